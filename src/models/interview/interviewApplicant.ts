import { J, JsonModel } from '../../platform/json';
import { strictList } from '../masterModels/strictList';
import {
  applicantFields,
  applicantNumbersAnyValue,
  Degree,
  JobFunctions as SharedJobFunctions,
  JobLocations as SharedJobLocations,
  UserAcademic,
  UserEducationSet,
  UserEducationSetDescribed,
  UserExperienceSet,
  UserSkillsSet as SharedSkillsSet,
  withheld,
} from '../records/applicant';
import { noValue } from '../records/common';
import { JobType, JobTypeWithStatus } from '../records/job';
import { inOrder, UserSettingsOrig, withheldAny } from './interviewFields';

// The applicant each interview carries under "user", in both interview lists.
// The employer's list has three keys more and reads ids strictly; the
// applicant's takes them as any value and keeps nothing under the preferences'
// "industry". Another user's one-time code, identity number and picture, and
// push registrations are checked and dropped.

export { Degree, UserAcademic, UserEducationSet, UserExperienceSet, UserSettingsOrig };

const preferenceKeys = {
  salMax: J.int,
  salMin: J.int,
  lng: J.string,
  preferenceId: J.int,
  salRangeEnabled: J.string,
  location: J.string,
  industry: J.dynamic,
  userId: J.int,
  locRange: J.int,
  lat: J.string,
};

/** The employer's list carries "industry" as it comes. */
export class EmpUserPreferences extends JsonModel(preferenceKeys) {}
/** The applicant's list never fills "industry": any value there fails the answer. */
export class UserPreferences extends JsonModel({ ...preferenceKeys, industry: noValue }) {}

/** A skill with the applicant's and the entry's ids. */
export class UserSkillsSet extends JsonModel({ ...SharedSkillsSet.schema, userId: J.int, userSkillId: J.int }) {}
/** A job function with its master status. */
export class JobFunctions extends JsonModel({ ...SharedJobFunctions.schema, status: J.int }) {}
/** A preferred place with its master status. */
export class JobLocations extends JsonModel({ ...SharedJobLocations.schema, status: J.int }) {}
/** The applicant's list carries the job types' status; the employer's does not. */
export { JobTypeWithStatus as JobTypes, JobType as EmpJobTypes };

/** The employer's list: an experience with its description, owner and time stamps, and no total. */
export class EmpUserExperienceSet extends JsonModel(
  inOrder({ ...UserExperienceSet.schema, createdDate: J.int, description: J.string, updatedDate: J.int, userId: J.int }, [
    'createdDate',
    'endDate',
    'jobTitle',
    'description',
    'isPresent',
    'company',
    'location',
    'updatedDate',
    'userId',
    'startDate',
    'expId',
  ]),
) {}

/** The employer's list only: the longer education entry, with its time stamps. */
export class UserEducation extends JsonModel(
  inOrder({ ...UserEducationSetDescribed.schema, createdDate: J.int, updatedDate: J.int }, [
    'institution',
    'educationId',
    'createdDate',
    'endDate',
    'degree',
    'description',
    'isPresent',
    'location',
    'updatedDate',
    'fieldOfStudy',
    'startDate',
    'degreeStr',
  ]),
) {}

const secrets = { otp: withheld, regdId: withheld, dashboardRegdId: withheld, aadhaar: withheld, aadhaarPic: withheld };

/** The employer's order; the applicant's is the same without the three keys only the employer's carries. */
const EMP_USER_KEYS = [
  'pic', 'identity_card', 'userExperienceSet', 'userPreferences', 'disctrictname', 'lastLoggedIn', 'coverLetter', 'data_source_id', 'lat', 'jobTypes',
  'height', 'deviceType', 'pincode', 'lng', 'userEducation', 'cityname', 'degree', 'equifaxRefId', 'weight', 'telephone', 'otp', 'statename',
  'aadhaarPic', 'locRange', 'lastname', 'maxSalaryExp', 'ibAssessment', 'totalExperience', 'jobFunctions', 'totalExperienceDisplay', 'mName',
  'dataSource', 'userAcademic', 'status', 'firstname', 'regdId', 'clickCount', 'role', 'kl_resident', 'gender', 'fatherOccupation',
  'dashboardRegdId', 'certificate', 'jobLocations', 'userJobTitle', 'certificate_three', 'fName', 'recruiterCompanyName', 'userSettingsOrig',
  'aadhaar', 'email', 'resume', 'languages', 'user_id_ext', 'address1', 'minSalaryExp', 'dateOfBirth', 'userId', 'motherOccupation',
  'userEducationSet', 'hideSalary', 'certificate_two', 'userSkillsSet', 'location', 'age',
] as const;
const EMP_ONLY = ['userEducation', 'equifaxRefId', 'clickCount'] as const;
type EmpOnly = (typeof EMP_ONLY)[number];
const USER_KEYS = EMP_USER_KEYS.filter((k): k is Exclude<(typeof EMP_USER_KEYS)[number], EmpOnly> => !(EMP_ONLY as readonly string[]).includes(k));

const sharedLists = {
  userAcademic: strictList(J.object(UserAcademic)),
  userEducationSet: strictList(J.object(UserEducationSet)),
  userSkillsSet: strictList(J.object(UserSkillsSet)),
  jobFunctions: strictList(J.object(JobFunctions)),
  jobLocations: strictList(J.object(JobLocations)),
  userSettingsOrig: J.object(UserSettingsOrig),
};

/** The applicant as the applicant's own interview list carries him. */
export class User extends JsonModel(
  inOrder(
    {
      ...applicantFields,
      ...applicantNumbersAnyValue,
      ...sharedLists,
      ...secrets,
      otp: withheldAny,
      userExperienceSet: strictList(J.object(UserExperienceSet)),
      userPreferences: J.object(UserPreferences),
      jobTypes: strictList(J.object(JobTypeWithStatus)),
    },
    USER_KEYS,
  ),
) {}

/** The applicant as the employer's interview list carries him. */
export class EmpUser extends JsonModel(
  inOrder(
    {
      ...applicantFields,
      ...sharedLists,
      ...secrets,
      userExperienceSet: strictList(J.object(EmpUserExperienceSet)),
      userPreferences: J.object(EmpUserPreferences),
      jobTypes: strictList(J.object(JobType)),
      userEducation: strictList(J.object(UserEducation)),
    },
    EMP_USER_KEYS,
  ),
) {}
