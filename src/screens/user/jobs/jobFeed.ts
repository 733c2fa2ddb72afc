// What the feed does with each verdict, free of React so a test can drive it
// with a fake stack: which job a swipe, button or job page acts on, what is
// sent, and when the list is fetched again.
import { Application } from '../../../app/application';
import { isDemoForFeed, isOutsideJob, outsideJobInfo, type Data } from '../../../models/job/jobProfileModel';
import type { LikeDislikeModel } from '../../../models/job/likeDislikeModel';
import { appLog } from '../../../platform/logger';
import type { GetJobsProvider } from '../../../providers/user/getJobsProvider';
import { LIKE, PASS, type LikeDislikeJobProvider, type VerdictOutcome } from '../../../providers/user/likeDislikeJobProvider';
import { matchKey } from '../../../utils/shared/matchKeys';
import { SwiperPosition } from '../../../widgets/swipeStackMath';
import { outsideJobLink } from './jobTexts';

/** What the feed reaches of the card stack; none while no stack is shown. */
export interface FeedStack {
  swipeLeft(): void;
  swipeRight(): void;
  rewind(): void;
}

export type DetailsResult = 'like' | 'pass' | undefined;

export interface JobFeedDeps {
  jobs: GetJobsProvider;
  verdicts: LikeDislikeJobProvider;
  /** Lets the next version check run. */
  enableVersionCheck(): void;
  stack(): FeedStack | null;
  subscribeToTopic(topic: string): Promise<void>;
  openLink(url: string): void;
  /** Shows the refusal; resolves once it has closed. */
  showRefusal(answer: LikeDislikeModel): Promise<void>;
  showFailure(message: string): void;
  rebuild(): void;
  wait(ms: number): Promise<void>;
}

/** The wait between the job page closing and the card flying. */
export const DETAILS_SWIPE_DELAY_MS = 400;

export class JobFeed {
  private readonly emptyList: Data[] = [];

  constructor(private readonly deps: JobFeedDeps) {}

  /**
   * The jobs not judged yet: the provider's own list, so taking a job off
   * the feed takes it off the kept answer too.
   */
  get jobList(): Data[] {
    const data = this.deps.jobs.jobProfileModel?.data;
    if (data && data.length > 0) return data;
    this.emptyList.length = 0;
    return this.emptyList;
  }

  /**
   * A card has flown off (`cardsLeft` remain). The stack holds the jobs in
   * reverse, so the card that left is the job at this index. A card flung
   * upwards, or the service's own entry passed, comes straight back and the
   * job stays in the list, so stack and list keep step.
   */
  onSwipe(cardsLeft: number, position: SwiperPosition): void {
    const list = this.jobList;
    const index = list.length - cardsLeft - 1;
    const job = list[index];
    if (!job) return;
    if (position === SwiperPosition.Top) {
      this.deps.stack()?.rewind();
      return;
    }
    if (position === SwiperPosition.Left && isDemoForFeed(job)) {
      // Its pass puts the card back and reloads.
      void this.rejectService(job);
      return;
    }
    // The last job leaves the list when the stack reports its end.
    if (list.length > 1) list.splice(index, 1);
    if (position === SwiperPosition.Left) void this.rejectService(job);
    else if (position === SwiperPosition.Right) {
      this.deps.enableVersionCheck();
      void this.likeService(job);
    }
  }

  onEnd(): void {
    const list = this.jobList;
    if (list.length === 1) list.splice(0, 1);
    this.deps.rebuild();
  }

  /** The job page of the top card closed: its verdict flies the card as a swipe would. */
  async onCardDetailsClosed(result: DetailsResult): Promise<void> {
    if (result !== 'like' && result !== 'pass') return;
    await this.deps.wait(DETAILS_SWIPE_DELAY_MS);
    const stack = this.deps.stack();
    if (result === 'pass') stack?.swipeLeft();
    else stack?.swipeRight();
  }

  /** The job page of list entry `index` closed. */
  onListDetailsClosed(index: number, result: DetailsResult): void {
    const job = this.jobList[index];
    if (!job || (result !== 'like' && result !== 'pass')) return;
    this.removeAt(index);
    if (result === 'like') void this.likeService(job);
    else void this.rejectService(job);
  }

  /** A tile's own buttons; the service's own entry has no pass there. */
  onTileVerdict(index: number, verdict: 'like' | 'pass'): void {
    const job = this.jobList[index];
    if (!job || (verdict === 'pass' && isDemoForFeed(job))) return;
    this.removeAt(index);
    if (verdict === 'like') void this.likeService(job);
    else void this.rejectService(job);
  }

  private removeAt(index: number): void {
    this.jobList.splice(index, 1);
    this.deps.rebuild();
  }

  async likeService(job: Data): Promise<void> {
    const { verdicts } = this.deps;
    this.deps.enableVersionCheck();
    const id = String(job.jobPostId);
    let outcome: VerdictOutcome;
    if (isDemoForFeed(job)) outcome = await verdicts.likeJob(id);
    else if (isOutsideJob(job)) {
      const link = outsideJobLink(job);
      if (link) this.deps.openLink(link);
      else appLog('outside job link not opened:::: not a web address');
      outcome = await verdicts.likeDislikeJob(id, LIKE, { ext: true, newData: outsideJobInfo(job) });
    } else outcome = await verdicts.likeJob(id);
    if (!this.accepted(outcome)) return;
    if (!isOutsideJob(job)) {
      try {
        await this.deps.subscribeToTopic(matchKey(id, Application.userId ?? ''));
      } catch (e) {
        // The like stands; the match still arrives with the home's next version check.
        appLog(`match topic not subscribed:::: ${(e as Error)?.message}`);
      }
    }
    await this.refill();
  }

  async rejectService(job: Data): Promise<void> {
    if (isDemoForFeed(job)) {
      this.deps.stack()?.rewind();
      await this.deps.jobs.getJobs();
      return;
    }
    const { verdicts } = this.deps;
    const id = String(job.jobPostId);
    const outcome = isOutsideJob(job)
      ? await verdicts.likeDislikeJob(id, PASS, { ext: true, newData: outsideJobInfo(job) })
      : await verdicts.dislikeJob(id);
    if (!this.accepted(outcome)) return;
    await this.refill();
  }

  /**
   * Judges a verdict by its own outcome. A failure is told and, when it was
   * the last job, the list is fetched again so the feed never waits for a
   * refill that would not come.
   */
  private accepted(outcome: VerdictOutcome): boolean {
    if (!outcome.ok) {
      this.deps.showFailure(outcome.message);
      if (this.jobList.length === 0) void this.refill();
      return false;
    }
    if (outcome.answer.status === 'failed') {
      void this.deps.showRefusal(outcome.answer).then(() => this.deps.jobs.getJobs());
      return false;
    }
    return true;
  }

  private async refill(): Promise<void> {
    if (this.jobList.length > 0) {
      this.deps.rebuild();
      return;
    }
    this.deps.jobs.resetFetch();
    await this.deps.jobs.getJobs();
    this.deps.rebuild();
  }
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
  if (!opts.activelyLooking) return 'notLooking';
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
