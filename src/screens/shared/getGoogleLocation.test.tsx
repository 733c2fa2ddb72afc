/*
 * Drives the place search through the rendered app, with a fake back end that answers suggestion
 * and geocoding requests and records each one. A case types a text, lets the typing delay pass on
 * fake timers, then checks the rows or message shown; a pick goes on to geocoding and the closing
 * of the page. The replies are variables that a case may change at any point before the request
 * they are meant for. The last group opens the same search from the sign-up form, to check what
 * the field does with its result.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { GoogleLocationFetchModel } from '../../models/settings/googleLocationFetchModel';
import { setHttpAdapterForTests } from '../../platform/http';
import { tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { Maps } from '../../providers/settings/maps';
import { renderWithApp, type AppHarness } from '../../testing/renderWithApp';
import { fakeBackEnd, type SeenRequest } from '../../testing/standinHttp';
import { UserSignupScreen } from '../auth/user/userSignupScreen';
import { GetGoogleLocation } from './getGoogleLocation';

type Reply = { status: number; body: unknown } | 'offline';

const MADHAPUR = 'Madhapur, Hyderabad, Telangana, India';
/**
 * Two of the four are towns or neighbourhoods and two are a business and a street, so the filtered
 * list holds the first and the last. Row numbers in the test ids count the filtered rows.
 */
const SUGGESTIONS = {
  predictions: [
    { description: MADHAPUR, types: ['sublocality_level_1', 'sublocality', 'political', 'geocode'] },
    { description: 'HITEC City, Madhapur, Hyderabad, Telangana, India', types: ['establishment', 'point_of_interest'] },
    { description: 'Madhapur Road, Hyderabad, Telangana, India', types: ['route', 'geocode'] },
    { description: 'Hyderabad, Telangana, India', types: ['political', 'locality', 'geocode'] },
  ],
  status: 'OK',
};
const GEOCODED = { results: [{ geometry: { location: { lat: 17.4483, lng: 78.3915 } }, types: ['sublocality'] }], status: 'OK' };

let seen: SeenRequest[];
let autocomplete: Reply;
let geocode: Reply;

const suggestionRequests = () => seen.filter((r) => r.url.includes('/place/autocomplete/json'));
const geocodeRequests = () => seen.filter((r) => r.url.includes('/geocode/json'));
/**
 * Looked up on each call, so a check after a render reads the current props.
 */
const field = () => screen.getByTestId('places-search-field');

beforeEach(async () => {
  // Fake timers must be in place before a case renders, because the typing delay and the page
  // transitions are stepped by hand.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  autocomplete = { status: 200, body: SUGGESTIONS };
  geocode = { status: 200, body: GEOCODED };
  // The callback reads both variables when a request arrives, so a case can replace a reply after
  // the search is open. Any URL other than the geocoding one gets the suggestions reply.
  seen = fakeBackEnd((req) => (req.url.includes('/geocode/json') ? geocode : autocomplete));
});
afterEach(() => {
  setHttpAdapterForTests(null);
  jest.useRealTimers();
});

async function flush(app: AppHarness, ms = 0) {
  // Moving the clock can start a request whose answer arrives through promises; the empty async
  // act gives those callbacks a turn and lets React render their result.
  await app.settle(ms);
  await act(async () => undefined);
}

/** Opens the search over an empty home; `result` is what it closes with. */
async function openSearch(locale?: string) {
  // Opening happens inside act so that the page push is rendered, and the 400 ms wait lets the
  // page settle. The promise is kept, not awaited, as it resolves when the search closes.
  const app = await renderWithApp({ locale });
  let result: Promise<string | undefined> | undefined;
  act(() => {
    result = GetGoogleLocation.open(app.context);
  });
  await flush(app, 400);
  // The promise travels inside an object. An async function that returned it bare would wait for
  // it, and the search would have to close before a case could type anything.
  return { app, result: result!, maps: Maps.of(app.context) };
}

async function typeAndWait(app: AppHarness, text: string) {
  fireEvent.changeText(field(), text);
  // The wait equals the typing delay, so the request has gone out and an immediate answer is on
  // screen when this returns.
  await flush(app, 300);
}

function listed(): string[] {
  return screen.queryAllByTestId(/^places-prediction-/).map((row) => {
    const texts: string[] = [];
    // Collects the strings of a row at any depth: a string is taken, an array is searched item by
    // item, and an element is entered through its children. A label split over several text nodes
    // comes back joined.
    const walk = (n: unknown) => {
      if (typeof n === 'string') texts.push(n);
      else if (Array.isArray(n)) n.forEach(walk);
      else if (n && typeof n === 'object' && 'children' in (n as object)) walk((n as { children: unknown }).children);
    };
    walk(row.children);
    return texts.join('');
  });
}

describe('GetGoogleLocation', () => {
  it('asks 300 ms after typing stops, sends the text as typed, and lists only towns and neighbourhoods', async () => {
    const { app } = await openSearch();
    fireEvent.changeText(field(), 'M');
    await flush(app, 100);
    fireEvent.changeText(field(), ' Madha');
    // The second edit restarts the delay: 399 ms after the first letter nothing has been sent, and
    // the next millisecond completes 300 ms since the last change. One request goes out, for the
    // last text, with its leading space kept as %20.
    await flush(app, 299);
    expect(suggestionRequests()).toHaveLength(0);
    await flush(app, 1);
    expect(suggestionRequests().map((r) => [r.url.split('&input=')[1], r.token])).toEqual([['%20Madha', '']]);
    expect(listed()).toEqual([MADHAPUR, 'Hyderabad, Telangana, India']);
  });

  it('makes no request and shows no box for a text of spaces only', async () => {
    const { app } = await openSearch();
    await typeAndWait(app, '   ');
    // The whole list of requests is checked, so a blank text reaches neither service.
    expect(seen).toHaveLength(0);
    expect(screen.queryByTestId('places-suggestions')).toBeNull();
  });

  it('removes typed emoji from the field', async () => {
    const { app } = await openSearch();
    await typeAndWait(app, 'Pune😀🏠');
    expect(field().props.value).toBe('Pune');
    // The cleaned text, not the typed one, is what gets sent; the field and the request must
    // agree.
    expect(suggestionRequests()[0].url.endsWith('&input=Pune')).toBe(true);
  });

  // The rows split on whether the answer holds a usable predictions list. One that is empty, or is
  // emptied by the filter, counts as no items, even for a refused key; a failed request or an
  // unexpected shape shows the error box.
  it.each<[string, Reply, 'none' | 'error']>([
    ['only a street', { status: 200, body: { predictions: [{ description: 'MG Road, Bengaluru', types: ['route', 'geocode'] }], status: 'OK' } }, 'none'],
    ['no results', { status: 200, body: { predictions: [], status: 'ZERO_RESULTS' } }, 'none'],
    ['a refused key', { status: 200, body: { error_message: 'The provided API key is invalid.', predictions: [], status: 'REQUEST_DENIED' } }, 'none'],
    ['an HTTP error', { status: 500, body: 'oops' }, 'error'],
    ['no connection', 'offline', 'error'],
    ['an answer without a predictions list', { status: 200, body: { status: 'OK' } }, 'error'],
    ['a prediction without types', { status: 200, body: { predictions: [{ description: 'Pune' }], status: 'OK' } }, 'error'],
  ])('an answer with %s shows its box without a list', async (_name, reply, shown) => {
    const { app, maps } = await openSearch();
    autocomplete = reply;
    await typeAndWait(app, 'xyz');
    expect(listed()).toEqual([]);
    if (shown === 'none') {
      expect(screen.getByTestId('places-no-items')).toHaveTextContent(tr('noItemsFound'));
      expect(screen.queryByTestId('places-error')).toBeNull();
    } else {
      // The pattern asks for some words after the prefix, so an error box with a bare "Error:"
      // would fail.
      expect(screen.getByTestId('places-error')).toHaveTextContent(/^Error: .+/);
      expect(screen.queryByTestId('places-no-items')).toBeNull();
    }
    // The model is checked for the two failed requests alone. The text 'offline' is tested first
    // because it has no status to read.
    if (reply === 'offline' || (reply as { status: number }).status === 500) expect(maps.googleLocationFetchModel).toBeUndefined();
  });

  it('shows a progress indicator while waiting, and only the latest text’s answer even when an older one lands last', async () => {
    const { app, maps } = await openSearch();
    // Each call to the replaced getLocation is parked here until its done() is run, which lets the
    // case choose the order in which answers land.
    const pending: Array<{ text: string; done: () => void }> = [];
    jest.spyOn(maps, 'getLocation').mockImplementation(
      (text: string) =>
        new Promise<void>((resolve) =>
          pending.push({
            text,
            done: () => {
              // The model is written before the promise resolves, so a late answer replaces the
              // shared model even though its text is out of date.
              maps.googleLocationFetchModel = GoogleLocationFetchModel.fromJson({ predictions: [{ description: `${text} town`, types: ['locality'] }] });
              resolve();
            },
          }),
        ),
    );
    await typeAndWait(app, 'Pu');
    expect(screen.getByTestId('places-loader')).toBeTruthy();
    await typeAndWait(app, 'Pune');
    expect(pending.map((p) => p.text)).toEqual(['Pu', 'Pune']);
    // The newer text is answered first. When "Pu" then lands and puts "Pu town" in the shared
    // model, the list must still show "Pune town".
    pending[1].done();
    await flush(app);
    expect(listed()).toEqual(['Pune town']);
    pending[0].done();
    await flush(app);
    expect(listed()).toEqual(['Pune town']);
  });

  it('geocodes the pick, then closes with its description', async () => {
    const { app, result, maps } = await openSearch();
    await typeAndWait(app, 'Madha');
    fireEvent.press(screen.getByTestId('places-prediction-0'));
    // The field takes the description at once, before any time passes for the geocoding request
    // and the closing.
    expect(field().props.value).toBe(MADHAPUR);
    await flush(app, 400);
    await expect(result).resolves.toBe(MADHAPUR);
    expect(geocodeRequests().map((r) => r.url.split('?')[1].split('&')[0])).toEqual([`address=${encodeURIComponent(MADHAPUR)}`]);
    expect(maps.lastLocation).toEqual({ lat: 17.4483, lng: 78.3915 });
    // One route left means that the search has gone and the home below it remains.
    expect(app.navigator.routes).toHaveLength(1);
  });

  it.each<[string, Reply]>([
    ['unreachable', 'offline'],
    ['failing', { status: 502, body: '' }],
  ])('still closes with the pick when geocoding is %s, with no geocoding answer held', async (_name, reply) => {
    const { app, result, maps } = await openSearch();
    // Cleared first, so that an undefined model at the end shows that the failed request stored
    // nothing.
    maps.latLongModel = undefined;
    geocode = reply;
    await typeAndWait(app, 'Madha');
    fireEvent.press(screen.getByTestId('places-prediction-0'));
    await flush(app, 400);
    await expect(result).resolves.toBe(MADHAPUR);
    expect(maps.latLongModel).toBeUndefined();
  });

  it('stays open with the pick in the field when the geocoding answer cannot be read', async () => {
    const { app, result } = await openSearch();
    // A success status with a body that is not the expected JSON takes another path than a failed
    // request: the page does not close.
    geocode = { status: 200, body: '<html>' };
    // The promise stays pending in this case, so awaiting it would hang; the flag records whether
    // it resolved. The 400 ms below are the wait in which the other cases do close.
    let closed = false;
    void result.then(() => (closed = true));
    await typeAndWait(app, 'Madha');
    fireEvent.press(screen.getByTestId('places-prediction-0'));
    await flush(app, 400);
    expect(closed).toBe(false);
    expect(screen.getByTestId('getGoogleLocation')).toBeTruthy();
    expect(field().props.value).toBe(MADHAPUR);
  });

  it('closes with no value by the arrow, leaving the geocoding answer as it was', async () => {
    const { app, result, maps } = await openSearch();
    // Fetches a geocoding answer beforehand, so there is something to lose. The later toBe
    // compares identity, so even an equal answer fetched again would fail.
    await act(async () => maps.getLatLongLocation('Pune'));
    const before = maps.latLongModel;
    fireEvent.press(screen.getByTestId('getGoogleLocation-back'));
    await flush(app, 400);
    await expect(result).resolves.toBeUndefined();
    expect(maps.latLongModel).toBe(before);
    expect(app.navigator.routes).toHaveLength(1);
  });

  it.each([
    ['en', 'arrow-back'],
    ['ur', 'arrow-forward'],
  ])('in "%s" the leading arrow is %s', async (locale, icon) => {
    // Urdu is written right to left, so the arrow that leads back points the other way.
    await openSearch(locale);
    expect(screen.getByTestId('getGoogleLocation-back').findByType(MaterialIcons).props.name).toBe(icon);
  });
});

describe('the sign-up location field', () => {
  it('takes the picked place, and keeps it when the search is left without a pick', async () => {
    const app = await renderWithApp({ home: () => <UserSignupScreen /> });
    fireEvent.press(screen.getByTestId('signup-location-tap'));
    await flush(app, 400);
    await typeAndWait(app, 'Madha');
    fireEvent.press(screen.getByTestId('places-prediction-0'));
    // The first flush lets the geocoding answer arrive and the page begin to close; the second
    // lets the closing finish, so that the search is gone from the tree.
    await flush(app);
    await flush(app, 400);
    expect(screen.queryByTestId('getGoogleLocation')).toBeNull();
    expect(screen.getByTestId('signup-location').props.value).toBe(MADHAPUR);

    fireEvent.press(screen.getByTestId('signup-location-tap'));
    await flush(app, 400);
    // Leaving by the arrow gives the form undefined, which must not overwrite the place picked in
    // the first visit.
    fireEvent.press(screen.getByTestId('getGoogleLocation-back'));
    await flush(app, 400);
    expect(screen.getByTestId('signup-location').props.value).toBe(MADHAPUR);
  });
});
