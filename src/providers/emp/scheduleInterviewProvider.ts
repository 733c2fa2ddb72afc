import { CreateInterviewResponse } from '../../models/interview/createInterviewResponse';
import { GetInterviewResponse } from '../../models/interview/getInterviewResponse';
import type { PostUpdateInterview } from '../../models/interview/postUpdateInterview';
import { ChangeNotifier } from '../../platform/changeNotifier';
import { Config } from '../../platform/config';
import { responseText, type HttpResponse } from '../../platform/http';
import { jsonDecode } from '../../platform/json';
import { tr } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { SharedPreferences } from '../../platform/preferences';
import type { BuildContext } from '../../platform/providers';
import { DioCongif } from '../dioConfig';
import { guardRequest } from '../requestGuard';

/**
 * The interview of one match: the read that the schedule form starts from,
 * and the form's create-or-update. Results are class-wide and outlive logout,
 * so every screen reads the answer of the latest call, whichever match it
 * asked about. Only the client's error is absorbed; an answer that cannot be
 * decoded reaches the caller and leaves the kept results as they were.
 */
export class ScheduleInterviewProvider extends ChangeNotifier {
  private static _response: HttpResponse | undefined;
  private static _getInterviewResponse: GetInterviewResponse | undefined;
  private static _createInterviewResponse: CreateInterviewResponse | undefined;
  private static _isInterviewPosted: boolean | undefined;
  private static _interviewPostMsg: string | undefined;

  private readonly dioCongif = new DioCongif();

  static of(context: BuildContext): ScheduleInterviewProvider {
    return context.read(ScheduleInterviewProvider);
  }

  /** The latest interview read that received an answer, whatever its "status"; none before the first. */
  static get getInterviewResponse(): GetInterviewResponse | undefined {
    return ScheduleInterviewProvider._getInterviewResponse;
  }
  static get isInterviewPosted(): boolean | undefined {
    return ScheduleInterviewProvider._isInterviewPosted;
  }
  static get interviewPostMsg(): string | undefined {
    return ScheduleInterviewProvider._interviewPostMsg;
  }

  async getInterviewInfo(jobPostId: number, userId: number): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    const url = `${Config.apiUrl}/user/${userId}/jobid/${jobPostId}/getInterviewInfo`;
    const outcome = await guardRequest('/getInterviewInfo', () => this.dioCongif.getDio(url, { sessionId: prefs.getString('sessionId') ?? undefined }));
    if (outcome.ok) {
      ScheduleInterviewProvider._response = outcome.value;
      const answer = GetInterviewResponse.fromJson(jsonDecode(responseText(outcome.value)));
      appLog(`/getInterviewInfo status::: ${answer.status}`);
      ScheduleInterviewProvider._getInterviewResponse = answer;
    }
    this.notifyListeners();
  }

  async postInterviewInfo(interview: PostUpdateInterview, recruiterId: number, candidateId: number): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    const url = `${Config.apiUrl}/user/${candidateId}/rec/${recruiterId}/updateInterview`;
    const outcome = await guardRequest('/updateInterview', () => this.dioCongif.postDio(interview, prefs.getString('sessionId') ?? undefined, url));
    if (outcome.ok) {
      ScheduleInterviewProvider._response = outcome.value;
      const answer = CreateInterviewResponse.fromJson(jsonDecode(responseText(outcome.value)));
      appLog(`/updateInterview status::: ${answer.status}`);
      ScheduleInterviewProvider._createInterviewResponse = answer;
      ScheduleInterviewProvider._isInterviewPosted = answer.status === 'success';
      ScheduleInterviewProvider._interviewPostMsg = answer.msg;
    } else {
      // The client's own wording ("Network Error", a status code) means nothing to the employer.
      ScheduleInterviewProvider._isInterviewPosted = false;
      ScheduleInterviewProvider._interviewPostMsg = tr('somethingWentWrong');
    }
    this.notifyListeners();
  }

  /** Tests: back to the state of a fresh start. */
  static resetForTests(): void {
    ScheduleInterviewProvider._response = undefined;
    ScheduleInterviewProvider._getInterviewResponse = undefined;
    ScheduleInterviewProvider._createInterviewResponse = undefined;
    ScheduleInterviewProvider._isInterviewPosted = undefined;
    ScheduleInterviewProvider._interviewPostMsg = undefined;
  }
}
