import { appLog } from '../../../platform/logger';
import type { BuildContext } from '../../../platform/providers';
import { VeltoUserInterviewProvider } from '../../../providers/velto/API/veltoUserInterviewProvider';

/** Starts the reload of the applicant's interviews, then opens their list, which shows the reload as it ends. */
export function openUserInterviews(context: BuildContext): void {
  VeltoUserInterviewProvider.of(context)
    .getInterview()
    .catch((e: unknown) => appLog(`interviews not fetched:::: ${(e as Error)?.name}`));
  void context.navigator.pushNamed('/toUserInterviewScreen');
}
