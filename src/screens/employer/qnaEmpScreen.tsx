import React from 'react';
import { EmpHelpAndSupportMSGModel } from '../../models/qna/empHelpAndSupportMSGModel';
import { helpDeskPhone } from '../../models/qna/helpDeskPhone';
import { tr } from '../../platform/localisation';
import { useBuildContext, useListen } from '../../platform/providers';
import { GetEmployerProfileProvider } from '../../providers/emp/getEmployerProfileProvider';
import { EmpHelpProvider } from '../../providers/qna/empHelpProvider';
import { HelpDeskForm } from '../shared/helpDeskForm';

export interface QNAEmpScreenProps {
  /** Made by the chat: the applicant's name and the job status. */
  data: EmpHelpAndSupportMSGModel;
}

/** The employer's message to the help desk about one match's conversation. */
export function QNAEmpScreen({ data }: QNAEmpScreenProps) {
  const context = useBuildContext();
  const provider = useListen(EmpHelpProvider);
  const send = async (issue: string) => {
    // Opened from a push, the form may come before anything asked for the profile.
    if (!GetEmployerProfileProvider.getEmployerProfileResponse.data) await GetEmployerProfileProvider.of(context).getEmployerProfile();
    const profile = GetEmployerProfileProvider.getEmployerProfileResponse.data;
    if (!profile) return { ok: false as const, message: tr('somethingWentWrong') };
    const phone = helpDeskPhone(profile.phoneNumber);
    if (phone === undefined) return { ok: false as const, message: tr('helpDeskNeedsPhone') };
    const message = new EmpHelpAndSupportMSGModel({
      app_name: data.app_name,
      issue_name: issue,
      job_status: 'Active',
      rec_company: profile.companyName,
      rec_email: profile.email,
      rec_name: `${profile.firstName ?? ''} ${profile.lastName ?? ''}`,
      rec_phone: phone,
    });
    return provider.submitHelp(message);
  };
  return <HelpDeskForm testID="qnaEmpScreen" topics={provider.empHelpAndSupportModelMain} send={send} />;
}
