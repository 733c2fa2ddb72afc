import { Application } from '../../../app/application';
import { Data, PreferencesProfileModel } from '../../../models/employer/candidateFeedModel';
import type { LikeDislikeEmpProvider } from '../../../providers/emp/likeDislikeEmpProvider';
import type { VeltoUsersProvider } from '../../../providers/velto/API/veltoUsersProvider';
import { tr } from '../../../platform/localisation';
import { LoadingState } from '../../../utils/helpers/eNum';
import { SwiperPosition } from '../../../widgets/swipeStackMath';
import { CandidateDeck, deckBody, DETAILS_SWIPE_DELAY_MS, listBody, type DeckBody, type DeckFacts } from './candidateDeck';

// The deck's roads on a fake stack and fake providers: which candidate a
// swipe acts on, and what an upward swipe and the candidate page's answer do.

function makeDeck(ids: number[], withStack = true) {
  const feed = { preferencesProfileModel: new PreferencesProfileModel({ data: ids.map((userId) => new Data({ userId })) }), getUsers: jest.fn(async () => undefined) };
  const posted: string[] = [];
  const verdict = (kind: string) => async (job: string, id: number) => {
    posted.push(`${kind} ${id} for ${job}`);
    return { ok: true as const, answer: { status: 'success' } as never };
  };
  const verdicts = { likeJob: jest.fn(verdict('like')), dislikeJob: jest.fn(verdict('pass')) };
  const stack = { swipeLeft: jest.fn(), swipeRight: jest.fn(), rewind: jest.fn() };
  const waits: number[] = [];
  const deck = new CandidateDeck({
    feed: feed as unknown as VeltoUsersProvider,
    verdicts: verdicts as unknown as LikeDislikeEmpProvider,
    enableVersionCheck: jest.fn(),
    stack: () => (withStack ? stack : null),
    showRefusal: async () => undefined,
    showFailure: jest.fn(),
    rebuild: jest.fn(),
    wait: async (ms) => void waits.push(ms),
  });
  return { deck, feed, posted, stack, waits };
}

const settleAll = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  Application.selectedJobId = 812;
});

it('a card that leaves takes its own candidate off the list, front first; the last one leaves at the end', async () => {
  const { deck, posted, feed } = makeDeck([57, 58, 59]);
  deck.onSwipe(2, SwiperPosition.Right);
  deck.onSwipe(1, SwiperPosition.Left);
  await settleAll();
  expect(posted).toEqual(['like 57 for 812', 'pass 58 for 812']);
  deck.onSwipe(0, SwiperPosition.Right);
  expect(feed.preferencesProfileModel.data?.map((c) => c.userId)).toEqual([59]);
  deck.onEnd();
  await settleAll();
  expect(posted.at(-1)).toBe('like 59 for 812');
  expect(deck.shownList).toEqual([]);
});

it('an upward swipe puts the card back and sends nothing', async () => {
  const { deck, posted, stack, feed } = makeDeck([57, 58]);
  deck.onSwipe(1, SwiperPosition.Top);
  await settleAll();
  expect(stack.rewind).toHaveBeenCalledTimes(1);
  expect(posted).toEqual([]);
  expect(feed.preferencesProfileModel.data).toHaveLength(2);
});

it.each<['like' | 'pass' | undefined, 'swipeRight' | 'swipeLeft' | null]>([
  ['like', 'swipeRight'],
  ['pass', 'swipeLeft'],
  [undefined, null],
])('the candidate page answering %p flies the front card after the pause', async (result, fling) => {
  const { deck, stack, waits } = makeDeck([57]);
  await deck.onDetailsClosed(deck.shownList[0], result);
  expect(stack.swipeRight.mock.calls.length + stack.swipeLeft.mock.calls.length).toBe(fling ? 1 : 0);
  if (fling) {
    expect(stack[fling]).toHaveBeenCalledTimes(1);
    expect(waits).toEqual([DETAILS_SWIPE_DELAY_MS]);
  }
});

it('never posts for a missing job or an unreadable candidate id', async () => {
  const { deck, posted } = makeDeck([57]);
  Application.selectedJobId = undefined;
  await deck.likeService(new Data({ userId: 57 }));
  Application.selectedJobId = 812;
  await deck.rejectService(new Data({ userId: '57/../1' }));
  expect(posted).toEqual([]);
});

describe('the candidate page acts on the candidate it was opened for', () => {
  it.each<[string, boolean, number[], 'like' | 'pass', string[], number[]]>([
    // opened for 58, which is no longer the front card: 58 leaves, not the front one
    ['behind the front, stack shown', true, [57, 58, 59], 'like', ['like 58 for 812'], [57, 59]],
    ['in the list, no stack', false, [57, 58, 59], 'pass', ['pass 58 for 812'], [57, 59]],
    // opened for 58, which has left meanwhile: nothing is sent for whoever sits there now
    ['already gone', false, [57, 59], 'like', [], [57, 59]],
    ['already gone, stack shown', true, [57, 59], 'pass', [], [57, 59]],
  ])('%s', async (_, withStack, ids, result, sent, left) => {
    const { deck, posted, stack } = makeDeck(ids, withStack);
    await deck.onDetailsClosed(new Data({ userId: 58 }), result);
    await settleAll();
    expect(posted).toEqual(sent);
    expect(deck.shownList.map((c) => c.userId)).toEqual(left);
    expect(stack.swipeLeft).not.toHaveBeenCalled();
    expect(stack.swipeRight).not.toHaveBeenCalled();
  });

  it('a row decision takes that row by id even after the list shifted', async () => {
    const { deck, posted } = makeDeck([57, 58, 59]);
    const row = deck.shownList[2];
    deck.shownList.splice(0, 1);
    deck.decide(row, 'like');
    await settleAll();
    expect(posted).toEqual(['like 59 for 812']);
    expect(deck.shownList.map((c) => c.userId)).toEqual([58]);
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
  const shape = (b: DeckBody) => (b.kind === 'box' ? `${b.testID}: ${b.title} / ${b.message}` : b.kind);
  const errorBox = () => `deck-error: ${tr('error')} / ${tr('somethingWentWrong')}`;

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
    const f = facts(LoadingState.success, 2, { hasCurrentJob: false });
    expect(listBody(f)).toEqual(deckBody(f));
    expect(listBody(f)).toMatchObject({ kind: 'box', testID: 'deck-no-job' });
  });
});
