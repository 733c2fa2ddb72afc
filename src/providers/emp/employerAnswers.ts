import { GetCompanyInfoProvider } from './getCompanyInfoProvider';
import { GetEmployerProfileProvider } from './getEmployerProfileProvider';
import { UpdateEmployerProfileInfoProvider } from './updateEmployerProfileInfoProvider';
import { UploadCompanyInfo } from './uploadCompanyInfo';

/** Forgets the employer's kept account, company and save outcomes. */
export function clearEmployerAnswers(): void {
  GetEmployerProfileProvider.clearData();
  GetCompanyInfoProvider.clearData();
  UpdateEmployerProfileInfoProvider.clearData();
  UploadCompanyInfo.clearData();
}
