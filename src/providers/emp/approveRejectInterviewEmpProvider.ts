import { MOVE_STATUS } from '../../models/interview/interviewStates';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { HttpResponse } from '../../platform/http';
import type { BuildContext } from '../../platform/providers';
import { apiPath } from '../apiClient';
import { InterviewActionRequest } from '../user/interviewActionRequest';
import { perUser } from '../../platform/signedInScope';

/** What `ApproveRejectInterviewEmpProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _isInterviewApproved: undefined as boolean | undefined,
  _response: undefined as HttpResponse | undefined,
}));

/**
 * The employer's decision on one interview: "1" hires, "2" rejects. The
 * outcome is class-wide; a transport failure, a refusal and an unreadable
 * answer all leave it false.
 */
export class ApproveRejectInterviewEmpProvider extends ChangeNotifier {
  private readonly request = new InterviewActionRequest();

  static of(context: BuildContext): ApproveRejectInterviewEmpProvider {
    return context.read(ApproveRejectInterviewEmpProvider);
  }

  static get isInterviewApproved(): boolean | undefined {
    return kept()._isInterviewApproved;
  }

  /** True while a decision is on its way; the decision buttons stay disabled meanwhile. */
  get isSending(): boolean {
    return this.request.isSending;
  }

  /** Sends the decision unless one is on its way; false when nothing was sent for that reason, so a repeated tap runs no follow-up. */
  async interviewAR(interviewId: string | number, status: string, candidateUserId: number | string | null | undefined): Promise<boolean> {
    const code = status === MOVE_STATUS.hire || status === MOVE_STATUS.reject ? status : undefined;
    const path = () => apiPath`/user/${candidateUserId}/interview/${interviewId}/status/${code}/updateRecInterviewAction`;
    const taken = await this.request.send('/updateRecInterviewAction', path, (r) => (kept()._response = r), () => this.notifyListeners());
    if (taken === undefined) return false;
    kept()._isInterviewApproved = taken;
    this.notifyListeners();
    return true;
  }

  static clearData(): void {
    kept.reset();
  }
}
