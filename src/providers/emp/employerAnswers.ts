import { Application } from '../../app/application';
import { ActivityEmpProvider } from '../activityEmpProvider';
import { GetActiveJobsProvider } from './getActiveJobsProvider';
import { GetCompanyInfoProvider } from './getCompanyInfoProvider';
import { GetEmployerProfileProvider } from './getEmployerProfileProvider';
import { PostedJobsOtherThanClosingProvider } from './postedJobsOtherThanClosingProvider';
import { PostedJobsProvider } from './postedJobsProvider';
import { UpdateEmployerProfileInfoProvider } from './updateEmployerProfileInfoProvider';
import { UploadCompanyInfo } from './uploadCompanyInfo';

/** Forgets the employer's kept account, company, save outcomes, activity, job lists and current job. */
export function clearEmployerAnswers(): void {
  GetEmployerProfileProvider.clearData();
  GetCompanyInfoProvider.clearData();
  UpdateEmployerProfileInfoProvider.clearData();
  UploadCompanyInfo.clearData();
  ActivityEmpProvider.clearAnswers();
  PostedJobsProvider.forget();
  PostedJobsOtherThanClosingProvider.forget();
  GetActiveJobsProvider.forget();
  Application.selectedJobId = undefined;
}
