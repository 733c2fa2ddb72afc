/*
 * Runs the job-fair check against a fake back end and looks at the request sent, the switch kept,
 * the loading state and the listener calls. Before each test a user and a session are saved,
 * because the provider reads them at the start of a check. The fake answers with whatever `next`
 * holds, so a test sets `next` before it calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setHttpAdapterForTests } from '../../platform/http';
import { SharedPreferences } from '../../platform/preferences';
import { clearToasts, pendingToasts } from '../../platform/toast';
import { fakeBackEnd, type FakeAnswer } from '../../testing/standinHttp';
import { LoadingState } from '../../utils/helpers/eNum';
import { CheckJobFairIsEnableProvider } from './checkJobFairIsEnableProvider';

let next: FakeAnswer;
let seen: ReturnType<typeof fakeBackEnd>;

beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  await prefs.setInt('userId', 7);
  await prefs.setString('sessionId', 'sid-7');
  clearToasts();
  // The closure reads `next` when a request comes in, so one test can change the answer between
  // two calls.
  seen = fakeBackEnd(() => next);
});
afterEach(() => setHttpAdapterForTests(null));

describe('CheckJobFairIsEnableProvider.checkJobFairEnable', () => {
  it('asks once per call, without the user id, and keeps the switch as it came', async () => {
    const p = new CheckJobFairIsEnableProvider();
    const heard = jest.fn();
    p.addListener(heard);
    next = { status: 200, body: { jobfair_data: '1', jobfair_dispaly: '0' } };
    await p.checkJobFairEnable();
    await p.checkJobFairEnable();
    expect(seen.map((r) => `${r.method} ${r.url} ${r.token}`)).toEqual(Array(2).fill('GET http://localhost:8787/api/checkJobFairDisplay sid-7'));
    expect(p.checkJobFairIsEnableModel?.toJson()).toEqual({ jobfair_data: '1', jobfair_dispaly: '0' });
    expect(p.loadingState).toBe(LoadingState.success);
    // Loading is set without a notification, so two calls give two, one as each settles.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it.each<[string, FakeAnswer]>([
    ['a server error', { status: 500, body: 'down' }],
    ['no connection', 'offline'],
    ['a list instead of an object', { status: 200, body: '[]' }],
    ['a number flag', { status: 200, body: { jobfair_dispaly: 1 } }],
  ])('returns after %s with no switch kept, quietly', async (_n, bad) => {
    const p = new CheckJobFairIsEnableProvider();
    // A good check first, so the undefined model below proves that the failed one cleared it.
    next = { status: 200, body: { jobfair_dispaly: '1' } };
    await p.checkJobFairEnable();
    // Registered after the good check, so it counts the failed one alone.
    const heard = jest.fn();
    p.addListener(heard);
    next = bad;
    await expect(p.checkJobFairEnable()).resolves.toBeUndefined();
    expect(p.checkJobFairIsEnableModel).toBeUndefined();
    expect(p.loadingState).toBe(LoadingState.failed);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(pendingToasts()).toEqual([]);
  });
});
