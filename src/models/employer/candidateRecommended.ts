import { J, JsonModel, JsonTypeError, type Codec } from '../../platform/json';
import { strictList } from '../masterModels/strictList';
import {
  applicantAccountFields,
  Degree,
  JobFunctions,
  Recommended,
  UserAcademic,
  UserEducationSet,
  UserExperienceSet,
  UserSkillsSetDated as UserSkillsSet,
} from '../records/applicant';
import { VersionData } from '../records/common';
import { fieldsOf } from '../records/fields';

// The recommended candidates of a job, a second reading of the "/profiles"
// answer. Properties are the JSON keys themselves, in reading and writing
// order; nothing interprets them.

export { Degree, JobFunctions, Recommended, UserAcademic, UserEducationSet, UserExperienceSet, UserSkillsSet, VersionData };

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

/** One recommended candidate. */
export class Data extends JsonModel(
  fieldsOf(applicantAccountFields, ['regdId', 'jobTypes', 'userEducation'], {
    lastLoggedIn: textFormCodec,
    hideSalary: J.dynamic,
    totalExperience: requiredDecimal('totalExperience'),
  }),
) {}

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
