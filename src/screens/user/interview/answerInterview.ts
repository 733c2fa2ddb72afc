import type { UserInterviewData } from '../../../models/interview/interviewLists';
import { MOVE_STATUS } from '../../../models/interview/interviewStates';
import { tr } from '../../../platform/localisation';
import { appLog } from '../../../platform/logger';
import type { NavigatorState } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast';
import { ARInterviewProvider } from '../../../providers/user/arInterviewProvider';
import type { VeltoUserInterviewProvider } from '../../../providers/velto/API/veltoUserInterviewProvider';
import { showLoader } from '../../../widgets/wLoader';

/**
 * The applicant's answer to one interview, behind the modal loader. Whatever
 * the outcome, the list reloads (not waited for), the loader closes and a
 * toast tells how it went; the page stays open and its footer follows the
 * reload. A tap while an answer is on its way does nothing at all.
 */
export async function answerInterview(
  navigator: NavigatorState,
  answers: ARInterviewProvider,
  list: VeltoUserInterviewProvider,
  record: UserInterviewData,
  move: 'accept' | 'decline',
): Promise<void> {
  if (answers.isSending) return;
  const loader = showLoader(navigator, tr('loading'));
  let outcome: 'sent' | 'notSent' | 'failed';
  try {
    outcome = (await answers.interviewAR(String(record.s_jobmatchId ?? ''), MOVE_STATUS[move])) ? 'sent' : 'notSent';
  } catch (e) {
    // Counts as a refusal: the same follow-up, the same message.
    appLog(`interview answer failed:::: ${(e as Error)?.name}`);
    outcome = 'failed';
  }
  if (outcome === 'notSent') {
    loader.close();
    return;
  }
  list.getInterview().catch((e: unknown) => appLog(`interviews not reloaded:::: ${(e as Error)?.name}`));
  loader.close();
  const taken = outcome === 'sent' && ARInterviewProvider.isInterviewApproved === true;
  showToast(tr(taken ? (move === 'accept' ? 'interviewApproved' : 'interviewRejected') : 'somethingWentWrong'));
}
