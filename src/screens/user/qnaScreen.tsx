import React from 'react';
import { helpDeskPhone } from '../../models/qna/helpDeskPhone';
import { UserHelpAndSupportMSGModel } from '../../models/qna/userHelpAndSupportMSGModel';
import { tr } from '../../platform/localisation';
import { useBuildContext, useListen } from '../../platform/providers';
import { UserHelpProvider } from '../../providers/qna/userHelpProvider';
import { UserProfileProvider } from '../../providers/user/userProfileProvider';
import { HelpDeskForm } from '../shared/helpDeskForm';

export interface QNAScreenProps {
  /** Made by the chat: the job status, and what the chat knows of the job. */
  data: UserHelpAndSupportMSGModel;
}

/**
 * The applicant's message to the help desk: the same record as the
 * employer's, with the applicant's own name, e-mail and phone, to the same
 * "/recemail"; what the chat put in the record (the job) goes along.
 */
export function QNAScreen({ data }: QNAScreenProps) {
  const context = useBuildContext();
  const provider = useListen(UserHelpProvider);
  const send = async (issue: string) => {
    // Opened from a push, the form may come before anything asked for the profile.
    if (!UserProfileProvider.getProfileResponse?.data) await UserProfileProvider.of(context).getProfile();
    const profile = UserProfileProvider.getProfileResponse?.data;
    if (!profile) return { ok: false as const, message: tr('somethingWentWrong') };
    const phone = helpDeskPhone(profile.telephone);
    if (phone === undefined) return { ok: false as const, message: tr('helpDeskNeedsPhone') };
    const message = new UserHelpAndSupportMSGModel({
      ...data,
      app_email: profile.email,
      app_name: `${profile.firstname ?? ''} ${profile.lastname ?? ''}`,
      app_phone: phone,
      issue_name: issue,
      job_status: 'Active',
    });
    return provider.submitHelp(message);
  };
  return <HelpDeskForm testID="qnaScreen" topics={provider.userHelpAndSupportModelMain} send={send} />;
}
