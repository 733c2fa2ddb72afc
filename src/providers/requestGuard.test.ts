/*
 * Pins down how `guardRequest` sorts the ways a request can end, and which words a failed outcome
 * carries to the user. Each request case first installs a canned reply through `answer` or
 * `fakeBackEnd`, then runs `ping`, which sends a request through the client and decodes the reply
 * into `PingResponse`. The reply must therefore be in place before `ping` is called. Pending
 * toasts are cleared before each test, because several cases compare the whole list.
 */
import { J, JsonModel } from '../platform/json';
import { setHttpAdapterForTests } from '../platform/http';
import { clearToasts, pendingToasts } from '../platform/toast';
import { initLocalisation, tr } from '../platform/localisation';
import { decodeResponse, envelopeSchema, MsgRecord } from '../models/responses/envelope';
import { fakeBackEnd } from '../testing/standinHttp';
import { DioCongif } from './dioConfig';
import { failureMessage, guardRequest } from './requestGuard';

class Msg extends MsgRecord {}
/**
 * `data` is declared as text, so a body with an object there is valid JSON and still fails to
 * decode.
 */
class PingResponse extends JsonModel(envelopeSchema(Msg, { data: J.string })) {}

function answer(status: number, body: string) {
  fakeBackEnd(() => ({ status, body }));
}

/**
 * Decoding runs inside the guarded callback. Done after `guardRequest` returned, a codec error
 * would escape its catch and never become a 'malformed' outcome.
 */
const ping = () =>
  guardRequest('/ping', async () => decodeResponse(await new DioCongif().getDio('http://x/api/ping'), PingResponse));

beforeAll(() => initLocalisation());
beforeEach(() => clearToasts());
afterEach(() => setHttpAdapterForTests(null));

describe('guardRequest', () => {
  it('passes a well-formed answer through', async () => {
    answer(200, '{"status":"success","data":"pong"}');
    const r = await ping();
    // A failed outcome makes this expression `false`, so the comparison with 'pong' covers both
    // the flag and the value.
    expect(r.ok && r.value.data).toBe('pong');
    expect(pendingToasts()).toEqual([]);
  });

  it('turns the client error into a failed outcome without a toast', async () => {
    answer(500, 'oops');
    // The body 'oops' is not JSON either, but a status outside 2xx decides first, so the kind is
    // 'http' and not 'malformed'.
    expect(await ping()).toMatchObject({ ok: false, kind: 'http' });
    expect(pendingToasts()).toEqual([]);
  });

  // All rows answer with 200, so the failure comes from decoding alone: the first row breaks the
  // parser, the other two the expected shape.
  it.each([
    ['text that is not JSON', '<html>502</html>'],
    ['JSON of the wrong shape', '{"status":"success","data":{"x":1}}'],
    ['a list instead of an object', '[]'],
  ])('ends %s in a failed outcome and a toast, not a crash', async (_label, body) => {
    answer(200, body);
    expect(await ping()).toMatchObject({ ok: false, kind: 'malformed' });
    expect(pendingToasts()).toEqual([tr('somethingWentWrong')]);
  });

  it('lets any other error through', async () => {
    // A `RangeError` is neither the client's nor the codec's, so it is rethrown and a programming
    // error stays visible.
    await expect(guardRequest('/x', async () => Promise.reject(new RangeError('bug')))).rejects.toThrow(RangeError);
  });
});

describe('the words a failed outcome carries', () => {
  it.each([
    ['an answer outside 2xx without words', () => answer(500, 'oops'), 'somethingWentWrong'],
    ['a refusal with its own words', () => answer(400, '{"status":"failed","msg":{"title":"t","description":"Number already registered"}}'), 'Number already registered'],
    ['no connection', () => fakeBackEnd(() => 'offline'), 'somethingWentWrong'],
    ['an unreadable answer', () => answer(200, '<html>502</html>'), 'somethingWentWrong'],
  ])('for %s are the app\'s or the answer\'s, never the client\'s', async (_label, arrange, want) => {
    arrange();
    const r = await ping();
    if (r.ok) throw new Error('expected a failure');
    // The table is built before `beforeAll` has run, so rows hold the key and `tr` looks it up
    // only here.
    expect(r.message).toBe(want === 'somethingWentWrong' ? tr('somethingWentWrong') : want);
  });
});

describe('failureMessage', () => {
  // `failureMessage` reads the kept response again instead of `message`. A description of two
  // spaces trims to nothing and counts as absent; with no connection there is no response to read,
  // so the general text is used.
  it.each([
    ['a refusal with its own words', () => answer(400, '{"status":"failed","msg":{"title":"t","description":"Number already registered"}}'), 'Number already registered'],
    ['a refusal with a blank description', () => answer(422, '{"status":"failed","msg":{"description":"  "}}'), 'somethingWentWrong'],
    ['a refusal that is not JSON', () => answer(502, '<html>bad gateway</html>'), 'somethingWentWrong'],
    ['no connection', () => fakeBackEnd(() => 'offline'), 'somethingWentWrong'],
  ])('for %s', async (_label, arrange, want) => {
    arrange();
    const r = await ping();
    if (r.ok) throw new Error('expected a failure');
    expect(failureMessage(r)).toBe(want === 'somethingWentWrong' ? tr('somethingWentWrong') : want);
  });
});
