import { J, JsonModel, JsonTypeError, type Codec, type Fields } from '../../platform/json';
import { strictList } from '../masterModels/strictList';
import { degreeSchema, versionDataSchema } from '../user/userProfileResponse';

// The employer's matches as "/recruiterApplicantMatches" answers them.
// Properties are the JSON keys themselves, in reading and writing order; the
// interested list declares its own namesakes from these key sets.

/**
 * Another user's secret that rides along in a candidate (a one-time code, an
 * identity number, a push registration): its kind is checked like any text,
 * but the value is dropped, so no screen, log or write-back can carry it.
 */
export const withheld: Codec<string> = {
  kind: 'scalar',
  read(value, path) {
    J.string.read(value, path);
    return undefined as unknown as string;
  },
  write: () => null,
};

/** A list of texts or ints that the answer must carry: absent or null fails the whole answer. */
export function requiredList<T>(key: string, element: Codec<T>): Codec<(T | null)[]> {
  return J.orDefault(
    {
      kind: 'list',
      read(value, path) {
        if (!Array.isArray(value)) throw new JsonTypeError(path, 'a list', value);
        return value.map((v, i) => element.read(v, `${path}[${i}]`));
      },
      write: (value) => value.map((v) => (v === null ? null : element.write(v))),
    },
    () => {
      throw new JsonTypeError(key, 'a list', null);
    },
  );
}

export const jobTypeSchema = { jobTypeId: J.int, jobTypeTitle: J.string, jobTypeTitleEnglish: J.string };
export const jobTypesSchema = { ...jobTypeSchema, status: J.int };
export const salaryTypeSchema = { salaryTypeId: J.int, salaryTypeTitle: J.string, salaryTypeTitleEnglish: J.string };
export const jobFunctionsSchema = { jobFunctionId: J.int, jobFunctionName: J.string, jobFunctionNameEnglish: J.string, categoryId: J.int };
export const skillsSetSchema = { skillId: J.int, title: J.string };

export class VersionData extends JsonModel(versionDataSchema) {}
export class Degree extends JsonModel(degreeSchema) {}
export class JobType extends JsonModel(jobTypeSchema) {}
export class JobTypes extends JsonModel(jobTypesSchema) {}
export class SalaryType extends JsonModel(salaryTypeSchema) {}
export class JobFunctions extends JsonModel(jobFunctionsSchema) {}
export class UserSkillsSet extends JsonModel(skillsSetSchema) {}

export class UserExperienceSet extends JsonModel({
  endDate: J.string,
  jobTitle: J.string,
  description: J.string,
  isPresent: J.bool,
  company: J.string,
  location: J.string,
  startDate: J.string,
}) {}

/** The education keys without "educationId", and "degree" as a record of the given class. */
export function educationSchema<D extends Codec<unknown>>(degree: D) {
  return {
    institution: J.string,
    endDate: J.string,
    degree,
    description: J.string,
    isPresent: J.bool,
    location: J.string,
    fieldOfStudy: J.string,
    startDate: J.string,
    degreeStr: J.string,
  };
}

/** The education keys with "educationId" second. */
export function educationSetSchema<D extends Codec<unknown>>(degree: D) {
  const { institution, ...rest } = educationSchema(degree);
  return { institution, educationId: J.int, ...rest };
}

export class UserEducation extends JsonModel(educationSchema(J.object(Degree))) {}
export class UserEducationSet extends JsonModel(educationSetSchema(J.object(Degree))) {}

export class JobPostId extends JsonModel({
  half_total_count: J.int,
  conversationMatchDate: J.string,
  endDate: J.string,
  rejected: J.int,
  jobmatchId: J.int,
  scheduled: J.int,
  jobPostId: J.int,
  experienceMin: J.int,
  description: J.string,
  title: J.string,
  unpaid: J.bool,
  salaryMax: J.dynamic,
  skills: requiredList('skills', J.string),
  jobFunction: requiredList('jobFunction', J.int),
  rec_likes: J.int,
  experienceMax: J.int,
  hired: J.int,
  expireDate: J.string,
  rec_dislikes: J.int,
  jobType: J.object(JobType),
  salaryMin: J.dynamic,
  lat: J.string,
  expireDays: J.int,
  salaryType: J.object(SalaryType),
  app_dislikes: J.int,
  lng: J.string,
  total_count: J.int,
  degree: J.string,
  fromChat: J.int,
  salaryMaxText: J.string,
  matches: J.int,
  locRange: J.int,
  expireMessage: J.string,
  salaryMinText: J.string,
  vacancies: J.string,
  hideSalary: J.int,
  app_likes: J.int,
  location: J.string,
  startDate: J.string,
  status: J.int,
}) {}

/**
 * The candidate's 61 keys in order, the seven integer keys read by `int`.
 * The six lists stand as placeholders here: each answer puts its own record
 * lists in their places by spreading (a key keeps its first position).
 */
export function candidateSchema<I extends Codec<unknown>>(int: I) {
  const lists = { userExperienceSet: J.dynamic, jobTypes: J.dynamic, userEducation: J.dynamic, jobFunctions: J.dynamic, userEducationSet: J.dynamic, userSkillsSet: J.dynamic };
  return {
    totalExperienceText: J.string,
    pic: J.string,
    identity_card: J.string,
    userExperienceSet: lists.userExperienceSet,
    disctrictname: J.string,
    lastLoggedIn: J.string,
    coverLetter: J.string,
    data_source_id: J.dynamic,
    lat: J.string,
    jobTypes: lists.jobTypes,
    height: J.string,
    deviceType: J.string,
    pincode: int,
    lng: J.string,
    userEducation: lists.userEducation,
    cityname: J.string,
    degree: J.string,
    equifaxRefId: J.dynamic,
    weight: J.string,
    telephone: J.string,
    otp: withheld,
    statename: J.string,
    aadhaarPic: J.string,
    locRange: int,
    lastname: J.string,
    maxSalaryExp: J.dynamic,
    ibAssessment: J.dynamic,
    totalExperience: J.dynamic,
    jobFunctions: lists.jobFunctions,
    totalExperienceDisplay: J.string,
    mName: J.string,
    dataSource: J.dynamic,
    status: int,
    firstname: J.string,
    regdId: withheld,
    clickCount: int,
    kl_resident: int,
    gender: J.string,
    fatherOccupation: J.string,
    dashboardRegdId: withheld,
    certificate: J.string,
    userJobTitle: J.string,
    certificate_three: J.string,
    fName: J.string,
    recruiterCompanyName: J.string,
    aadhaar: withheld,
    email: J.string,
    resume: J.string,
    languages: J.string,
    user_id_ext: J.dynamic,
    address1: J.dynamic,
    minSalaryExp: J.dynamic,
    dateOfBirth: J.string,
    userId: int,
    motherOccupation: J.string,
    userEducationSet: lists.userEducationSet,
    hideSalary: J.bool,
    certificate_two: J.string,
    userSkillsSet: lists.userSkillsSet,
    location: J.string,
    age: int,
  };
}

const matchedCandidateSchema = {
  ...candidateSchema(J.int),
    userExperienceSet: strictList(J.object(UserExperienceSet)),
    jobTypes: strictList(J.object(JobTypes)),
    userEducation: strictList(J.object(UserEducation)),
    jobFunctions: strictList(J.object(JobFunctions)),
    userEducationSet: strictList(J.object(UserEducationSet)),
  userSkillsSet: strictList(J.object(UserSkillsSet)),
};

/** `userAcademic` is filled only by the interview pages, through the constructor; it is never read or written. */
export class UserId extends JsonModel(matchedCandidateSchema) {
  userAcademic?: string[];
  constructor(init?: Fields<typeof matchedCandidateSchema> & { userAcademic?: string[] }) {
    const { userAcademic, ...fields } = init ?? {};
    super(fields);
    if (userAcademic !== undefined) this.userAcademic = userAcademic;
  }
}

/** One match: the job and the candidate are records here, although their keys read like ids. */
export class Data extends JsonModel({
  jobmatchId: J.int,
  jobPostId: J.object(JobPostId),
  fromChat: J.int,
  userId: J.object(UserId),
  rec_display: J.int,
  matchedCard: J.int,
  order: J.int,
}) {}

/** The whole answer; "msg" is plain text here. */
export class EmpMatchedModel extends JsonModel({
  msg: J.string,
  data: strictList(J.object(Data)),
  version_data: J.object(VersionData),
  status: J.string,
}) {}
