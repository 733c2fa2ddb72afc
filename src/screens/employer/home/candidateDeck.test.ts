/*
 * Drives the employer's deck through fakes for the feed, the verdict calls, the card stack and the
 * waits. The fakes write to one ordered event log, and waits are parked until a test releases
 * them, so order and delay are checked without real time passing. Application.selectedJobId is
 * shared by the cases and reset before each. The later groups need no deck: they pass plain facts
 * to listBody, deckBody and buttonsEnabled and compare what comes back.
 */
import { Application } from '../../../app/application';
import { Data, PreferencesProfileModel } from '../../../models/employer/candidateFeedModel';
import type { LikeDislikeEmpProvider } from '../../../providers/emp/likeDislikeEmpProvider';
import type { VeltoUsersProvider } from '../../../providers/velto/API/veltoUsersProvider';
import { tr } from '../../../platform/localisation';
import { LoadingState } from '../../../utils/helpers/eNum';
import { SwiperPosition } from '../../../widgets/swipeStackMath';
import { buttonsEnabled, candidateDeck, deckBody, LIKE_RELOAD_DELAY_MS, listBody, VERSION_FREE_DELAY_MS, type DeckBody, type DeckFacts } from './candidateDeck';

// The employer's own choices on the shared deck (its rules are tested with
// the deck): which job a verdict is for, when the feed is fetched again, and
// what the deck's and the list's areas show.

function makeDeck(ids: (number | string)[], answer: Record<string, unknown> = { status: 'success' }) {
  const feed = { preferencesProfileModel: new PreferencesProfileModel({ data: ids.map((userId) => new Data({ userId })) }), getUsers: jest.fn(async () => undefined) };
  // One log for all fakes, so comparing the whole array checks the order between posting, messages
  // and reloads as well as their presence.
  const events: string[] = [];
  const verdict = (kind: string) => async (job: string, id: number) => {
    events.push(`${kind} ${id} for ${job}`);
    // `ok` stays true whatever `answer` says. A refusal therefore arrives as a completed call
    // whose answer has the status "failed", not as a failed call.
    return { ok: true as const, answer: answer as never };
  };
  const verdicts = { likeJob: jest.fn(verdict('like')), dislikeJob: jest.fn(verdict('pass')) };
  const stack = { swipeLeft: jest.fn(), swipeRight: jest.fn(), rewind: jest.fn() };
  const timers: Array<{ ms: number; run: () => void }> = [];
  feed.getUsers.mockImplementation(async () => void events.push('reload'));
  const deck = candidateDeck({
    feed: feed as unknown as VeltoUsersProvider,
    verdicts: verdicts as unknown as LikeDislikeEmpProvider,
    enableVersionCheck: () => events.push('version free'),
    stack: () => stack,
    showRefusal: async (d) => void events.push(`refused ${d}`),
    showFailure: (m) => events.push(`failure ${m}`),
    rebuild: () => undefined,
    // The promise resolves when a test calls the stored `run`; until then the code awaiting it
    // stays suspended.
    wait: (ms) => new Promise<void>((run) => timers.push({ ms, run })),
  });
  // Finds a wait by its length, fails if none is pending, and removes it before going on. What
  // remains in `timers` is therefore still waiting, which lets a test assert that nothing was
  // scheduled.
  const runTimer = async (ms: number) => {
    const at = timers.findIndex((t) => t.ms === ms);
    expect(at).toBeGreaterThanOrEqual(0);
    timers.splice(at, 1)[0].run();
    await settleAll();
  };
  return { deck, feed, events, timers, runTimer };
}

/**
 * setImmediate fires after the pending promise callbacks have drained, so a chain of already
 * resolved fakes has finished by the time this returns.
 */
const settleAll = () => new Promise((r) => setImmediate(r));

// One case below clears the job id; without this reset it would leak into the cases after it.
beforeEach(() => {
  Application.selectedJobId = 812;
});

describe('what a like and a pass send, and when the feed comes again', () => {
  it('a swipe to the right likes for the current job and frees the version check now and again 30 ms later', async () => {
    const { deck, events, runTimer } = makeDeck([57, 58]);
    // In these cases the number passed equals the cards left after the swipe, not the row of the
    // judged card: 1 goes with candidate 57, then 0 with 58.
    deck.onSwipe(1, SwiperPosition.Right);
    await settleAll();
    expect(events).toEqual(['version free', 'like 57 for 812']);
    await runTimer(VERSION_FREE_DELAY_MS);
    expect(events.at(-1)).toBe('version free');
    deck.onSwipe(0, SwiperPosition.Left);
    await settleAll();
    expect(events.at(-1)).toBe('pass 58 for 812');
  });

  it('after the last candidate a like reloads 2 s later, a pass at once', async () => {
    const liked = makeDeck([57]);
    liked.deck.onSwipe(0, SwiperPosition.Right);
    liked.deck.onEnd();
    await settleAll();
    // The verdict has settled by now, so a missing reload here means it is held back by the wait,
    // not by the post.
    expect(liked.events).not.toContain('reload');
    await liked.runTimer(LIKE_RELOAD_DELAY_MS);
    expect(liked.events.at(-1)).toBe('reload');

    const passed = makeDeck([57]);
    passed.deck.onSwipe(0, SwiperPosition.Left);
    passed.deck.onEnd();
    await settleAll();
    // The exact list also shows that a pass doesn't free the version check, and the empty timers
    // that it schedules no wait at all.
    expect(passed.events).toEqual(['pass 57 for 812', 'reload']);
    expect(passed.timers).toEqual([]);
  });

  it('a refusal shows the back end’s description, puts the candidate back in front and reloads the feed, also with candidates left', async () => {
    const { deck, events } = makeDeck([57, 58], { status: 'failed', msg: { title: 'T', description: 'Not now' } });
    // Calls decide directly, without a swipe. Candidate 58 is still held, so the reload can't be
    // explained by an empty deck, and the final order puts 57 ahead of it again.
    deck.decide(deck.cards[0], 'pass');
    await settleAll();
    expect(events).toEqual(['pass 57 for 812', 'refused Not now', 'reload']);
    expect(deck.cards.map((c) => c.userId)).toEqual([57, 58]);
  });

  it.each<[string, number | undefined, number | string, string[]]>([
    // With no current job nothing is posted or told, and nothing is asked for job "null".
    ['no current job', undefined, 57, []],
    ['an unreadable candidate id', 812, '57/../1', [`failure ${tr('somethingWentWrong')}`]],
  ])('%s: nothing is posted, and the candidate comes back', async (_n, job, id, after) => {
    const { deck, events } = makeDeck([id]);
    // Set after the deck was built: the deck has to read the job when the verdict is made, or the
    // first row would post for 812.
    Application.selectedJobId = job;
    deck.decide(deck.cards[0], 'pass');
    await settleAll();
    expect(events).toEqual(after);
    expect(deck.cards.map((c) => c.userId)).toEqual([id]);
  });

  it('a candidate is known by its user id, whether the record gives it as a number or as digits', () => {
    const { deck } = makeDeck([57, '58']);
    // The records are new objects, so a match can't rest on object identity. An id that isn't held
    // gives -1.
    expect([deck.indexOf(new Data({ userId: '57' })), deck.indexOf(new Data({ userId: 58 })), deck.indexOf(new Data({ userId: 59 }))]).toEqual([0, 1, -1]);
  });
});

describe('the list shows rows only for a good answer, the deck whenever it holds candidates', () => {
  const facts = (state: LoadingState, candidates: number, more: Partial<DeckFacts> = {}): DeckFacts => ({
    state,
    candidates,
    hasCurrentJob: true,
    postedJobs: 3,
    feedTitle: 'All seen',
    feedMessage: undefined,
    ...more,
  });
  // Flattens a box to its id, title and message so one string compares all three; the other kinds
  // carry just their name.
  const shape = (b: DeckBody) => (b.kind === 'box' ? `${b.testID}: ${b.title} / ${b.message}` : b.kind);
  const errorBox = () => `deck-error: ${tr('error')} / ${tr('somethingWentWrong')}`;

  // Where the columns differ, the list gives up its rows for a box while the deck keeps its cards.
  // Having no posted jobs turns the error into the welcome box. In the last row the message part
  // must be an empty text, as undefined would print as "undefined". The list column holds
  // functions, so its texts are looked up when the case runs.
  it.each<[string, DeckFacts, () => string, string]>([
    ['a good answer with candidates', facts(LoadingState.success, 2), () => 'cards', 'cards'],
    ['a good answer without candidates', facts(LoadingState.success, 0), () => 'boxSpinner', 'boxSpinner'],
    ['a load under held candidates', facts(LoadingState.loading, 2), () => 'spinner', 'spinner'],
    ['a server error under held candidates', facts(LoadingState.httperror, 2), errorBox, 'cards'],
    ['a failure under held candidates', facts(LoadingState.failed, 2, { feedMessage: 'Session over' }), () => `deck-error: ${tr('error')} / Session over`, 'cards'],
    ['a failure without a message', facts(LoadingState.failed, 2), errorBox, 'cards'],
    ['a failure with no posted jobs', facts(LoadingState.failed, 2, { postedJobs: 0 }), () => `deck-welcome: ${tr('welcomeVELTOmsg')} / ${tr('createFirstJob')}`, 'cards'],
    ['an empty answer under held candidates', facts(LoadingState.empty, 1), () => 'deck-empty: All seen / ', 'cards'],
  ])('%s', (_n, f, list, deck) => {
    expect(shape(listBody(f))).toBe(list());
    expect(shape(deckBody(f))).toBe(deck);
  });

  it('neither offers rows without a current job', () => {
    // A good answer with two candidates would give cards in both areas, so the missing job has to
    // be checked ahead of the state and the count.
    const f = facts(LoadingState.success, 2, { hasCurrentJob: false });
    expect(listBody(f)).toEqual(deckBody(f));
    expect(listBody(f)).toMatchObject({ kind: 'box', testID: 'deck-no-job' });
  });
});

describe('like and pass work only while a card is shown', () => {
  const facts = (state: LoadingState, candidates: number, hasCurrentJob = true): DeckFacts => ({
    state,
    candidates,
    hasCurrentJob,
    postedJobs: 3,
    feedTitle: 'All seen',
    feedMessage: undefined,
  });
  // Three conditions must hold together: a success state, at least one candidate and a current
  // job. The reload row has two candidates and is still off, which fits the spinner deckBody gives
  // for that state; the last row is the one where all three hold.
  it.each<[string, DeckFacts, boolean]>([
    ['the first load', facts(LoadingState.loading, 0), false],
    ['a reload under held candidates', facts(LoadingState.loading, 2), false],
    ['an empty feed', facts(LoadingState.empty, 0), false],
    ['a failed feed', facts(LoadingState.failed, 0), false],
    ['a server error', facts(LoadingState.httperror, 0), false],
    ['every card judged, the reload on its way', facts(LoadingState.success, 0), false],
    ['candidates without a current job', facts(LoadingState.success, 2, false), false],
    ['candidates on the deck', facts(LoadingState.success, 2), true],
  ])('%s', (_n, f, enabled) => {
    expect(buttonsEnabled(f)).toBe(enabled);
  });
});
