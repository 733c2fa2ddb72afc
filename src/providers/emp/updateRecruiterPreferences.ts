import { PreferredJobsResponse } from '../../models/employer/candidateRecommended';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { HttpResponse } from '../../platform/http';
import type { BuildContext } from '../../platform/providers';
import { ApiClient, apiPath } from '../apiClient';
import { candidateJobId } from './candidateJobId';
import { perUser } from '../../platform/signedInScope';

/** What `UpdateRecruiterPreferences` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _response: undefined as HttpResponse | undefined,
  _preferredJobsResponse: undefined as PreferredJobsResponse | undefined,
}));

/** The recommended candidates of the current job, and the signals that the current job changed or went. */
export class UpdateRecruiterPreferences extends ChangeNotifier {
  private readonly api = new ApiClient();

  static of(context: BuildContext): UpdateRecruiterPreferences {
    return context.read(UpdateRecruiterPreferences);
  }

  /** The last HTTP response. */
  static get response(): HttpResponse | undefined {
    return kept()._response;
  }

  /** The last decoded answer, whatever its status. */
  static get preferredJobsResponse(): PreferredJobsResponse | undefined {
    return kept()._preferredJobsResponse;
  }

  /** Tells the listeners the current job changed; the id itself lives in `Application`. */
  async changeJobPostId(_jobPostId: number | undefined): Promise<void> {
    this.notifyListeners();
  }

  async clearJobPostId(): Promise<void> {
    this.notifyListeners();
  }

  /**
   * Fetches the current job's recommended candidates. An unreadable answer is
   * told by a toast and keeps the previous one; the caller goes on either way.
   */
  async updatePreferences(): Promise<void> {
    const path = apiPath`/job/${await candidateJobId()}/profiles`;
    const outcome = await this.api.get('/profiles', path, PreferredJobsResponse, {
      onResponse: (r) => (kept()._response = r),
    });
    if (!outcome.ok && outcome.kind === 'malformed') return;
    if (outcome.ok) kept()._preferredJobsResponse = outcome.value;
    this.notifyListeners();
  }
}
