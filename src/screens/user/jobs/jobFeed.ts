// The applicant's feed on the shared card deck: what a job's like and pass
// send, what a taken like brings, how the feed is fetched again, and what
// the feed's body shows.
import { Application } from '../../../app/application';
import { isDemoCard, isOutsideJob, outsideJobInfo, type Data } from '../../../models/job/jobProfileModel';
import type { LikeDislikeModel } from '../../../models/job/likeDislikeModel';
import { appLog } from '../../../platform/logger';
import type { GetJobsProvider } from '../../../providers/user/getJobsProvider';
import { LIKE, PASS, type LikeDislikeJobProvider } from '../../../providers/user/likeDislikeJobProvider';
import type { VerdictOutcome } from '../../../providers/verdictOutcome';
import { matchKey } from '../../../utils/shared/matchKeys';
import { CardDeck, type DeckStack, type Verdict } from '../../shared/cardDeck';
import { outsideJobLink } from './jobTexts';

export type JobFeed = CardDeck<Data, LikeDislikeModel>;

export interface JobFeedDeps {
  jobs: GetJobsProvider;
  verdicts: LikeDislikeJobProvider;
  /** Lets the next version check run. */
  enableVersionCheck(): void;
  stack(): DeckStack | null;
  subscribeToTopic(topic: string): Promise<void>;
  openLink(url: string): void;
  /** Shows the refusal; resolves once it has closed. */
  showRefusal(answer: LikeDislikeModel): Promise<void>;
  showFailure(message: string): void;
  rebuild(): void;
  wait(ms: number): Promise<void>;
}

/** Sends one verdict on a job: the demo card and inside jobs to the inside address, an outside job with its own data. */
function sendVerdict(deps: JobFeedDeps, job: Data, verdict: Verdict): Promise<VerdictOutcome<LikeDislikeModel>> {
  const { verdicts } = deps;
  const id = String(job.jobPostId);
  if (verdict === 'like') deps.enableVersionCheck();
  if (isDemoCard(job) || !isOutsideJob(job)) return verdict === 'like' ? verdicts.likeJob(id) : verdicts.dislikeJob(id);
  if (verdict === 'like') {
    const link = outsideJobLink(job);
    if (link) deps.openLink(link);
    else appLog('outside job link not opened:::: not a web address');
  }
  return verdicts.likeDislikeJob(id, verdict === 'like' ? LIKE : PASS, { ext: true, newData: outsideJobInfo(job) });
}

/** The applicant's deck of jobs: the job list provider's own list, each job known by its id. */
export function jobFeed(deps: JobFeedDeps): JobFeed {
  const { jobs } = deps;
  return new CardDeck<Data, LikeDislikeModel>({
    cards: () => jobs.jobProfileModel?.data,
    idOf: (job) => (job.jobPostId == null ? undefined : String(job.jobPostId)),
    send: (job, verdict) => sendVerdict(deps, job, verdict),
    stack: () => deps.stack(),
    rebuild: () => deps.rebuild(),
    wait: (ms) => deps.wait(ms),
    showFailure: (message) => deps.showFailure(message),
    showRefusal: (answer) => deps.showRefusal(answer),
    reload: () => jobs.getJobs(),
    refill: async () => {
      jobs.resetFetch();
      await jobs.getJobs();
    },
    accepted: async (job, verdict) => {
      if (verdict !== 'like' || isOutsideJob(job)) return;
      try {
        await deps.subscribeToTopic(matchKey(String(job.jobPostId), Application.userId ?? ''));
      } catch (e) {
        // The like stands; the match still arrives with the home's next version check.
        appLog(`match topic not subscribed:::: ${(e as Error)?.message}`);
      }
    },
    swipedRight: () => deps.enableVersionCheck(),
    // The service's own entry cannot be passed: it comes back and the feed reloads.
    passReturns: (job) => isDemoCard(job),
  });
}

/** A tile's own reject button; the service's own entry has none that acts. */
export function tileCanPass(job: Data): boolean {
  return !isDemoCard(job);
}

export type FeedBody = 'spinner' | 'notLooking' | 'jobs' | 'message' | 'error' | 'failed';

/** What the feed's body shows; the first rule that holds wins. */
export function feedBody(opts: {
  isFirstLoad: boolean;
  activelyLooking: boolean;
  state: string;
  hasJobs: boolean;
  refillPending: boolean;
}): FeedBody {
  if (opts.isFirstLoad) return 'spinner';
  // The flag means something only beside a list the back end accepted.
  if (!opts.activelyLooking && opts.state === 'success') return 'notLooking';
  switch (opts.state) {
    case 'success':
      if (opts.hasJobs) return 'jobs';
      // Jobs all judged, or an answer on its way: the fresh list is coming.
      return opts.refillPending ? 'spinner' : 'message';
    case 'httperror':
      return 'error';
    case 'failed':
      return 'failed';
    default:
      return 'spinner';
  }
}
