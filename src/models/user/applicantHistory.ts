// An applicant's education and academic projects as the candidate records of
// the employer side carry them: the shared records, without "description".
export { Degree, UserAcademic, UserEducationSet } from '../records/applicant';
