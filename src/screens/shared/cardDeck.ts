// The machine behind both card feeds, free of React so a test can drive it
// with a stack: which card a swipe, a button, a row or a card's page acts on,
// how each verdict's own outcome is judged, and when the feed is fetched
// again. A feed gives its list, what makes two records one card, and how a
// verdict is sent; the rest is the same for jobs and candidates.
import type { VerdictOutcome } from '../../providers/verdictOutcome';
import { SwiperPosition } from '../../widgets/swipeStackMath';

export type Verdict = 'like' | 'pass';
/** What a card's page closes with: a verdict, or nothing. */
export type DetailsResult = Verdict | undefined;

/** What the deck reaches of the card stack; none while no stack is shown. */
export interface DeckStack {
  swipeLeft(): void;
  swipeRight(): void;
  rewind(): void;
  /** The stack's state: while a card flies or is held, the list must not change under it. */
  readonly controller?: { readonly isAnimating: boolean; readonly position: SwiperPosition };
}

/** An answer a back end may refuse with: its status is "failed". */
export interface VerdictAnswer {
  status?: string | null;
}

/** The wait between a card's page closing and its card flying. */
export const DETAILS_SWIPE_DELAY_MS = 400;

/** How often a card waiting to come back looks whether the stack is at rest. */
export const GIVE_BACK_POLL_MS = 50;

export interface CardDeckDeps<C, A extends VerdictAnswer> {
  /**
   * The feed's own list of cards not judged yet, front card first: taking a
   * card off the deck takes it off the kept answer too.
   */
  cards(): C[] | null | undefined;
  /** What makes two records the same card; undefined when the record tells none. */
  idOf(card: C): string | number | undefined;
  /** Sends one verdict and ends with its own outcome. */
  send(card: C, verdict: Verdict): Promise<VerdictOutcome<A>>;
  stack(): DeckStack | null;
  rebuild(): void;
  wait(ms: number): Promise<void>;
  showFailure(message: string): void;
  /** Shows a refusal; resolves once it has closed, by any way. */
  showRefusal(answer: A): Promise<void>;
  /** Fetches the feed again as it stands. */
  reload(): Promise<void>;
  /** Fetches a fresh feed once the deck has run empty, after a taken verdict or a failed one. */
  refill(after: Verdict | 'failure'): Promise<void>;
  /** A taken verdict's own follow-up, before the refill. */
  accepted?(card: C, verdict: Verdict): Promise<void>;
  /** A card has flown to the right, before its like is sent. */
  swipedRight?(): void;
  /** A card that a pass does not take: it comes back and the feed reloads, with nothing sent. */
  passReturns?(card: C): boolean;
}

export class CardDeck<C, A extends VerdictAnswer = VerdictAnswer> {
  private readonly emptyList: C[] = [];

  constructor(private readonly deps: CardDeckDeps<C, A>) {}

  /** The cards shown: the feed's own list, or an empty one while it has none. */
  get cards(): C[] {
    const list = this.deps.cards();
    if (list && list.length > 0) return list;
    this.emptyList.length = 0;
    return this.emptyList;
  }

  /** Where the card stands in the shown list, found by identity (by the record itself when it tells none); -1 once gone. */
  indexOf(card: C): number {
    const id = this.deps.idOf(card);
    return this.cards.findIndex((c) => c === card || (id !== undefined && this.deps.idOf(c) === id));
  }

  /**
   * A card has flown off (`cardsLeft` remain). The stack holds the list
   * reversed, so the card that left is the one at this index. An upward
   * fling, or the pass of a card that a pass does not take, puts the card
   * back and keeps it in the list, so stack and list keep step; the last
   * card leaves the list through `onEnd`.
   */
  onSwipe(cardsLeft: number, position: SwiperPosition): void {
    if (position === SwiperPosition.Top) {
      this.deps.stack()?.rewind();
      return;
    }
    if (position !== SwiperPosition.Left && position !== SwiperPosition.Right) return;
    const list = this.cards;
    const at = list.length - cardsLeft - 1;
    const card = list[at];
    if (card === undefined) return;
    if (position === SwiperPosition.Left && this.deps.passReturns?.(card)) {
      void this.rejectService(card);
      return;
    }
    if (list.length > 1) list.splice(at, 1);
    if (position === SwiperPosition.Left) void this.rejectService(card);
    else {
      this.deps.swipedRight?.();
      void this.likeService(card);
    }
  }

  /** The stack has run empty: its last card leaves the list too. */
  onEnd(): void {
    const list = this.cards;
    if (list.length === 1) list.splice(0, 1);
    this.deps.rebuild();
  }

  /** A row's own button, or a verdict on a card off the stack: takes this card off and sends; nothing once it has left. */
  decide(card: C, verdict: Verdict): void {
    const at = this.indexOf(card);
    if (at < 0) return;
    const [taken] = this.cards.splice(at, 1);
    this.deps.rebuild();
    if (verdict === 'like') void this.likeService(taken);
    else void this.rejectService(taken);
  }

  /**
   * The page opened for `card` closed. Its answer is about that card whatever
   * moved meanwhile: while it is still the front card of a shown stack the
   * card flies as a swipe would, after a pause; else it is taken off the list
   * directly, and once it has left nothing happens.
   */
  async onDetailsClosed(card: C, result: DetailsResult): Promise<void> {
    if (result !== 'like' && result !== 'pass') return;
    if (this.deps.stack()) {
      await this.deps.wait(DETAILS_SWIPE_DELAY_MS);
      const front = this.deps.stack();
      if (front && this.indexOf(card) === 0) {
        if (result === 'pass') front.swipeLeft();
        else front.swipeRight();
        return;
      }
    }
    this.decide(card, result);
  }

  async likeService(card: C): Promise<void> {
    await this.judge(card, 'like', await this.deps.send(card, 'like'));
  }

  async rejectService(card: C): Promise<void> {
    if (this.deps.passReturns?.(card)) {
      this.deps.stack()?.rewind();
      await this.deps.reload();
      return;
    }
    await this.judge(card, 'pass', await this.deps.send(card, 'pass'));
  }

  /**
   * Judges a verdict by its own outcome. A failure is told and a refusal
   * shown; either way the card comes back on top, so the person can try
   * again, and after a refusal the feed is reloaded once it has closed. A
   * deck that has run empty with no list to take the card back fetches a
   * fresh feed, so it never waits for a refill that would not come.
   */
  private async judge(card: C, verdict: Verdict, outcome: VerdictOutcome<A>): Promise<void> {
    if (!outcome.ok) {
      if (outcome.message) this.deps.showFailure(outcome.message);
      await this.giveBack(card);
      await this.refill('failure');
      return;
    }
    if (outcome.answer.status === 'failed') {
      await this.giveBack(card);
      void this.deps
        .showRefusal(outcome.answer)
        .then(() => this.deps.reload())
        .then(() => this.deps.rebuild());
      return;
    }
    await this.deps.accepted?.(card, verdict);
    await this.refill(verdict);
  }

  /** Puts the card back in front of the list once no card is on its way; nothing when it is there already. */
  private async giveBack(card: C): Promise<void> {
    while (this.stackBusy()) await this.deps.wait(GIVE_BACK_POLL_MS);
    const list = this.deps.cards();
    if (!list || this.indexOf(card) >= 0) return;
    list.unshift(card);
    this.deps.rebuild();
  }

  private stackBusy(): boolean {
    const state = this.deps.stack()?.controller;
    return state !== undefined && (state.isAnimating || state.position !== SwiperPosition.None);
  }

  private async refill(after: Verdict | 'failure'): Promise<void> {
    if (this.cards.length === 0) await this.deps.refill(after);
    this.deps.rebuild();
  }
}
