import { J, JsonModel, type Codec } from '../../platform/json';
import { SentJobType as JobType } from '../records/job';

// The job the client posts to "/postjob": new, edited and re-posted jobs alike.
// Written only; keys in alphabetical order, which is also the writing order.

/** A list written as null while unset, as every key of this record but the two nested ones. */
function alwaysWritten<T>(element: Codec<T>): Codec<(T | null)[]> {
  return { ...J.list(element), kind: 'scalar' };
}

/** The job type: the id only. */
export { JobType };

/** This record's own salary type: the id only. */
export class SalaryType extends JsonModel({ salaryTypeId: J.int }) {}

export class JobPostModel extends JsonModel({
  degree: J.string,
  description: J.string,
  endDate: J.string,
  experienceMax: J.int,
  experienceMin: J.int,
  hideSalary: J.int,
  jobFunction: alwaysWritten(J.int),
  jobPostId: J.int,
  jobType: J.object(JobType),
  lat: J.string,
  lng: J.string,
  location: J.string,
  salaryMaxText: J.string,
  salaryMinText: J.string,
  salaryType: J.object(SalaryType),
  skills: alwaysWritten(J.string),
  startDate: J.string,
  status: J.int,
  title: J.string,
  unpaid: J.bool,
  vacancies: J.int,
}) {}
