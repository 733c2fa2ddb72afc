/*
 * Runs the same checks over the applicant's and the employer's interview providers, with tables
 * hiding where their calls differ. The list tests follow a fetch from loading to success or
 * failure, and through a logout that overtakes it. The move tests cover what is sent, how the
 * outcome is kept and that a second tap is turned away while one runs. A held answer keeps a
 * request open, so a test can look at the state in between. Lists and outcomes are class-wide, so
 * each test starts by clearing them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { empList, interview, userList } from '../../models/interview/fixtures';
import { resetFakeFirebase } from '../../platform/firebase';
import { setHttpAdapterForTests } from '../../platform/http';
import { tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { clearToasts, pendingToasts } from '../../platform/toast';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../testing/standinHttp';
import { LoadingState } from '../../utils/helpers/eNum';
import { LogoutProvider } from '../user/logoutProvider';
import { ARInterviewProvider } from '../user/arInterviewProvider';
import { VeltoUserInterviewProvider } from '../velto/API/veltoUserInterviewProvider';
import { ApproveRejectInterviewEmpProvider } from './approveRejectInterviewEmpProvider';
import { clearInterviewAnswers } from './clearInterviewAnswers';
import { InterviewEmpProvider } from './interviewEmpProvider';
import { ScheduleInterviewProvider } from './scheduleInterviewProvider';
import { endUserScope } from '../../platform/signedInScope';

/**
 * May return a promise, which lets a test keep a request open. The adapter calls whatever is
 * assigned at that moment, so tests can swap it between requests.
 */
let answer: (req: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;
let seen: SeenRequest[];
const ok = (body: unknown): FakeAnswer => ({ status: 200, body });

beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  resetFakeFirebase();
  const prefs = await SharedPreferences.getInstance();
  await prefs.setString('sessionId', 'sid-7');
  await prefs.setInt('userId', 7);
  clearInterviewAnswers();
  seen = fakeBackEnd((req) => answer(req));
});
afterEach(() => {
  setHttpAdapterForTests(null);
  // Several tests expect no toasts, so leftovers from an earlier test would fail them.
  clearToasts();
});

/** An answer held until the test lets it go. */
function held(): { answer: () => Promise<FakeAnswer>; release: (a: FakeAnswer) => void } {
  // A promise runs its executor at once, so release is set before the helper returns; the
  // exclamation mark tells TypeScript so.
  let release!: (a: FakeAnswer) => void;
  const gate = new Promise<FakeAnswer>((r) => (release = r));
  // Every request gets the same promise, so one release answers all that wait on it.
  return { answer: () => gate, release };
}

/**
 * The two providers name their methods differently, so each row wraps them under common names. The
 * casts are needed because the shared tests see either provider.
 */
const sides = [
  {
    side: 'applicant',
    make: () => new VeltoUserInterviewProvider(),
    fetch: (p: unknown) => (p as VeltoUserInterviewProvider).getInterview(),
    // Read through a fresh instance, which works only because the model is shared by the whole
    // class; the employer's row uses a static getter instead.
    held: () => new VeltoUserInterviewProvider().userInterviewModel,
    list: userList,
    url: 'http://localhost:8787/api/user/7/getInterviewsList',
  },
  {
    side: 'employer',
    make: () => new InterviewEmpProvider(),
    fetch: (p: unknown) => (p as InterviewEmpProvider).getInterviews(),
    held: () => InterviewEmpProvider.empInterviewResponse,
    list: empList,
    url: 'http://localhost:8787/api/user/7/getRecInterviewsList',
  },
] as const;

// The row's held is renamed to kept, so it does not hide the helper of the same name that the
// tests call.
describe.each(sides)("the $side's interview list", ({ make, fetch, held: kept, list, url }) => {
  it('asks for the own list with the session, starts loading without telling, and holds the answer', async () => {
    const gate = held();
    answer = gate.answer;
    const provider = make();
    const heard = jest.fn();
    provider.addListener(heard);
    // A cleared list is already loading, so the state is moved away first; otherwise the check
    // below would pass even if the fetch never set it.
    provider.loadingState = LoadingState.success;
    const run = fetch(provider);
    await Promise.resolve();
    // The gate is still closed, so this is the state in mid-fetch: loading, with no listener told.
    expect([provider.loadingState, heard.mock.calls.length]).toEqual([LoadingState.loading, 0]);
    gate.release(ok(list()));
    await run;
    expect(seen.map((r) => `${r.method} ${r.url} ${r.token}`)).toEqual([`GET ${url} sid-7`]);
    expect([provider.loadingState, kept().data?.[0].s_jobmatchId, heard.mock.calls.length]).toEqual([LoadingState.success, 41, 1]);
  });

  // The last column says whether the kept list is replaced. Both refusals decode and so become the
  // new answer; the other four give nothing to keep.
  it.each<[string, FakeAnswer, string, boolean]>([
    ['a refusal', ok({ msg: 'Your session has ended', data: null, title: 'alert', status: 'failed' }), 'Your session has ended', true],
    ['a refusal without words', ok({ msg: '', status: 'failed' }), 'somethingWentWrong', true],
    ['no connection', 'offline', 'somethingWentWrong', false],
    ['a server error', { status: 500, body: 'down' }, 'somethingWentWrong', false],
    ['text that is not JSON', { status: 200, body: '<html>' }, 'somethingWentWrong', false],
    ['an interview of the wrong shape', ok(list([interview(false, { jobInfo: 'x' })])), 'somethingWentWrong', false],
  ])('%s ends failed with words to show, never as an empty success', async (_n, failure, words, replaced) => {
    const provider = make();
    // A first success puts a list in place, so the failure that follows has something to replace
    // or to leave alone.
    answer = () => ok(list());
    await fetch(provider);
    const before = kept();
    answer = () => failure;
    await fetch(provider);
    // The key stands for its translation; other words must be the back end's own, unchanged.
    expect([provider.loadingState, provider.message]).toEqual([LoadingState.failed, words === 'somethingWentWrong' ? tr(words) : words]);
    // A refusal is the new (empty) answer; a failure keeps the list held before.
    expect(kept() === before).toBe(!replaced);
    // The failure is told through the state and the message. For the employer's list, fetchList
    // also turns off the client's toast for malformed answers.
    expect(pendingToasts()).toEqual([]);
  });

  it('drops a fetch that was still running when logout forgot the lists', async () => {
    const gate = held();
    answer = gate.answer;
    const provider = make();
    const run = fetch(provider);
    // Lets the waiting steps run, so the fetch is well under way when the lists are forgotten. In
    // the employer's list, forgetting raises the generation by one, so it no longer equals the
    // number the fetch noted at its start.
    await new Promise((r) => setImmediate(r));
    clearInterviewAnswers();
    gate.release(ok(list()));
    await run;
    // Loading is the state that forgetting sets. The dropped fetch returns before it stores or
    // settles anything, so it stays.
    expect([kept().data, provider.loadingState]).toEqual([undefined, LoadingState.loading]);
  });
});

/**
 * The applicant's path carries the signed-in user, 7, while the employer's carries the 102 passed
 * as the third argument. Both move interview 41 with code 1.
 */
const actions = [
  {
    side: 'applicant',
    make: () => new ARInterviewProvider(),
    send: (p: unknown, id: unknown, status: string) => (p as ARInterviewProvider).interviewAR(id as string, status),
    outcome: () => ARInterviewProvider.isInterviewApproved,
    url: 'http://localhost:8787/api/user/7/interview/41/status/1/updateInterviewAction',
  },
  {
    side: 'employer',
    make: () => new ApproveRejectInterviewEmpProvider(),
    send: (p: unknown, id: unknown, status: string) => (p as ApproveRejectInterviewEmpProvider).interviewAR(id as string, status, 102),
    outcome: () => ApproveRejectInterviewEmpProvider.isInterviewApproved,
    url: 'http://localhost:8787/api/user/102/interview/41/status/1/updateRecInterviewAction',
  },
] as const;

describe.each(actions)("the $side's move", ({ make, send, outcome, url }) => {
  it.each<[string, FakeAnswer, boolean]>([
    ['a success', ok({ msg: 'Done', data: 41, title: 'Success', status: 'success' }), true],
    ['a refusal', ok({ msg: 'Already answered', data: null, title: 'alert', status: 'failed' }), false],
    ['a refusal whose words are an object', ok({ msg: { title: 'x', description: 'y' }, status: 'failed' }), false],
    ['no connection', 'offline', false],
    ['a server error', { status: 502, body: 'bad gateway' }, false],
    ['text that is not JSON', { status: 200, body: '<html>' }, false],
    ['an answer that is a list', ok([]), false],
  ])('%s: sends the move in the address alone and keeps whether it was taken', async (_n, reply, taken) => {
    answer = () => reply;
    const provider = make();
    const heard = jest.fn();
    provider.addListener(heard);
    // True says only that the move was sent and has ended, even when it was refused or failed;
    // whether it was taken is read from the static outcome.
    expect(await send(provider, 41, '1')).toBe(true);
    // The expected text ends in a space because the body after it is empty.
    expect(seen.map((r) => `${r.method} ${r.url} ${r.token} ${r.body}`)).toEqual([`GET ${url} sid-7 `]);
    expect(outcome()).toBe(taken);
    expect(heard).toHaveBeenCalled();
    expect(pendingToasts()).toEqual([]);
  });

  // The casts in the rows let these values past the type check, so the provider itself must turn
  // them down. The outcome is then false, not undefined, as after a refusal.
  it.each<[string, unknown, string]>([
    ['an id with a fraction', 4.5, '1'],
    ['an id with a slash', '4/1', '1'],
    ['no id', undefined, '1'],
    ['a move code other than 1 or 2', 41, '3'],
  ])('%s sends nothing and is not taken', async (_n, id, status) => {
    answer = () => ok({ status: 'success' });
    await send(make(), id, status);
    expect([seen.length, outcome()]).toEqual([0, false]);
  });

  it('sends a move once however often it is tapped while it runs, and runs one follow-up', async () => {
    const gate = held();
    answer = gate.answer;
    const provider = make();
    const first = send(provider, 41, '1');
    await new Promise((r) => setImmediate(r));
    expect(provider.isSending).toBe(true);
    // This is awaited while the gate is still closed, so the second tap must come back at once
    // with false; if it waited for the first move, the test would hang.
    const again = await send(provider, 41, '2');
    gate.release(ok({ status: 'success' }));
    // The items are evaluated from left to right, so the request count, the sending flag and the
    // outcome are read after the first move has ended. The single request shows that the second
    // tap sent nothing.
    expect([again, await first, seen.length, provider.isSending, outcome()]).toEqual([false, true, 1, false, true]);
    // Once it has ended, a new move may be sent.
    answer = () => ok({ status: 'failed' });
    // The refused move still gives true, because it ran, while the outcome changes from true to
    // false.
    expect([await send(provider, 41, '2'), outcome()]).toEqual([true, false]);
  });
});

describe('logout', () => {
  it('forgets both lists, the interview reads and the last moves, whatever the back end answers', async () => {
    // The employer's address does not end in "getInterviewsList", because "Rec" comes after its
    // "get", so the two suffix tests cannot catch each other's requests.
    answer = (req) => (req.url.endsWith('getInterviewsList') ? ok(userList()) : req.url.endsWith('getRecInterviewsList') ? ok(empList()) : ok({ status: 'success', data: [] }));
    await new VeltoUserInterviewProvider().getInterview();
    await new InterviewEmpProvider().getInterviews();
    await new ScheduleInterviewProvider().getInterviewInfo(509, 102);
    await new ARInterviewProvider().interviewAR(41, '1');
    // Shows that a list really was held, so the undefined after logout means it was forgotten and
    // not that it was never there.
    expect(InterviewEmpProvider.empInterviewResponse.data).toHaveLength(1);
    answer = () => 'offline';
    await new LogoutProvider().logoutUser();
    // The device's sign-out drops the signed-in scope.
    endUserScope();
    // The move's outcome must be undefined again, not false, which would read as a move that was
    // not taken. The schedule is asked for the same pair, 509 and 102, that was fetched above.
    expect([
      new VeltoUserInterviewProvider().userInterviewModel.data,
      InterviewEmpProvider.empInterviewResponse.data,
      ScheduleInterviewProvider.getInterviewResponse,
      ScheduleInterviewProvider.interviewOf(509, 102),
      ARInterviewProvider.isInterviewApproved,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });
});
