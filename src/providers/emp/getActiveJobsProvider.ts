import { PreferencesJobsResponse } from '../../models/employer/jobListResponses';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';
import { ApiClient } from '../apiClient';
import { fetchJobList } from './jobListFetch';

/** The open jobs again, read for the candidate filter of the first one; never changes the current job. */
export class GetActiveJobsProvider extends ChangeNotifier {
  private static _preferencesJobsResponse: PreferencesJobsResponse | undefined;
  private readonly api = new ApiClient();

  static of(context: BuildContext): GetActiveJobsProvider {
    return context.read(GetActiveJobsProvider);
  }

  get preferencesJobsResponse(): PreferencesJobsResponse | undefined {
    return GetActiveJobsProvider._preferencesJobsResponse;
  }

  /** Logout: the list belongs to the account that fetched it. */
  static forget(): void {
    GetActiveJobsProvider._preferencesJobsResponse = undefined;
  }

  async getJobs(): Promise<void> {
    const outcome = await fetchJobList(this.api, 'postedJobsOtherThanClosing', 'userIdd', PreferencesJobsResponse);
    if (outcome === 'malformed') return;
    if (outcome !== 'failed') GetActiveJobsProvider._preferencesJobsResponse = outcome.answer;
    this.notifyListeners();
  }
}
