import { Application } from '../../app/application';
import { GoogleLocationFetchModel } from '../../models/settings/googleLocationFetchModel';
import { LatLongModel, type Northeast } from '../../models/settings/latLongModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import { responseText } from '../../platform/http';
import { jsonDecode } from '../../platform/json';
import { mapsApiRoot } from '../../platform/places';
import type { BuildContext } from '../../platform/providers';
import { ApiClient, pathAt, text, type ApiPath } from '../apiClient';

// Logged in place of the full address, which carries the key.
const AUTOCOMPLETE_PATH = '/place/autocomplete/json';
const GEOCODE_PATH = '/geocode/json';

/** The place types the place search offers: towns and their neighbourhoods. */
export const LISTED_PLACE_TYPES: readonly string[] = ['sublocality', 'locality'];

/**
 * Place suggestions and geocoding over the Maps web services, keeping the
 * last answer of each. Requests go without a session.
 */
export class Maps extends ChangeNotifier {
  googleLocationFetchModel: GoogleLocationFetchModel | undefined;
  latLongModel: LatLongModel | undefined;
  /** The body of the last request's answer; empty while a request is under way. */
  response = '';
  private readonly api = new ApiClient();

  static of(context: BuildContext): Maps {
    return context.read(Maps);
  }

  /** "key", "address", "input", in that order; the place types go as the fixed text "sublocality,locality". */
  static autocompletePath(input: string, key: string = Application.kGoogleApiKey, root: string = mapsApiRoot()): ApiPath {
    return pathAt(root)`/place/autocomplete/json?key=${text(key)}&address=sublocality,locality&input=${text(input)}`;
  }

  /** "address", "key", in that order. */
  static geocodePath(address: string, key: string = Application.kGoogleApiKey, root: string = mapsApiRoot()): ApiPath {
    return pathAt(root)`/geocode/json?address=${text(address)}&key=${text(key)}`;
  }

  /**
   * Suggestions for `input`, sent as typed. An HTTP failure leaves no answer;
   * an answer that cannot be read rejects, without a notification.
   */
  async getLocation(input: string): Promise<void> {
    this.response = '';
    const outcome = await this.api.get(`maps${AUTOCOMPLETE_PATH}`, Maps.autocompletePath(input), undefined, { token: '' });
    if (!outcome.ok) {
      this.googleLocationFetchModel = undefined;
      this.notifyListeners();
      return;
    }
    this.response = responseText(outcome.value);
    this.googleLocationFetchModel = GoogleLocationFetchModel.fromJson(jsonDecode(this.response));
    this.notifyListeners();
  }

  /** The geocoding answer for `address`, with the same failure rules as `getLocation`. */
  async getLatLongLocation(address: string): Promise<void> {
    this.response = '';
    const outcome = await this.api.get(`maps${GEOCODE_PATH}`, Maps.geocodePath(address), undefined, { token: '' });
    if (!outcome.ok) {
      this.latLongModel = undefined;
      this.notifyListeners();
      return;
    }
    this.response = responseText(outcome.value);
    this.latLongModel = LatLongModel.fromJson(jsonDecode(this.response));
    this.notifyListeners();
  }

  /**
   * The descriptions of the held suggestions that are towns or neighbourhoods,
   * in the answer's order; undefined when no answer or no list is held.
   */
  localitySuggestions(): string[] | undefined {
    const predictions = this.googleLocationFetchModel?.predictions;
    if (!predictions) return undefined;
    const out: string[] = [];
    for (const p of predictions) {
      if (p?.description === undefined) continue;
      if (p.types?.some((t) => LISTED_PLACE_TYPES.includes(t))) out.push(p.description);
    }
    return out;
  }

  /** The point of the last geocoded place: the location of the answer's last result. */
  get lastLocation(): { lat: number; lng: number } | undefined {
    const results = this.latLongModel?.results;
    const location: Northeast | undefined = results?.[results.length - 1]?.geometry?.location;
    if (location?.lat === undefined || location.lng === undefined) return undefined;
    return { lat: location.lat, lng: location.lng };
  }
}
