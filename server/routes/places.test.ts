/*
 * Checks the place endpoints over HTTP: autocomplete, place details and geocoding, each called
 * with a key in the query and no Token header. Requests go through get, which encodes the query,
 * and the autocomplete and geocode helpers add the key and defaults that a case may override. The
 * expected texts, ids and orders come from the seeded places, so a change to the seed can change
 * the results here.
 */
import { startServer, type Running } from '../test/harness';
import { STANDIN_PLACES_KEY } from './places';

describe('stand-in Places service', () => {
  let server: Running;
  // One server serves all the tests, which is enough because they only send GET queries and change
  // nothing.
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  // URLSearchParams encodes spaces and commas, so addresses can be written here as plain text.
  const get = async (path: string, query: Record<string, string>) => {
    const res = await fetch(`${server.base}${path}?${new URLSearchParams(query)}`);
    return { status: res.status, body: await res.json() };
  };
  // The query is spread last, so a case can replace the key or the types given here.
  const autocomplete = (query: Record<string, string>) =>
    get('/maps/api/place/autocomplete/json', { key: STANDIN_PLACES_KEY, language: 'en', types: '', ...query });

  it('answers typed text with matching predictions in the service format, without a Token', async () => {
    const { status, body } = await autocomplete({ input: 'hyd' });
    expect(status).toBe(200);
    expect(body.status).toBe('OK');
    // The order is that of the seed list, since the route filters it without sorting. Four places
    // match, one below the limit of five, so nothing is cut off.
    expect(body.predictions.map((p: { description: string }) => p.description)).toEqual([
      'Hyderabad, Telangana, India',
      'Madhapur, Hyderabad, Telangana, India',
      'Gachibowli, Hyderabad, Telangana, India',
      'HITEC City, Madhapur, Hyderabad, Telangana, India',
    ]);
    expect(body.predictions[0]).toMatchObject({
      place_id: 'standin-hyderabad',
      structured_formatting: { main_text: 'Hyderabad', secondary_text: 'Telangana, India' },
      types: expect.arrayContaining(['locality']),
    });
  });

  // The multi-word case shows that the typed text is compared as a whole and not word by word. The
  // cities filter cuts the four "hyd" matches down to the one whose types include locality.
  it.each([
    ['an unknown place', { input: 'zzzz' }, 'ZERO_RESULTS', 0],
    ['no input', { input: '' }, 'INVALID_REQUEST', 0],
    ['a multi-word name, encoded', { input: 'new del' }, 'OK', 1],
    ['the cities filter', { input: 'hyd', types: '(cities)' }, 'OK', 1],
  ])('answers %s', async (_name, query, wanted, count) => {
    const { body } = await autocomplete(query);
    expect(body.status).toBe(wanted);
    expect(body.predictions).toHaveLength(count);
  });

  it.each([
    ['a wrong key', { key: 'not-the-key' }],
    ['no key', { key: '' }],
  ])('denies %s on both paths', async (_name, key) => {
    const a = await autocomplete({ input: 'hyd', ...key });
    // The denied body has the same list key as a normal answer, only empty, so a reader of
    // predictions still finds an array.
    expect(a.body).toEqual({ error_message: expect.any(String), predictions: [], status: 'REQUEST_DENIED' });
    const d = await get('/maps/api/place/details/json', { place_id: 'standin-hyderabad', ...key });
    expect(d.body.status).toBe('REQUEST_DENIED');
    expect(d.body.result).toBeUndefined();
  });

  it('answers the place search in its own query form, with the types the client filters on', async () => {
    // key, address, input: the form of the app's place search, which sends no type filter.
    const { body } = await get('/maps/api/place/autocomplete/json', { key: STANDIN_PLACES_KEY, address: 'sublocality,locality', input: 'Madha' });
    expect(body.status).toBe('OK');
    // HITEC City is found through the second part of its description, not its name. Its types hold
    // no sublocality, which is what lets a client tell it apart from Madhapur.
    expect(body.predictions.map((p: { description: string; types: string[] }) => [p.description, p.types])).toEqual([
      ['Madhapur, Hyderabad, Telangana, India', expect.arrayContaining(['sublocality'])],
      ['HITEC City, Madhapur, Hyderabad, Telangana, India', ['establishment', 'point_of_interest']],
    ]);
    const street = await get('/maps/api/place/autocomplete/json', { key: STANDIN_PLACES_KEY, address: 'sublocality,locality', input: 'MG R' });
    // Predictions keep the geocode type, whereas the geocoding answer filters it out of the
    // result's types.
    expect(street.body.predictions.map((p: { types: string[] }) => p.types)).toEqual([['route', 'geocode']]);
  });

  describe('geocoding', () => {
    const geocode = (query: Record<string, string>) => get('/maps/api/geocode/json', { key: STANDIN_PLACES_KEY, ...query });

    it('resolves a chosen description to its position, in the service format', async () => {
      const { status, body } = await geocode({ address: 'Madhapur, Hyderabad, Telangana, India' });
      expect(status).toBe(200);
      expect(body.status).toBe('OK');
      expect(body.results).toHaveLength(1);
      const [result] = body.results;
      expect(result).toMatchObject({
        formatted_address: 'Madhapur, Hyderabad, Telangana, India',
        place_id: 'standin-madhapur',
        types: ['sublocality_level_1', 'sublocality', 'political'],
        geometry: { location: { lat: 17.4483, lng: 78.3915 }, location_type: 'APPROXIMATE' },
      });
      // Madhapur is no locality, so the viewport reaches 0.02 degrees each way: north to about
      // 17.4683 and west to about 78.3715.
      expect(result.geometry.viewport.northeast.lat).toBeGreaterThan(result.geometry.location.lat);
      expect(result.geometry.viewport.southwest.lng).toBeLessThan(result.geometry.location.lng);
      expect(result.address_components.map((c: { long_name: string }) => c.long_name)).toEqual(['Madhapur', 'Hyderabad', 'Telangana', 'India']);
      expect(result.address_components[0]).toEqual({ long_name: 'Madhapur', short_name: 'Madhapur', types: ['sublocality_level_1', 'sublocality', 'political'] });
    });

    // The first address becomes "new delhi, delhi, india" once trimmed, lowercased and with its
    // runs of spaces collapsed. "Koramangala, Bengaluru" is shorter than a full description, so it
    // is found by its first part, the name.
    it.each([
      ['other case and spacing', '  new   DELHI, delhi, india ', 'standin-new-delhi'],
      ['the name with a shorter tail', 'Koramangala, Bengaluru', 'standin-koramangala'],
      ['characters that need encoding', 'T. Nagar, Chennai, Tamil Nadu, India', 'standin-t-nagar'],
    ])('finds a place by %s', async (_name, address, id) => {
      const { body } = await geocode({ address });
      expect(body.status).toBe('OK');
      expect(body.results[0].place_id).toBe(id);
    });

    // An address of spaces counts as no address, not as an unknown place. The key is checked
    // before the address, so a known place with a wrong key is still denied.
    it.each([
      ['an unknown place', { address: 'Atlantis' }, { results: [], status: 'ZERO_RESULTS' }],
      ['a blank address', { address: '   ' }, { results: [], status: 'INVALID_REQUEST' }],
      ['no address', {}, { results: [], status: 'INVALID_REQUEST' }],
      ['a wrong key', { address: 'Pune', key: 'nope' }, { error_message: expect.any(String), results: [], status: 'REQUEST_DENIED' }],
      ['no key', { address: 'Pune', key: '' }, { error_message: expect.any(String), results: [], status: 'REQUEST_DENIED' }],
    ])('answers %s without results', async (_name, query, wanted) => {
      const { status, body } = await geocode(query as Record<string, string>);
      // Failures are told in the body's status field; the HTTP status stays 200 even when the key
      // is refused.
      expect(status).toBe(200);
      expect(body).toEqual(wanted);
    });
  });

  it('gives the details of a predicted place, and NOT_FOUND for an unknown id', async () => {
    const { body } = await get('/maps/api/place/details/json', { place_id: 'standin-madhapur', key: STANDIN_PLACES_KEY });
    expect(body.status).toBe('OK');
    expect(body.result.address_components.slice(0, 2).map((c: { long_name: string }) => c.long_name)).toEqual([
      'Madhapur',
      'Hyderabad',
    ]);
    expect(body.result.geometry.location).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });

    const missing = await get('/maps/api/place/details/json', { place_id: 'nope', key: STANDIN_PLACES_KEY });
    // The exact comparison also proves that an unknown id leaves the result key out.
    expect(missing.body).toEqual({ html_attributions: [], status: 'NOT_FOUND' });
  });
});
