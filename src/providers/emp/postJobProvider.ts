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
import { perUser } from '../../platform/signedInScope';

/** What `PostJobProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _jobPostError: undefined as boolean | undefined,
  _jobPostMsg: undefined as string | undefined,
  _response: undefined as HttpResponse | undefined,
  _jobPostResponse: new JobPostResponse(),
}));

/** Creates, updates and re-posts a job; the outcome of the last call is shared by every caller. */
export class PostJobProvider extends ChangeNotifier {
  private readonly api = new ApiClient();

  static of(context: BuildContext): PostJobProvider {
    return context.read(PostJobProvider);
  }

  /** True when the last call failed; undefined before the first. */
  get jobPostError(): boolean | undefined {
    return kept()._jobPostError;
  }

  /** The last call's message, ready to show. */
  get jobPostMsg(): string | undefined {
    return kept()._jobPostMsg;
  }

  get response(): HttpResponse | undefined {
    return kept()._response;
  }

  get jobPostResponse(): JobPostResponse {
    return kept()._jobPostResponse;
  }

  async postJob(jobPostModel: JobPostModel): Promise<void> {
    const session = await readSession();
    appLog(`postJob body:::: ${jsonEncode(jobPostModel)}`);
    const outcome = await this.api.post('/postjob', apiPath`/user/${session.userId}/postjob`, jobPostModel, orNone(JobPostResponse), {
      session,
      toastMalformed: false,
      onResponse: (r) => (kept()._response = r),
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
    kept()._jobPostResponse = answer;
    if (isSuccessStatus(answer.status)) this.finish(false, tr('updatedSuccessfully'));
    else this.finish(true, answer.msg?.description ?? tr('somethingWentWrong'));
  }

  private finish(error: boolean, message: string): void {
    kept()._jobPostError = error;
    kept()._jobPostMsg = message;
    this.notifyListeners();
  }
}
