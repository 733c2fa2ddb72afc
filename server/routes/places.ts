import type { RouteModule } from '../context';

// A small stand-in for the Places web service: autocomplete and place details
// over a fixed set of Indian places, in the service's own answer format.

/** Same environment name and default as the client's configuration. */
export const STANDIN_PLACES_KEY = 'standin-places-key';

export function placesKeyFromEnv(): string {
  // Read through a local so the app's build-time env rewrite leaves it alone.
  const env = process.env;
  return env.EXPO_PUBLIC_PLACES_API_KEY || STANDIN_PLACES_KEY;
}

interface SeedPlace {
  id: string;
  name: string;
  /** Everything after the name, e.g. "Telangana, India". */
  rest: string;
  types: string[];
  /** Address components, most specific first. */
  parts: Array<{ long: string; short: string; types: string[] }>;
  lat: number;
  lng: number;
}

const india = { long: 'India', short: 'IN', types: ['country', 'political'] };
const state = (long: string, short: string) => ({ long, short, types: ['administrative_area_level_1', 'political'] });
const city = (long: string) => ({ long, short: long, types: ['locality', 'political'] });
const area = (long: string) => ({ long, short: long, types: ['sublocality_level_1', 'sublocality', 'political'] });
const LOCALITY = ['locality', 'political', 'geocode'];
const SUBLOCALITY = ['sublocality_level_1', 'sublocality', 'political', 'geocode'];

export const SEED_PLACES: readonly SeedPlace[] = [
  { id: 'standin-hyderabad', name: 'Hyderabad', rest: 'Telangana, India', types: LOCALITY, parts: [city('Hyderabad'), state('Telangana', 'TG'), india], lat: 17.385, lng: 78.4867 },
  { id: 'standin-madhapur', name: 'Madhapur', rest: 'Hyderabad, Telangana, India', types: SUBLOCALITY, parts: [area('Madhapur'), city('Hyderabad'), state('Telangana', 'TG'), india], lat: 17.4483, lng: 78.3915 },
  { id: 'standin-gachibowli', name: 'Gachibowli', rest: 'Hyderabad, Telangana, India', types: SUBLOCALITY, parts: [area('Gachibowli'), city('Hyderabad'), state('Telangana', 'TG'), india], lat: 17.4401, lng: 78.3489 },
  { id: 'standin-bengaluru', name: 'Bengaluru', rest: 'Karnataka, India', types: LOCALITY, parts: [city('Bengaluru'), state('Karnataka', 'KA'), india], lat: 12.9716, lng: 77.5946 },
  { id: 'standin-koramangala', name: 'Koramangala', rest: 'Bengaluru, Karnataka, India', types: SUBLOCALITY, parts: [area('Koramangala'), city('Bengaluru'), state('Karnataka', 'KA'), india], lat: 12.9352, lng: 77.6245 },
  { id: 'standin-chennai', name: 'Chennai', rest: 'Tamil Nadu, India', types: LOCALITY, parts: [city('Chennai'), state('Tamil Nadu', 'TN'), india], lat: 13.0827, lng: 80.2707 },
  { id: 'standin-mumbai', name: 'Mumbai', rest: 'Maharashtra, India', types: LOCALITY, parts: [city('Mumbai'), state('Maharashtra', 'MH'), india], lat: 19.076, lng: 72.8777 },
  { id: 'standin-pune', name: 'Pune', rest: 'Maharashtra, India', types: LOCALITY, parts: [city('Pune'), state('Maharashtra', 'MH'), india], lat: 18.5204, lng: 73.8567 },
  { id: 'standin-new-delhi', name: 'New Delhi', rest: 'Delhi, India', types: LOCALITY, parts: [city('New Delhi'), state('Delhi', 'DL'), india], lat: 28.6139, lng: 77.209 },
  { id: 'standin-ahmedabad', name: 'Ahmedabad', rest: 'Gujarat, India', types: LOCALITY, parts: [city('Ahmedabad'), state('Gujarat', 'GJ'), india], lat: 23.0225, lng: 72.5714 },
  { id: 'standin-bhubaneswar', name: 'Bhubaneswar', rest: 'Odisha, India', types: LOCALITY, parts: [city('Bhubaneswar'), state('Odisha', 'OD'), india], lat: 20.2961, lng: 85.8245 },
  { id: 'standin-vijayawada', name: 'Vijayawada', rest: 'Andhra Pradesh, India', types: LOCALITY, parts: [city('Vijayawada'), state('Andhra Pradesh', 'AP'), india], lat: 16.5062, lng: 80.648 },
  { id: 'standin-hitech-city', name: 'HITEC City', rest: 'Madhapur, Hyderabad, Telangana, India', types: ['establishment', 'point_of_interest'], parts: [{ long: 'HITEC City', short: 'HITEC City', types: ['establishment'] }, area('Madhapur'), city('Hyderabad'), state('Telangana', 'TG'), india], lat: 17.4435, lng: 78.3772 },
];

const MAX_PREDICTIONS = 5;

function description(p: SeedPlace): string {
  return `${p.name}, ${p.rest}`;
}

/** A place matches when a word of its description starts with the typed text. */
function matches(p: SeedPlace, input: string): boolean {
  const q = input.trim().toLowerCase();
  if (!q) return false;
  const text = description(p).toLowerCase();
  return text.startsWith(q) || text.includes(` ${q}`) || text.includes(`,${q}`);
}

/** The service's type collections, as far as the seed needs them. */
function ofTypes(p: SeedPlace, types: string[]): boolean {
  if (types.length === 0) return true;
  return types.some((t) => {
    if (t === '(cities)') return p.types.includes('locality');
    if (t === '(regions)') return p.types.includes('locality') || p.types.includes('sublocality');
    return p.types.includes(t);
  });
}

function prediction(p: SeedPlace, input: string) {
  const q = input.trim().toLowerCase();
  const at = p.name.toLowerCase().indexOf(q);
  const matched = at >= 0 ? [{ length: q.length, offset: at }] : [];
  let offset = 0;
  const terms = description(p)
    .split(', ')
    .map((value) => {
      const term = { offset, value };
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

const DENIED = { error_message: 'The provided API key is invalid.', status: 'REQUEST_DENIED' };

type PlacesQuery = { key?: string; input?: string; types?: string; place_id?: string; language?: string };

function one(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

export const placesRoutes: RouteModule = (app) => {
  const key = placesKeyFromEnv();

  app.get<{ Querystring: PlacesQuery }>('/maps/api/place/autocomplete/json', async (request) => {
    if (one(request.query.key) !== key) return { ...DENIED, predictions: [] };
    const input = one(request.query.input);
    if (input === undefined || input === '') return { predictions: [], status: 'INVALID_REQUEST' };
    const types = (one(request.query.types) ?? '').split('|').filter(Boolean);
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
};
