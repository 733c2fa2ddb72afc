/*
 * Serves three GET endpoints over the fixed list SEED_PLACES: autocomplete by typed text, details
 * by place id and geocoding by address. Each handler checks the key first, then its own parameter,
 * then searches the list and shapes the hit with prediction, details or geocodeResult. Outcomes,
 * failures included, are told by the status field of the body. The list is only read, so the
 * endpoints share no changing state and can be called in any order, though details needs an id
 * such as autocomplete returns.
 */
import type { RouteModule } from '../context';
import { placeDescription as description, SEED_PLACES, type SeedPlace } from '../db/placeSeed';

// A small stand-in for the Places and Geocoding web services: autocomplete,
// place details and geocoding over a fixed set of Indian places, in the
// services' own answer formats.

/** Same environment name and default as the client's configuration. */
export const STANDIN_PLACES_KEY = 'standin-places-key';

export function placesKeyFromEnv(): string {
  // Read through a local so the app's build-time env rewrite leaves it alone.
  const env = process.env;
  // With || an empty variable counts as unset and also gives the default key.
  return env.EXPO_PUBLIC_PLACES_API_KEY || STANDIN_PLACES_KEY;
}

const MAX_PREDICTIONS = 5;

/** A place matches when a word of its description starts with the typed text. */
function matches(p: SeedPlace, input: string): boolean {
  const q = input.trim().toLowerCase();
  // Needed because every string starts with the empty string: without this line blank input would
  // match every place.
  if (!q) return false;
  const text = description(p).toLowerCase();
  // "hyd" finds "Madhapur, Hyderabad" through the space before the word, while "apur" finds
  // nothing, since it starts no word.
  return text.startsWith(q) || text.includes(` ${q}`) || text.includes(`,${q}`);
}

/** The service's type collections, as far as the seed needs them. */
function ofTypes(p: SeedPlace, types: string[]): boolean {
  if (types.length === 0) return true;
  // One matching type is enough. The two bracketed names stand for groups, and any other name must
  // appear in the place's types as written.
  return types.some((t) => {
    if (t === '(cities)') return p.types.includes('locality');
    if (t === '(regions)') return p.types.includes('locality') || p.types.includes('sublocality');
    return p.types.includes(t);
  });
}

function prediction(p: SeedPlace, input: string) {
  const q = input.trim().toLowerCase();
  const at = p.name.toLowerCase().indexOf(q);
  // The text may have matched a later part of the description: "hyd" finds Madhapur but isn't in
  // its name, and then the list is empty.
  const matched = at >= 0 ? [{ length: q.length, offset: at }] : [];
  let offset = 0;
  const terms = description(p)
    .split(', ')
    .map((value) => {
      const term = { offset, value };
      // The 2 makes up for the ", " that split removed. "Hyderabad, Telangana, India" gets the
      // offsets 0, 11 and 22. The running offset needs the terms to be visited in order.
      offset += value.length + 2;
      return term;
    });
  return {
    description: description(p),
    matched_substrings: matched,
    place_id: p.id,
    reference: p.id,
    structured_formatting: {
      main_text: p.name,
      main_text_matched_substrings: matched,
      secondary_text: p.rest,
    },
    terms,
    types: p.types,
  };
}

function details(p: SeedPlace) {
  const location = { lat: p.lat, lng: p.lng };
  const d = 0.05;
  return {
    address_components: p.parts.map((c) => ({ long_name: c.long, short_name: c.short, types: c.types })),
    formatted_address: description(p),
    geometry: {
      location,
      viewport: {
        northeast: { lat: p.lat + d, lng: p.lng + d },
        southwest: { lat: p.lat - d, lng: p.lng - d },
      },
    },
    name: p.name,
    place_id: p.id,
    types: p.types,
  };
}

function normalised(text: string): string {
  return text.trim().toLowerCase().replace(/\s+/g, ' ');
}

/**
 * The place an address names: its full description first, else the one
 * place whose name is the address's first part ("Madhapur, Hyderabad").
 */
function geocoded(address: string): SeedPlace | undefined {
  const a = normalised(address);
  // The full description goes first, so that an exact address is not taken by another place
  // sharing its first part.
  const exact = SEED_PLACES.find((p) => normalised(description(p)) === a);
  if (exact) return exact;
  const first = a.split(',')[0].trim();
  return SEED_PLACES.find((p) => normalised(p.name) === first);
}

function geocodeResult(p: SeedPlace) {
  // A locality gets a box of 0.15 degrees each way, anything else 0.02.
  const d = p.types.includes('locality') ? 0.15 : 0.02;
  const corners = {
    northeast: { lat: p.lat + d, lng: p.lng + d },
    southwest: { lat: p.lat - d, lng: p.lng - d },
  };
  // Only an area has bounds; a street or an establishment has just a viewport and counts as
  // GEOMETRIC_CENTER.
  const area = p.types.includes('locality') || p.types.includes('sublocality');
  return {
    address_components: p.parts.map((c) => ({ long_name: c.long, short_name: c.short, types: c.types })),
    formatted_address: description(p),
    geometry: {
      ...(area ? { bounds: corners } : {}),
      location: { lat: p.lat, lng: p.lng },
      location_type: area ? 'APPROXIMATE' : 'GEOMETRIC_CENTER',
      viewport: corners,
    },
    place_id: p.id,
    types: p.types.filter((t) => t !== 'geocode'),
  };
}

const DENIED = { error_message: 'The provided API key is invalid.', status: 'REQUEST_DENIED' };

type PlacesQuery = { key?: string; input?: string; types?: string; place_id?: string; language?: string; address?: string };

/**
 * A parameter repeated in the URL is parsed into an array, and this treats it as absent instead of
 * letting an array reach the string calls.
 */
function one(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

export const placesRoutes: RouteModule = (app) => {
  // Read once at registration, so a later change of the environment has no effect on these routes.
  const key = placesKeyFromEnv();

  app.get<{ Querystring: PlacesQuery }>('/maps/api/place/autocomplete/json', async (request) => {
    if (one(request.query.key) !== key) return { ...DENIED, predictions: [] };
    const input = one(request.query.input);
    if (input === undefined || input === '') return { predictions: [], status: 'INVALID_REQUEST' };
    // Splitting an empty text gives one empty entry. Without the filter it would count as a type
    // that no place has, and hide every result.
    const types = (one(request.query.types) ?? '').split('|').filter(Boolean);
    // The limit is applied after both filters, so places of the wrong type don't use up the five
    // slots.
    const found = SEED_PLACES.filter((p) => matches(p, input) && ofTypes(p, types)).slice(0, MAX_PREDICTIONS);
    return {
      predictions: found.map((p) => prediction(p, input)),
      status: found.length ? 'OK' : 'ZERO_RESULTS',
    };
  });

  app.get<{ Querystring: PlacesQuery }>('/maps/api/place/details/json', async (request) => {
    if (one(request.query.key) !== key) return { ...DENIED, html_attributions: [] };
    const id = one(request.query.place_id);
    if (!id) return { html_attributions: [], status: 'INVALID_REQUEST' };
    const place = SEED_PLACES.find((p) => p.id === id);
    if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
    return { html_attributions: [], result: details(place), status: 'OK' };
  });

  app.get<{ Querystring: PlacesQuery }>('/maps/api/geocode/json', async (request) => {
    if (one(request.query.key) !== key) return { ...DENIED, results: [] };
    const address = one(request.query.address);
    // Spaces alone are refused here, while autocomplete answers such input with ZERO_RESULTS.
    if (address === undefined || address.trim() === '') return { results: [], status: 'INVALID_REQUEST' };
    const place = geocoded(address);
    if (!place) return { results: [], status: 'ZERO_RESULTS' };
    return { results: [geocodeResult(place)], status: 'OK' };
  });
};
