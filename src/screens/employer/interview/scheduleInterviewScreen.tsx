import React from 'react';
import type { Data } from '../../../models/employer/matchedApplicantsModel';
import type { GetInterviewResponse } from '../../../models/interview/getInterviewResponse';
import { PlaceholderScreen } from '../../shared/placeholderScreen';

export interface ScheduleInterviewProps {
  /** The match: its job gives "jobPostId", its candidate "userId", "firstname" and "lastname". */
  data: Data;
  /** The interview read held when the form opened; its first record pre-fills the form. */
  previous: GetInterviewResponse | undefined;
  readOnly: boolean;
}

/** The employer's interview form for one match; until it is built, its back arrow closes it without a result. */
export function ScheduleInterviewScreen(_props: ScheduleInterviewProps) {
  return <PlaceholderScreen titleKey="scheduleInterview" name="scheduleInterviewScreen" />;
}
