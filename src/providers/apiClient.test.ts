/*
 * Checks how addresses are built and how the client sends them and reads the answers. The path
 * tests look only at the returned `ApiPath`, while the client tests send through a fake back end
 * that answers with `answer` and records requests in `seen`. Each test starts with a stored
 * session id of "sid-1", no pending toasts and a readable answer, so a test sets only what it
 * wants to differ.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { envelopeSchema, MsgRecord } from '../models/responses/envelope';
import { Config } from '../platform/config';
import { setHttpAdapterForTests } from '../platform/http';
import { J, JsonModel } from '../platform/json';
import { initLocalisation, tr } from '../platform/localisation';
import { SharedPreferences } from '../platform/preferences';
import { clearToasts, pendingToasts } from '../platform/toast';
import { fakeBackEnd, headersOf, type FakeAnswer, type SeenRequest } from '../testing/standinHttp';
import { ApiClient, apiPath, isPathId, orNone, pathAt, readSession, text, type ApiPath } from './apiClient';

class PingMsg extends MsgRecord {}
/**
 * `data` must be an integer: the default body's 3 decodes, while the text "three" makes the answer
 * malformed.
 */
class Ping extends JsonModel(envelopeSchema(PingMsg, { data: J.int })) {}

let answer: FakeAnswer;
let seen: SeenRequest[];

beforeAll(() => initLocalisation());
beforeEach(async () => {
  // The clear comes before "sid-1" is stored; the other way round it would wipe the session id
  // that the token tests expect.
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  await (await SharedPreferences.getInstance()).setString('sessionId', 'sid-1');
  clearToasts();
  answer = { status: 200, body: { status: 'success', data: 3 } };
  seen = fakeBackEnd(() => answer);
});
afterEach(() => setHttpAdapterForTests(null));

const urlOf = (path: ApiPath) => {
  // Narrows the union and makes a refused path fail with its own problem instead of a confusing
  // URL error.
  if (!path.ok) throw new Error(`not sendable: ${path.problem}`);
  return new URL(path.url);
};

describe('apiPath ids', () => {
  // Ids go in through `String`, never through a number parse, so "0042" keeps its zeros. The
  // number -1 passes as a safe integer, although the text "-1" is refused below for not being all
  // digits.
  it.each<[string, unknown]>([
    ['a whole number', 7],
    ['zero', 0],
    ['the "no job" id', -1],
    ['a digit text', '0042'],
  ])('sends %s as it stands', (_n, id) => {
    expect(apiPath`/job/${id as number}/profiles`).toEqual({ ok: true, url: `${Config.apiUrl}/job/${String(id)}/profiles` });
  });

  // Null and undefined are caught before the id check, hence their own problem. 2 ** 60 is a whole
  // number but lies above 2 ** 53 - 1, where neighbouring ids can no longer be told apart.
  it.each<[string, unknown, string]>([
    ['null', null, 'missing id'],
    ['undefined', undefined, 'missing id'],
    ['a fraction', 1.5, 'malformed id'],
    ['NaN', Number.NaN, 'malformed id'],
    ['Infinity', Number.POSITIVE_INFINITY, 'malformed id'],
    ['a number past the safe range', 2 ** 60, 'malformed id'],
    ['an empty text', '', 'malformed id'],
    ['a negative text', '-1', 'malformed id'],
    ['a text with a slash', '1/2', 'malformed id'],
    ['".."', '..', 'malformed id'],
    ['"."', '.', 'malformed id'],
    ['an encoded slash', '%2F', 'malformed id'],
    ['a query', '7?x=1', 'malformed id'],
    ['a fragment', '7#x', 'malformed id'],
    ['white space', ' 7', 'malformed id'],
    ['a hex text', '0x1f', 'malformed id'],
    ['a boolean', true, 'malformed id'],
  ])('refuses %s', (_n, id, problem) => {
    expect(apiPath`/job/${id as string}/profiles`).toEqual({ ok: false, problem });
    expect(isPathId(id)).toBe(false);
  });
});

describe('apiPath text', () => {
  // "%2F" must go out as "%252F", so that one decoding gives "%2F" back and not a slash. "..." is
  // allowed because only segments of one or two dots are refused.
  const hostile = ['a/b', '../x', '%2F', '%2e%2e', 'x?y=1', 'x#y', 'a\\b', 'a b', '...', 'हि/दी'];

  it.each(hostile)('keeps %j inside its path segment', (value) => {
    const u = urlOf(apiPath`/user/7/${text(value)}/logout`);
    // Splitting comes before decoding: "a/b" travels as "a%2Fb" and counts as one segment, whereas
    // decoding first would turn it into two.
    expect(u.pathname.split('/').map(decodeURIComponent)).toEqual(['', 'api', 'user', '7', value, 'logout']);
    expect([u.search, u.hash]).toEqual(['', '']);
  });

  // "." and ".." join the list only here, because the dot check stops at the first "?" or "#".
  it.each(hostile.concat(['.', '..']))('keeps %j inside its query value', (value) => {
    const u = urlOf(apiPath`/skills?&page=0&jobFunction=${text(value)}&size=1`);
    expect(u.pathname).toBe('/api/skills');
    expect([...u.searchParams]).toEqual([
      ['page', '0'],
      ['jobFunction', value],
      ['size', '1'],
    ]);
    expect(u.hash).toBe('');
  });

  // `encodeURIComponent` leaves dots alone, so ".." would give "/user/7/../logout", which a URL
  // parser shortens to "/user/logout".
  it.each(['.', '..'])('will not send %j as a path segment, since no encoding keeps it', (value) => {
    expect(apiPath`/user/7/${text(value)}/logout`).toEqual({ ok: false, problem: 'dot segment' });
  });

  it('builds under another root', () => {
    expect(pathAt('https://maps.example/api')`/geocode/json?address=${text('a&b')}`).toEqual({ ok: true, url: 'https://maps.example/api/geocode/json?address=a%26b' });
  });
});

describe('ApiClient', () => {
  const client = () => new ApiClient();

  it('sends nothing for a path it cannot send, and ends as a failed request', async () => {
    // The null id ends `send` before the session is read or the guard runs, which is why no toast
    // is raised either.
    const outcome = await client().get('/jobs', apiPath`/user/${null}/jobs`, Ping);
    expect(seen).toEqual([]);
    expect(outcome).toEqual({ ok: false, kind: 'http', message: tr('somethingWentWrong') });
    expect(pendingToasts()).toEqual([]);
  });

  it('reads a record class through the codec, with the stored session as the token', async () => {
    const outcome = await client().get('/ping', apiPath`/ping`, Ping);
    expect(outcome.ok && outcome.value).toBeInstanceOf(Ping);
    expect(outcome.ok && outcome.value.data).toBe(3);
    expect([seen[0].method, seen[0].url, seen[0].token]).toEqual(['GET', `${Config.apiUrl}/ping`, 'sid-1']);
  });

  // The last row has the `token` key with the value undefined. `send` looks for the key with `in`,
  // so it does not fall back to the stored "sid-1".
  it.each<[string, () => object, string]>([
    ['a session already read', () => ({ session: { prefs: null, userId: 1, sessionId: 'given' } }), 'given'],
    ['a token of its own', () => ({ token: 'pre-login' }), 'pre-login'],
    ['no token at all', () => ({ token: undefined }), ''],
  ])('posts with %s', async (_n, options, token) => {
    await client().post('/ping', apiPath`/ping`, { a: 1.5 }, undefined, options());
    expect([seen[0].method, seen[0].token, seen[0].body]).toEqual(['POST', token, '{"a":1.5}']);
    expect(headersOf(seen[0])['content-type']).toBe('application/json;charset=UTF-8');
  });

  it('hands back the answer itself without a reader, and a function reader gets it too', async () => {
    const raw = await client().get('/ping', apiPath`/ping`);
    expect(raw.ok && raw.value.status).toBe(200);
    // An arrow function has no `fromJson`, and that is how `send` knows to call it instead of
    // decoding.
    const read = await client().get('/ping', apiPath`/ping`, (r) => `${r.status}`);
    expect(read).toEqual({ ok: true, value: '200' });
  });

  it('shows an answer to onResponse before reading it, even one that cannot be read', async () => {
    answer = { status: 200, body: '{"data":"three"}' };
    const kept: unknown[] = [];
    // `onResponse` runs ahead of the decoding inside the guarded call, so the raw text is already
    // kept when reading "three" as an integer fails.
    const outcome = await client().get('/ping', apiPath`/ping`, Ping, { onResponse: (r) => kept.push(r.data) });
    expect(kept).toEqual(['{"data":"three"}']);
    expect(outcome).toMatchObject({ ok: false, kind: 'malformed' });
    expect(pendingToasts()).toEqual([tr('somethingWentWrong')]);
  });

  // Only an empty body that came with a success reads as undefined; the 401 has an empty body too,
  // yet stays a failure. `toMatchObject` leaves the failure's message unchecked.
  it.each<[string, FakeAnswer, unknown]>([
    ['an empty answer reads as none', { status: 200, body: '' }, { ok: true, value: undefined }],
    ['a refusal is a failed request', { status: 401, body: '' }, { ok: false, kind: 'http' }],
    ['no connection is a failed request', 'offline', { ok: false, kind: 'http' }],
  ])('orNone: %s', async (_n, a, want) => {
    answer = a;
    expect(await client().get('/ping', apiPath`/ping`, orNone(Ping), { toastMalformed: false })).toMatchObject(want as object);
  });

  it('reads the session once: the user id and session id as stored', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setInt('userId', 12);
    expect(await readSession()).toEqual({ prefs, userId: 12, sessionId: 'sid-1' });
  });
});
