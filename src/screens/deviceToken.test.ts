/*
 * Checks that the device's push token is fetched and stored at start-up and then travels with
 * every sign-in and sign-up request listed here. Each test begins from an empty store and a fresh
 * fake messaging service, runs restoreSession with the network offline, and compares what follows
 * with the token that service gives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Application } from '../app/application';
import { UserSignupModel } from '../models/user/userSignupModel';
import { resetFakeFirebase, type FakeFirebase } from '../platform/firebase';
import { setHttpAdapterForTests } from '../platform/http';
import { initLocalisation } from '../platform/localisation';
import { SharedPreferences } from '../platform/preferences';
import { SignupProvider } from '../providers/user/signupProvider';
import { UserSignupProvider } from '../providers/user/userSignupProvider';
import { VeltoLoginProvider } from '../providers/velto/API/veltoLoginProvider';
import { VeltoOTPProvider } from '../providers/velto/API/veltoOTPProvider';
import { restoreSession } from './splashRoad';
import { masterJson } from '../testing/masterFixtures';
import { fakeBackEnd } from '../testing/standinHttp';

// The device's push token is the device's, not a user's: the start-up gets
// it before anyone signs in, and every sign-in and sign-up names the device
// by it, so the back end can tell whose pushes the device now takes.

let fake: FakeFirebase;

beforeAll(() => initLocalisation());
// The token and the preferences instance outlive a single test, so both are reset here; otherwise
// a token left by an earlier test could satisfy the next one. The master data goes in after the
// clearing, since the start-up runs offline and finds it only in the store.
beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  await (await SharedPreferences.getInstance()).clear();
  await (await SharedPreferences.getInstance()).setString('masterDataEnglish', JSON.stringify(masterJson('english')));
  fake = resetFakeFirebase();
  Application.firebaseToken = undefined;
});
afterEach(() => setHttpAdapterForTests(null));

/** The start of a fresh install: nobody signed in, nothing answered but the master data the store holds. */
async function freshStart(): Promise<string> {
  fakeBackEnd(() => 'offline');
  // A null user type is the start-up's answer for nobody signed in, which confirms the token did
  // not come with a session.
  expect(await restoreSession(undefined)).toEqual({ userType: null });
  return fake.messaging.getToken();
}

it('the start-up gets the token before anyone signs in and keeps it as "firebaseToken"', async () => {
  const token = await freshStart();
  expect(token).not.toBe('');
  expect(Application.firebaseToken).toBe(token);
  // Dropping the instance first makes the next line read through a newly obtained one.
  SharedPreferences.resetForTests();
  expect((await SharedPreferences.getInstance()).getString('firebaseToken')).toBe(token);
});

const signUpModel = () =>
  new UserSignupModel({
    firstname: 'Kiran', lastname: 'Rao', email: 'kiran@example.in', telephone: '9876512001', password: 'Secret@12', dateOfBirth: '01 Jan 2000',
    gender: 'M', location: 'Hyderabad', pincode: 500081, deviceType: 'web', kl_resident: false, refId: '',
  });

// Each road is a function, so its provider is created and called only after the start-up has run.
it.each<[string, string, () => Promise<void>]>([
  ['the applicant password sign-in', '/login', () => new VeltoLoginProvider().loginUserApplicant('9000000001', 'Demo@1234')],
  ['the employer password sign-in', '/login', () => new VeltoLoginProvider().loginUserEmployer('9000000101', 'Demo@1234')],
  ['the code sign-in', '/loginWithOTP', () => new VeltoOTPProvider().loginUserApplicant('9000000001', { isApplicant: true })],
  ['the applicant sign-up', '/signup', () => new UserSignupProvider().createAccount(signUpModel())],
  ['the employer sign-up', '/recruiterSignup', () => new SignupProvider().signupEmployer('Deccan Tiles', 'web', 'l@example.in', 'Lakshmi', 'Iyer', 'Secret@12', '9876512002', '', 3)],
])('%s carries the start-up token as "regdId"', async (_n, path, road) => {
  const token = await freshStart();
  // A refusal is answer enough, because only the request is examined. This back end's own list is
  // the one searched below.
  const seen = fakeBackEnd(() => ({ status: 200, body: { status: 'failed', msg: { title: 'failed', description: 'No.' } } }));
  await road();
  const sent = seen.filter((r) => r.url.endsWith(path));
  // Exactly one request may go to the path, so the token is read from the right body and a
  // repeated send fails the test.
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0].body).regdId).toBe(token);
});
