/*
 * Pins two fields that buildProfileBody fills: cityname and deviceType. Each test starts from
 * cleared preferences in which cityName is "Guntur", so a result of "Guntur" proves that the
 * sign-up key was read. The password cases run the login provider against a faked reply, so the
 * keys under test are the ones the login code itself writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { Application } from '../../../app/application';
import { Data } from '../../../models/user/userProfileResponse';
import { resetFakeFirebase, useFakeFirebase } from '../../../platform/firebase';
import { setHttpAdapterForTests } from '../../../platform/http';
import { initLocalisation } from '../../../platform/localisation';
import { SharedPreferences } from '../../../platform/preferences';
import { VeltoLoginProvider } from '../../../providers/velto/API/veltoLoginProvider';
import { fakeBackEnd } from '../../../testing/standinHttp';
import { buildProfileBody, type ProfileDetailsInputs } from './profileDetailsSubmission';

/**
 * The overrides are spread last, so a test names only the fields it depends on.
 */
const inputs = (over: Partial<ProfileDetailsInputs>): ProfileDetailsInputs => ({
  isNewSignUp: false,
  userData: null,
  streetAddress: '',
  collegeName: '',
  degreeText: '',
  languages: 'English',
  skillChips: [],
  jobFunctionChips: [],
  jobTypeChips: [],
  isGovtCollege: false,
  isPrivateCollege: false,
  isOtherCollege: false,
  totalExperience: undefined,
  totalExperienceDisplay: undefined,
  educationList: [],
  experienceList: [],
  degrees: [],
  firebaseToken: 'push-token',
  ...over,
});

/**
 * This city differs from the leftover "Guntur" and the record's "Puri", so the result alone shows
 * which source was used.
 */
const applicant = { userId: 104, telephone: '9000000004', firstname: 'Suresh', lastname: 'Patnaik', email: 's@example.in', cityname: 'Cuttack' };

beforeAll(() => initLocalisation());
beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  await prefs.clear();
  // What an earlier sign-up on this phone left behind.
  await prefs.setString('cityName', 'Guntur');
  resetFakeFirebase();
  useFakeFirebase();
  Application.firebaseToken = 'push-token';
});
afterEach(() => setHttpAdapterForTests(null));

describe('the city the profile form sends', () => {
  it.each([
    ['without the fetched record: the city the sign-in stored', null, 'Cuttack'],
    ['with the fetched record: the record', Data.fromJson({ cityname: 'Puri' }), 'Puri'],
  ] as const)('after a password sign-in, %s', async (_road, userData, city) => {
    fakeBackEnd(() => ({ status: 200, body: { status: 'success', msg: { title: 't', description: 'Welcome' }, sessionId: 's-1', data: applicant } }));
    // Must finish before the body is built, because this call stores the "cityname" that the case
    // without a record expects.
    await new VeltoLoginProvider().loginUserApplicant('9000000004', 'x');
    const prefs = await SharedPreferences.getInstance();
    expect(buildProfileBody(inputs({ isNewSignUp: false, userData }), prefs).cityname).toBe(city);
  });

  it('after a fresh sign-up, what sign-up stored', async () => {
    const prefs = await SharedPreferences.getInstance();
    // Fills the sign-in's key with another city, to show that it is ignored while isNewSignUp is
    // true.
    await prefs.setString('cityname', 'Cuttack');
    expect(buildProfileBody(inputs({ isNewSignUp: true }), prefs).cityname).toBe('Guntur');
  });
});

describe('the device word of the profile form', () => {
  it.each([
    ['ios', 'iOS'],
    ['android', 'Android'],
    ['web', 'Android'],
  ] as const)('on %s is "%s"', async (os, word) => {
    // Set before the body is built, as the device word is worked out during that call.
    jest.replaceProperty(Platform, 'OS', os);
    const prefs = await SharedPreferences.getInstance();
    expect(buildProfileBody(inputs({ isNewSignUp: true }), prefs).deviceType).toBe(word);
  });
});
