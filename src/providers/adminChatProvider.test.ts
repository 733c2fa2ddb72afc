/*
 * Runs `adminChannelChatUpdate` once per kind of answer and checks both the request and where its
 * result ends up. Each run signs in as user 34 and clears `lastResponse`, which belongs to the
 * signed-in scope and not to the instance. A success is kept there silently; a refusal or lost
 * connection leaves it undefined and calls the listener once.
 */
import { setHttpAdapterForTests } from '../platform/http';
import { signedIn } from '../testing/signedIn';
import { fakeBackEnd, type FakeAnswer } from '../testing/standinHttp';
import { AdminChatUpdateProvider } from './adminChatProvider';

let next: FakeAnswer;
let seen: ReturnType<typeof fakeBackEnd>;

beforeEach(async () => {
  await signedIn(34, 'sid-34');
  AdminChatUpdateProvider.forget();
  next = { status: 200, body: { status: 'success', data: {} } };
  // The callback reads `next` when a request arrives, so a test can still replace it after this
  // setup.
  seen = fakeBackEnd(() => next);
});
afterEach(() => setHttpAdapterForTests(null));

describe('AdminChatUpdateProvider', () => {
  it.each<[string, FakeAnswer, boolean, number]>([
    ['an answer', { status: 200, body: { status: 'success' } }, true, 0],
    ['a refusal', { status: 500, body: { status: 'failure' } }, false, 1],
    ['no connection', 'offline', false, 1],
  ])('asks with the own id and session; on %s keeps the answer or tells its listeners', async (_n, answer, kept, told) => {
    next = answer;
    const p = new AdminChatUpdateProvider();
    const heard = jest.fn();
    p.addListener(heard);
    await expect(p.adminChannelChatUpdate()).resolves.toBeUndefined();
    expect(seen.map((r) => [r.method, r.url, r.token])).toEqual([['GET', 'http://localhost:8787/api/user/34/updateAdminMsg', 'sid-34']]);
    expect([AdminChatUpdateProvider.lastResponse !== undefined, heard.mock.calls.length]).toEqual([kept, told]);
  });
});
