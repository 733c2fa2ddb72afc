import { Application } from '../../../app/application';
import { Data, PreferencesProfileModel } from '../../../models/employer/candidateFeedModel';
import type { LikeDislikeEmpProvider } from '../../../providers/emp/likeDislikeEmpProvider';
import type { VeltoUsersProvider } from '../../../providers/velto/API/veltoUsersProvider';
import { SwiperPosition } from '../../../widgets/swipeStackMath';
import { CandidateDeck, DETAILS_SWIPE_DELAY_MS } from './candidateDeck';

// The deck's roads on a fake stack and fake providers: which candidate a
// swipe acts on, and what an upward swipe and the candidate page's answer do.

function makeDeck(ids: number[]) {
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
    stack: () => stack,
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
  await deck.onDetailsClosed(result);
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
