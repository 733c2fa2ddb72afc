/*
 * Checks the three sign-in answers and the session that is stored on the device after them. The
 * first two groups parse small bodies and look at defaults, strictness and key order. The last
 * group writes through SharedPreferences, drops its instance and reads again, then tries the
 * helpers that judge a stored answer kept as JSON text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { JsonTypeError, jsonEncode } from '../../platform/json';
import { SharedPreferences } from '../../platform/preferences';
import { UserType } from '../../utils/helpers/eNum';
import { EmpLoginResponse } from '../employer/empLoginResponse';
import {
  companyFormName,
  flag,
  int,
  isApplicantProfileComplete,
  readStoredSession,
  text,
  writeSession,
} from '../session/storedSession';
import { LoginResponse } from './loginResponse';
import { LoginWithOTPResponse } from './loginWithOTPResponse';


/**
 * Has everything the profile test at the end asks for, so a row there can spoil one value and
 * expect false. Its numeric lat suits LoginResponse but not the code answer.
 */
const applicantData = {
  pic: 'p.png',
  identity_card: 'id.pdf',
  data_source_id: { src: 3 },
  lat: 17.4,
  pincode: 500001,
  userId: 101,
  location: 'Hyderabad',
  totalExperience: 2,
  jobFunctions: [{ jobFunctionId: 1, jobFunctionName: 'Cook', jobFunctionNameEnglish: 'Cook', categoryId: 2 }],
  userSkillsSet: [{ skillId: 4, title: 'Cooking' }],
};

describe('LoginResponse', () => {
  it('reads topics as empty when absent or null and writes them back as []', () => {
    for (const body of [{ status: 'success' }, { status: 'success', match_topics: null }]) {
      const r = LoginResponse.fromJson(body);
      // The default is a real empty list, so it is also written, unlike an absent list without a
      // default, which is left out.
      expect(r.matchTopics).toEqual([]);
      expect(r.toJson().match_topics).toEqual([]);
    }
  });

  it('keeps "any" values as they came and round-trips a parsed record', () => {
    const body = { msg: { description: 'ok', title: 'success' }, data: applicantData, sessionId: 's', status: 'success' };
    const r = LoginResponse.fromJson(body);
    expect(r.data?.dataSourceId).toEqual({ src: 3 });
    expect(r.data?.identityCard).toBe('id.pdf');
    // Goes through real JSON text, so the second parse sees what a stored copy would hold.
    // Comparing encoded texts also checks the key order, which toEqual on objects would ignore.
    const again = LoginResponse.fromJson(JSON.parse(jsonEncode(r.toJson())));
    expect(jsonEncode(again.toJson())).toBe(jsonEncode(r.toJson()));
    expect(r.toJson().data).not.toHaveProperty('userEducationSet');
    expect(Object.keys(r.toJson())).toEqual(['msg', 'data', 'match_topics', 'percentage', 'screen', 'sessionId', 'status']);
  });

  it.each([
    ['pincode as text', { data: { pincode: '500001' } }],
    ['data status as text', { data: { status: '1' } }],
    ['skills not a list', { data: { userSkillsSet: {} } }],
  ])('fails the whole parse on %s', (_l, body) => {
    expect(() => LoginResponse.fromJson(body)).toThrow(JsonTypeError);
  });
});

describe('EmpLoginResponse and LoginWithOTPResponse', () => {
  it('default "display" to false and "count" to 0 and write them so', () => {
    const e = EmpLoginResponse.fromJson({ status: 'success' });
    expect([e.display, e.count]).toEqual([false, 0]);
    expect(e.toJson()).toMatchObject({ display: false, count: 0, match_topics: [] });
    const o = LoginWithOTPResponse.fromJson({ status: 'success' });
    expect([o.display, o.count]).toEqual([false, 0]);
    expect(o.toJson()).not.toHaveProperty('match_topics');
  });

  it('reads only its own keys of an applicant answer', () => {
    // The code answer reads lat as text, so the fixture's 17.4 would fail the parse; undefined
    // counts as absent.
    const o = LoginWithOTPResponse.fromJson({ status: 'success', data: { ...applicantData, lat: undefined } });
    expect(o.data?.userId).toBe(101);
    expect(o.data?.pic).toBe('p.png');
    expect(o.data?.toJson()).not.toHaveProperty('userSkillsSet');
  });

  it.each(['lat', 'lng', 'equifaxRefId', 'otp'])('fails the code answer when "%s" is a number, though the employer answer takes it as any', (key) => {
    expect(() => LoginWithOTPResponse.fromJson({ data: { [key]: 1 } })).toThrow(JsonTypeError);
    // recruiterDataSchema takes separate codecs for these two keys only, so lat and lng have no
    // looser employer reading to compare with.
    if (key === 'equifaxRefId' || key === 'otp') expect(EmpLoginResponse.fromJson({ data: { [key]: 1 } }).data?.[key]).toBe(1);
  });
});

describe('stored session', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Clearing the storage is not enough, because an instance left from an earlier test could
    // still hold its values.
    SharedPreferences.resetForTests();
  });

  it('writes in order, removes keys given no value, and reads back after a reload', async () => {
    const prefs = await SharedPreferences.getInstance();
    // Gives the undefined email below an old value to remove; without it the empty result would
    // prove nothing.
    await prefs.setString('email', 'old@x.in');
    await writeSession(prefs, [int('userId', 201), text('sessionId', 's1'), int('userType', 1), text('email', undefined), flag('showNewEquifaxButton', true), text('companyPic', 'logo.png')]);
    // Forces the next getInstance to load from storage, so the check covers what was persisted and
    // not what was in memory.
    SharedPreferences.resetForTests();
    const session = readStoredSession(await SharedPreferences.getInstance());
    // The removed email reads as '', and for user type 1, the employer, profilePic is filled from
    // companyPic.
    expect(session).toMatchObject({ userId: 201, userType: UserType.employer, sessionId: 's1', email: '', profilePic: 'logo.png', showNewEquifaxButton: true });
  });

  // The first row is complete; each later row empties one needed part: location, experience, job
  // functions or skills. Null, an empty list and an absent key all count as missing.
  it.each([
    [applicantData, true],
    [{ ...applicantData, location: '' }, false],
    [{ ...applicantData, totalExperience: null }, false],
    [{ ...applicantData, jobFunctions: [] }, false],
    [{ ...applicantData, userSkillsSet: undefined }, false],
  ])('profile test %#', (data, complete) => {
    expect(isApplicantProfileComplete(JSON.stringify({ data }))).toBe(complete);
  });

  it('prefers the stored company name, then the answer, and survives an unreadable answer', () => {
    const model = JSON.stringify({ data: { company: { companyName: 'Kumar Foods' } } });
    expect(companyFormName('Typed', model)).toBe('Typed');
    expect(companyFormName('', model)).toBe('Kumar Foods');
    // Text that is not JSON gives undefined instead of an exception, so a form can still open
    // without a name.
    expect(companyFormName(null, '<html>')).toBeUndefined();
  });
});
