/*
 * Runs the applicant and the employer sign-up through the same checks, once as rendered forms and
 * once as bare providers, against a fake back end. Two tables pair each side with its own way of
 * filling or calling, so one test body serves both. Requests pile up in `seen`, and `answer`
 * decides what the back end replies; both are renewed before each test. The form tests watch the
 * pop-up, the route and the posted body, while the provider tests watch the outcome fields, the
 * listeners and the stored session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Application } from '../../app/application';
import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import { MasterData } from '../../models/masterData';
import { UserSignupModel } from '../../models/user/userSignupModel';
import { resetFakeFirebase } from '../../platform/firebase';
import { setHttpAdapterForTests } from '../../platform/http';
import { initLocalisation, tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { clearToasts, pendingToasts } from '../../platform/toast';
import { SignupProvider } from '../../providers/user/signupProvider';
import { UserSignupProvider } from '../../providers/user/userSignupProvider';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../testing/renderWithApp';
import { fakeBackEnd, type SeenRequest } from '../../testing/standinHttp';
import { LoadingState } from '../../utils/helpers/eNum';
import { EmpSignupScreen } from './employer/empSignupScreen';
import { signupPasswordValidator } from './signupParts';
import { UserSignupScreen } from './user/userSignupScreen';

type Answer = { status: number; body: unknown } | 'offline';

const ACCEPTED: Answer = { status: 200, body: { status: 'success', msg: { title: 'success', description: 'Created' }, data: { sessionId: 'new-s', userId: 77 } } };

let seen: SeenRequest[];
let answer: Answer;

beforeAll(() => initLocalisation());
beforeEach(async () => {
  installFakeTimers();
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  // The session secret lives in the secure store, which AsyncStorage does not hold.
  await (await SharedPreferences.getInstance()).clear();
  resetFakeFirebase();
  act(() => clearToasts());
  Application.firebaseToken = '';
  answer = ACCEPTED;
  // The callback reads `answer` when a request comes in, not now, so a test can still reassign it
  // after this setup and before it submits.
  seen = fakeBackEnd(() => answer);
});
afterEach(() => {
  setHttpAdapterForTests(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const posts = () => seen.filter((r) => r.method === 'POST');
const sentPassword = () => JSON.parse(posts()[0].body).password;
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Null stands for no message on the field, since the error element is looked up without failing
 * when it is absent.
 */
const errorOf = (id: string) => screen.queryByTestId(`${id}-error`)?.props.children ?? null;
const SESSION_KEYS = ['sessionId', 'userId', 'userType', 'token', 'email', 'firstName', 'phone', 'companyName', 'pincode'];
/**
 * Gives the names of the session keys that exist, so an empty list shows that none of these nine
 * was written.
 */
const storedKeys = async () => {
  const prefs = await SharedPreferences.getInstance();
  return SESSION_KEYS.filter((k) => prefs.containsKey(k));
};

// Length is judged after trimming: '  Secret1  ' has eleven raw characters but seven once trimmed,
// so it fails, while ' Secret12 ' trims to eight and passes. Text of spaces alone counts as empty
// rather than short. The table holds message keys, not texts, because it is built before beforeAll
// loads the localisation.
describe('the sign-up password rule', () => {
  it.each([
    ['', 'fieldEmpty'],
    ['        ', 'fieldEmpty'],
    ['       x', 'passwordLengthError'],
    ['  Secret1  ', 'passwordLengthError'],
    ['Secret1', 'passwordLengthError'],
    ['Secret12', null],
    [' Secret12 ', null],
  ])('%j: %s', (text, key) => {
    expect(signupPasswordValidator(text)).toBe(key === null ? null : tr(key));
  });
});

async function fillApplicant(app: AppHarness, password: string) {
  type('signup-firstName', 'Kiran');
  type('signup-lastName', 'Rao');
  type('signup-email', 'kiran@example.in');
  type('signup-phone', '9876500001');
  fireEvent.press(screen.getByTestId('signup-dob-tap'));
  await app.settle(50);
  // Closes the date route with a picked value; months count from zero, so this is 7 January 2000.
  act(() => app.navigator.pop(new Date(2000, 0, 7)));
  await app.settle(50);
  fireEvent.press(screen.getByTestId('signup-location-tap'));
  await app.settle(50);
  // The location search closes with the chosen place's description.
  act(() => app.navigator.pop('Madhapur, Hyderabad'));
  await app.settle(50);
  type('signup-pincode', '500081');
  fireEvent.press(screen.getByTestId('signup-male'));
  type('signup-password', password);
}

async function fillEmployer(app: AppHarness, password: string) {
  // The roles have to be in place before the role field is tapped, because 'Owner' is then chosen
  // by its visible text.
  new MasterBlocImp().masterBlocData.value = MasterData.fromJson({ jobRoles: [{ jobRoleId: 1, jobRoleName: 'Owner', jobRoleNameEnglish: 'Owner' }] });
  type('emp-signup-firstName', 'Lakshmi');
  type('emp-signup-lastName', 'Iyer');
  type('emp-signup-email', 'hr@deccan.example.in');
  type('emp-signup-password', password);
  type('emp-signup-phone', '9876500002');
  type('emp-signup-companyName', 'Deccan Tiles');
  fireEvent.press(screen.getByTestId('emp-signup-role-tap'));
  await app.settle(200);
  fireEvent.press(screen.getByText('Owner'));
  await app.settle(200);
}

const forms = [
  // The applicant's password has a length rule; the employer's only must not be empty.
  { name: 'applicant', Screen: UserSignupScreen, fill: fillApplicant, field: 'signup-password', submit: 'signup-submit', bad: '       x', error: 'passwordLengthError' },
  { name: 'employer', Screen: EmpSignupScreen, fill: fillEmployer, field: 'emp-signup-password', submit: 'emp-signup-submit', bad: '        ', error: 'fieldEmpty' },
];

describe.each(forms)('the $name form', ({ Screen, fill, field, submit, bad, error }) => {
  it('checks the trimmed password, so padding spaces pass nothing, and sends nothing', async () => {
    const app = await renderWithApp({ home: () => <Screen /> });
    await fill(app, bad);
    // The message is there before the submit: typing the password is enough to raise it.
    expect(errorOf(field)).toBe(tr(error));
    fireEvent.press(screen.getByTestId(submit));
    await app.settle(100);
    expect(posts()).toHaveLength(0);
  });

  it('sends the trimmed password it checked', async () => {
    const app = await renderWithApp({ home: () => <Screen /> });
    await fill(app, '  Secret@12 ');
    fireEvent.press(screen.getByTestId(submit));
    await app.settle(100);
    expect(sentPassword()).toBe('Secret@12');
    expect(screen.getByTestId('page:/toCodeVerification')).toBeTruthy();
  });

  it('shows an unreadable answer as a failure, once, and stores nothing', async () => {
    // The status is a plain 200, so only the body's content can give the failure away. The pop-up
    // is the one place that may report it; the toast queue is checked so that the same message
    // does not come twice.
    answer = { status: 200, body: '<html>502 Bad Gateway</html>' };
    const app = await renderWithApp({ home: () => <Screen /> });
    await fill(app, 'Secret@12');
    fireEvent.press(screen.getByTestId(submit));
    await app.settle(100);
    expect(screen.getByTestId('msg-popup-message').props.children).toBe(tr('somethingWentWrong'));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(pendingToasts()).not.toContain(tr('somethingWentWrong'));
    expect(screen.queryByTestId('page:/toCodeVerification')).toBeNull();
    expect(await storedKeys()).toEqual([]);
  });
});

const providers = [
  {
    name: 'applicant',
    make: () => new UserSignupProvider(),
    // The table types both providers as one union, so each `run` casts back to the class its own
    // `make` builds; the two must stay paired.
    run: (p: UserSignupProvider | SignupProvider) =>
      (p as UserSignupProvider).createAccount(
        new UserSignupModel({ firstname: 'Kiran', lastname: 'Rao', email: 'k@x.in', telephone: '9876500001', password: 'Secret@12', dateOfBirth: '07 Jan 2000', gender: 'M', location: 'Madhapur', pincode: 500081, deviceType: 'ios', kl_resident: 1, refId: '' }),
      ),
  },
  {
    name: 'employer',
    make: () => new SignupProvider(),
    run: (p: UserSignupProvider | SignupProvider) =>
      (p as SignupProvider).signupEmployer('Deccan Tiles', 'iOS', 'hr@x.in', 'Lakshmi', 'Iyer', 'Secret@12', '9876500002', '', 2),
  },
];

describe.each(providers)('the $name sign-up provider', ({ make, run }) => {
  // In these cases a 200 is judged by its body and ends in `failed`, while a 500 and a lost
  // connection both end in `httperror` with one fixed text. The expected message is a function
  // because `tr` has its texts only after beforeAll has run, which is later than the building of
  // this table.
  it.each<[string, Answer, LoadingState, () => string]>([
    ['a refusal', { status: 200, body: { status: 'failed', msg: { title: 'failed', description: 'Already registered.' } } }, LoadingState.failed, () => 'Already registered.'],
    ['an acceptance without a session', { status: 200, body: { status: 'success', msg: { title: 'success', description: '' } } }, LoadingState.failed, () => tr('somethingWentWrong')],
    ['an answer of the wrong shape', { status: 200, body: { status: 'success', data: { sessionId: 5, userId: 'x' } } }, LoadingState.failed, () => tr('somethingWentWrong')],
    ['an answer outside 2xx', { status: 500, body: 'oops' }, LoadingState.httperror, () => 'Something went wrong. Please try again.'],
    ['no connection', 'offline', LoadingState.httperror, () => 'Something went wrong. Please try again.'],
  ])('ends %s unsigned, with its message, storing nothing', async (_label, a, state, message) => {
    answer = a;
    const p = make();
    const heard = jest.fn();
    p.addListener(heard);
    await run(p);
    expect([p.isSignedup, p.loadingState, p.signupMsg]).toEqual([false, state, message()]);
    // A listener hears each of these endings exactly once, so a screen that reacts to it does not
    // show a failure twice.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(await storedKeys()).toEqual([]);
  });

  it('keeps the outcome class-wide and accepts a session once stored whole', async () => {
    await run(make());
    // A second instance that has run nothing shows the first one's outcome, so the state is shared
    // by the class and outlives the instance that made it.
    const other = make();
    expect([other.isSignedup, other.loadingState, other.signupMsg]).toEqual([true, LoadingState.success, 'Created']);
    const prefs = await SharedPreferences.getInstance();
    expect([prefs.getString('sessionId'), prefs.getInt('userId'), prefs.getString('token')]).toEqual(['new-s', 77, 'fake-token-1']);
    expect(Application.userId).toBe(77);
  });

  it('stores none of a session whose writing fails, and reports the failure', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('sessionId', 'earlier');
    // The real method is bound before the spy replaces it, so writes of other keys still go
    // through and only the one for 'userType' rejects.
    const setInt = prefs.setInt.bind(prefs);
    jest.spyOn(prefs, 'setInt').mockImplementation((key, value) => (key === 'userType' ? Promise.reject(new Error('disk full')) : setInt(key, value)));
    // This field outlives a test: the one above leaves 77 in it, and without the reset the last
    // check would fail for that reason alone.
    Application.userId = undefined as never;
    const p = make();
    await run(p);
    expect([p.isSignedup, p.signupMsg]).toEqual([false, tr('somethingWentWrong')]);
    // The value from before the attempt is still there and `userId` is absent, so for these keys a
    // failure part-way leaves the store as it was.
    expect(prefs.getString('sessionId')).toBe('earlier');
    expect(prefs.containsKey('userId')).toBe(false);
    expect(Application.userId).toBeUndefined();
  });
});
