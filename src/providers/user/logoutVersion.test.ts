/*
 * Runs logout and the version check against a faked back end and a fake Firebase, with a signed-in
 * user stored before each test. A test hands the back end a canned answer, awaits the provider,
 * then looks at what is left: preferences, topics, key lists, loading state, notifications and
 * toasts. The logout half turns on one distinction, a message titled exactly "success" against
 * every other ending, because only the first empties the preferences and leaves the match topics.
 * The version half also covers the helpers that decide whether the update dialog appears and
 * whether the update is optional.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetFakeFirebase, type FakeFirebase } from '../../platform/firebase';
import { setHttpAdapterForTests } from '../../platform/http';
import { SharedPreferences } from '../../platform/preferences';
import { clearToasts, pendingToasts } from '../../platform/toast';
import { fakeBackEnd } from '../../testing/standinHttp';
import { LoadingState } from '../../utils/helpers/eNum';
import { isOptionalUpdate, shouldShowVersionDialog } from '../../utils/helpers/versionPopUp';
import { EmpMatchKeys, UserMatchKeys } from '../../utils/shared/matchKeys';
import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import { EduModelUI } from '../../models/uiModels/eduModelUI';
import { ExpModelUI } from '../../models/uiModels/expModelUI';
import { ProjectModelUI } from '../../models/uiModels/projectModelUI';
import { TileModel } from '../../models/uiModels/tileModel';
import { AcademicProjectListProvider } from './academicProjectListProvider';
import { EducationListProvider } from './educationListProvider';
import { ExperienceListProvider } from './experienceListProvider';
import { ExperiencePickerProvider, NO_EXPERIENCE_CHOSEN } from './experiencePickerProvider';
import { LogoutProvider } from './logoutProvider';
import { VersionProvider } from './versionProvider';
import { endUserScope } from '../../platform/signedInScope';

let fake: FakeFirebase;
beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  fake = resetFakeFirebase();
  const prefs = await SharedPreferences.getInstance();
  await prefs.setInt('userId', 101);
  await prefs.setString('sessionId', 'sess-1');
  // Serves as a marker for the whole store: logoutUser removes "jobPostId" by name on every path,
  // but this value goes only when the store is cleared.
  await prefs.setString('languageCode', 'te');
});
afterEach(() => {
  setHttpAdapterForTests(null);
  clearToasts();
});

/** Lets fire-and-forget promises (the topic unsubscriptions) run. */
const flush = () => new Promise((r) => setImmediate(r));

describe('logout', () => {
  beforeEach(async () => {
    // One topic in each key list, plus a subscribed topic that is in neither. Logout works from
    // the lists, so the third must survive even a confirmed logout.
    EmpMatchKeys.keys = ['merovant_kl_v1501101'];
    UserMatchKeys.keys = ['merovant_kl_v1502101'];
    for (const t of ['merovant_kl_v1501101', 'merovant_kl_v1502101', 'quorvi_overall_applicant']) await fake.messaging.subscribeToTopic(t);
  });

  // The title decides and the status is ignored. The comparison is exact, so "Success" with a
  // capital is a refusal, and an answer without a message is one too.
  it.each([
    ['title "success" whatever the status', { status: 'failed', msg: { title: 'success', description: '' } }, true],
    ['status "success" with another title', { status: 'success', msg: { title: 'Success', description: '' } }, false],
    ['no message', { status: 'success' }, false],
  ])('%s', async (_n, body, confirmed) => {
    const seen = fakeBackEnd(() => ({ status: 200, body }));
    const provider = new LogoutProvider();
    const notified = jest.fn();
    provider.addListener(notified);
    await provider.logoutUser();
    // The unsubscriptions are started but not awaited by logoutUser, so they need a turn of the
    // event loop before the topics are compared.
    await flush();
    expect(seen[0]).toMatchObject({ method: 'GET', url: expect.stringMatching(/\/api\/user\/101\/sess-1\/logout$/), token: 'sess-1' });
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.getString('languageCode')).toBe(confirmed ? null : 'te');
    expect(fake.messaging.subscribedTopics()).toEqual(
      confirmed ? ['quorvi_overall_applicant'] : ['merovant_kl_v1501101', 'merovant_kl_v1502101', 'quorvi_overall_applicant'],
    );
    expect(EmpMatchKeys.keys.length + UserMatchKeys.keys.length).toBe(confirmed ? 0 : 2);
    // Every path through logoutUser settles once, so listeners hear one notification whether the
    // logout was confirmed or refused.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(provider.loadingState).toBe(confirmed ? LoadingState.success : LoadingState.failed);
  });

  it('ends a confirmed logout without waiting on the topics: each is still left, one never answering and one refused', async () => {
    // Replaces only the employer list; the applicant list keeps its topic from beforeEach. The
    // expected order below follows from that: both employer topics first, then the applicant one.
    EmpMatchKeys.keys = ['merovant_kl_v1501101', 'merovant_kl_v1503101'];
    fakeBackEnd(() => ({ status: 200, body: { msg: { title: 'success', description: '' } } }));
    const asked: string[] = [];
    jest.spyOn(fake.messaging, 'unsubscribeFromTopic').mockImplementation((topic) => {
      asked.push(topic);
      // The rejection must be caught and logged inside logoutUser; it may neither stop the loop
      // before the third topic nor fail the logout.
      if (topic === 'merovant_kl_v1503101') return Promise.reject(new Error('refused'));
      // This promise never settles. If logoutUser awaited the topics, it would hang here and
      // "ended" would stay false.
      return new Promise<void>(() => undefined);
    });
    const provider = new LogoutProvider();
    let ended = false;
    // Not awaited, so that a logout that hangs fails the check on "ended" instead of running the
    // test into its timeout.
    void provider.logoutUser().then(() => (ended = true));
    await flush();
    expect(ended).toBe(true);
    expect(asked).toEqual(['merovant_kl_v1501101', 'merovant_kl_v1503101', 'merovant_kl_v1502101']);
    expect(EmpMatchKeys.keys.length + UserMatchKeys.keys.length).toBe(0);
    expect((await SharedPreferences.getInstance()).getInt('userId')).toBeNull();
    expect(provider.loadingState).toBe(LoadingState.success);
  });

  // The two endings take different paths through logoutUser, one clearing the preferences and one
  // returning early, yet the forms must end up equally empty after both.
  it.each([
    ['a confirmed logout', () => ({ status: 200, body: { msg: { title: 'success', description: '' } } })],
    ['no connection', () => 'offline' as const],
  ])('after %s the profile forms keep no entry and no chosen experience', async (_n, answer) => {
    fakeBackEnd(answer);
    const projects = new AcademicProjectListProvider();
    const educations = new EducationListProvider();
    const experiences = new ExperienceListProvider();
    projects.academicProject.push(new TileModel({ data: new ProjectModelUI() }));
    educations.educationList.push(new TileModel({ data: new EduModelUI({ institution: 'Andhra Loyola' }) }));
    experiences.experienceList.push(new TileModel({ data: new ExpModelUI() }));
    new MasterBlocImp().experienceBlocData.value = [new TileModel({ data: new ExpModelUI() })];
    new ExperiencePickerProvider().setTotalexperience(4, 2);
    // Logout alone does not empty the forms, since their entries belong to the signed-in scope. It
    // is the scope's end, just below, that drops them.
    await new LogoutProvider().logoutUser();
    // The device's sign-out drops the signed-in scope.
    endUserScope();
    // The providers created before the sign-out are read again on purpose: an instance that
    // outlives the scope must not go on showing the old entries.
    expect([projects.academicProject, educations.educationList, experiences.experienceList, new MasterBlocImp().experienceBlocData.value]).toEqual([[], [], [], []]);
    expect([ExperiencePickerProvider.totalexperience, new MasterBlocImp().totalExperienceDisplayBloc.value]).toEqual([undefined, NO_EXPERIENCE_CHOSEN]);
  });

  // A failed HTTP status outweighs the body, so the 500 answer ends as httperror although its
  // title says "success". Answers that arrive but cannot be read, whether not JSON or with a "msg"
  // that is no object, end as failed.
  it.each([
    ['no connection', () => 'offline' as const, LoadingState.httperror],
    ['a 500 answer', () => ({ status: 500, body: { msg: { title: 'success' } } }), LoadingState.httperror],
    ['an answer that is not JSON', () => ({ status: 200, body: '<html>502</html>' }), LoadingState.failed],
    ['"msg" of the wrong type', () => ({ status: 200, body: { msg: 'success' } }), LoadingState.failed],
  ])('changes nothing after %s, tells no one by toast, and still ends normally', async (_n, answer, state) => {
    fakeBackEnd(answer);
    const provider = new LogoutProvider();
    const notified = jest.fn();
    provider.addListener(notified);
    await expect(provider.logoutUser()).resolves.toBeUndefined();
    await flush();
    // Neither the user id nor the topics may go without a confirmation. The stored "jobPostId" is
    // the exception: logoutUser removes it before it looks at the outcome.
    expect((await SharedPreferences.getInstance()).getInt('userId')).toBe(101);
    expect(UserMatchKeys.keys).toHaveLength(1);
    expect(fake.messaging.subscribedTopics()).toContain('merovant_kl_v1502101');
    expect(provider.loadingState).toBe(state);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(pendingToasts()).toEqual([]);
  });
});

describe('version', () => {
  // Both ids are stored, 55 under "userIdd" and 101 under "userId", and the request must carry 55.
  // A "failed" status clears the success flag but the answer is still kept, and a first name
  // absent from the body reads as empty text.
  it('asks with "userIdd" before "userId", and keeps a failed answer', async () => {
    await (await SharedPreferences.getInstance()).setInt('userIdd', 55);
    const seen = fakeBackEnd(() => ({ status: 200, body: { status: 'failed', data: { android: { critical: 'true', version: '1.3.0' } } } }));
    const provider = new VersionProvider();
    await provider.getVersion();
    expect(seen[0].url).toMatch(/\/api\/version\?userId=55$/);
    expect(provider.isSuccess).toBe(false);
    expect(provider.versionResponse?.data?.android?.version).toBe('1.3.0');
    expect(provider.versionResponse?.data?.firstName).toBe('');
  });

  it('sends nothing and tells nobody while busy', async () => {
    const seen = fakeBackEnd(() => ({ status: 200, body: { status: 'success' } }));
    const provider = new VersionProvider();
    const notified = jest.fn();
    provider.addListener(notified);
    // While the busy flag is set, getVersion returns without a request or a notification. The
    // second half frees it to show that the same provider then works normally.
    provider.enableBoolBusy();
    await provider.getVersion();
    expect(seen).toHaveLength(0);
    expect(notified).not.toHaveBeenCalled();
    provider.enableBoolFree();
    await provider.getVersion();
    expect(provider.isSuccess).toBe(true);
  });

  // Each case starts from a successful check, so the flag has something to lose and there is an
  // earlier answer to keep.
  it.each([
    ['no connection', () => 'offline' as const],
    ['an answer that is not JSON', () => ({ status: 200, body: 'oops' })],
    ['"status" of the wrong type', () => ({ status: 200, body: { status: 1 } })],
  ])('after %s keeps the last answer, clears the success flag and notifies, quietly', async (_n, answer) => {
    fakeBackEnd(() => ({ status: 200, body: { status: 'success', data: { android: { critical: 'false', version: '1.2.2' } } } }));
    const provider = new VersionProvider();
    await provider.getVersion();
    const last = provider.versionResponse;
    expect(provider.isSuccess).toBe(true);
    fakeBackEnd(answer);
    const notified = jest.fn();
    provider.addListener(notified);
    await provider.getVersion();
    expect(provider.isSuccess).toBe(false);
    // Compares identity, so the earlier answer object itself must still be in place, not an equal
    // copy or an emptied one.
    expect(provider.versionResponse).toBe(last);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(pendingToasts()).toEqual([]);
  });

  // Any difference counts, not just a newer version: installed 1.2.2 against current 1.2.1 shows
  // the dialog. The trailing space in the first two rows matters only untrimmed, where it makes
  // equal versions differ. The last two rows differ in version, yet the development and staging
  // base URLs keep the dialog away.
  it.each([
    ['1.2.2', '1.2.2 ', true, 'https://api.example.in', false],
    ['1.2.2', '1.2.2 ', false, 'https://api.example.in', true],
    ['1.2.2', '1.2.1', true, 'https://api.example.in', true],
    ['1.2.2', '1.3.0', false, 'https://dev.example.in', false],
    ['1.2.2', '1.3.0', false, 'https://stage-api.example.in', false],
  ])('installed %s, current %j, trimmed %s at %s: dialog %s', (installed, current, trim, baseUrl, shown) => {
    expect(shouldShowVersionDialog(installed, current, { trim, baseUrl })).toBe(shown);
  });

  // Only the exact lower-case text "false" makes an update optional; "False" and a missing value
  // both count as not optional.
  it.each([
    ['false', true],
    ['False', false],
    [null, false],
    ['true', false],
  ])('critical %j is optional: %s', (critical, optional) => {
    expect(isOptionalUpdate(critical)).toBe(optional);
  });

});
