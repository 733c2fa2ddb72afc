// The employer's feed on the shared card deck: which job a like or pass is
// for, what it sends, when the feed is fetched again, and what the deck's
// and the list's areas show.
import { Application } from '../../../app/application';
import { candidateIdOf, type Data } from '../../../models/employer/candidateFeedModel';
import type { LikeDislikeResponse } from '../../../models/employer/candidateVerdict';
import { tr } from '../../../platform/localisation';
import { appLog } from '../../../platform/logger';
import type { LikeDislikeEmpProvider } from '../../../providers/emp/likeDislikeEmpProvider';
import type { VeltoUsersProvider } from '../../../providers/velto/API/veltoUsersProvider';
import type { VerdictOutcome } from '../../../providers/verdictOutcome';
import { LoadingState } from '../../../utils/helpers/eNum';
import { CardDeck, type DeckStack, type Verdict } from '../../shared/cardDeck';

export type CandidateDeck = CardDeck<Data, LikeDislikeResponse>;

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
export const LIKE_RELOAD_DELAY_MS = 2000;

/**
 * Posts one verdict for the current job. With no current job nothing is
 * posted and nothing told (the deck then offers to create or pick one); a
 * candidate whose id cannot go into a path is told as a failure.
 */
function sendVerdict(deps: CandidateDeckDeps, candidate: Data, verdict: Verdict): Promise<VerdictOutcome<LikeDislikeResponse>> {
  if (verdict === 'like') {
    appLog(`like function ${String(candidate.userId)}`);
    deps.enableVersionCheck();
  }
  const job = Application.selectedJobId;
  const id = candidateIdOf(candidate);
  if (job == null) return Promise.resolve({ ok: false });
  if (id === undefined) return Promise.resolve({ ok: false, message: tr('somethingWentWrong') });
  return verdict === 'like' ? deps.verdicts.likeJob(String(job), id) : deps.verdicts.dislikeJob(String(job), id);
}

/** The employer's deck of candidates: the feed provider's own list, each candidate known by its user id. */
export function candidateDeck(deps: CandidateDeckDeps): CandidateDeck {
  const { feed } = deps;
  const reload = async () => {
    await feed.getUsers();
  };
  return new CardDeck<Data, LikeDislikeResponse>({
    cards: () => feed.preferencesProfileModel.data,
    idOf: candidateIdOf,
    send: (candidate, verdict) => sendVerdict(deps, candidate, verdict),
    stack: () => deps.stack(),
    rebuild: () => deps.rebuild(),
    wait: (ms) => deps.wait(ms),
    showFailure: (message) => deps.showFailure(message),
    showRefusal: (answer) => deps.showRefusal(answer.msg?.description),
    reload,
    refill: async (after) => {
      // After a like the reload waits a moment and nothing waits for it; without a job there is nothing to ask for.
      if (after === 'like') void deps.wait(LIKE_RELOAD_DELAY_MS).then(reload);
      else if (after === 'pass' || Application.selectedJobId != null) await reload();
    },
    swipedRight: () => void deps.wait(VERSION_FREE_DELAY_MS).then(() => deps.enableVersionCheck()),
  });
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

/** The like and pass buttons work only while a card is shown: never over a spinner or a box. */
export function buttonsEnabled(f: DeckFacts): boolean {
  return deckBody(f).kind === 'cards';
}
