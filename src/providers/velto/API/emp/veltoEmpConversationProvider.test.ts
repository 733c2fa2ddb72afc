/*
 * Runs the employer's conversation fetch against a fake back end and checks what the provider
 * keeps afterwards. Each test sets `answer`, calls `getConversation` and reads the provider's
 * getters, while `seen` records the requests made. The kept model and response live outside the
 * instance, per signed-in user, so every test starts by signing in and clearing them.
 */
import { setHttpAdapterForTests } from '../../../../platform/http';
import { initLocalisation } from '../../../../platform/localisation';
import { clearToasts, pendingToasts } from '../../../../platform/toast';
import { signedIn } from '../../../../testing/signedIn';
import { fakeBackEnd, type FakeAnswer } from '../../../../testing/standinHttp';
import { clearEmployerAnswers } from '../../../emp/employerAnswers';
import { VeltoEmpConversationProvider } from './veltoEmpConversationProvider';

/**
 * The id in the path comes from the stored session, so it has to match the one given to `signedIn`
 * below.
 */
const PATH = '/api/user/100201/recruiterApplicantConversations';
const good = { status: 'success', msg: 'Conversations', data: [{ jobmatchId: 7, jobPostId: { jobPostId: 100510, skills: [], jobFunction: [] } }] };

/**
 * Read through a closure at request time, so a test can swap it between two fetches of the same
 * provider.
 */
let answer: FakeAnswer;
let seen: ReturnType<typeof fakeBackEnd>;

beforeAll(() => initLocalisation());
beforeEach(async () => {
  await signedIn(100201, 'sid-emp');
  VeltoEmpConversationProvider.clearAnswers();
  clearToasts();
  seen = fakeBackEnd(() => answer);
});
afterEach(() => setHttpAdapterForTests(null));

/**
 * Counts only the notifications of this one fetch, because the listener is added just before it.
 */
async function fetched(provider: VeltoEmpConversationProvider): Promise<number> {
  let notified = 0;
  provider.addListener(() => notified++);
  await provider.getConversation();
  return notified;
}

describe('the recruiter conversations fetch', () => {
  it('asks for the own conversations with the session and keeps the answer read', async () => {
    answer = { status: 200, body: good };
    const provider = new VeltoEmpConversationProvider();
    expect(await fetched(provider)).toBe(1);
    expect(seen.map((r) => [r.method, new URL(r.url).pathname, r.token])).toEqual([['GET', PATH, 'sid-emp']]);
    expect(provider.conversations?.data?.[0].jobPostId?.jobPostId).toBe(100510);
    expect(provider.response?.status).toBe(200);
  });

  it.each<[string, FakeAnswer]>([
    ['no connection', 'offline'],
    ['a refusal', { status: 401, body: { status: 'failure', msg: { title: 'x', description: 'y' } } }],
    ['an unreadable answer', { status: 200, body: { status: 'success', msg: { title: 'not text' } } }],
    ['an empty body', { status: 200, body: '' }],
  ])('after %s it notifies, keeps the model held before and shows nothing', async (_n, next) => {
    answer = { status: 200, body: good };
    const provider = new VeltoEmpConversationProvider();
    await provider.getConversation();
    const held = provider.conversations;
    answer = next;
    expect(await fetched(provider)).toBe(1);
    // `toBe` compares identity: the very object held before must survive, not an equal one decoded
    // again.
    expect(provider.conversations).toBe(held);
    expect(pendingToasts()).toEqual([]);
  });

  it('is forgotten with the rest of the employer\'s answers', async () => {
    answer = { status: 200, body: good };
    const provider = new VeltoEmpConversationProvider();
    await provider.getConversation();
    // Clears without being handed the provider, yet the instance's getters turn undefined because
    // they read the shared holder.
    clearEmployerAnswers();
    expect([provider.conversations, provider.response]).toEqual([undefined, undefined]);
  });
});
