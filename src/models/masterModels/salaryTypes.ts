// The master salary type is the record a job carries.
export { SalaryType as SalaryTypes } from '../records/job';
