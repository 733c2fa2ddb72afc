import { J, JsonModel, type Fields } from '../../platform/json';
import { strictList } from '../masterModels/strictList';
import { VersionData } from '../records/common';
import { fieldsOf } from '../records/fields';
import {
  employerJobKeys,
  feedJobKeys,
  jobFields,
  jobNumbersAnyValue,
  JobType,
  JobTypeWithStatus,
  listingJobKeys,
  RecruiterPreferences,
  SalaryType,
} from '../records/job';

// The employer's posted jobs as the two list calls answer them. Properties
// are the JSON keys, in the order the records read and write them.

export {
  JobType as ActiveJobType,
  JobTypeWithStatus as OpenJobType,
  JobType as PostedJobType,
  SalaryType as PostedSalaryType,
  RecruiterPreferences,
  VersionData,
};

// ---- postedJobsOtherThanClosing ----

/** This list writes the salary type's title first. */
export class OpenSalaryType extends JsonModel({ salaryTypeTitle: J.string, salaryTypeId: J.int, salaryTypeTitleEnglish: J.string }) {}

export class OpenJob extends JsonModel(
  fieldsOf(
    jobFields,
    [...employerJobKeys, ...feedJobKeys, 'conversationMatchDate', 'updatedDateTimestamp', 'candidateJobActionDate', 'createdDateTimestamp'],
    { jobType: J.object(JobTypeWithStatus), salaryType: J.object(OpenSalaryType) },
  ),
) {}

export class PostedJobsOtherThanClosingModel extends JsonModel({
  msg: J.string,
  data: strictList(J.object(OpenJob)),
  version_data: J.object(VersionData),
  status: J.string,
}) {}

// ---- viewPostedJobs ----

export class PostedJob extends JsonModel(
  fieldsOf(jobFields, [...employerJobKeys, ...feedJobKeys, 'conversationMatchDate', 'candidateJobActionDate', 'recruiterPreferences']),
) {}

export class ViewPostedJobsResponse extends JsonModel({
  msg: J.string,
  data: strictList(J.object(PostedJob)),
  version_data: J.object(VersionData),
  status: J.string,
}) {}

// ---- the same open list, read for the candidate filter ----

const activeJobSchema = fieldsOf(jobFields, [...feedJobKeys, ...listingJobKeys, 'conversationMatchDate'], {
  ...jobNumbersAnyValue,
  hideSalary: J.int,
  app_likes: J.int,
  status: J.int,
  degree: J.dynamic,
});

/**
 * One expiry date stands for both "expireDate" and "expire_date": the latter
 * wins (nothing when it is absent) and both keys write it back.
 */
export class ActiveJob extends JsonModel(activeJobSchema) {
  constructor(init?: Fields<typeof activeJobSchema>) {
    super(init);
    this.expireDate = this.expire_date;
  }

  toJson() {
    this.expire_date = this.expireDate;
    return super.toJson();
  }
}

export class PreferencesJobsResponse extends JsonModel({
  msg: J.string,
  data: strictList(J.object(ActiveJob)),
  status: J.string,
}) {}
