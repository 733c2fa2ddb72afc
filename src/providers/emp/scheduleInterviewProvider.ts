import { CreateInterviewResponse } from '../../models/interview/createInterviewResponse';
import { GetInterviewResponse } from '../../models/interview/getInterviewResponse';
import type { PostUpdateInterview } from '../../models/interview/postUpdateInterview';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { HttpResponse } from '../../platform/http';
import { tr } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import type { BuildContext } from '../../platform/providers';
import { ApiClient, apiPath } from '../apiClient';

/** The read of one match: its last readable answer, and whether the latest try failed. */
interface MatchRead {
  response: GetInterviewResponse | undefined;
  failed: boolean;
}

const matchKey = (jobPostId: number, userId: number) => `${jobPostId}:${userId}`;

/**
 * The interview of one match: the read that the schedule form starts from,
 * and the form's create-or-update. Results are class-wide. The latest readable
 * read is `getInterviewResponse`; each match's own read is kept apart as
 * well, so a read that failed for one match never fills or locks the form of
 * another. A transport failure or an unreadable answer keeps what was read
 * before; a save that ends so is not posted and says so.
 */
export class ScheduleInterviewProvider extends ChangeNotifier {
  private static _response: HttpResponse | undefined;
  private static _getInterviewResponse: GetInterviewResponse | undefined;
  private static _createInterviewResponse: CreateInterviewResponse | undefined;
  private static _isInterviewPosted: boolean | undefined;
  private static _interviewPostMsg: string | undefined;
  private static _reads = new Map<string, MatchRead>();

  private readonly api = new ApiClient();

  static of(context: BuildContext): ScheduleInterviewProvider {
    return context.read(ScheduleInterviewProvider);
  }

  /** The latest interview read that was answered and read, whatever its "status"; none before the first. */
  static get getInterviewResponse(): GetInterviewResponse | undefined {
    return ScheduleInterviewProvider._getInterviewResponse;
  }
  static get createInterviewResponse(): CreateInterviewResponse | undefined {
    return ScheduleInterviewProvider._createInterviewResponse;
  }
  static get isInterviewPosted(): boolean | undefined {
    return ScheduleInterviewProvider._isInterviewPosted;
  }
  static get interviewPostMsg(): string | undefined {
    return ScheduleInterviewProvider._interviewPostMsg;
  }

  /** The last readable read of this match; none before one arrived. */
  static interviewOf(jobPostId: number, userId: number): GetInterviewResponse | undefined {
    return ScheduleInterviewProvider._reads.get(matchKey(jobPostId, userId))?.response;
  }

  /** Whether the latest read of this match failed (what it holds may then be out of date, or nothing). */
  static readFailed(jobPostId: number, userId: number): boolean {
    return ScheduleInterviewProvider._reads.get(matchKey(jobPostId, userId))?.failed ?? false;
  }

  async getInterviewInfo(jobPostId: number, userId: number): Promise<void> {
    const outcome = await this.api.get('/getInterviewInfo', apiPath`/user/${userId}/jobid/${jobPostId}/getInterviewInfo`, GetInterviewResponse, {
      onResponse: (r) => (ScheduleInterviewProvider._response = r),
      toastMalformed: false,
    });
    const key = matchKey(jobPostId, userId);
    const before = ScheduleInterviewProvider._reads.get(key)?.response;
    if (outcome.ok) {
      appLog(`/getInterviewInfo status::: ${outcome.value.status}`);
      ScheduleInterviewProvider._getInterviewResponse = outcome.value;
      ScheduleInterviewProvider._reads.set(key, { response: outcome.value, failed: false });
    } else {
      ScheduleInterviewProvider._reads.set(key, { response: before, failed: true });
    }
    this.notifyListeners();
  }

  async postInterviewInfo(interview: PostUpdateInterview, recruiterId: number, candidateId: number): Promise<void> {
    const outcome = await this.api.post('/updateInterview', apiPath`/user/${candidateId}/rec/${recruiterId}/updateInterview`, interview, CreateInterviewResponse, {
      onResponse: (r) => (ScheduleInterviewProvider._response = r),
      toastMalformed: false,
    });
    if (outcome.ok) {
      const answer = outcome.value;
      appLog(`/updateInterview status::: ${answer.status}`);
      ScheduleInterviewProvider._createInterviewResponse = answer;
      ScheduleInterviewProvider._isInterviewPosted = answer.status === 'success';
      ScheduleInterviewProvider._interviewPostMsg = answer.msg ?? (answer.status === 'success' ? tr('updatedSuccessfully') : tr('somethingWentWrong'));
    } else {
      // The client's own wording ("Network Error", a status code) means nothing to the employer.
      ScheduleInterviewProvider._isInterviewPosted = false;
      ScheduleInterviewProvider._interviewPostMsg = tr('somethingWentWrong');
    }
    this.notifyListeners();
  }

  /** Logout, and tests: back to the state of a fresh start. */
  static clearData(): void {
    ScheduleInterviewProvider._response = undefined;
    ScheduleInterviewProvider._getInterviewResponse = undefined;
    ScheduleInterviewProvider._createInterviewResponse = undefined;
    ScheduleInterviewProvider._isInterviewPosted = undefined;
    ScheduleInterviewProvider._interviewPostMsg = undefined;
    ScheduleInterviewProvider._reads = new Map();
  }

  static resetForTests(): void {
    ScheduleInterviewProvider.clearData();
  }
}
