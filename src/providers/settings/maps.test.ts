/*
 * Exercises place suggestions and geocoding in `Maps` against a fake back end: the exact addresses
 * sent, what is kept from an answer, and what each kind of failure does to it. Every test gets a
 * new `Maps` with a listener that counts notifications in `notified`, so state and count can be
 * checked together. A transport failure unsets the kept answer and notifies, whereas an unreadable
 * answer rejects and leaves everything as it was. The last group checks the answer records by
 * themselves, without requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { GoogleLocationFetchModel } from '../../models/settings/googleLocationFetchModel';
import { LatLongModel } from '../../models/settings/latLongModel';
import { Config } from '../../platform/config';
import { setHttpAdapterForTests } from '../../platform/http';
import { JsonFormatError, JsonTypeError, jsonEncode } from '../../platform/json';
import { initLocalisation } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { clearToasts, pendingToasts } from '../../platform/toast';
import { fakeBackEnd, type SeenRequest } from '../../testing/standinHttp';
import { Maps } from './maps';

/**
 * The geocoding path sits beside "/place", not below it, so a trailing "/place" is cut off to get
 * the root both share. A base that ends otherwise is left as it is.
 */
const ROOT = `${Config.placesBaseUrl.replace(/\/place$/, '')}`;
const KEY = Config.placesApiKey;

const prediction = (description: string, types: string[]) => ({ description, place_id: description, types });
/**
 * Only the coordinates differ between two results, so they alone tell which one was picked. The
 * viewport reaches one degree each way: a latitude of 18.5 gives 19.5 and 17.5.
 */
const result = (lat: number, lng: number) => ({
  address_components: [{ long_name: 'Pune', short_name: 'Pune', types: ['locality', 'political'] }],
  formatted_address: 'Pune, Maharashtra, India',
  geometry: { location: { lat, lng }, location_type: 'APPROXIMATE', viewport: { northeast: { lat: lat + 1, lng: lng + 1 }, southwest: { lat: lat - 1, lng: lng - 1 } } },
  place_id: 'p',
  types: ['locality', 'political'],
});

let maps: Maps;
let notified: number;

beforeAll(() => initLocalisation());
beforeEach(async () => {
  // Storage is emptied before the session is written below; the other way round, the clearing
  // would wipe the session too.
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  // A signed-in user: the Maps calls still go without the session.
  await (await SharedPreferences.getInstance()).setString('sessionId', 'secret-session');
  clearToasts();
  maps = new Maps();
  notified = 0;
  // The listener is added before any request, so `notified` counts from the first one; tests that
  // prepare an earlier answer set it back to 0.
  maps.addListener(() => notified++);
});
afterEach(() => setHttpAdapterForTests(null));

describe('Maps requests', () => {
  // Unescaped, the "&" and "#" in the third row would end the value early. "%20Madha" shows that
  // the input is not trimmed, and the three Indian characters take three UTF-8 bytes each, hence
  // nine escapes.
  it.each([
    ['plain text', 'Pune', 'Pune'],
    ['a leading space, kept', ' Madha', '%20Madha'],
    ['reserved characters', 'a&b=c/d?e#f', 'a%26b%3Dc%2Fd%3Fe%23f'],
    ['Indian script', 'హైద', '%E0%B0%B9%E0%B1%88%E0%B0%A6'],
  ])('sends %s as a query value, in the order key, address, input / address, key', async (_name, text, encoded) => {
    // One body carries both `predictions` and `results`, so the same fake can answer the
    // suggestion call and the geocoding call.
    const seen = fakeBackEnd(() => ({ status: 200, body: { predictions: [], results: [], status: 'ZERO_RESULTS' } }));
    await maps.getLocation(text);
    await maps.getLatLongLocation(text);
    // The empty third entry is the token: a session is stored in `beforeEach`, yet neither request
    // may carry it to the Maps service.
    expect(seen.map((r: SeenRequest) => [r.method, r.url, r.token])).toEqual([
      ['GET', `${ROOT}/place/autocomplete/json?key=${KEY}&address=sublocality,locality&input=${encoded}`, ''],
      ['GET', `${ROOT}/geocode/json?address=${encoded}&key=${KEY}`, ''],
    ]);
  });

  it('keeps the suggestions and lists only towns and neighbourhoods, in order, duplicates kept', async () => {
    fakeBackEnd(() => ({
      status: 200,
      body: {
        predictions: [
          prediction('Madhapur, Hyderabad', ['sublocality_level_1', 'sublocality', 'political', 'geocode']),
          prediction('Madhapur Road, Hyderabad', ['route', 'geocode']),
          prediction('HITEC City, Madhapur', ['establishment']),
          prediction('Telangana, India', ['administrative_area_level_1', 'political']),
          prediction('Hyderabad, Telangana', ['political', 'locality', 'geocode']),
          prediction('Madhapur, Hyderabad', ['sublocality']),
        ],
        status: 'OK',
      },
    }));
    await maps.getLocation('madha');
    expect(notified).toBe(1);
    expect(maps.googleLocationFetchModel?.predictions).toHaveLength(6);
    // Six suggestions are held and three listed. The first, fifth and sixth have 'sublocality' or
    // 'locality' somewhere among their types, in whatever position; the road, the establishment
    // and the state have neither. The repeated description stays because nothing removes
    // duplicates.
    expect(maps.localitySuggestions()).toEqual(['Madhapur, Hyderabad', 'Hyderabad, Telangana', 'Madhapur, Hyderabad']);
  });

  it('stores a refusal of the service like any answer, with nothing to list', async () => {
    // The refusal arrives with status 200, so it takes the success path and is stored. Its empty
    // list yields [], not the undefined that stands for no answer held.
    fakeBackEnd(() => ({ status: 200, body: { error_message: 'The provided API key is invalid.', predictions: [], status: 'REQUEST_DENIED' } }));
    await maps.getLocation('pune');
    expect(maps.googleLocationFetchModel?.status).toBe('REQUEST_DENIED');
    expect(maps.localitySuggestions()).toEqual([]);
    expect(notified).toBe(1);
  });

  it('geocodes a place, and its point is the location of the last result', async () => {
    fakeBackEnd(() => ({ status: 200, body: { results: [result(18.5, 73.8), result(18.52, 73.85)], status: 'OK' } }));
    await maps.getLatLongLocation('Pune, Maharashtra, India');
    expect(notified).toBe(1);
    expect(maps.latLongModel?.results).toHaveLength(2);
    // The second of the two results wins, so 18.52 and 73.85 are expected and not 18.5 and 73.8.
    expect(maps.lastLocation).toEqual({ lat: 18.52, lng: 73.85 });
  });

  it.each([
    ['an answer outside 2xx', () => ({ status: 503, body: 'busy' })],
    ['no connection', () => 'offline' as const],
  ])('%s unsets the kept answer of that kind only, notifies and completes', async (_name, failure) => {
    // Both kinds of answer are filled first, since unsetting can only be seen on something that
    // was held.
    fakeBackEnd(() => ({ status: 200, body: { predictions: [prediction('Pune', ['locality'])], results: [result(1, 2)], status: 'OK' } }));
    await maps.getLocation('pune');
    await maps.getLatLongLocation('Pune');
    notified = 0;

    fakeBackEnd(failure);
    // Callers need no catch for a transport failure: the promise resolves, and the unset model is
    // the only sign.
    await expect(maps.getLocation('pune')).resolves.toBeUndefined();
    expect([maps.googleLocationFetchModel, notified]).toEqual([undefined, 1]);
    expect(maps.localitySuggestions()).toBeUndefined();
    // The failed suggestion request must leave the geocoding answer alone; it goes only when its
    // own request fails below.
    expect(maps.latLongModel?.results).toHaveLength(1);

    await expect(maps.getLatLongLocation('Pune')).resolves.toBeUndefined();
    // The count runs on from the first failure, so 2 means one notification for each failed call.
    expect([maps.latLongModel, maps.lastLocation, notified]).toEqual([undefined, undefined, 2]);
    expect(pendingToasts()).toEqual([]);
  });

  // The request itself succeeds here with 200. The body is decoded after the guarded request has
  // ended, so the codec's error reaches the caller instead of becoming a failed outcome.
  it.each([
    ['a body that is not JSON', '<html>', JsonFormatError],
    ['a prediction without "types"', { predictions: [{ description: 'Pune' }], status: 'OK' }, JsonTypeError],
    ['"types" null', { predictions: [{ description: 'Pune', types: null }], status: 'OK' }, JsonTypeError],
    ['a type that is not text', { predictions: [{ description: 'Pune', types: [3] }], status: 'OK' }, JsonTypeError],
    ['a description that is not text', { predictions: [{ description: 7, types: [] }], status: 'OK' }, JsonTypeError],
  ])('rejects suggestions with %s, without a notification', async (_name, body, error) => {
    fakeBackEnd(() => ({ status: 200, body }));
    await expect(maps.getLocation('pune')).rejects.toBeInstanceOf(error);
    // The error is thrown before `notifyListeners` is reached, so listeners hear nothing.
    expect(notified).toBe(0);
  });

  it.each([
    ['a result without "types"', { results: [{ geometry: { location: { lat: 1, lng: 2 } } }], status: 'OK' }],
    ['an address component without "types"', { results: [{ address_components: [{ long_name: 'x' }], types: [] }], status: 'OK' }],
    ['a latitude that is text', { results: [{ geometry: { location: { lat: '1', lng: 2 } }, types: [] }], status: 'OK' }],
  ])('rejects a geocoding answer with %s, keeping the earlier answer', async (_name, body) => {
    fakeBackEnd(() => ({ status: 200, body: { results: [result(1, 2)], status: 'OK' } }));
    await maps.getLatLongLocation('a');
    notified = 0;
    fakeBackEnd(() => ({ status: 200, body }));
    await expect(maps.getLatLongLocation('b')).rejects.toBeInstanceOf(JsonTypeError);
    // `fromJson` throws before its result is assigned, so the point from the first call, 1 and 2,
    // is still held. An HTTP failure would have unset it.
    expect([maps.lastLocation, notified]).toEqual([{ lat: 1, lng: 2 }, 0]);
  });
});

describe('place answer records', () => {
  it('write themselves back with the same keys in order, unset lists and records left out', () => {
    // The keys are given out of order on purpose, to show that the record and not the input
    // decides the written order.
    const fetch = GoogleLocationFetchModel.fromJson({
      status: 'OK',
      predictions: [{ types: ['locality'], description: 'Pune', structured_formatting: { secondary_text: 'India', main_text: 'Pune' } }],
    });
    // Unset plain fields such as "place_id" are written as null, unlike unset lists and records.
    expect(JSON.stringify(fetch.toJson())).toBe(
      '{"predictions":[{"description":"Pune","place_id":null,"reference":null,"structured_formatting":{"main_text":"Pune","secondary_text":"India"},"types":["locality"]}],"status":"OK"}',
    );
    expect(GoogleLocationFetchModel.fromJson({ status: 'ZERO_RESULTS' }).predictions).toBeUndefined();

    const geo = LatLongModel.fromJson({ results: [{ types: [], geometry: { location: { lng: 2, lat: 1 } } }] });
    // `jsonEncode` writes the whole numbers 1 and 2 as 1.0 and 2.0 here, which `JSON.stringify`
    // would not do. The missing viewport and address components are left out altogether.
    expect(jsonEncode(geo)).toBe(
      '{"results":[{"formatted_address":null,"geometry":{"location":{"lat":1.0,"lng":2.0},"location_type":null},"place_id":null,"types":[]}],"status":null}',
    );
  });
});
