import { ARInterviewProvider } from '../user/arInterviewProvider';
import { VeltoUserInterviewProvider } from '../velto/API/veltoUserInterviewProvider';
import { ApproveRejectInterviewEmpProvider } from './approveRejectInterviewEmpProvider';
import { InterviewEmpProvider } from './interviewEmpProvider';
import { ScheduleInterviewProvider } from './scheduleInterviewProvider';

/** Forgets both sides' interview lists, the interview reads and saves, and the last answer and decision. */
export function clearInterviewAnswers(): void {
  VeltoUserInterviewProvider.clearData();
  InterviewEmpProvider.clearData();
  ScheduleInterviewProvider.clearData();
  ARInterviewProvider.clearData();
  ApproveRejectInterviewEmpProvider.clearData();
}
