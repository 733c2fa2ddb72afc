import { MOVE_STATUS } from '../../models/interview/interviewStates';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { HttpResponse } from '../../platform/http';
import type { BuildContext } from '../../platform/providers';
import { apiPath, readSession } from '../apiClient';
import { InterviewActionRequest } from './interviewActionRequest';
import { perUser } from '../../platform/signedInScope';

/** What `ARInterviewProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _isInterviewApproved: undefined as boolean | undefined,
  _response: undefined as HttpResponse | undefined,
}));

/**
 * The applicant's answer to one interview: "1" accepts, "2" declines; the
 * answer travels in the address alone. The outcome is class-wide, and a
 * transport failure, a refusal and an unreadable answer all leave it false.
 */
export class ARInterviewProvider extends ChangeNotifier {
  private readonly request = new InterviewActionRequest();

  static of(context: BuildContext): ARInterviewProvider {
    return context.read(ARInterviewProvider);
  }

  static get isInterviewApproved(): boolean | undefined {
    return kept()._isInterviewApproved;
  }

  /** True while an answer is on its way; the answer buttons stay disabled meanwhile. */
  get isSending(): boolean {
    return this.request.isSending;
  }

  /** Sends the answer unless one is on its way; false when nothing was sent for that reason, so a repeated tap runs no follow-up. */
  async interviewAR(jobMatchId: string | number, status: string): Promise<boolean> {
    const code = status === MOVE_STATUS.accept || status === MOVE_STATUS.decline ? status : undefined;
    const path = async () => apiPath`/user/${(await readSession()).userId}/interview/${jobMatchId}/status/${code}/updateInterviewAction`;
    const taken = await this.request.send('/updateInterviewAction', path, (r) => (kept()._response = r), () => this.notifyListeners());
    if (taken === undefined) return false;
    kept()._isInterviewApproved = taken;
    this.notifyListeners();
    return true;
  }

  static clearData(): void {
    kept.reset();
  }
}
