import { Application } from '../../app/application';
import { ViewPostedJobsResponse, type PostedJob } from '../../models/employer/jobListResponses';
import { isSuccessStatus } from '../../models/responses/envelope';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';
import { ApiClient } from '../apiClient';
import { fetchJobList } from './jobListFetch';
import { perUser } from '../../platform/signedInScope';
import { LoadingState } from '../../utils/helpers/eNum';
import { settle } from '../requestGuard';

/** Closed jobs carry the status 3. */
export const CLOSED_STATUS = 3;

/**
 * The job that becomes current from a list of every job: the first one that
 * is not closed, and the first job only when all are closed.
 */
export function firstCurrentJob<T extends { status?: number }>(jobs: readonly T[] | undefined): T | undefined {
  if (!jobs || jobs.length === 0) return undefined;
  return jobs.find((j) => j.status !== CLOSED_STATUS) ?? jobs[0];
}

/** What `PostedJobsProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _viewPostedJobsResponse: undefined as ViewPostedJobsResponse | undefined,
}));

/** Every job of the recruiter, the answer the manage-jobs tabs are drawn from. */
export class PostedJobsProvider extends ChangeNotifier {
  private readonly api = new ApiClient();
  /** How the last read ended: a list that could not be read is not an empty one. */
  loadingState = LoadingState.loading;
  message: string | undefined;

  static of(context: BuildContext): PostedJobsProvider {
    return context.read(PostedJobsProvider);
  }

  /** The last readable answer, whatever its status. */
  get viewPostedJobsResponse(): ViewPostedJobsResponse | undefined {
    return kept()._viewPostedJobsResponse;
  }

  static get viewPostedJobsResponse(): ViewPostedJobsResponse | undefined {
    return kept()._viewPostedJobsResponse;
  }

  /** Logout: the list belongs to the account that fetched it. */
  static forget(): void {
    kept()._viewPostedJobsResponse = undefined;
  }

  /** Fetches the list; when no job is current, the first open one becomes current. */
  async getPostedJobs(): Promise<void> {
    const outcome = await fetchJobList(this.api, 'viewPostedJobs', 'userId', ViewPostedJobsResponse);
    if (outcome === 'malformed' || outcome === 'failed') {
      settle(this, LoadingState.failed);
      return;
    }
    const { answer, prefs } = outcome;
    kept()._viewPostedJobsResponse = answer;
    if (isSuccessStatus(answer.status) && Application.selectedJobId == null) {
      const first: PostedJob | undefined = firstCurrentJob(answer.data);
      if (first?.jobPostId != null) {
        Application.selectedJobId = first.jobPostId;
        if (prefs.getInt('jobPostId') == null) void prefs.setInt('jobPostId', first.jobPostId);
      }
    }
    settle(this, LoadingState.success);
  }
}
