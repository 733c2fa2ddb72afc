/*
 * Pins how the shared records are read and written, mostly through the answers and request bodies
 * that embed them. A small table first shows how `fieldsOf` derives one reading from another.
 * Encoded text is then compared exactly, so a moved key, a changed kind or a lost null in a shared
 * record fails here even when the edit was meant for one answer. The last group passes one person
 * through each listed answer and checks that his secrets are dropped after their kind is checked.
 */
import { J, JsonModel, JsonTypeError, jsonEncode } from '../../platform/json';
import { PreferencesProfileModel } from '../employer/candidateFeedModel';
import { SaveCompanyModel, SaveSize, SaveSocialMediaLink } from '../employer/companyRecords';
import { NewCandidates, RecruiterSettings, UpdateEmpAccountModel } from '../employer/empUpdateAccount';
import { EmpInteretsedModel } from '../employer/interestedApplicantsModel';
import { JobType, UpdateEmpPrefsData } from '../employer/jobCandidateFilter';
import { EmpMatchedModel } from '../employer/matchedApplicantsModel';
import { MatchInfoEmpModel } from '../employer/recruiterMatchInfoModel';
import { JobProfileModel } from '../job/jobProfileModel';
import { MatchInfoApplicantModel } from '../matchInfoModels/matchInfoApplicant';
import { LoginResponse } from '../user/loginResponse';
import { UserActivityModel } from '../user/userActivityModel';
import { fieldsOf } from './fields';

describe('fieldsOf', () => {
  const table = { a: J.string, b: J.int, c: J.bool, d: J.string };

  it('keeps the table order, drops the left-out keys and puts an own kind in its place', () => {
    class Reading extends JsonModel(fieldsOf(table, ['c'], { b: J.dynamic })) {}
    // The input order d, b, a, c differs from the table's on purpose: the output a, b, d can come
    // only from the table. `b` holds text where the table says `J.int`, so it relies on the
    // `J.dynamic` given in `kinds`, and `c` is ignored as an omitted key.
    const r = Reading.fromJson({ d: 'x', b: 'any', a: 'y', c: 'not read' });
    expect(jsonEncode(r)).toBe('{"a":"y","b":"any","d":"x"}');
    // `a` has no kind of its own in `kinds`, so the table's `J.string` still applies and refuses
    // the number.
    expect(() => Reading.fromJson({ a: 1 })).toThrow(JsonTypeError);
  });
});

// The bodies the app sends, byte for byte: the shared records they carry must
// keep their key order and encoding.
describe('the sent bodies', () => {
  // Each body is built inside a function, so a constructor that throws fails its own row and not
  // the collecting of the tests. The rows also fix details of encoding: experience 3 is sent as
  // `3.0` while `jobPostId` stays `8`, and `email` given before `mobile` still comes out after it.
  it.each<[string, () => unknown, string]>([
    [
      'the candidate filter',
      () =>
        new UpdateEmpPrefsData({
          jobPostId: 8,
          experienceMin: 1,
          experienceMax: 3,
          range: 100,
          lat: '17.4',
          jobType: new JobType({ jobTypeId: 2 }),
        }),
      '{"certificateUpload":null,"experienceMax":3.0,"experienceMin":1.0,"ibAssessmentComplete":null,"ibAssessmentInProgress":null,' +
        '"jobPostId":8,"jobType":{"jobTypeId":2},"lat":"17.4","lng":null,"location":null,"range":100,"resumeUpload":null}',
    ],
    [
      'the company save',
      () =>
        new SaveCompanyModel({
          companyName: 'Deccan Tiles',
          size: new SaveSize({ csId: 3 }),
          companySocialMediaLinks: [new SaveSocialMediaLink({ socialMediaValue: 'f', socialMediaName: 'Facebook' })],
          userId: 12,
        }),
      '{"about":null,"com_address":null,"com_gst":"","com_pan":"","companyName":"Deccan Tiles","establishedDate":null,' +
        '"estmt_type":null,"industry":null,"landlineNumber":"","location":null,"regis_year":"","size":{"csId":3},' +
        '"companySocialMediaLinks":[{"socialMediaName":"Facebook","socialMediaValue":"f"}],"userId":12,"userJobRole":null,"website":null}',
    ],
    [
      'the account update',
      () =>
        new UpdateEmpAccountModel({
          userId: '1042',
          recruiterSettings: new RecruiterSettings({ newMatch: new NewCandidates({ email: 1, mobile: 0 }) }),
        }),
      '{"deviceType":null,"userId":"1042","recruiterSettings":{"newCandidates":null,"someoneInterested":null,' +
        '"newMatch":{"mobile":0,"email":1},"jobIsClosed":null,"jobIsActive":null},"jobRoleId":null,"firstname":null,' +
        '"lastname":null,"telephone":null,"regdId":null,"recruiterCompanyName":null,"email":null,"refId":null}',
    ],
  ])('%s', (_name, body, encoded) => {
    // Text is compared, not parsed objects: parsing would make `3.0` equal to `3` and hide a
    // change in key order.
    expect(jsonEncode(body())).toBe(encoded);
  });

  it('the kept sign-in answer writes its applicant in the answer’s order, nested records included', () => {
    // Keys are given out of order at both levels, and `jobTypeId` as text, so that the output
    // shows the declared order and the kinds this answer accepts.
    const kept = LoginResponse.fromJson({
      data: {
        userSkillsSet: [{ title: 'Cooking', skillId: 4 }],
        userEducationSet: [{ startDate: '2015', institution: 'JNTU', educationId: 3 }],
        userPreferences: { jobTypes: [{ jobTypeTitle: 'Full time', jobTypeId: '2' }], lng: 78.4, location: 'Hyderabad' },
        firstname: 'Asha',
        pic: 'p.png',
      },
    });
    // Only `data` is encoded, so the start and end checks below apply to the applicant's own
    // object and not to the envelope.
    const data = jsonEncode(kept.toJson().data);
    // `lng` stays the number 78.4, although the shared `UserPreferences` declares it as text; this
    // answer reads it with another kind.
    expect(data.startsWith('{"pic":"p.png","identity_card":null,"userPreferences":{"lng":78.4,"preferenceId":null,"location":"Hyderabad",')).toBe(true);
    expect(data).toContain('"jobTypes":[{"jobTypeId":"2","jobTypeTitle":"Full time","jobTypeTitleEnglish":null}]}');
    // Unset keys appear as null, yet there is no `degree` key at all: this answer's education
    // entry doesn't carry one.
    expect(data).toContain(
      '"userEducationSet":[{"institution":"JNTU","educationId":3,"endDate":null,"isPresent":null,"location":null,"fieldOfStudy":null,"startDate":"2015"}]',
    );
    // Nothing may follow `location`, though `applicantFields` lists `age`, `collegeName`,
    // `collegeType` and `refId` after it.
    expect(data.endsWith('"userSkillsSet":[{"skillId":4,"title":"Cooking"}],"location":null}')).toBe(true);
  });
});

// Every answer that carries another user reads his secrets for their kind and
// keeps nothing of them, in memory or written back.
describe('another user’s secrets', () => {
  // One person serves as recruiter and as candidate; keys an answer doesn't declare are not read.
  // Changing a secret here means changing the pattern that searches the written text below.
  const person = { firstname: 'Ravi', otp: '4821', regdId: 'device-token', dashboardRegdId: 'dash-token', aadhaar: '1234 5678 9012' };
  // `aadhaar` is left out because the recruiter records have no such key, and the check below
  // needs each listed key to be present in the written record.
  const recruiterSecrets = ['otp', 'regdId', 'dashboardRegdId'];

  type Row = [string, (p: typeof person) => unknown, string[]];
  // Each row lists just the secrets its answer declares; the match information's recruiter, for
  // one, has no `otp`. In the last three rows the person sits under `userId`, which holds a whole
  // record there.
  it.each<Row>([
    ['the job feed’s recruiter', (p) => JobProfileModel.fromJson({ data: [{ recruiter: p }] }).data![0].recruiter, recruiterSecrets],
    ['the applied jobs’ recruiter', (p) => UserActivityModel.fromJson({ data: [{ recruiter: p }] }).data![0]!.recruiter, recruiterSecrets],
    ['the match information’s recruiter', (p) => MatchInfoApplicantModel.fromJson({ data: [{ recruiter: p }] }).data![0]!.recruiter, ['regdId', 'dashboardRegdId']],
    ['a candidate of the feed', (p) => PreferencesProfileModel.fromJson({ data: [p] }).data![0], ['otp', 'dashboardRegdId', 'aadhaar']],
    ['a matched candidate', (p) => EmpMatchedModel.fromJson({ data: [{ userId: p }] }).data![0].userId, ['otp', 'regdId', 'dashboardRegdId', 'aadhaar']],
    ['an interested candidate', (p) => EmpInteretsedModel.fromJson({ data: [{ userId: p }] }).data![0].userId, ['otp', 'regdId', 'dashboardRegdId', 'aadhaar']],
    ['the match information’s candidate', (p) => MatchInfoEmpModel.fromJson({ data: [{ userId: p }] }).data![0].userId, ['regdId']],
  ])('%s', (_name, read, secrets) => {
    const record = read(person) as Record<string, unknown> & { toJson(): Record<string, unknown> };
    const written = record.toJson();
    // For `otp` the expected entry is `['otp', undefined, true, null]`: nothing in memory, the key
    // still written, its value null. An undeclared key would also be undefined in memory, but
    // would give false for the third item. Mapping all keys into one array lets a failure show
    // which secret differs.
    expect(secrets.map((k) => [k, record[k], k in written, written[k]])).toEqual(secrets.map((k) => [k, undefined, true, null]));
    // Guards against an empty pass: a record that had read nothing would satisfy the check on
    // memory too.
    expect(record.firstname).toBe('Ravi');
    // Searches the whole record, so a secret copied under some other key is caught as well;
    // `token` covers both push registrations.
    expect(JSON.stringify(written)).not.toMatch(/4821|token|1234 5678/);
  });

  it('still refuses a push registration that is not text', () => {
    // `withheldAs` runs the wrapped codec before dropping the value, so the number 7 still fails
    // as text would not.
    expect(() => UserActivityModel.fromJson({ data: [{ recruiter: { regdId: 7 } }] })).toThrow(JsonTypeError);
    // The match information declares its own `Recruiter`, apart from the one in the shared job
    // records, so it is checked separately.
    expect(() => MatchInfoApplicantModel.fromJson({ data: [{ recruiter: { dashboardRegdId: 7 } }] })).toThrow(JsonTypeError);
  });
});
