import { J, JsonModel, JsonTypeError, type Codec } from '../../platform/json';
import { strictList } from '../masterModels/strictList';
import { degreeSchema, userAcademicSchema, versionDataSchema } from '../user/userProfileResponse';
import { candidateExperienceSchema, candidateFunctionSchema } from './candidateFeedModel';

// The recommended candidates of a job, a second reading of the "/profiles"
// answer. Properties are the JSON keys themselves, in reading and writing
// order; these records belong to this answer only and nothing interprets them.

/** Any JSON value as text: a text unchanged, other values as JSON writes them, absent or null as "null". */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

const textFormCodec: Codec<string> = {
  kind: 'scalar',
  read: (value) => textForm(value),
  write: (value) => value,
  whenAbsent: () => 'null',
};

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A real number read from the text form of whatever arrives; a value that reads as none fails the answer. */
function requiredDecimal(path: string): Codec<number> {
  const read = (value: unknown, at: string): number => {
    const text = textForm(value);
    if (!DECIMAL.test(text)) throw new JsonTypeError(at, 'a decimal number', value);
    return Number(text);
  };
  return {
    kind: 'scalar',
    read,
    write: J.double.write,
    whenAbsent: () => read(null, path),
  };
}

export class Recommended extends JsonModel({ sort: J.string, recommended: J.bool }) {}

export class UserExperienceSet extends JsonModel(candidateExperienceSchema) {}

export class Degree extends JsonModel(degreeSchema) {}

export class UserEducationSet extends JsonModel({
  institution: J.string,
  educationId: J.int,
  endDate: J.string,
  degree: J.object(Degree),
  isPresent: J.bool,
  location: J.string,
  fieldOfStudy: J.string,
  startDate: J.string,
}) {}

export class UserSkillsSet extends JsonModel({ skillId: J.int, createdDate: J.int, updatedDate: J.int, title: J.string }) {}

export class JobFunctions extends JsonModel(candidateFunctionSchema) {}

export class UserAcademic extends JsonModel(userAcademicSchema) {}

export class VersionData extends JsonModel(versionDataSchema) {}

/** One recommended candidate. */
export class Data extends JsonModel({
  loc: J.int,
  firstname: J.string,
  totalExperienceText: J.string,
  linkdin_user: J.bool,
  pic: J.string,
  social_media_links: J.string,
  applicantPeriod: J.string,
  user_website: J.string,
  isInterested: J.bool,
  userJobTitle: J.string,
  userExperienceSet: strictList(J.object(UserExperienceSet)),
  recruiterCompanyName: J.string,
  lastLoggedIn: textFormCodec,
  coverLetter: J.string,
  email: J.string,
  deviceType: J.string,
  resume: J.string,
  user_blog: J.string,
  joining_info: J.string,
  user_linkdin: J.string,
  minSalaryExp: J.dynamic,
  telephone: J.string,
  current_salary: J.int,
  userId: J.int,
  user_github: J.string,
  hide_cur_salary: J.bool,
  suggeted: J.bool,
  lastname: J.string,
  recommended: J.object(Recommended),
  maxSalaryExp: J.dynamic,
  userEducationSet: strictList(J.object(UserEducationSet)),
  hideSalary: J.dynamic,
  lastUpdatedDate: J.string,
  user_behance: J.string,
  suggetedOrder: J.string,
  relocate: J.int,
  totalExperience: requiredDecimal('totalExperience'),
  userSkillsSet: strictList(J.object(UserSkillsSet)),
  jobFunctions: strictList(J.object(JobFunctions)),
  totalExperienceDisplay: J.string,
  location: J.string,
  userAcademic: strictList(J.object(UserAcademic)),
  status: J.int,
}) {}

export class PreferredJobsResponse extends JsonModel({
  msg: J.string,
  title: J.string,
  image_link: J.string,
  data: strictList(J.object(Data)),
  limit: J.bool,
  job_title: J.string,
  version_data: J.object(VersionData),
  status: J.string,
}) {}
