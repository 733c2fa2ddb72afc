import { EmpInterviewResponse } from '../../models/interview/interviewLists';
import type { BuildContext } from '../../platform/providers';
import { apiPath } from '../apiClient';
import { InterviewListProvider, KeptList } from './interviewListProvider';
import { perUser } from '../../platform/signedInScope';

/** What `InterviewEmpProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  list: new KeptList(() => new EmpInterviewResponse()),
}));

/** The employer's interviews of every job, held class-wide for the tabs and the details page. */
export class InterviewEmpProvider extends InterviewListProvider<EmpInterviewResponse> {
  protected readonly kept = kept().list;

  static of(context: BuildContext): InterviewEmpProvider {
    return context.read(InterviewEmpProvider);
  }

  static get empInterviewResponse(): EmpInterviewResponse {
    return kept().list.model;
  }

  getInterviews(): Promise<void> {
    return this.fetchList('/getRecInterviewsList', (userId) => apiPath`/user/${userId}/getRecInterviewsList`, EmpInterviewResponse);
  }

  /** Logout: an empty list, and any fetch still running is dropped when it ends. */
  static clearData(): void {
    kept().list.forget();
  }
}
