// The providers the signed-in landing reads, in a module of their own so that
// they load with its first run rather than with the welcome screen.
export { EmpVerificationProvider } from '../providers/emp/empVerificationProvider';
export { PostedJobsOtherThanClosingProvider } from '../providers/emp/postedJobsOtherThanClosingProvider';
export { CheckJobFairIsEnableProvider } from '../providers/jobFair/checkJobFairIsEnableProvider';
export { UserProfileProvider } from '../providers/user/userProfileProvider';
export { VeltoUsersProvider } from '../providers/velto/API/veltoUsersProvider';
