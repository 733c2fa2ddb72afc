/*
 * Pins down how profile data is read from the back end and written to it. The reading tests start
 * from one valid answer, spoil a single value and expect the whole parse to fail, or parse sparse
 * bodies to see which keys get defaults. The writing tests turn form entries into request records
 * and compare encoded text or key order. One rule runs through both: an unset nested record or
 * list is left out, while an unset plain value is written as null.
 */
import { jsonEncode, JsonTypeError } from '../../platform/json';
import { EduModelUI } from '../uiModels/eduModelUI';
import { ExpModelUI } from '../uiModels/expModelUI';
import { CheckJobFairIsEnableModel } from '../jobFair/checkJobFairIsEnableModel';
import { UserEducationSet } from './applicantHistory';
import { UpdateSkillsResponse } from './updateSkillsResponse';
import { UpdateUserLocation, UpdateUserLocationModel } from './updateUserLocationModel';
import { Education, Experience, UpdateUserProfileModel } from './updateUserProfileModel';
import { UserProfileModel } from './userProfileModel';
import { Data, UserProfileResponse } from './userProfileResponse';

/**
 * Keys that Data reads as '' when they are absent. data_source_id and totalExperience do so too,
 * but are checked separately in the test of the defaults.
 */
const DEFAULTED_TEXTS = [
  'disctrictname', 'lastLoggedIn', 'coverLetter', 'lat', 'height', 'lng', 'cityname',
  'degree', 'weight', 'otp', 'statename', 'aadhaarPic', 'lastname', 'totalExperienceDisplay',
];

/**
 * A function and not a constant, because the mutations below change the object in place; each call
 * hands out a fresh copy.
 */
const full = () => ({
  msg: 'ok',
  data: {
    userId: 7,
    firstname: 'Asha',
    pincode: 500001,
    status: 1,
    jobFunctions: [{ jobFunctionId: 3, jobFunctionName: 'Sales', isCategory: false }],
    userEducationSet: [{ institution: 'JNTU', degree: { degreeId: 2, title: 'B.Tech' }, description: 'x' }],
    userExperienceSet: [{ company: 'Acme', expId: 4, description: 'y' }],
    userSkillsSet: [{ skillId: 1, createdDate: 10, title: 'Excel' }],
    userPreferences: { location: 'Hyderabad', jobTypes: [{ jobTypeId: 1 }], jobLocations: [] },
    userSettings: { newJobs: { mobile: 1, email: 0 } },
  },
  percentage: 80,
  halfProfile: false,
  version_data: { webAppVersion: '1.2' },
  status: 'success',
});

type Mutation = (j: ReturnType<typeof full>) => void;
/**
 * Builds a mutation that walks to the parent of the last key and overwrites that key. For
 * 'data.pincode' it steps into j.data, then sets pincode there. The parents must already exist in
 * full(), or the assignment throws a TypeError before any parsing.
 */
const set = (path: string, value: unknown): Mutation => (j) => {
  const keys = path.split('.');
  let node: Record<string, unknown> = j as unknown as Record<string, unknown>;
  for (const k of keys.slice(0, -1)) node = node[k] as Record<string, unknown>;
  node[keys[keys.length - 1]] = value;
};

describe('UserProfileResponse reading', () => {
  // Each row differs from a valid answer in one value, so the error can only come from that value.
  // The rows cover plain values, lists, list elements and records nested two levels deep.
  it.each<[string, Mutation]>([
    ['a string under "pincode"', set('data.pincode', '500001')],
    ['an object under "msg"', set('msg', { title: 't' })],
    ['a number under "firstname"', set('data.firstname', 5)],
    ['a fraction under "percentage"', set('percentage', 80.5)],
    ['a list key holding an object', set('data.jobFunctions', { jobFunctionId: 3 })],
    ['a list element that is not an object', set('data.userSkillsSet', ['Excel'])],
    ['a null list element', set('data.userExperienceSet', [null])],
    ['"data" that is not an object', set('data', 'none')],
    ['a text degree in an education entry', set('data.userEducationSet', [{ degree: 'B.Tech' }])],
    ['a text switch in the settings', set('data.userSettings', { newJobs: { mobile: '1' } })],
    ['a number under "isCategory"', set('data.jobFunctions', [{ isCategory: 1 }])],
  ])('fails the whole parse for %s', (_name, mutate) => {
    const json = full();
    mutate(json);
    expect(() => UserProfileResponse.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads a full answer in order, nested records included', () => {
    const r = UserProfileResponse.fromJson(full());
    expect(r.data?.userEducationSet?.[0]?.degree?.title).toBe('B.Tech');
    expect(r.data?.userEducationSet?.[0]?.description).toBe('x');
    expect(r.data?.userPreferences?.jobLocations).toEqual([]);
    expect(r.versionData?.webAppVersion).toBe('1.2');
    expect(Object.keys(r.toJson())).toEqual(['msg', 'data', 'percentage', 'halfProfile', 'version_data', 'status']);
    // Reading the record's own output must give the same output again, so writing loses nothing
    // that reading needs.
    expect(UserProfileResponse.fromJson(r.toJson()).toJson()).toEqual(r.toJson());
  });

  it('reads an answer without "data" with its other keys', () => {
    const r = UserProfileResponse.fromJson({ percentage: 10, halfProfile: true, status: 'failed' });
    expect(r.data).toBeUndefined();
    expect([r.percentage, r.halfProfile, r.status]).toEqual([10, true, 'failed']);
  });

  it('gives only the tabled keys a default', () => {
    const d = Data.fromJson({ userId: 'any' });
    for (const k of DEFAULTED_TEXTS) expect(d[k as keyof Data]).toBe('');
    // Defaults differ by type: '' for texts, 0 for numbers and false for ibAssessment.
    expect([d.data_source_id, d.totalExperience, d.pincode, d.locRange, d.maxSalaryExp, d.ibAssessment]).toEqual(['', '', 0, 0, 0, false]);
    // These keys stay undefined, which lets callers tell "not sent" from an empty value. toEqual
    // does not accept null in place of undefined inside an array, so a null default would fail
    // here.
    expect([d.minSalaryExp, d.hideSalary, d.status, d.firstname, d.jobFunctions, d.userSkillsSet]).toEqual(Array(6).fill(undefined));
    // This record takes a text userId; the twin below accepts only an integer.
    expect(d.userId).toBe('any');
    expect(Data.fromJson({ jobFunctions: [] }).jobFunctions).toEqual([]);
  });

  // The value is not converted: the number 0 stays a number and the text '0' stays a text, so code
  // comparing status must expect both.
  it('keeps a status of 0 or 0.0 as it came', () => {
    expect(Data.fromJson({ status: 0 }).status).toBe(0);
    expect(Data.fromJson({ status: '0' }).status).toBe('0');
  });

  it('writes a Data read from nothing with the defaults, nulls, and no nested keys', () => {
    const json = Data.fromJson({}).toJson();
    expect(json.disctrictname).toBe('');
    expect(json.pincode).toBe(0);
    expect(json.firstname).toBeNull();
    for (const k of ['userPreferences', 'userSettings', 'jobFunctions', 'userExperienceSet', 'userEducationSet', 'userSkillsSet', 'userAcademic']) {
      expect(json).not.toHaveProperty(k);
    }
    // Of the 64 keys of the schema, the 7 nested ones listed above are left out when unset, which
    // leaves 57. A key added to Data changes this number.
    expect(Object.keys(json)).toHaveLength(64 - 7);
    expect(Object.keys(json).slice(0, 3)).toEqual(['totalExperienceText', 'pic', 'identity_card']);
    expect(Object.keys(json).slice(-3)).toEqual(['collegeName', 'collegeType', 'refId']);
  });

  it('an empty record has every field unset', () => {
    // data and version_data are missing from the expected object because they are nested records;
    // the four plain keys appear as null.
    expect(new UserProfileResponse().toJson()).toEqual({ msg: null, percentage: null, halfProfile: null, status: null });
  });
});

describe('UserProfileModel (the twin)', () => {
  // Despite its likeness to Data, the twin cannot stand in for it: pincode is a text here and an
  // integer there, and keys that Data fills in stay undefined.
  it('has no defaults, takes a text "pincode", and places its own keys', () => {
    const d = UserProfileModel.fromJson({ data: { pincode: '500001', userId: 3 } }).data!;
    expect(d.pincode).toBe('500001');
    expect([d.disctrictname, d.locRange, d.maxSalaryExp, d.ibAssessment, d.totalExperience]).toEqual(Array(5).fill(undefined));
    const keys = Object.keys(d.toJson());
    // Checks neighbours instead of the full list, so only the places where the twin inserts its
    // own keys are fixed.
    expect(keys[keys.indexOf('degree') + 1]).toBe('equifaxRefId');
    expect(keys[keys.indexOf('regdId') + 1]).toBe('clickCount');
    expect(keys).not.toContain('collegeName');
    expect(keys[keys.length - 1]).toBe('age');
  });

  it('fails on a non-integer "userId" and writes narrower entries', () => {
    expect(() => UserProfileModel.fromJson({ data: { userId: '3' } })).toThrow(JsonTypeError);
    const d = UserProfileModel.fromJson({
      data: { userSkillsSet: [{ skillId: 1, createdDate: 5, title: 'Excel' }], userExperienceSet: [{ company: 'A', description: 'gone' }] },
    }).data!;
    // createdDate was in the input but is not a key of the twin's skill record, so it is dropped
    // on reading and cannot come back on writing.
    expect(d.toJson().userSkillsSet).toEqual([{ skillId: 1, title: 'Excel' }]);
    expect(d.toJson().userExperienceSet).toEqual([
      { totalExperienceText: null, endDate: null, jobTitle: null, isPresent: null, company: 'A', location: null, startDate: null, expId: null },
    ]);
  });
});

describe('shared history records', () => {
  it('writes "degree" only when present, between "endDate" and "isPresent"', () => {
    expect(UserEducationSet.fromJson({ institution: 'X' }).toJson()).not.toHaveProperty('degree');
    // The input gives titleEnglish before degreeId, yet the output starts with degreeId: the order
    // comes from the schema and not from the body that was read.
    const json = UserEducationSet.fromJson({ degree: { titleEnglish: 'BSc', degreeId: 1 } }).toJson();
    expect(Object.keys(json)).toEqual(['institution', 'educationId', 'endDate', 'degree', 'isPresent', 'location', 'fieldOfStudy', 'startDate']);
    expect(Object.keys(json.degree as object)).toEqual(['degreeId', 'title', 'shortTitle', 'titleEnglish']);
  });
});

describe('profile write bodies', () => {
  // startDateTime is set on purpose; the exact text expected below has no such key, which proves
  // that picked dates are not sent.
  const exp = new ExpModelUI({ jobTitle: 'Clerk', company: 'Acme', startDate: 'Mar 2019', endDate: 'Present', isPresent: true, startDateTime: new Date() });
  // The degree title 'B.Tech' is given as well, but only degreeId 9 may reach the request body.
  const edu = new EduModelUI({ institution: 'JNTU', degree: 'B.Tech', degreeId: 9, endDate: 'Jun 2018' });

  it('writes the profile update in order, lists only when set, reals with a point', () => {
    const body = new UpdateUserProfileModel({
      academic: [],
      currentstatus: 1,
      experience: [Experience.fromUI(exp)],
      education: [Education.fromUI(edu)],
      jobfunctions: [3, 4],
      maxSalaryExp: 5,
      minSalaryExp: 0,
      totalexperience: 2.1,
      title: 'Looking for a new role',
    });
    const text = jsonEncode(body);
    expect(text).toContain('"academic":[]');
    // J.double keeps the decimal point, so 5 goes out as 5.0. This shows only in the encoded text,
    // since 5 and 5.0 are the same number in JavaScript.
    expect(text).toContain('"maxSalaryExp":5.0,"minSalaryExp":0.0');
    expect(text).toContain('"experience":[{"company":"Acme","endDate":"Present","isPresent":true,"jobTitle":"Clerk","location":"","startDate":"Mar 2019","description":""}]');
    expect(text).toContain('"education":[{"degree":{"degreeId":9},"endDate":"Jun 2018","fieldOfStudy":"","institution":"JNTU"');
    const keys = Object.keys(body.toJson());
    // All three entry lists are set here, even if academic is empty, so every one of the 34 keys
    // is written.
    expect(keys).toHaveLength(34);
    expect(keys.slice(0, 5)).toEqual(['aadhaar', 'academic', 'cityname', 'coverletter', 'currentstatus']);
    expect(keys.slice(-3)).toEqual(['collegeName', 'collegeType', 'refId']);

    const bare = new UpdateUserProfileModel().toJson();
    // Without academic, education and experience 34 keys become 31. jobfunctions is a list too,
    // but alwaysWritten treats it as a plain value, so it stays as null.
    expect(Object.keys(bare)).toHaveLength(31);
    expect(bare.jobfunctions).toBeNull();
  });

  it('writes every location key, null when unset', () => {
    // jobTypeId is null and not missing for the same reason. A text value such as totalExperience
    // is sent unchanged.
    expect(jsonEncode(new UpdateUserLocationModel({ degree: 2, maxSalaryExp: 4, totalExperience: '0.0 years' }))).toBe(
      '{"degree":2,"jobTypeId":null,"maxSalaryExp":4.0,"minSalaryExp":null,"totalExperience":"0.0 years","collegeName":null,"collegeType":null}',
    );
    expect(jsonEncode(new UpdateUserLocation({ lat: '17.4', lng: '78.5' }))).toBe('{"lat":"17.4","lng":"78.5"}');
  });

  it('reads the skills answer strictly and writes "msg" only when present', () => {
    expect(Object.keys(UpdateSkillsResponse.fromJson({ status: 'success' }).toJson())).not.toContain('msg');
    expect(UpdateSkillsResponse.fromJson({ msg: { description: 'd', title: 't' } }).toJson().msg).toEqual({ description: 'd', title: 't' });
    // No text is turned into a number: data must be an integer, so "1" is refused.
    expect(() => UpdateSkillsResponse.fromJson({ data: '1' })).toThrow(JsonTypeError);
  });
});

describe('CheckJobFairIsEnableModel', () => {
  it('keeps both flags as they came and refuses a number', () => {
    // The key other is unknown to the record, so its number neither fails the parse nor shows up
    // in the output.
    const m = CheckJobFairIsEnableModel.fromJson({ jobfair_data: '1', jobfair_dispaly: '0', other: 5 });
    expect([m.jobfairData, m.jobfairDispaly]).toEqual(['1', '0']);
    expect(m.toJson()).toEqual({ jobfair_data: '1', jobfair_dispaly: '0' });
    expect(() => CheckJobFairIsEnableModel.fromJson({ jobfair_dispaly: 1 })).toThrow(JsonTypeError);
  });
});
