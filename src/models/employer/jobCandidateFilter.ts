import { J, JsonModel } from '../../platform/json';
import { fieldsOf } from '../records/fields';
import { JobTypeWithStatus as JobType, RecruiterPreferences } from '../records/job';

/** The job type of a candidate filter. */
export { JobType };

/** The recruiter's candidate filter of one job, the body of "/recruiterPreferences": the job's search with typed numbers. */
export class UpdateEmpPrefsData extends JsonModel(
  fieldsOf(RecruiterPreferences.schema, [], { experienceMin: J.double, jobPostId: J.int, range: J.int, experienceMax: J.double }),
) {}
