/*
 * Tests the start-up road at three levels: the landing chosen for a signed-in user, the session
 * restore, and the mounted splash screen with its waits. Stored preferences are the input
 * throughout: a test writes them with `store`, runs one step, and then looks at the landing, the
 * static `Application` fields or the navigator. `Application` outlives a single test, so values
 * that matter have to be set or cleared explicitly. The clock is faked, and the screen tests move
 * it on with `settle`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Application } from '../app/application';
import { resetFakeFirebase, useFakeFirebase, type FakeFirebase } from '../platform/firebase';
import { SharedPreferences } from '../platform/preferences';
import { makeBuildContext, ProviderContainer } from '../platform/providers';
import type { NavigatorState } from '../platform/navigation';
import { ProviderList } from '../providers/providerList';
import { masterJson } from '../testing/masterFixtures';
import { installFakeTimers, renderWithApp } from '../testing/renderWithApp';
import { UserType } from '../utils/helpers/eNum';
import { SplashScreen } from './splashScreen';
import { PushTopics } from '../services/pushNotificationService';
import { prepareLanding } from './openLanding';
import { restoreSession, signedInLanding } from './splashRoad';

let fake: FakeFirebase;

/**
 * The setter follows the value's type, because the restore reads each key with a typed getter:
 * `userId` through `getInt`, `languageCode` through `getString`. Every number goes in as an
 * integer.
 */
async function store(values: Record<string, string | number | boolean>) {
  const prefs = await SharedPreferences.getInstance();
  for (const [k, v] of Object.entries(values)) {
    if (typeof v === 'string') await prefs.setString(k, v);
    else if (typeof v === 'boolean') await prefs.setBool(k, v);
    else await prefs.setInt(k, v);
  }
}

beforeEach(async () => {
  installFakeTimers();
  // Clearing comes before the master data is stored further down; the other way round, the seeded
  // data would be wiped.
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  resetFakeFirebase();
  fake = useFakeFirebase();
  await store({ masterDataEnglish: JSON.stringify(masterJson('english')) });
  // The restore fills in an empty token only when none is set, so one left by an earlier test
  // would show through.
  Application.firebaseToken = undefined;
});
afterEach(() => jest.useRealTimers());

/**
 * The stored login answer is JSON text with the company name nested under `data.company`, the
 * place the additional-details cases expect it to be found.
 */
const employerAnswer = (companyName: string) =>
  JSON.stringify({ status: 'success', data: { userId: 7, company: { companyId: 3, companyName } } });

describe('the signed-in branch', () => {
  const context = () => makeBuildContext(new ProviderContainer(ProviderList.getProviders()), {} as NavigatorState);

  // Each row gives a title, the stored flags and the landing expected. Order of precedence shows
  // in the first row: verification wins although the profile flag is false. A missing flag is not
  // the same as a false one: an applicant without the flag goes home, one with false goes to the
  // profile form.
  it.each([
    ['employer verifying, whatever the profile flag', { userType: 1, verifiyMode: true, signUpProfileCompleted: false }, { screen: 'codeVerification' }],
    ['applicant verifying', { userType: 0, verifiyMode: true }, { screen: 'codeVerification' }],
    ['employer complete (any type but 0)', { userType: 2, verifiyMode: false }, { screen: 'empHome' }],
    ['employer with the profile flag true', { userType: 1, signUpProfileCompleted: true }, { screen: 'empHome' }],
    ['employer without company details, name from the stored answer', { userType: 1, signUpProfileCompleted: false, companyName: '', loginModel: employerAnswer('Deccan Tiles') }, { screen: 'empAdditionalDetails', companyName: 'Deccan Tiles' }],
    ['employer without company details, stored name first', { userType: 1, signUpProfileCompleted: false, companyName: 'Typed Name', loginModel: employerAnswer('Other') }, { screen: 'empAdditionalDetails', companyName: 'Typed Name' }],
    ['applicant with the profile flag missing', { userType: 0 }, { screen: 'userHome', showPopup: true }],
    ['applicant with an incomplete profile', { userType: 0, signUpProfileCompleted: false }, { screen: 'profileDetails', profile: undefined }],
  ])('%s', async (_name, prefs, expected) => {
    // The row is spread last, so it could override the common user and session ids.
    await store({ userId: 7, sessionId: 's', ...prefs });
    const landing = await signedInLanding(prefs.userType);
    expect(landing.replaces).toBe('top');
    expect(await prepareLanding(context(), landing)).toEqual(expected);
    expect(Application.currentUserType).toBe(prefs.userType === 0 ? UserType.applicant : UserType.employer);
    // Read after `prepareLanding`, since the recruiters' topic is expected only for an employer
    // who reaches the home screen.
    const subscribed = fake.messaging.subscribedTopics().includes(PushTopics.recruiters);
    expect(subscribed).toBe(expected.screen === 'empHome');
  });
});

describe('the restore', () => {
  it('signs nobody in without a user, and empties the names', async () => {
    // A value left behind shows that the restore overwrites the name with an empty string and does
    // not merely skip a missing key.
    Application.firstName = 'left over';
    // A user type alone is not a session: without `userId` the outcome is null, even though the
    // type stored here is 0.
    await store({ userType: 0, languageCode: 'en' });
    expect(await restoreSession(undefined)).toEqual({ userType: null });
    expect([Application.firstName, Application.lastName, Application.email, Application.profilePic]).toEqual(['', '', '', '']);
  });

  it('restores the user, keeps a stored push token and reads the course list', async () => {
    await store({
      userId: 9,
      userType: 1,
      firebaseToken: 'stored-token',
      firstName: 'Priya',
      companyPic: 'logo.png',
      courseModel: JSON.stringify([{ courseName: 'Welding', courseId: 4 }]),
    });
    expect(await restoreSession(undefined)).toEqual({ userType: 1 });
    expect(Application.firebaseToken).toBe('stored-token');
    expect(await fake.messaging.getToken()).toBe('fake-token-1'); // never asked before
    // No `userPic` is stored, so the picture falls back to `companyPic`.
    expect([Application.userId, Application.firstName, Application.profilePic]).toEqual([9, 'Priya', 'logo.png']);
    expect(Application.courseModel).toEqual([{ courseName: 'Welding', courseId: 4 }]);
  });
});

describe('SplashScreen', () => {
  it('opens the welcome screen about 500 ms after the master data, when nobody is stored', async () => {
    const app = await renderWithApp({ home: () => <SplashScreen /> });
    // The signed-out road waits 500 ms after the restore, so at 200 ms the splash must still be
    // there; 200 + 900 = 1100 ms is well past it.
    await app.settle(200);
    expect(screen.queryByTestId('page:/toWelcome')).toBeNull();
    await app.settle(900);
    expect(screen.getByTestId('page:/toWelcome')).toBeTruthy();
    // A single route means the splash was replaced, so going back cannot return to it.
    expect(app.navigator.routes).toHaveLength(1);
  });

  it('reopens the profile form for an applicant who has not completed it', async () => {
    await store({ userId: 7, userType: 0, sessionId: 's', signUpProfileCompleted: false });
    const app = await renderWithApp({ home: () => <SplashScreen /> });
    // The signed-in road is longer: 1000 ms of waiting, then the clock's run back. The clock
    // started forward at 500 ms and was full at 900 ms, so running back takes its whole 400 ms and
    // the form opens at about 1400 ms, between the checks at 1000 and 2200 ms.
    await app.settle(1000);
    expect(screen.queryByTestId('profileDetailsScreen')).toBeNull();
    await app.settle(1200);
    expect(screen.getByTestId('profileDetailsScreen')).toBeTruthy();
    expect(app.navigator.routes).toHaveLength(1);
  });
});
