/*
 * Covers the daily notification switch of both kinds of user and the password change, from the
 * body written to the text a screen shows afterwards. A user is signed in before each test, and
 * the fake back end records the requests, so path, token and body can be compared with that
 * session. The two switch saves share one set of cases, run once for each provider. Password
 * outcomes are read from the class and not from the instance, so they are reset before each test.
 */
import { resetFakeFirebase } from '../../platform/firebase';
import { initLocalisation, tr } from '../../platform/localisation';
import { setHttpAdapterForTests } from '../../platform/http';
import { pendingToasts } from '../../platform/toast';
import { ChangePasswordApiModel, ChangePasswordApiResponse } from '../../models/settings/changePasswordApiModel';
import { recruiterSettingsBody, userSettingsBody } from '../../models/settings/notificationSettingsModels';
import { signedIn } from '../../testing/signedIn';
import { fakeBackEnd, type FakeAnswer } from '../../testing/standinHttp';
import { LoadingState } from '../../utils/helpers/eNum';
import { ChangePhonePassword } from './changePhonePassword';
import { RecruiterSettingsProvider } from './recruiterSettingsProvider';
import { UserSettingsProvider } from './userSettingsProvider';

beforeAll(() => initLocalisation());
beforeEach(async () => {
  resetFakeFirebase();
  // The password outcome is held outside the instances, so a new `ChangePhonePassword` alone would
  // still show the previous test's result.
  ChangePhonePassword.resetForTests();
  // This id and token reappear in the expected paths and request tokens below.
  await signedIn(100101, 'sess-settings');
});
afterEach(() => setHttpAdapterForTests(null));

const ok = (description: string, data: unknown = null): FakeAnswer => ({ status: 200, body: { status: 'success', msg: { title: 'success', description }, data } });
/**
 * A refusal here still travels with status 200, so only the "status" in its body can mark it as
 * failed.
 */
const refused = (body: unknown): FakeAnswer => ({ status: 200, body });

describe('notification switch bodies', () => {
  it('writes the daily category as given and every other category on, keys in order, email before mobile', () => {
    // The two flags differ, so swapping email and mobile would show. Only `newJobs` takes them;
    // the other categories are 1 throughout.
    expect(JSON.stringify(userSettingsBody(0, 1).toJson())).toBe(
      '{"userSettings":{"newJobs":{"email":0,"mobile":1},"newMatch":{"email":1,"mobile":1},"someoneInterested":{"email":1,"mobile":1}}}',
    );
    expect(JSON.stringify(recruiterSettingsBody(1, 0).toJson())).toBe(
      '{"recruiterSettings":{"jobIsActive":{"email":1,"mobile":1},"jobIsClosed":{"email":1,"mobile":1},"newCandidates":{"email":1,"mobile":0},' +
        '"newMatch":{"email":1,"mobile":1},"someoneInterested":{"email":1,"mobile":1}}}',
    );
  });

  it('writes a flag the profile lacked as null, not dropped', () => {
    // `JSON.stringify` drops a key whose value is undefined, so null is what keeps "email" in the
    // body that is sent.
    expect(userSettingsBody(undefined, 1).toJson()).toMatchObject({ userSettings: { newJobs: { email: null, mobile: 1 } } });
  });
});

// Each row names the provider, the method that saves, the path, and the two keys under which the
// given flags must appear. The callbacks accept either provider and cast, so that the shared cases
// can call them with one signature.
describe.each([
  ['applicant', () => new UserSettingsProvider(), (p: UserSettingsProvider | RecruiterSettingsProvider, e: number, m: number) => (p as UserSettingsProvider).userSettingsUpdate(e, m), '/api/user/100101/updateUserSettings', 'userSettings', 'newJobs'],
  ['employer', () => new RecruiterSettingsProvider(), (p: UserSettingsProvider | RecruiterSettingsProvider, e: number, m: number) => (p as RecruiterSettingsProvider).empSettingsUpdate(e, m), '/api/user/100101/updateRecruiterSettings', 'recruiterSettings', 'newCandidates'],
] as const)('the %s save', (_kind, make, update, path, outer, daily) => {
  it('posts its body with the session to its own path and returns the answer description', async () => {
    const seen = fakeBackEnd(() => ok('Saved for you.'));
    const provider = make();
    const notified = jest.fn();
    provider.addListener(notified);
    // Loading is the initial value, so it is already seen before a save has begun.
    expect(provider.loadingState).toBe(LoadingState.loading);
    await expect(update(provider, 1, 0)).resolves.toBe('Saved for you.');
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', token: 'sess-settings' });
    // Only the end of the address is compared, which keeps the test independent of the configured
    // host.
    expect(seen[0].url.endsWith(path)).toBe(true);
    expect(JSON.parse(seen[0].body)[outer][daily]).toEqual({ email: 1, mobile: 0 });
    expect(provider.loadingState).toBe(LoadingState.success);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // 'Success' with a capital is not the success status, so that save fails although its
  // description is still shown. The expected texts are functions because the table is built before
  // `beforeAll` loads the translations that `tr` needs.
  it.each([
    ['a refusal with its words', refused({ status: 'failed', msg: { title: 'failed', description: 'Not now.' } }), () => 'Not now.'],
    ['a refusal without words', refused({ status: 'failed' }), () => tr('somethingWentWrong')],
    ['a status differing only in case', refused({ status: 'Success', msg: { title: '', description: 'Odd.' } }), () => 'Odd.'],
    ['an answer outside 2xx with an envelope', { status: 403, body: { status: 'failed', msg: { title: 'Forbidden', description: 'Not yours.' } } }, () => 'Not yours.'],
    ['an answer outside 2xx without one', { status: 502, body: 'Bad gateway' }, () => 'Something went wrong. Please try again.'],
    ['no connection', 'offline', () => 'Something went wrong. Please try again.'],
    ['an unreadable answer', { status: 200, body: '<html>' }, () => tr('somethingWentWrong')],
  ] as [string, FakeAnswer, () => string][])('%s ends failed with one text to show and no toast of its own', async (_n, answer, text) => {
    fakeBackEnd(() => answer);
    const provider = make();
    await expect(update(provider, 0, 1)).resolves.toBe(text());
    expect(provider.loadingState).toBe(LoadingState.failed);
    // Even the unreadable answer raises no toast, since the save turns the guard's toast off and
    // returns the text for the caller to show.
    expect(pendingToasts()).toEqual([]);
  });
});

describe('password change', () => {
  // The old password is given first but written second, so the order checked below comes from the
  // model and not from this call.
  const model = new ChangePasswordApiModel({ oldPassword: 'Old@1234', newPassword: 'New@1234', reenterNewPassword: 'New@1234' });

  it('writes the three keys in order, an unset one as null', () => {
    expect(JSON.stringify(model.toJson())).toBe('{"newPassword":"New@1234","oldPassword":"Old@1234","reenterNewPassword":"New@1234"}');
    expect(JSON.stringify(new ChangePasswordApiModel({ newPassword: 'x' }).toJson())).toBe('{"newPassword":"x","oldPassword":null,"reenterNewPassword":null}');
  });

  it.each([
    ['a list under "data"', { data: [1, 'a'], status: 'success' }, '{"data":[1,"a"],"status":"success"}'],
    ['no "data", a message holding only a title', { status: 'success', msg: { title: 't' } }, '{"msg":{"description":null,"title":"t"},"status":"success"}'],
  ])('reads an answer with %s and writes it back in its order', (_n, json, written) => {
    expect(JSON.stringify(ChangePasswordApiResponse.fromJson(json).toJson())).toBe(written);
  });

  // Here "data" must be a list and "msg" an object; anything else throws, which `updatePassword`
  // later meets as a malformed answer.
  it.each([
    ['an object under "data"', { status: 'success', data: {} }],
    ['a text "msg"', { status: 'success', msg: 'done' }],
  ])('fails to read an answer with %s', (_n, json) => {
    expect(() => ChangePasswordApiResponse.fromJson(json)).toThrow();
  });

  it('posts the body with the session and marks an accepted change', async () => {
    // The data is an empty list, a shape that `ChangePasswordApiResponse` can read.
    const seen = fakeBackEnd(() => ok('Your password is updated.', []));
    const provider = new ChangePhonePassword();
    const notified = jest.fn();
    provider.addListener(notified);
    await provider.updatePassword(model);
    expect(seen[0]).toMatchObject({ method: 'POST', token: 'sess-settings', body: JSON.stringify(model.toJson()) });
    expect(seen[0].url.endsWith('/api/user/100101/updateUserPassword')).toBe(true);
    // The flag is read from the class, where every screen sees it, and not from the provider that
    // made the call.
    expect(ChangePhonePassword.isPasswordUpdated).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', refused({ status: 'failed', msg: { title: 'failed', description: 'The current password is wrong.' } }), () => 'The current password is wrong.'],
    ['a refusal without a description', refused({ status: 'failed', msg: { title: 'failed' } }), () => tr('somethingWentWrong')],
    ['an answer outside 2xx with an envelope', { status: 400, body: { status: 'failed', msg: { title: 'Bad request', description: '"oldPassword" must be text.' } } }, () => '"oldPassword" must be text.'],
    ['no connection', 'offline', () => 'Something went wrong. Please try again.'],
    ['an unreadable answer', { status: 200, body: { status: 'success', data: 'not a list' } }, () => tr('somethingWentWrong')],
  ] as [string, FakeAnswer, () => string][])('after an accepted change, %s is judged by its own answer', async (_n, answer, text) => {
    fakeBackEnd(() => ok('Your password is updated.', []));
    // This accepted change sets the shared flag to true. Without it, the false expected at the end
    // could simply be the value of a fresh start.
    await new ChangePhonePassword().updatePassword(model);
    expect(ChangePhonePassword.isPasswordUpdated).toBe(true);
    fakeBackEnd(() => answer);
    // A second instance makes the failing call, which shows that the outcome is shared between
    // instances and that each call overwrites the flag.
    const provider = new ChangePhonePassword();
    const notified = jest.fn();
    provider.addListener(notified);
    await provider.updatePassword(model);
    expect(ChangePhonePassword.isPasswordUpdated).toBe(false);
    // The words come from the answer's description when it has one, inside or outside 2xx;
    // otherwise the general text is kept.
    expect(ChangePhonePassword.passwordUpdateMsg).toBe(text());
    // The listener was added to the second provider only, so the earlier accepted change is not
    // counted.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(pendingToasts()).toEqual([]);
  });
});
