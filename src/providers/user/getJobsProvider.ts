import { Application } from '../../app/application';
import { JobProfileModel } from '../../models/job/jobProfileModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import { tr } from '../../platform/localisation';
import type { BuildContext } from '../../platform/providers';
import { LoadingState } from '../../utils/helpers/eNum';
import { ApiClient, apiPath, readSession } from '../apiClient';
import { perUser } from '../../platform/signedInScope';

/** What the back end says to an applicant who is not looking for a job. */
export const NOT_LOOKING_TEXT = "Looks like you're not looking for a job right now";

/** What `GetJobsProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _jobFetchMsg: undefined as string | undefined,
  _jobFetchTitle: undefined as string | undefined,
}));

/** The applicant's job feed: the last answer and how the last fetch ended. */
export class GetJobsProvider extends ChangeNotifier {
  private readonly api = new ApiClient();
  private _jobProfileModel: JobProfileModel | undefined;
  private _isJobFetched: LoadingState = LoadingState.loading;
  private inFlight = 0;
  private answeredJobs = 0;

  static of(context: BuildContext, { listen = false }: { listen?: boolean } = {}): GetJobsProvider {
    // Listening components subscribe with `useListen(GetJobsProvider)`.
    void listen;
    return context.read(GetJobsProvider);
  }

  /** The "msg" of the last answer, or the last request error's message. */
  static get jobFetchMsg(): string | undefined {
    return kept()._jobFetchMsg;
  }

  /** The "status" of the last successful answer. */
  static get jobFetchTitle(): string | undefined {
    return kept()._jobFetchTitle;
  }

  get jobProfileModel(): JobProfileModel | undefined {
    return this._jobProfileModel;
  }

  get isJobFetched(): LoadingState {
    return this._isJobFetched;
  }

  /**
   * True while a fresh list is on its way: a fetch is running, or the last
   * answer's jobs have all been taken off the feed and the refill is due.
   */
  get refillPending(): boolean {
    return this.inFlight > 0 || this.answeredJobs > 0;
  }

  async getJobs(): Promise<void> {
    const session = await readSession();
    this.inFlight++;
    const outcome = await this.api.get('/jobs', apiPath`/user/${session.userId}/jobs`, JobProfileModel, {
      session,
      // The feed shows the failure in its own box.
      toastMalformed: false,
    });
    this.inFlight--;
    if (!outcome.ok) {
      this.answeredJobs = 0;
      if (outcome.kind === 'http') {
        this._jobProfileModel = undefined;
        kept()._jobFetchMsg = outcome.message;
        this.finish(LoadingState.httperror);
      } else {
        // An answer that cannot be read ends the wait like a refusal does.
        kept()._jobFetchMsg = tr('somethingWentWrong');
        this.finish(LoadingState.failed);
      }
      return;
    }
    const answer = outcome.value;
    this._jobProfileModel = answer;
    this.answeredJobs = answer.data?.length ?? 0;
    kept()._jobFetchMsg = answer.msg;
    if (answer.status === 'success') {
      const notLooking = (answer.msg ?? '').includes(NOT_LOOKING_TEXT) && this.answeredJobs === 0;
      Application.activelyLookingForJob = !notLooking;
      kept()._jobFetchTitle = answer.status;
      this.finish(LoadingState.success);
    } else {
      this.finish(LoadingState.failed);
    }
  }

  /** Forgets the answer (to an empty one) until the next fetch; the kept texts stay. */
  resetFetch(): void {
    this._jobProfileModel = new JobProfileModel();
    this.finish(LoadingState.success);
  }

  private finish(state: LoadingState): void {
    this._isJobFetched = state;
    this.notifyListeners();
  }
}
