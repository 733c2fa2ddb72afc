import { Application } from '../../app/application';
import { PostedJobsOtherThanClosingModel, type OpenJob } from '../../models/employer/jobListResponses';
import { isSuccessStatus } from '../../models/responses/envelope';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';
import { ApiClient } from '../apiClient';
import { fetchJobList } from './jobListFetch';
import { perUser } from '../../platform/signedInScope';

/** The radius of the candidate filter when a job names none. */
export const DEFAULT_RADIUS = 50;

function real(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

/** Makes `job` the current job and fills the candidate-feed filters from it. */
export function settleFeedFilters(job: OpenJob): void {
  const prefs = job.recruiterPreferences;
  Application.selectedJobId = job.jobPostId;
  Application.mainLoginSelectedLocation = prefs?.location ?? 'Nearby';
  Application.selectedRadiusValue = prefs ? (real(prefs.range) ?? DEFAULT_RADIUS) : (job.locRange ?? DEFAULT_RADIUS);
  Application.selectedJobType = job.jobType?.jobTypeId;
  Application.selectedLatPref = job.lat;
  Application.selectedLngPref = job.lng;
  // A missing bound leaves that end of the filter open.
  Application.selectedMinExp = job.experienceMin;
  Application.selectedMaxExp = job.experienceMax;
}

/** What `PostedJobsOtherThanClosingProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _viewPostedJobsResponse: undefined as PostedJobsOtherThanClosingModel | undefined,
}));

/** The recruiter's jobs that are not closed: the employer home's list of jobs. */
export class PostedJobsOtherThanClosingProvider extends ChangeNotifier {
  private readonly api = new ApiClient();

  static of(context: BuildContext): PostedJobsOtherThanClosingProvider {
    return context.read(PostedJobsOtherThanClosingProvider);
  }

  get viewPostedJobsResponse(): PostedJobsOtherThanClosingModel | undefined {
    return kept()._viewPostedJobsResponse;
  }

  /** Logout: the list belongs to the account that fetched it. */
  static forget(): void {
    kept()._viewPostedJobsResponse = undefined;
  }

  /**
   * Fetches the list. Its first job always goes to the preference "jobPostId";
   * when no job is current it also becomes current and fills the feed filters.
   */
  async getPostedJobs(): Promise<void> {
    const outcome = await fetchJobList(this.api, 'postedJobsOtherThanClosing', 'userId', PostedJobsOtherThanClosingModel);
    if (outcome === 'malformed') return;
    if (outcome === 'failed') {
      this.notifyListeners();
      return;
    }
    const { answer, prefs } = outcome;
    kept()._viewPostedJobsResponse = answer;
    const first = isSuccessStatus(answer.status) ? answer.data?.[0] : undefined;
    if (first) {
      if (Application.selectedJobId == null) settleFeedFilters(first);
      if (first.jobPostId != null) void prefs.setInt('jobPostId', first.jobPostId);
    }
    this.notifyListeners();
  }
}
