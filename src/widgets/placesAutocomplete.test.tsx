/*
 * Drives the places URL builder and the search box with fake timers and an in-memory HTTP adapter.
 * Text typed into the field starts the box's debounce timer, `settle` moves the clock, the adapter
 * records the URL in `urls` and replies with whatever `answer` returns. `install` puts the adapter
 * and an empty `urls` in place before each test, so request counts start from zero. Tests about
 * slow replies swap in an adapter of their own that waits on a promise they release by hand.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { setHttpAdapterForTests } from '../platform/http';
import { initLocalisation, tr } from '../platform/localisation';
import { GoogleMapsPlaces, type Prediction, type PlacesAutocompleteResponse } from '../platform/places';
import { NavigatorState, PageRoute } from '../platform/navigation';
import { BuildContextProvider, makeBuildContext, ProviderContainer } from '../platform/providers';
import { Mode, PlacesAutocomplete, PlacesAutocompleteOverlay } from './placesAutocomplete';

const BASE = 'http://places.test/maps/api/place';
/**
 * The body goes out as text, so the client has to parse it; that lets a table row below reply with
 * `<html>` through the same channel.
 */
const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

/**
 * The description repeats the main text at its start, so the two tile layouts read differently:
 * "HyderabadHyderabad, Telangana, India" with the full description below, "HyderabadTelangana,
 * India" with the secondary text.
 */
const HYD = {
  description: 'Hyderabad, Telangana, India',
  place_id: 'p1',
  structured_formatting: { main_text: 'Hyderabad', secondary_text: 'Telangana, India' },
};
const MADHAPUR = {
  description: 'Madhapur, Hyderabad, Telangana, India',
  place_id: 'p2',
  structured_formatting: { main_text: 'Madhapur', secondary_text: 'Hyderabad, Telangana, India' },
};

let urls: string[];
/**
 * Not reset between tests: a test that searches through the installed adapter must set it before
 * the debounce runs out. 'network' means that no response arrives at all.
 */
let answer: (url: string) => { status: number; body: string } | 'network';

function install() {
  urls = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = config.url ?? '';
    urls.push(url);
    // Looked up on each request, so a test can give the first search a good answer and the second
    // a failure without installing a new adapter.
    const a = answer(url);
    if (a === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    // Axios checks the status inside its built-in adapters, so a 500 returned from here resolves
    // like a 200 does; only the 'network' case rejects.
    return { status: a.status, statusText: '', headers: {}, config, data: a.body };
  };
  setHttpAdapterForTests(adapter);
}

beforeAll(() => initLocalisation());
beforeEach(() => {
  // Must come before the render, or the box would start its debounce on the real clock and
  // `settle` could not move it.
  jest.useFakeTimers();
  install();
});
afterEach(() => {
  setHttpAdapterForTests(null);
  jest.useRealTimers();
});

/**
 * Moves the fake clock, then gives promise continuations a second `act` to run in, so state set
 * after an awaited reply is rendered before the test looks. The default equals the debounce;
 * `settle(0)` passes no time and only lets pending replies through.
 */
async function settle(ms = 300) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => undefined);
}

function renderBox(types: string[] = []) {
  const onError = jest.fn<void, [PlacesAutocompleteResponse]>();
  const onClose = jest.fn<void, [Prediction | null]>();
  render(<PlacesAutocompleteOverlay apiKey="k-1" baseUrl={BASE} types={types} onError={onError} onClose={onClose} />);
  return { onError, onClose, type: (t: string) => fireEvent.changeText(screen.getByTestId('places-search-field'), t) };
}

describe('GoogleMapsPlaces request', () => {
  it.each([
    ['text with spaces and reserved characters', 'New Delhi & co/?#', [], 'input=New%20Delhi%20%26%20co%2F%3F%23&language=en&types=&key=k%201%26x'],
    ['Indian script and a type filter', 'హైదరా', ['(cities)'], 'input=%E0%B0%B9%E0%B1%88%E0%B0%A6%E0%B0%B0%E0%B0%BE&language=en&types=(cities)&key=k%201%26x'],
    ['two type filters', 'a', ['geocode', 'establishment'], 'input=a&language=en&types=geocode%7Cestablishment&key=k%201%26x'],
  ])('encodes %s into the query', (_name, input, types, query) => {
    // The base ends in a slash here, yet one slash is expected before `autocomplete`. The space
    // and `&` in the key show that it is encoded too: `k 1&x` becomes `k%201%26x`.
    const places = new GoogleMapsPlaces({ apiKey: 'k 1&x', baseUrl: `${BASE}/` });
    expect(places.autocompleteUrl(input, { language: 'en', types })).toBe(`${BASE}/autocomplete/json?${query}`);
  });

  it('leaves the key out when there is none, and encodes a place id', () => {
    const places = new GoogleMapsPlaces({ apiKey: '', baseUrl: BASE });
    expect(places.autocompleteUrl('x')).toBe(`${BASE}/autocomplete/json?input=x&language=en&types=`);
    // `/` turns into %2F and `?` into %3F, so the id stays a single query value.
    expect(places.detailsUrl('a/b?c')).toBe(`${BASE}/details/json?place_id=a%2Fb%3Fc`);
  });
});

describe('PlacesAutocomplete', () => {
  it('sends one request 300 ms after the last keystroke and lists the predictions', async () => {
    answer = () => ok({ status: 'OK', predictions: [HYD, MADHAPUR] });
    const { onError, onClose, type } = renderBox();
    // Clock: 'h' at 0 ms, 'hy' at 100, 'hyd' at 200. Each keystroke restarts the wait, so at 499
    // ms nothing has been sent and at 500 ms one request goes out, for the last text only.
    type('h');
    await settle(100);
    type('hy');
    await settle(100);
    type('hyd');
    await settle(299);
    expect(urls).toEqual([]);
    await settle(1);
    expect(urls).toEqual([`${BASE}/autocomplete/json?input=hyd&language=en&types=&key=k-1`]);
    // Without a type filter the lower line is the full description. The pattern is anchored only
    // at the end, so text the icon may add in front does no harm.
    expect(screen.getByTestId('places-prediction-0')).toHaveTextContent(/HyderabadHyderabad, Telangana, India$/);
    expect(screen.getByTestId('places-prediction-1')).toHaveTextContent(/Madhapur/);
    fireEvent.press(screen.getByTestId('places-prediction-1'));
    expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ place_id: 'p2' }));
    expect(onError).not.toHaveBeenCalled();
  });

  it('shows the secondary text under the name when the filter is "(cities)"', async () => {
    answer = () => ok({ status: 'OK', predictions: [HYD] });
    const { type } = renderBox(['(cities)']);
    type('hyd');
    await settle();
    expect(screen.getByTestId('places-prediction-0')).toHaveTextContent(/HyderabadTelangana, India$/);
  });

  // Each row gives the reply, then the status and message expected. 'somethingWentWrong' is a
  // translation key, resolved inside the test because the table is built before `beforeAll` has
  // loaded the texts. The 'Slow down' row carries a prediction as well, to show that an error
  // message wins over results.
  it.each([
    ['a denied key', () => ok({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', predictions: [] }), 'REQUEST_DENIED', 'The provided API key is invalid.'],
    ['an error message with another status', () => ok({ status: 'OVER_QUERY_LIMIT', error_message: 'Slow down', predictions: [HYD] }), 'OVER_QUERY_LIMIT', 'Slow down'],
    ['no network', () => 'network' as const, 'UNKNOWN_ERROR', 'somethingWentWrong'],
    ['a server error', () => ({ status: 500, body: 'oops' }), 'UNKNOWN_ERROR', 'somethingWentWrong'],
    ['a body that is not JSON', () => ({ status: 200, body: '<html>' }), 'UNKNOWN_ERROR', 'somethingWentWrong'],
  ])('hands %s to the error path and empties the list', async (_name, reply, status, message) => {
    // A good answer comes first, so the final check proves that a visible list was removed, not
    // that none ever appeared.
    answer = () => ok({ status: 'OK', predictions: [HYD] });
    const { onError, type } = renderBox();
    type('hy');
    await settle();
    expect(screen.getByTestId('places-list')).toBeTruthy();

    answer = reply;
    type('hyd');
    await settle();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toMatchObject({
      status,
      error_message: message === 'somethingWentWrong' ? tr('somethingWentWrong') : message,
    });
    expect(screen.queryByTestId('places-list')).toBeNull();
    expect(screen.queryByTestId('places-loader')).toBeNull();
  });

  it('shows the loader while waiting, and nothing for zero predictions', async () => {
    let release!: () => void;
    // A promise executor runs at once, so `release` is assigned before anything calls it; the `!`
    // on its declaration tells TypeScript so.
    const gate = new Promise<void>((r) => (release = r));
    setHttpAdapterForTests(async (config) => {
      await gate;
      return { status: 200, statusText: '', headers: {}, config, data: JSON.stringify({ status: 'ZERO_RESULTS', predictions: [] }) };
    });
    const { onError, type } = renderBox();
    type('zz');
    await settle();
    expect(screen.getByTestId('places-loader')).toBeTruthy();
    release();
    await settle(0);
    expect(screen.queryByTestId('places-loader')).toBeNull();
    expect(screen.queryByTestId('places-list')).toBeNull();
    expect(onError).not.toHaveBeenCalled();
  });

  it('clearing the field empties the list without a request, and a late answer does not bring it back', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    answer = () => ok({ status: 'OK', predictions: [HYD] });
    const { type } = renderBox();
    type('hy');
    await settle();
    expect(screen.getByTestId('places-list')).toBeTruthy();

    setHttpAdapterForTests(async (config) => {
      urls.push(config.url ?? '');
      await gate;
      return { status: 200, statusText: '', headers: {}, config, data: JSON.stringify({ status: 'OK', predictions: [HYD] }) };
    });
    type('hyd');
    await settle();
    // The searches are numbered: 'hy' is 1, 'hyd' is 2 and still waiting at the gate, the cleared
    // field becomes 3 once the debounce passes. When the gate opens, answer 2 no longer matches 3
    // and is dropped. `urls` holds two entries because clearing sends nothing.
    type('');
    expect(screen.queryByTestId('places-list')).toBeNull();
    await settle();
    release();
    await settle(0);
    expect(urls).toHaveLength(2);
    expect(screen.queryByTestId('places-list')).toBeNull();
    expect(screen.queryByTestId('places-loader')).toBeNull();
  });

  it('show() resolves with null when closed by the back button or the barrier, and with the tapped prediction', async () => {
    answer = () => ok({ status: 'OK', predictions: [HYD] });
    const nav = new NavigatorState(() => new PageRoute(() => null));
    nav.initialise('/');
    const ctx = makeBuildContext(new ProviderContainer([]), nav);
    const open = () => {
      // Left unawaited, since it settles only when the dialog closes. The dialog must already be
      // on top when `show` returns its promise, because the next line builds `nav.top` by hand.
      const result = PlacesAutocomplete.show('k-1', ctx, undefined, []);
      const view = render(<BuildContextProvider value={ctx}>{nav.top!.build()}</BuildContextProvider>);
      return { result, view };
    };

    let { result, view } = open();
    fireEvent.press(screen.getByTestId('places-back'));
    await expect(result).resolves.toBeNull();
    // Popping the route does not remove a tree rendered by hand, so it is unmounted before the
    // next dialog opens.
    view.unmount();

    ({ result, view } = open());
    expect(nav.top!.barrierDismissible).toBe(true);
    // No barrier is rendered here; a pop without a value takes its place, and `show` must turn the
    // missing value into null.
    nav.pop();
    await expect(result).resolves.toBeNull();
    view.unmount();

    ({ result, view } = open());
    fireEvent.changeText(screen.getByTestId('places-search-field'), 'hyd');
    await settle();
    fireEvent.press(screen.getByTestId('places-prediction-0'));
    await expect(result).resolves.toMatchObject({ place_id: 'p1' });
    // `show` takes no base URL, so the address comes from the configuration and only its tail is
    // compared.
    expect(urls[0]).toMatch(/\/maps\/api\/place\/autocomplete\/json\?input=hyd&language=en&types=&key=k-1$/);
    expect(String(Mode.overlay)).toBe('Mode.overlay');
  });
});
