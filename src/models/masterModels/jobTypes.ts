// The master job type is the record a job carries.
export { JobType as JobTypes } from '../records/job';
