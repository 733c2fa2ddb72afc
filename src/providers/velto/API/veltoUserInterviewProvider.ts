import { UserInterviewModel } from '../../../models/interview/interviewLists';
import type { BuildContext } from '../../../platform/providers';
import { apiPath } from '../../apiClient';
import { InterviewListProvider, KeptList } from '../../emp/interviewListProvider';
import { perUser } from '../../../platform/signedInScope';

/** What `VeltoUserInterviewProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  list: new KeptList(() => new UserInterviewModel()),
}));

/** The applicant's interviews, held class-wide for the list and the details page. */
export class VeltoUserInterviewProvider extends InterviewListProvider<UserInterviewModel> {
  protected readonly kept = kept().list;

  static of(context: BuildContext, { listen = false }: { listen?: boolean } = {}): VeltoUserInterviewProvider {
    // Listening is the component's own subscription (useListen); the instance is the same.
    void listen;
    return context.read(VeltoUserInterviewProvider);
  }

  get userInterviewModel(): UserInterviewModel {
    return kept().list.model;
  }

  getInterview(): Promise<void> {
    return this.fetchList('/getInterviewsList', (userId) => apiPath`/user/${userId}/getInterviewsList`, UserInterviewModel);
  }

  /** Logout: an empty list, and any fetch still running is dropped when it ends. */
  static clearData(): void {
    kept().list.forget();
  }
}
