import { ActivityEmpProvider } from '../activityEmpProvider';
import { GetCompanyInfoProvider } from './getCompanyInfoProvider';
import { GetEmployerProfileProvider } from './getEmployerProfileProvider';
import { UpdateEmployerProfileInfoProvider } from './updateEmployerProfileInfoProvider';
import { UploadCompanyInfo } from './uploadCompanyInfo';

/** Forgets the employer's kept account, company, save outcomes and activity. */
export function clearEmployerAnswers(): void {
  GetEmployerProfileProvider.clearData();
  GetCompanyInfoProvider.clearData();
  UpdateEmployerProfileInfoProvider.clearData();
  UploadCompanyInfo.clearData();
  ActivityEmpProvider.clearAnswers();
}
