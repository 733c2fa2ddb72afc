/*
 * Runs the whole sign-out against a fake back end, fake messaging and in-memory notifications, and
 * checks what is left on the device. The setup fills the places an account leaves traces in:
 * stored preferences, topics, match keys, `Application` fields and two profile providers. `run`
 * performs the sign-out and `expectSignedOut` goes through those places again, so a test mostly
 * differs in how the back end or the device behaves. The setup's order matters: the session and
 * the fakes must stand before topics are joined and the app is drawn.
 */
import { act } from '@testing-library/react-native';
import { Application } from '../../app/application';
import { recordedTopics, resetFakeFirebase, withTopicLedger, type FakeFirebase, type PushMessaging } from '../../platform/firebase';
import { MemoryLocalNotifications } from '../../platform/localNotifications';
import { SharedPreferences } from '../../platform/preferences';
import { LogoutProvider } from '../../providers/user/logoutProvider';
import { UserProfileProvider } from '../../providers/user/userProfileProvider';
import { VeltoGetUserProfileProvider } from '../../providers/velto/API/veltoGetUserProfileProvider';
import { UserProfileModel } from '../../models/user/userProfileModel';
import { PushTopics } from '../../services/pushNotificationService';
import { renderWithApp, type AppHarness } from '../../testing/renderWithApp';
import { signedIn } from '../../testing/signedIn';
import { fakeBackEnd, type FakeAnswer } from '../../testing/standinHttp';
import { EmpMatchKeys, UserMatchKeys } from '../../utils/shared/matchKeys';
import { logoutUser, type LogoutDevice } from './logoutSequence';

let fake: FakeFirebase;
let notifications: MemoryLocalNotifications;
let tempDeleted: jest.Mock;
let messaging: PushMessaging;
let app: AppHarness;

/**
 * One goes into the applicant's key list and the other into the employer's, so that forgetting
 * either list would show.
 */
const MATCH_TOPICS = ['merovant_kl_v1100501100101', 'merovant_kl_v1100502100101'];
/** Joined with a like, recorded nowhere but the device's own list of joined topics. */
const LIKE_TOPIC = 'merovant_kl_v1100599100101';

beforeEach(async () => {
  fake = resetFakeFirebase();
  notifications = new MemoryLocalNotifications();
  tempDeleted = jest.fn(async () => undefined);
  await signedIn(100101, 'sess-out');
  const prefs = await SharedPreferences.getInstance();
  await prefs.setInt('userType', 0);
  await prefs.setString('jobPostId', '100501');
  // The wrapper joins and leaves topics and keeps the device's record of them. `fake.messaging`
  // stays reachable underneath, so the checks can look at the subscriptions and at the record
  // separately.
  messaging = withTopicLedger(fake.messaging);
  // Six topics in all: three general ones, two for matches and the like. The last stands in
  // neither key list, so the sign-out can learn of it only from the record.
  for (const t of [PushTopics.overallApplicants, PushTopics.applicants, PushTopics.recruiters, ...MATCH_TOPICS, LIKE_TOPIC]) await messaging.subscribeToTopic(t);
  UserMatchKeys.keys = [MATCH_TOPICS[0]];
  EmpMatchKeys.keys = [MATCH_TOPICS[1]];
  // The values differ from what a signed-out device should hold, so a field that was not reset is
  // noticed: `firstTimePrefs` starts false and must end true, `isCritical` goes from 'true' to
  // 'false'. The push token starts empty, so a token found afterwards was obtained during the
  // sign-out.
  Object.assign(Application, {
    firebaseToken: '', selectedJobId: 100501, selectedLocation: 'Hyderabad', mainLoginSelectedLocation: 'Nearby', selectedMinExp: 1, selectedMaxExp: 4,
    selectedLat: 17.4, selectedLng: 78.5, firstTimePrefs: false, isCritical: 'true', email: 'anjali@example.in', firstName: 'Anjali',
    lastName: 'Sharma', profilePic: 'p.jpg', showNewEquifaxButton: true,
  });
  // Urdu and not English, so that the language check cannot pass merely because the app fell back
  // to English.
  app = await renderWithApp({ locale: 'ur' });
  fakeBackEnd(() => ({ status: 200, body: { status: 'success', data: { firstname: 'Anjali' } } }));
  await UserProfileProvider.of(app.context).getProfile();
  // Makes sure there is a profile to lose; without it the later check for undefined would pass
  // even if nothing had been cleared.
  expect(UserProfileProvider.getProfileResponse?.data?.firstname).toBe('Anjali');
  VeltoGetUserProfileProvider.of(app.context).userProfileModel = UserProfileModel.fromJson({ status: 'success', data: { firstname: 'Anjali' } });
  // Puts a page above the home page, so that ending with a single route proves the stack was
  // emptied.
  act(() => void app.navigator.pushNamed('/toMainSettings'));
});
afterEach(() => app.unmount());

/**
 * Built anew at each call, because the setup replaces the fakes before every test.
 */
const device = (): LogoutDevice => ({ notifications, messaging, recordedTopics, deleteTempFolder: tempDeleted });

/** The logout call answers `logout`; the master lists come from nowhere, as on a phone with no network. */
function backEnd(logout: FakeAnswer) {
  return fakeBackEnd((req) => (req.url.includes('/logout') ? logout : 'offline'));
}

/**
 * The default provider is created per call, so no test inherits another's. The sign-out does not
 * wait for its last navigation, hence the settle after it.
 */
async function run(provider = new LogoutProvider()) {
  await act(async () => {
    await logoutUser(app.context, provider, device());
  });
  await app.settle();
}

async function expectSignedOut() {
  expect(app.navigator.routes.map((r) => r.settings.name)).toEqual(['/toWelcome']);
  expect(app.queryByTestId('loader')).toBeNull();
  const prefs = await SharedPreferences.getInstance();
  // Comparing the key along with its value makes a failure name the key that survived.
  for (const key of ['sessionId', 'userId', 'userType', 'jobPostId']) expect([key, prefs.get(key)]).toEqual([key, null]);
  // Written after the store was emptied, so both survive it.
  expect(prefs.getString('languageCode')).toBe('ur');
  expect(prefs.getString('firebaseToken')).toBe(Application.firebaseToken);
  // The equality above would also hold for two empty strings; this asks for a real token.
  expect(Application.firebaseToken).toMatch(/\S/);
  expect(fake.messaging.subscribedTopics()).toEqual([]);
  expect(await recordedTopics()).toEqual([]);
  expect(EmpMatchKeys.keys.length + UserMatchKeys.keys.length).toBe(0);
  expect(notifications.cancelCount).toBe(1);
  expect(tempDeleted).toHaveBeenCalledTimes(1);
  const a = Application as unknown as Record<string, unknown>;
  const fields = ['selectedJobId', 'selectedLocation', 'mainLoginSelectedLocation', 'selectedMinExp', 'selectedMaxExp', 'selectedLat', 'selectedLng', 'firstTimePrefs', 'isCritical', 'email', 'firstName', 'lastName', 'profilePic', 'showNewEquifaxButton', 'userId'];
  // `toEqual` treats an undefined property like an absent one, so for those fields the check is
  // that no value is left; the others must have exactly the value given.
  expect(Object.fromEntries(fields.map((f) => [f, a[f]]))).toEqual({
    selectedJobId: undefined, selectedLocation: undefined, mainLoginSelectedLocation: undefined, selectedMinExp: undefined, selectedMaxExp: undefined,
    selectedLat: undefined, selectedLng: undefined, firstTimePrefs: true, isCritical: 'false', email: '', firstName: '', lastName: '', profilePic: '',
    showNewEquifaxButton: false, userId: undefined,
  });
  expect(UserProfileProvider.getProfileResponse?.data).toBeUndefined();
  expect(VeltoGetUserProfileProvider.of(app.context).userProfileModel.data).toBeUndefined();
}

describe('logout', () => {
  // The answers range from success to no connection, and the expected end is the same for all of
  // them.
  it.each([
    ['a confirmed logout', { status: 200, body: { status: 'success', msg: { title: 'success', description: 'You are signed out.' } } }],
    ['a refused logout', { status: 200, body: { status: 'failed', msg: { title: 'failed', description: 'Try later.' } } }],
    ['an answer without a message', { status: 200, body: { status: 'success' } }],
    ['an answer outside 2xx', { status: 500, body: { status: 'failed', msg: { title: 'Error', description: 'Down.' } } }],
    ['an answer that is not JSON', { status: 200, body: '<html>gateway</html>' }],
    ['no network', 'offline'],
  ] as [string, FakeAnswer][])('after %s the device is signed out on the welcome screen, language kept', async (_n, answer) => {
    const seen = backEnd(answer);
    await run();
    // Exactly one logout request, carrying the session that is gone from the store by the time
    // this is read.
    expect(seen.filter((r) => r.url.includes('/logout'))).toEqual([expect.objectContaining({ method: 'GET', token: 'sess-out' })]);
    await expectSignedOut();
  });

  it('leaves every topic while the session is still stored, before the back end ends it', async () => {
    const seen = backEnd({ status: 200, body: { status: 'success', msg: { title: 'success', description: 'You are signed out.' } } });
    const prefs = await SharedPreferences.getInstance();
    const left: [string, string | null, number][] = [];
    // Taken before the spy is installed and bound to its object, so the mock can still really
    // leave the topic; looking the method up inside the mock would find the mock itself.
    const leave = messaging.unsubscribeFromTopic.bind(messaging);
    jest.spyOn(messaging, 'unsubscribeFromTopic').mockImplementation((topic) => {
      // Records the state at the moment of leaving: the topic, the session then stored, and how
      // many logout requests had gone out. Read after the run, the last two would say nothing
      // about the order.
      left.push([topic, prefs.getString('sessionId'), seen.filter((r) => r.url.includes('/logout')).length]);
      return leave(topic);
    });
    await run();
    // Both sides are sorted because the order of leaving does not matter. They stay lists, so a
    // topic left twice would fail.
    expect(left.map(([t]) => t).sort()).toEqual([PushTopics.overallApplicants, PushTopics.applicants, PushTopics.recruiters, ...MATCH_TOPICS, LIKE_TOPIC].sort());
    // Keeps only the topics left too late, without the session or after a logout request; a
    // failure then prints them.
    expect(left.filter(([, session, logoutsSent]) => session !== 'sess-out' || logoutsSent > 0)).toEqual([]);
    await expectSignedOut();
  });

  it('signs out all the same when the logout call throws something else', async () => {
    backEnd('offline');
    const provider = new LogoutProvider();
    // Replaces the provider's method, so no logout request is made and the error goes straight to
    // the sign-out's own catch.
    jest.spyOn(provider, 'logoutUser').mockRejectedValueOnce(new TypeError('no "msg"'));
    await run(provider);
    await expectSignedOut();
  });

  it('lands on the welcome screen when the device refuses to cancel notifications, delete files or leave topics', async () => {
    backEnd('offline');
    notifications.cancelAll = jest.fn(() => Promise.reject(new Error('denied')));
    tempDeleted.mockRejectedValueOnce(new Error('busy'));
    // Set on the fake beneath the record-keeping wrapper. The topics stay joined here, which is
    // why this test checks the landing, the loader and the language instead of calling
    // `expectSignedOut`.
    jest.spyOn(fake.messaging, 'unsubscribeFromTopic').mockRejectedValue(new Error('no channel'));
    await run();
    expect(app.navigator.routes.map((r) => r.settings.name)).toEqual(['/toWelcome']);
    expect(app.queryByTestId('loader')).toBeNull();
    expect((await SharedPreferences.getInstance()).getString('languageCode')).toBe('ur');
  });

  it('shows the loader with its text while the back end is asked', async () => {
    let answer!: (a: FakeAnswer) => void;
    // The logout answer is held back until the test gives it; `answer` is set when that request
    // arrives, not before.
    fakeBackEnd((req) => (req.url.includes('/logout') ? new Promise<FakeAnswer>((r) => (answer = r)) : 'offline'));
    let done = false;
    let out!: Promise<void>;
    // Starts the sign-out without awaiting it: it cannot finish before the answer, so waiting here
    // would never end.
    act(() => {
      out = logoutUser(app.context, new LogoutProvider(), device()).then(() => void (done = true));
    });
    expect(await app.findByTestId('loader')).toBeTruthy();
    expect(app.getByText('لاگ آؤٹ ہو رہا ہے…')).toBeTruthy();
    // Answers and waits for the end within one `act`, so the state changes on the way out are
    // applied before the loader is looked for.
    await act(async () => {
      answer('offline');
      await out;
    });
    await app.settle();
    expect(done).toBe(true);
    expect(app.queryByTestId('loader')).toBeNull();
  });
});
