// The master degree is the record an education entry carries.
export { Degree as Degrees } from '../records/applicant';
