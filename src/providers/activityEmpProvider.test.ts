/*
 * Drives the employer's activity provider against a fake back end and a fake push service. The
 * tests file answers by path, call the provider, then look at its loading states, the kept
 * answers, the shared match keys or the push topics. The first group follows matches from the
 * request through key collection and subscription to logout. The second covers the interested
 * applicants, whose state moves apart from that of the matches. User 42 is signed in before each
 * test because the request paths are built from that id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetFakeFirebase } from '../platform/firebase';
import { setHttpAdapterForTests } from '../platform/http';
import { initLocalisation, tr } from '../platform/localisation';
import * as logger from '../platform/logger';
import { SharedPreferences } from '../platform/preferences';
import { fakeBackEnd, type FakeAnswer } from '../testing/standinHttp';
import { LoadingState } from '../utils/helpers/eNum';
import { EmpMatchKeys } from '../utils/shared/matchKeys';
import { ActivityEmpProvider } from './activityEmpProvider';
import { LogoutProvider } from './user/logoutProvider';
import { endUserScope } from '../platform/signedInScope';

/**
 * Keyed by the path after "/api", so a test can script several endpoints at once, as the logout
 * test does.
 */
let answers: Record<string, FakeAnswer>;
let seen: ReturnType<typeof fakeBackEnd>;
const entry = (jobPostId: number, userId: number) => ({
  jobPostId: { jobPostId, title: `Job ${jobPostId}`, skills: [], jobFunction: [], candidateJobActionDate: '2 days ago' },
  userId: { userId, firstname: 'Asha', lastname: 'Rao' },
});
const ok = (body: unknown): FakeAnswer => ({ status: 200, body });
const MATCHES = '/user/42/recruiterApplicantMatches';
const INTERESTED = '/user/42/recruiterInterestedProfiles';

beforeAll(() => initLocalisation());
beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  await prefs.setInt('userId', 42);
  await prefs.setString('sessionId', 'sid-42');
  // The keys live on the class, not on a provider, so they would carry over from one test to the
  // next.
  EmpMatchKeys.keys = [];
  ActivityEmpProvider.resetForTests();
  answers = {};
  seen = fakeBackEnd((req) => answers[req.url.replace(/^.*\/api/, '')] ?? 'offline');
});
afterEach(() => setHttpAdapterForTests(null));

describe('matches', () => {
  it('keeps the match keys as a set; only a call from elsewhere than the home subscribes', async () => {
    // The fakes are reset before the provider is made, because the provider takes its messaging
    // object once, at construction.
    const fakes = resetFakeFirebase();
    answers[MATCHES] = ok({ status: 'success', data: [entry(12, 345), entry(7, 8)] });
    const p = new ActivityEmpProvider();
    await p.getActivityMatches({ fromhome: true });
    // A key is the prefix "merovant_kl_v1" followed by the job post id and the user id: 12 and 345
    // give "merovant_kl_v112345".
    expect(EmpMatchKeys.keys).toEqual(['merovant_kl_v112345', 'merovant_kl_v178']);
    expect(fakes.messaging.subscribedTopics()).toEqual([]);

    await p.getActivityMatches();
    // The repeated call brings the same two matches again; neither the keys nor the topics may
    // grow from it.
    await p.getActivityMatches();
    expect(EmpMatchKeys.keys).toEqual(['merovant_kl_v112345', 'merovant_kl_v178']);
    expect(fakes.messaging.subscribedTopics()).toEqual(['merovant_kl_v112345', 'merovant_kl_v178']);
    expect(seen.map((r) => `${r.method} ${r.url} ${r.token}`)[0]).toBe('GET http://localhost:8787/api/user/42/recruiterApplicantMatches sid-42');
    expect(p.matchesLoadingState).toBe(LoadingState.success);
  });

  it('leaves each match topic once at logout and never logs a topic', async () => {
    const fakes = resetFakeFirebase();
    const log = jest.spyOn(logger, 'appLog');
    // Only the first subscribe is refused. The key is added before subscribing, so it is kept and
    // logout still has a topic to leave.
    jest.spyOn(fakes.messaging, 'subscribeToTopic').mockRejectedValueOnce(new Error('relay down'));
    answers[MATCHES] = ok({ status: 'success', data: [entry(12, 345)] });
    answers['/user/42/sid-42/logout'] = ok({ msg: { title: 'success', description: '' }, status: 'success' });
    const p = new ActivityEmpProvider();
    await p.getActivityMatches();
    // This adds the same key a second time; without the set behaviour logout would unsubscribe
    // twice.
    await p.getActivityMatches({ fromhome: true });
    const left = jest.spyOn(fakes.messaging, 'unsubscribeFromTopic');
    await new LogoutProvider().logoutUser();
    // One call in total, although the match was fetched twice and its subscription had failed.
    expect(left.mock.calls.map(([t]) => t)).toEqual(['merovant_kl_v112345']);
    expect(EmpMatchKeys.keys).toEqual([]);
    // The device's sign-out drops the signed-in scope.
    endUserScope();
    // Nor does the next account on this device see these matches.
    expect(p.empActivityMatchesResponse).toBeUndefined();
    const lines = log.mock.calls.flat().join('\n');
    // Shows that the failure did reach the log, so the next check isn't passing on an empty one.
    expect(lines).toContain('relay down');
    // The prefix is common to the topics, so this catches any of them, not just the one used here.
    expect(lines).not.toContain('merovant_kl_v1');
    jest.restoreAllMocks();
  });

  it.each<[string, FakeAnswer, string]>([
    ['a "failed" answer', ok({ status: 'failed', msg: 'no matches', data: [] }), 'somethingWentWrong'],
    ['no connection', 'offline', 'somethingWentWrong'],
    ['a refusal with words', { status: 500, body: { status: 'failed', msg: { title: 'x', description: 'Try later' } } }, 'Try later'],
    ['an unreadable answer', ok({ status: 'success', data: [{ jobPostId: 12 }] }), 'somethingWentWrong'],
  ])('after %s ends failed with words, notified once, no key kept', async (_n, answer, words) => {
    answers[MATCHES] = answer;
    const p = new ActivityEmpProvider();
    const heard = jest.fn();
    p.addListener(heard);
    await p.getActivityMatches();
    // The table's third column is a translation key except for "Try later", which is the back
    // end's own description and is shown untranslated. The count of 1 also means that starting a
    // request doesn't notify.
    expect([p.matchesLoadingState, p.matchesMessage, heard.mock.calls.length]).toEqual([LoadingState.failed, words === 'Try later' ? words : tr(words), 1]);
    expect(EmpMatchKeys.keys).toEqual([]);
    // A failure of the matches leaves the other list at its initial state.
    expect(p.interestedLoadingState).toBe(LoadingState.loading);
  });

  it('skips an entry without both ids when collecting keys', async () => {
    // The first entry has neither a job post id nor a user id; it is passed over and the loop goes
    // on to the next, giving the key for 1 and 2.
    answers[MATCHES] = ok({ status: 'success', data: [{ jobPostId: { skills: [], jobFunction: [] } }, entry(1, 2)] });
    await new ActivityEmpProvider().getActivityMatches({ fromhome: true });
    expect(EmpMatchKeys.keys).toEqual(['merovant_kl_v112']);
  });
});

describe('interested applicants', () => {
  it.each<[string, FakeAnswer, LoadingState, number | undefined]>([
    ['two entries', ok({ status: 'success', data: [entry(1, 2), entry(3, 4)] }), LoadingState.success, 2],
    ['success without a list', ok({ status: 'success' }), LoadingState.success, undefined],
    ['a "failed" answer', ok({ status: 'failed', data: [] }), LoadingState.failed, 0],
    ['no connection', 'offline', LoadingState.failed, undefined],
    ['a server error', { status: 500, body: 'down' }, LoadingState.failed, undefined],
  ])('%s sets its state and notifies once', async (_n, answer, state, count) => {
    answers[INTERESTED] = answer;
    const p = new ActivityEmpProvider();
    // Puts an empty model in place, so a request that fails without a readable answer leaves the
    // count undefined.
    p.clearData();
    const heard = jest.fn();
    p.addListener(heard);
    await p.getActivityInterested();
    // A "failed" answer is stored before its status is judged, hence the count 0 from its empty
    // list instead of undefined.
    expect([p.interestedLoadingState, p.empActivityInterestedResponse?.data?.length, heard.mock.calls.length]).toEqual([state, count, 1]);
    expect(p.matchesLoadingState).toBe(LoadingState.loading);
  });

  it('clearData empties the answer for every instance without telling anyone', async () => {
    answers[INTERESTED] = ok({ status: 'success', data: [entry(1, 2)] });
    const p = new ActivityEmpProvider();
    await p.getActivityInterested();
    const heard = jest.fn();
    p.addListener(heard);
    // The answer is shared between instances but the loading state belongs to each one, so this
    // empties what `p` returns without touching the state of `p`.
    new ActivityEmpProvider().clearData();
    // The new instance reports loading because that is its starting value; `p` hears nothing, as
    // clearData doesn't notify.
    expect([p.empActivityInterestedResponse?.data, new ActivityEmpProvider().interestedLoadingState, heard.mock.calls.length]).toEqual([undefined, LoadingState.loading, 0]);
  });
});
