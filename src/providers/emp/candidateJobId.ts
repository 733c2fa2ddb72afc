import { Application } from '../../app/application';
import { SharedPreferences } from '../../platform/preferences';

/** The job whose candidates the feed shows: the current job, else the kept one, else -1. */
export async function candidateJobId(): Promise<number> {
  const prefs = await SharedPreferences.getInstance();
  return Application.selectedJobId ?? prefs.getInt('jobPostId') ?? -1;
}
