import { Application } from '../../../app/application';
import type { UpdateEmpPrefsData } from '../../../models/employer/jobCandidateFilter';
import { PreferencesProfileModel } from '../../../models/employer/candidateFeedModel';
import { isSuccessStatus } from '../../../models/responses/envelope';
import { ChangeNotifier } from '../../../platform/changeNotifier';
import type { HttpResponse } from '../../../platform/http';
import { tr } from '../../../platform/localisation';
import type { BuildContext } from '../../../platform/providers';
import { LoadingState } from '../../../utils/helpers/eNum';
import { ApiClient, apiPath, readSession } from '../../apiClient';
import { candidateJobId } from '../../emp/candidateJobId';

/** The message of an empty read that the service words for itself. */
const PROFILES_SUCCESS = 'getProfilesForJob Success';

export interface GetUsersOptions {
  /** The filter form's body; required with `fromPrefs`. */
  data?: UpdateEmpPrefsData;
  /** Post the filter for the job instead of reading its profiles. */
  fromPrefs?: boolean;
  /** Read the employer's own "V1" profiles instead of the job's. */
  useV1?: boolean;
}

/** The employer's candidate feed for the current job, with its state and the texts of an empty deck. */
export class VeltoUsersProvider extends ChangeNotifier {
  private readonly api = new ApiClient();
  /** The last request that got an answer. */
  response: HttpResponse | undefined;
  /** The last decoded answer; the deck and the list show its `data`. */
  preferencesProfileModel = new PreferencesProfileModel();
  loadingState: LoadingState = LoadingState.loading;
  feedTitle: string | undefined;
  feedMessage: string | undefined;

  static of(context: BuildContext): VeltoUsersProvider {
    return context.read(VeltoUsersProvider);
  }

  /** The feed as at start: no answer, loading; the listeners are not told. */
  clearData(): void {
    this.preferencesProfileModel = new PreferencesProfileModel();
    this.loadingState = LoadingState.loading;
  }

  /** Resolves true when the back end took the request and answered with a feed (a filter saved included). */
  async getUsers({ data, fromPrefs = false, useV1 = false }: GetUsersOptions = {}): Promise<boolean> {
    const session = await readSession();
    const jobId = await candidateJobId();
    this.loadingState = LoadingState.loading;
    if (fromPrefs && !data) {
      // A filter request without its filter cannot be sent; the deck must not wait on it.
      this.fail();
      return false;
    }
    const ownId = Application.userId ?? session.userId;
    const options = { session, toastMalformed: false, onResponse: (r: HttpResponse) => (this.response = r) };
    const outcome = fromPrefs
      ? await this.api.post('/recruiterPreferences', apiPath`/job/${jobId}/recruiterPreferences`, data, PreferencesProfileModel, options)
      : useV1
        ? await this.api.get('/profilesV1', apiPath`/job/${ownId}/profilesV1`, PreferencesProfileModel, options)
        : await this.api.get('/profiles', apiPath`/job/${jobId}/profiles`, PreferencesProfileModel, options);
    if (!outcome.ok) {
      if (outcome.kind === 'malformed') return this.fail();
      // The held answer stays; its texts word the box.
      const held = this.preferencesProfileModel;
      this.feedTitle = held.title ?? tr('noApplicantAvailable');
      this.feedMessage = readMessage(held.msg);
      this.loadingState = fromPrefs ? LoadingState.failed : LoadingState.httperror;
      this.notifyListeners();
      return false;
    }
    const reply = outcome.value;
    this.preferencesProfileModel = reply;
    if (isSuccessStatus(reply.status) && !reply.data) {
      // A success that lists nobody, not even an empty list, is no answer to show.
      return this.fail();
    }
    const candidates = reply.data?.length ?? 0;
    if (isSuccessStatus(reply.status) && candidates === 0) {
      this.feedTitle = fromPrefs ? (reply.title ?? '') : (reply.title ?? tr('noApplicantAvailable'));
      this.feedMessage = fromPrefs ? (reply.msg ?? '') : readMessage(reply.msg);
      this.loadingState = LoadingState.empty;
    } else {
      this.feedTitle = reply.title ?? '';
      this.feedMessage = reply.msg ?? '';
      this.loadingState = isSuccessStatus(reply.status) ? LoadingState.success : LoadingState.failed;
    }
    this.notifyListeners();
    return isSuccessStatus(reply.status);
  }

  /** Ends a request that has nothing to show: failed, in the words of a failure. */
  private fail(): false {
    this.feedTitle = tr('error');
    this.feedMessage = tr('somethingWentWrong');
    this.loadingState = LoadingState.failed;
    this.notifyListeners();
    return false;
  }
}

/** An empty read's message: the service's stock sentence becomes the advice to update the job. */
function readMessage(msg: string | undefined): string {
  if (msg === undefined) return '';
  return msg === PROFILES_SUCCESS ? tr('updateJobDetailsMsg') : msg;
}
