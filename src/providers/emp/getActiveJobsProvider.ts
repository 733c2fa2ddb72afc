import { PreferencesJobsResponse } from '../../models/employer/jobListResponses';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';
import { ApiClient } from '../apiClient';
import { fetchJobList } from './jobListFetch';
import { perUser } from '../../platform/signedInScope';

/** What `GetActiveJobsProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _preferencesJobsResponse: undefined as PreferencesJobsResponse | undefined,
}));

/** The open jobs again, read for the candidate filter of the first one; never changes the current job. */
export class GetActiveJobsProvider extends ChangeNotifier {
  private readonly api = new ApiClient();

  static of(context: BuildContext): GetActiveJobsProvider {
    return context.read(GetActiveJobsProvider);
  }

  get preferencesJobsResponse(): PreferencesJobsResponse | undefined {
    return kept()._preferencesJobsResponse;
  }

  /** Logout: the list belongs to the account that fetched it. */
  static forget(): void {
    kept()._preferencesJobsResponse = undefined;
  }

  async getJobs(): Promise<void> {
    const outcome = await fetchJobList(this.api, 'postedJobsOtherThanClosing', 'userIdd', PreferencesJobsResponse);
    if (outcome === 'malformed') return;
    if (outcome !== 'failed') kept()._preferencesJobsResponse = outcome.answer;
    this.notifyListeners();
  }
}
