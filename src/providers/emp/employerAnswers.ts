/*
 * Gathers the resets of the employer-side providers into one call, so a caller needs no provider
 * instance and need not know which class holds which answer. Each provider drops its own
 * class-wide state through a static method; the current job alone sits outside them, on
 * Application.
 */
import { Application } from '../../app/application';
import { ActivityEmpProvider } from '../activityEmpProvider';
import { VeltoEmpConversationProvider } from '../velto/API/emp/veltoEmpConversationProvider';
import { GetActiveJobsProvider } from './getActiveJobsProvider';
import { GetCompanyInfoProvider } from './getCompanyInfoProvider';
import { GetEmployerProfileProvider } from './getEmployerProfileProvider';
import { GetMatchInfoEProvider } from './getMatchInfoEProvider';
import { PostedJobsOtherThanClosingProvider } from './postedJobsOtherThanClosingProvider';
import { PostedJobsProvider } from './postedJobsProvider';
import { UpdateEmployerProfileInfoProvider } from './updateEmployerProfileInfoProvider';
import { UploadCompanyInfo } from './uploadCompanyInfo';

/** Forgets the employer's kept account, company, match information, save outcomes, activity, conversations, job lists and current job. */
export function clearEmployerAnswers(): void {
  GetEmployerProfileProvider.clearData();
  GetCompanyInfoProvider.clearData();
  GetMatchInfoEProvider.clearData();
  UpdateEmployerProfileInfoProvider.clearData();
  UploadCompanyInfo.clearData();
  ActivityEmpProvider.clearAnswers();
  VeltoEmpConversationProvider.clearAnswers();
  PostedJobsProvider.forget();
  PostedJobsOtherThanClosingProvider.forget();
  GetActiveJobsProvider.forget();
  // The job lists' own resets leave this id alone, so without this line it would outlive the lists
  // it was chosen from.
  Application.selectedJobId = undefined;
}
