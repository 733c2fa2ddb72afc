// What the employer's deck does with each like and pass, free of React so a
// test can drive it with a fake stack: which candidate and which job a
// swipe, button or candidate page acts on, and when the feed is fetched again.
import { Application } from '../../../app/application';
import { candidateIdOf, type Data } from '../../../models/employer/candidateFeedModel';
import { tr } from '../../../platform/localisation';
import { appLog } from '../../../platform/logger';
import type { CandidateVerdictOutcome, LikeDislikeEmpProvider } from '../../../providers/emp/likeDislikeEmpProvider';
import type { VeltoUsersProvider } from '../../../providers/velto/API/veltoUsersProvider';
import { LoadingState } from '../../../utils/helpers/eNum';
import { SwiperPosition } from '../../../widgets/swipeStackMath';

/** What the deck reaches of the card stack; none while no stack is shown. */
export interface DeckStack {
  swipeLeft(): void;
  swipeRight(): void;
  rewind(): void;
}

export interface CandidateDeckDeps {
  feed: VeltoUsersProvider;
  verdicts: LikeDislikeEmpProvider;
  /** Lets the next version check run. */
  enableVersionCheck(): void;
  stack(): DeckStack | null;
  /** Shows a refusal's words; resolves once the pop-up has closed, by any way. */
  showRefusal(description: string | undefined): Promise<void>;
  showFailure(message: string): void;
  rebuild(): void;
  wait(ms: number): Promise<void>;
}

export const VERSION_FREE_DELAY_MS = 30;
export const DETAILS_SWIPE_DELAY_MS = 400;
export const LIKE_RELOAD_DELAY_MS = 2000;

export type DetailsResult = 'like' | 'pass' | undefined;

export class CandidateDeck {
  private readonly emptyList: Data[] = [];
  /** The candidate the next like or pass is about: the front card's. */
  current: Data | undefined;

  constructor(private readonly deps: CandidateDeckDeps) {}

  /**
   * The candidates shown: the feed's own list, so a candidate taken off the
   * deck leaves the held feed too; a fresh empty list when it has none.
   */
  get shownList(): Data[] {
    const data = this.deps.feed.preferencesProfileModel.data;
    if (data && data.length > 0) return data;
    this.emptyList.length = 0;
    return this.emptyList;
  }

  /**
   * A card has flown off, `cardsLeft` remain. The stack holds the list
   * reversed, so the card that left is the candidate at this index. An upward
   * swipe puts the card back and sends nothing; the last candidate leaves
   * through `onEnd`.
   */
  onSwipe(cardsLeft: number, position: SwiperPosition): void {
    if (position === SwiperPosition.Top) {
      this.deps.stack()?.rewind();
      return;
    }
    if (position !== SwiperPosition.Left && position !== SwiperPosition.Right) return;
    const list = this.shownList;
    const at = list.length - cardsLeft - 1;
    const candidate = list[at] ?? this.current;
    if (!candidate) return;
    if (list.length > 1 && at >= 0) list.splice(at, 1);
    if (position === SwiperPosition.Left) void this.rejectService(candidate);
    else {
      void this.likeService(candidate);
      void this.deps.wait(VERSION_FREE_DELAY_MS).then(() => this.deps.enableVersionCheck());
    }
  }

  onEnd(): void {
    const list = this.shownList;
    if (list.length === 1) {
      list.splice(0, 1);
      this.deps.rebuild();
    }
  }

  /** Where the candidate stands in the shown list, found by id (by the record itself when it has none); -1 once gone. */
  indexOf(candidate: Data): number {
    const id = candidateIdOf(candidate);
    return this.shownList.findIndex((c) => c === candidate || (id !== undefined && candidateIdOf(c) === id));
  }

  /** Takes this candidate off the shown list and sends the verdict; nothing when it has already left. */
  decide(candidate: Data, verdict: 'like' | 'pass'): void {
    const at = this.indexOf(candidate);
    if (at < 0) return;
    const [taken] = this.shownList.splice(at, 1);
    this.deps.rebuild();
    if (verdict === 'like') void this.likeService(taken);
    else void this.rejectService(taken);
  }

  /**
   * The candidate page opened for `candidate` closed. Its answer is about
   * that candidate whatever moved meanwhile: while it is still the front card
   * of a shown stack the card flies as a swipe would, else it is taken off
   * the list directly, and once it has left nothing happens.
   */
  async onDetailsClosed(candidate: Data, result: DetailsResult): Promise<void> {
    if (result !== 'like' && result !== 'pass') return;
    const stack = this.deps.stack();
    if (stack) {
      await this.deps.wait(DETAILS_SWIPE_DELAY_MS);
      const front = this.deps.stack();
      if (front && this.indexOf(candidate) === 0) {
        if (result === 'pass') front.swipeLeft();
        else front.swipeRight();
        return;
      }
    }
    this.decide(candidate, result);
  }

  async likeService(candidate: Data): Promise<void> {
    appLog(`like function ${String(candidate.userId)}`);
    this.deps.enableVersionCheck();
    const outcome = await this.send(candidate, (job, id) => this.deps.verdicts.likeJob(job, id));
    if (!outcome) return;
    if (this.shownList.length === 0) void this.deps.wait(LIKE_RELOAD_DELAY_MS).then(() => this.deps.feed.getUsers());
    this.deps.rebuild();
  }

  async rejectService(candidate: Data): Promise<void> {
    const outcome = await this.send(candidate, (job, id) => this.deps.verdicts.dislikeJob(job, id));
    if (!outcome) return;
    if (this.shownList.length === 0) await this.reload();
    else this.deps.rebuild();
  }

  /**
   * Posts one verdict for the current job and judges its own outcome: a
   * failure is told, a refusal shown and the feed reloaded once it closes.
   * True when the verdict was taken. With no current job nothing is posted:
   * the deck then offers to create or pick one.
   */
  private async send(candidate: Data, post: (jobPostId: string, userId: number) => Promise<CandidateVerdictOutcome>): Promise<boolean> {
    const job = Application.selectedJobId;
    const id = candidateIdOf(candidate);
    if (job == null || id === undefined) {
      if (job != null) this.deps.showFailure(tr('somethingWentWrong'));
      await this.afterLoss();
      return false;
    }
    const outcome = await post(String(job), id);
    if (!outcome.ok) {
      this.deps.showFailure(outcome.message);
      await this.afterLoss();
      return false;
    }
    if (outcome.answer.status === 'failed') {
      await this.deps.showRefusal(outcome.answer.msg?.description);
      await this.reload();
      return false;
    }
    return true;
  }

  /** A verdict that went nowhere: the deck is drawn again, and an empty one fetched again so it never waits. */
  private async afterLoss(): Promise<void> {
    if (this.shownList.length === 0 && Application.selectedJobId != null) await this.reload();
    else this.deps.rebuild();
  }

  private async reload(): Promise<void> {
    await this.deps.feed.getUsers();
    this.deps.rebuild();
  }
}

export type DeckButton = 'preferences' | 'createJob';

export type DeckBody =
  | { kind: 'spinner' }
  | { kind: 'cards' }
  | { kind: 'box'; testID: string; title: string; message: string; buttons: DeckButton[] }
  | { kind: 'boxSpinner' };

export interface DeckFacts {
  state: LoadingState;
  candidates: number;
  hasCurrentJob: boolean;
  /** The posted-jobs list: undefined before it is known, else how many open jobs it holds. */
  postedJobs: number | undefined;
  feedTitle: string | undefined;
  feedMessage: string | undefined;
}

/** What the deck's area shows; the first rule that holds wins. */
export function deckBody(f: DeckFacts): DeckBody {
  const jobs = (f.postedJobs ?? 0) > 0;
  const box = (testID: string, title: string, message: string, buttons: DeckButton[]): DeckBody => ({ kind: 'box', testID, title, message, buttons });
  if (f.state === LoadingState.loading) return { kind: 'spinner' };
  if (f.candidates > 0) {
    // Candidates without a current job could only be liked for job "null".
    if (!f.hasCurrentJob) return box('deck-no-job', tr('noJobSelected'), tr('pickOrCreateJob'), jobs ? ['preferences', 'createJob'] : ['createJob']);
    return { kind: 'cards' };
  }
  switch (f.state) {
    case LoadingState.empty:
      return box('deck-empty', f.feedTitle ?? '', f.feedMessage ?? '', [jobs ? 'preferences' : 'createJob']);
    case LoadingState.failed:
      if (f.postedJobs === 0) return box('deck-welcome', tr('welcomeVELTOmsg'), tr('createFirstJob'), ['createJob']);
      return box('deck-error', tr('error'), f.feedMessage || tr('somethingWentWrong'), []);
    case LoadingState.httperror:
      return box('deck-error', tr('error'), tr('somethingWentWrong'), []);
    default:
      // All judged: the reload is on its way.
      return { kind: 'boxSpinner' };
  }
}

/**
 * What the list's area shows. Unlike the deck, rows need a good answer: rows
 * still held from before an error give way to that error's box.
 */
export function listBody(f: DeckFacts): DeckBody {
  if (f.state === LoadingState.loading || f.state === LoadingState.success) return deckBody(f);
  return deckBody({ ...f, candidates: 0 });
}

/** The like and pass buttons work while the feed loads or has candidates, and only for a current job. */
export function buttonsEnabled(f: DeckFacts): boolean {
  return f.state === LoadingState.loading || (f.candidates > 0 && f.hasCurrentJob);
}
