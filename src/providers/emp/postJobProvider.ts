import type { JobPostModel } from '../../models/employer/jobPostModel';
import { JobPostResponse } from '../../models/employer/jobPostResponse';
import { isSuccessStatus } from '../../models/responses/envelope';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { HttpResponse } from '../../platform/http';
import { jsonEncode } from '../../platform/json';
import { tr } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import type { BuildContext } from '../../platform/providers';
import { ApiClient, apiPath, orNone, readSession } from '../apiClient';

/** Creates, updates and re-posts a job; the outcome of the last call is shared by every caller. */
export class PostJobProvider extends ChangeNotifier {
  private static _jobPostError: boolean | undefined;
  private static _jobPostMsg: string | undefined;
  private static _response: HttpResponse | undefined;
  private static _jobPostResponse = new JobPostResponse();

  private readonly api = new ApiClient();

  static of(context: BuildContext): PostJobProvider {
    return context.read(PostJobProvider);
  }

  /** True when the last call failed; undefined before the first. */
  get jobPostError(): boolean | undefined {
    return PostJobProvider._jobPostError;
  }

  /** The last call's message, ready to show. */
  get jobPostMsg(): string | undefined {
    return PostJobProvider._jobPostMsg;
  }

  get response(): HttpResponse | undefined {
    return PostJobProvider._response;
  }

  get jobPostResponse(): JobPostResponse {
    return PostJobProvider._jobPostResponse;
  }

  async postJob(jobPostModel: JobPostModel): Promise<void> {
    const session = await readSession();
    appLog(`postJob body:::: ${jsonEncode(jobPostModel)}`);
    const outcome = await this.api.post('/postjob', apiPath`/user/${session.userId}/postjob`, jobPostModel, orNone(JobPostResponse), {
      session,
      toastMalformed: false,
      onResponse: (r) => (PostJobProvider._response = r),
    });
    if (!outcome.ok) {
      // An unreadable answer is a failure the form can show, not a loader left open.
      this.finish(true, outcome.kind === 'http' ? outcome.message : tr('somethingWentWrong'));
      return;
    }
    const answer = outcome.value;
    if (!answer) {
      this.finish(true, tr('somethingWentWrong'));
      return;
    }
    PostJobProvider._jobPostResponse = answer;
    if (isSuccessStatus(answer.status)) this.finish(false, tr('updatedSuccessfully'));
    else this.finish(true, answer.msg?.description ?? tr('somethingWentWrong'));
  }

  private finish(error: boolean, message: string): void {
    PostJobProvider._jobPostError = error;
    PostJobProvider._jobPostMsg = message;
    this.notifyListeners();
  }
}
