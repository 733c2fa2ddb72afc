import { Config } from './config';
import { J, JsonModel, jsonDecode } from './json';
import { createHttpClient, responseText } from './http';

/**
 * The root of the Maps web services (".../maps/api"), beside which the Places
 * root (".../maps/api/place") sits: the geocoding path hangs off the same host.
 */
export function mapsApiRoot(placesBaseUrl: string = Config.placesBaseUrl): string {
  return placesBaseUrl.replace(/\/+$/, '').replace(/\/place$/, '');
}

// A client of the Places web service: builds the requests and decodes the
// answers into records. The key goes into the query only; it is never logged.

export class StructuredFormatting extends JsonModel({
  main_text: J.string,
  secondary_text: J.string,
}) {}

export class Prediction extends JsonModel({
  description: J.string,
  place_id: J.string,
  structured_formatting: J.object(StructuredFormatting),
  types: J.list(J.string),
}) {}

export class PlacesAutocompleteResponse extends JsonModel({
  status: J.string,
  error_message: J.string,
  predictions: J.list(J.object(Prediction)),
}) {
  /** The service refused or failed: the caller's error path takes it. */
  get isError(): boolean {
    return !!this.error_message || this.status === 'REQUEST_DENIED';
  }
}

export class LatLng extends JsonModel({ lat: J.double, lng: J.double }) {}
export class PlaceGeometry extends JsonModel({ location: J.object(LatLng) }) {}
export class AddressComponent extends JsonModel({
  long_name: J.string,
  short_name: J.string,
  types: J.list(J.string),
}) {}
export class PlaceDetails extends JsonModel({
  place_id: J.string,
  name: J.string,
  formatted_address: J.string,
  address_components: J.list(J.object(AddressComponent)),
  geometry: J.object(PlaceGeometry),
}) {}
export class PlaceDetailsResponse extends JsonModel({
  status: J.string,
  error_message: J.string,
  result: J.object(PlaceDetails),
}) {}

export interface AutocompleteOptions {
  language?: string;
  types?: readonly string[];
}

export class GoogleMapsPlaces {
  private readonly apiKey: string | undefined;
  private readonly baseUrl: string;
  private readonly inFlight = new Set<AbortController>();

  /** `baseUrl` is the service's root, e.g. ".../maps/api/place". */
  constructor(opts: { apiKey?: string | null; baseUrl: string }) {
    this.apiKey = opts.apiKey || undefined;
    this.baseUrl = opts.baseUrl.replace(/\/+$/, '');
  }

  /** input, language, types, key, in that order; the key only when there is one. */
  autocompleteUrl(input: string, opts: AutocompleteOptions = {}): string {
    const params = [
      `input=${encodeURIComponent(input)}`,
      `language=${encodeURIComponent(opts.language ?? 'en')}`,
      `types=${encodeURIComponent((opts.types ?? []).join('|'))}`,
    ];
    if (this.apiKey) params.push(`key=${encodeURIComponent(this.apiKey)}`);
    return `${this.baseUrl}/autocomplete/json?${params.join('&')}`;
  }

  detailsUrl(placeId: string, opts: { language?: string } = {}): string {
    const params = [`place_id=${encodeURIComponent(placeId)}`];
    if (opts.language) params.push(`language=${encodeURIComponent(opts.language)}`);
    if (this.apiKey) params.push(`key=${encodeURIComponent(this.apiKey)}`);
    return `${this.baseUrl}/details/json?${params.join('&')}`;
  }

  /** Rejects with the HTTP client's error without an answer, or a JSON error for a body that is not one. */
  async autocomplete(input: string, opts: AutocompleteOptions = {}): Promise<PlacesAutocompleteResponse> {
    return PlacesAutocompleteResponse.fromJson(await this.fetch(this.autocompleteUrl(input, opts)));
  }

  async getDetailsByPlaceId(placeId: string, opts: { language?: string } = {}): Promise<PlaceDetailsResponse> {
    return PlaceDetailsResponse.fromJson(await this.fetch(this.detailsUrl(placeId, opts)));
  }

  /** Drops the requests under way; their callers see a cancelled request. */
  close(): void {
    for (const c of this.inFlight) c.abort();
    this.inFlight.clear();
  }

  private async fetch(url: string): Promise<unknown> {
    const abort = new AbortController();
    this.inFlight.add(abort);
    try {
      const res = await (await createHttpClient()).get(url, { signal: abort.signal });
      return jsonDecode(responseText(res));
    } finally {
      this.inFlight.delete(abort);
    }
  }
}
