import { J, JsonModel, type JsonObject } from '../../platform/json';
import { strictList } from '../masterModels/strictList';
import { VersionData } from '../records/common';
import { fieldsOf } from '../records/fields';
import {
  Company,
  CompanySocialMediaLinks,
  employerJobKeys,
  jobFields,
  jobNumbersAnyValue,
  JobType,
  Recruiter,
  SalaryType,
  Size,
} from '../records/job';

// The applicant's job list as "/jobs" answers it. Properties are the JSON keys
// themselves, in reading order.

export { Company, CompanySocialMediaLinks, JobType, Recruiter, SalaryType, Size, VersionData };

const dataSchema = fieldsOf(jobFields, [...employerJobKeys, 'candidateJobActionDate', 'recruiterPreferences'], {
  ...jobNumbersAnyValue,
  skills: J.list(J.string),
  jobFunction: J.list(J.int),
});

/** One job of the feed. */
export class Data extends JsonModel(dataSchema) {
  /**
   * Every key, nulls included (the inner records only when present), in
   * reading order except that "status" comes before "isInterested".
   */
  override toJson(): JsonObject {
    const read = super.toJson();
    const out: JsonObject = {};
    for (const k of Object.keys(dataSchema)) {
      if (k === 'status') continue;
      if (k === 'isInterested') out.status = read.status ?? null;
      if (k in read) out[k] = read[k];
      else if (k === 'skills' || k === 'jobFunction') out[k] = null;
    }
    return out;
  }
}

/** The whole answer; "msg" is plain text here. */
export class JobProfileModel extends JsonModel({
  msg: J.string,
  data: strictList(J.object(Data)),
  version_data: J.object(VersionData),
  status: J.string,
}) {}

/** A job of another portal: it has a page of its own to open. */
export function isOutsideJob(job: Data): boolean {
  return typeof job.sourceUrl === 'string' && job.sourceUrl !== '';
}

/**
 * The demo card, the service's own entry at the head of the feed: an
 * experience bound of -1. Every place that tells it apart asks this.
 */
export function isDemoCard(job: { experienceMin?: unknown; experienceMax?: unknown }): boolean {
  return job.experienceMin === -1 || job.experienceMax === -1;
}

/** The "jobInfo" an outside job's like or pass carries: the job's values as the list gave them. */
export function outsideJobInfo(job: Data): Record<string, unknown> {
  const v = (x: unknown) => (x === undefined ? null : x);
  return {
    title: v(job.title),
    experience_min: v(job.experienceMin),
    experience_max: v(job.experienceMax),
    salary_min: v(job.salaryMin),
    salary_max: v(job.salaryMax),
    description: v(job.description),
    company_name: v(job.recruiter?.recruiterCompanyName),
    external_link: v(job.sourceUrl),
    source: v(job.sourceName),
  };
}
