import { CreateInterviewResponse } from '../../models/interview/createInterviewResponse';
import { GetInterviewResponse } from '../../models/interview/getInterviewResponse';
import type { PostUpdateInterview } from '../../models/interview/postUpdateInterview';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { HttpResponse } from '../../platform/http';
import { tr } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import type { BuildContext } from '../../platform/providers';
import { ApiClient, apiPath } from '../apiClient';
import { perUser } from '../../platform/signedInScope';

/** The read of one match: its last readable answer, and whether the latest try failed. */
interface MatchRead {
  response: GetInterviewResponse | undefined;
  failed: boolean;
}

const matchKey = (jobPostId: number, userId: number) => `${jobPostId}:${userId}`;

/** What `ScheduleInterviewProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _response: undefined as HttpResponse | undefined,
  _getInterviewResponse: undefined as GetInterviewResponse | undefined,
  _createInterviewResponse: undefined as CreateInterviewResponse | undefined,
  _isInterviewPosted: undefined as boolean | undefined,
  _interviewPostMsg: undefined as string | undefined,
  _reads: new Map<string, MatchRead>(),
}));

/**
 * The interview of one match: the read that the schedule form starts from,
 * and the form's create-or-update. Results are class-wide. The latest readable
 * read is `getInterviewResponse`; each match's own read is kept apart as
 * well, so a read that failed for one match never fills or locks the form of
 * another. A transport failure or an unreadable answer keeps what was read
 * before; a save that ends so is not posted and says so.
 */
export class ScheduleInterviewProvider extends ChangeNotifier {
  private readonly api = new ApiClient();

  static of(context: BuildContext): ScheduleInterviewProvider {
    return context.read(ScheduleInterviewProvider);
  }

  /** The latest interview read that was answered and read, whatever its "status"; none before the first. */
  static get getInterviewResponse(): GetInterviewResponse | undefined {
    return kept()._getInterviewResponse;
  }
  static get createInterviewResponse(): CreateInterviewResponse | undefined {
    return kept()._createInterviewResponse;
  }
  static get isInterviewPosted(): boolean | undefined {
    return kept()._isInterviewPosted;
  }
  static get interviewPostMsg(): string | undefined {
    return kept()._interviewPostMsg;
  }

  /** The last readable read of this match; none before one arrived. */
  static interviewOf(jobPostId: number, userId: number): GetInterviewResponse | undefined {
    return kept()._reads.get(matchKey(jobPostId, userId))?.response;
  }

  /** Whether the latest read of this match failed (what it holds may then be out of date, or nothing). */
  static readFailed(jobPostId: number, userId: number): boolean {
    return kept()._reads.get(matchKey(jobPostId, userId))?.failed ?? false;
  }

  async getInterviewInfo(jobPostId: number, userId: number): Promise<void> {
    const outcome = await this.api.get('/getInterviewInfo', apiPath`/user/${userId}/jobid/${jobPostId}/getInterviewInfo`, GetInterviewResponse, {
      onResponse: (r) => (kept()._response = r),
      toastMalformed: false,
    });
    const key = matchKey(jobPostId, userId);
    const before = kept()._reads.get(key)?.response;
    if (outcome.ok) {
      appLog(`/getInterviewInfo status::: ${outcome.value.status}`);
      kept()._getInterviewResponse = outcome.value;
      kept()._reads.set(key, { response: outcome.value, failed: false });
    } else {
      kept()._reads.set(key, { response: before, failed: true });
    }
    this.notifyListeners();
  }

  async postInterviewInfo(interview: PostUpdateInterview, recruiterId: number, candidateId: number): Promise<void> {
    const outcome = await this.api.post('/updateInterview', apiPath`/user/${candidateId}/rec/${recruiterId}/updateInterview`, interview, CreateInterviewResponse, {
      onResponse: (r) => (kept()._response = r),
      toastMalformed: false,
    });
    if (outcome.ok) {
      const answer = outcome.value;
      appLog(`/updateInterview status::: ${answer.status}`);
      kept()._createInterviewResponse = answer;
      kept()._isInterviewPosted = answer.status === 'success';
      kept()._interviewPostMsg = answer.msg ?? (answer.status === 'success' ? tr('updatedSuccessfully') : tr('somethingWentWrong'));
    } else {
      // The client's own wording ("Network Error", a status code) means nothing to the employer.
      kept()._isInterviewPosted = false;
      kept()._interviewPostMsg = tr('somethingWentWrong');
    }
    this.notifyListeners();
  }

  /** Logout, and tests: back to the state of a fresh start. */
  static clearData(): void {
    kept()._response = undefined;
    kept()._getInterviewResponse = undefined;
    kept()._createInterviewResponse = undefined;
    kept()._isInterviewPosted = undefined;
    kept()._interviewPostMsg = undefined;
    kept()._reads = new Map();
  }

  static resetForTests(): void {
    ScheduleInterviewProvider.clearData();
  }
}
