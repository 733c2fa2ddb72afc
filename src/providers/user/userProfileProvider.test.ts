/*
 * Checks fetching the signed-in user's profile against a fake back end, for two providers. A good
 * answer must reach four places: the provider's static record, the two holders of `MasterBlocImp`,
 * and `Application`. A failing answer must leave them as they were and change just the state and
 * message. The kept record and `Application` outlive a single test, so the tests that compare with
 * a good profile fetch one first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Application } from '../../app/application';
import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import { setHttpAdapterForTests } from '../../platform/http';
import { initLocalisation, tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { clearToasts, pendingToasts } from '../../platform/toast';
import { fakeBackEnd, type FakeAnswer } from '../../testing/standinHttp';
import { LoadingState } from '../../utils/helpers/eNum';
import { VeltoGetUserProfileProvider } from '../velto/API/veltoGetUserProfileProvider';
import { isActivelyLooking, UserProfileProvider } from './userProfileProvider';

/**
 * The fake back end reads this when a request comes in, so a test sets it before calling the
 * provider and can change it between two calls.
 */
let next: FakeAnswer;
let seen: ReturnType<typeof fakeBackEnd>;
const profile = (data: Record<string, unknown>) => ({ status: 'success', msg: 'ok', data });
const asha = { userId: 7, firstname: 'Asha', lastname: 'Rao', email: 'a@x.in', pic: 'http://p/a.png', status: 1 };

beforeAll(() => initLocalisation());
// The session is written before a provider runs, because `getProfile` builds its path from the
// stored user id: 7 gives `/user/7/getProfile`, sent with the token `sid-7`.
beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  await prefs.setInt('userId', 7);
  await prefs.setString('sessionId', 'sid-7');
  clearToasts();
  seen = fakeBackEnd(() => next);
});
afterEach(() => setHttpAdapterForTests(null));

describe('UserProfileProvider.getProfile', () => {
  it('fetches the own profile, keeps it, publishes it and copies the person into Application', async () => {
    // A separate instance from the one inside the provider. Both see the same holders, which is
    // why the values can be read here.
    const bloc = new MasterBlocImp();
    const p = new UserProfileProvider();
    const heard = jest.fn();
    p.addListener(heard);
    next = { status: 200, body: profile(asha) };
    await p.getProfile();
    expect(seen.map((r) => `${r.method} ${r.url} ${r.token}`)).toEqual(['GET http://localhost:8787/api/user/7/getProfile sid-7']);
    const kept = UserProfileProvider.getProfileResponse!;
    expect(kept.data?.firstname).toBe('Asha');
    // `toBe` compares identity: the holders must carry the very objects that the provider keeps,
    // not equal copies.
    expect(bloc.userProfileResponseBlocData.value).toBe(kept);
    expect(bloc.userProfileBlocData.value).toBe(kept.data);
    expect([Application.firstName, Application.lastName, Application.email, Application.profilePic]).toEqual(['Asha', 'Rao', 'a@x.in', 'http://p/a.png']);
    expect(p.loadingState).toBe(LoadingState.success);
    // Setting the state to loading tells nobody; the one call comes from the final `settle`.
    expect(heard).toHaveBeenCalledTimes(1);

    // Every good fetch publishes again, also an unchanged one; a refusal's status is not judged.
    const writes = bloc.userProfileBlocData.version;
    next = { status: 200, body: { ...profile(asha), status: 'failed' } };
    await p.getProfile();
    expect(bloc.userProfileBlocData.version).toBe(writes + 1);
    expect(UserProfileProvider.getProfileResponse?.status).toBe('failed');
  });

  // The last two columns are the expected state and whether a toast appears. A failed connection
  // or HTTP status ends in `httperror` without one, while an unusable body ends in `failed` with
  // the general text. The two rows without data decode well enough, but `getProfile` then throws a
  // `JsonTypeError` itself.
  it.each<[string, FakeAnswer, LoadingState, boolean]>([
    ['no connection', 'offline', LoadingState.httperror, false],
    ['a server error', { status: 500, body: 'down' }, LoadingState.httperror, false],
    ['text that is not JSON', { status: 200, body: '<html>' }, LoadingState.failed, true],
    ['a wrongly typed field', { status: 200, body: profile({ ...asha, firstname: 5 }) }, LoadingState.failed, true],
    ['an answer without data', { status: 200, body: { status: 'success', msg: 'ok' } }, LoadingState.failed, true],
    ['an answer with null data', { status: 200, body: profile(null as never) }, LoadingState.failed, true],
  ])('after %s keeps the last good profile, holders and Application, and reports a failure', async (_n, bad, state, toasted) => {
    const bloc = new MasterBlocImp();
    const p = new UserProfileProvider();
    next = { status: 200, body: profile(asha) };
    await p.getProfile();
    const good = UserProfileProvider.getProfileResponse;
    const writes = bloc.userProfileResponseBlocData.version;
    const heard = jest.fn();
    // Added after the good fetch, so the single call counted below belongs to the failing one.
    p.addListener(heard);
    Application.firstName = 'Asha';

    next = bad;
    // Failures are reported through the state and message; the promise itself must not reject.
    await expect(p.getProfile()).resolves.toBeUndefined();
    expect(UserProfileProvider.getProfileResponse).toBe(good);
    expect(bloc.userProfileResponseBlocData.version).toBe(writes);
    expect(bloc.userProfileBlocData.value).toBe(good?.data);
    expect(Application.firstName).toBe('Asha');
    expect(p.loadingState).toBe(state);
    expect(p.message).toBeTruthy();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(pendingToasts()).toEqual(toasted ? [tr('somethingWentWrong')] : []);
  });

  // Just the numbers 0 and 2 mean not looking. The text '0' fails the `typeof` test and so counts
  // as looking, as do null and unknown numbers such as 3.
  it.each<[unknown, boolean]>([
    [0, false],
    [0.0, false],
    [2, false],
    [1, true],
    [null, true],
    ['0', true],
    [3, true],
  ])('reads status %p as actively looking: %p', async (status, looking) => {
    expect(isActivelyLooking(status ?? undefined)).toBe(looking);
    next = { status: 200, body: profile({ ...asha, status }) };
    // Starts from the opposite value, so the check fails if the fetch does not write the flag.
    Application.activelyLookingForJob = !looking;
    await new UserProfileProvider().getProfile();
    expect(Application.activelyLookingForJob).toBe(looking);
  });

  it('clearData leaves an empty record and touches neither holders nor Application', async () => {
    const p = new UserProfileProvider();
    next = { status: 200, body: profile(asha) };
    await p.getProfile();
    const held = new MasterBlocImp().userProfileBlocData.value;
    const heard = jest.fn();
    p.addListener(heard);
    // Swaps the static record for an empty one without notifying, so listening screens are not
    // redrawn by this call.
    p.clearData();
    expect(UserProfileProvider.getProfileResponse?.data).toBeUndefined();
    expect(new MasterBlocImp().userProfileBlocData.value).toBe(held);
    expect(Application.firstName).toBe('Asha');
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('VeltoGetUserProfileProvider.getProfile', () => {
  // This provider starts in `loading`, where `UserProfileProvider` starts in `empty`, and it
  // reports a lost connection as `failed` rather than `httperror`.
  it('starts loading, reads the twin record, and keeps it when a later fetch fails', async () => {
    const p = new VeltoGetUserProfileProvider();
    expect(p.loadingState).toBe(LoadingState.loading);
    next = { status: 200, body: profile({ ...asha, pincode: '500001' }) };
    await p.getProfile();
    expect(p.loadingState).toBe(LoadingState.success);
    expect(p.userProfileModel.data?.pincode).toBe('500001');
    const kept = p.userProfileModel;
    // One failure of the connection and one of decoding, run in a row on the same instance:
    // neither may replace the kept record.
    for (const bad of ['offline', { status: 200, body: profile({ userId: 'seven' }) }] as FakeAnswer[]) {
      next = bad;
      await p.getProfile();
      expect(p.loadingState).toBe(LoadingState.failed);
      expect(p.userProfileModel).toBe(kept);
    }
  });
});
