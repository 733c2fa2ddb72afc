/*
 * Runs CardDeck with a fake feed, fake sending and fake dialogs, and checks which card each
 * verdict takes and what follows. setup joins deck and stack in a ring: a drag ends in the deck's
 * onSwipe, the deck shortens the feed's list and sends, and rebuild hands the list back to the
 * stack. The fakes write to sent, events and waits, which the tests compare. A wait stays open
 * until releaseWait is called, so a test can look at the state in the middle of a pause.
 */
import type { VerdictOutcome } from '../../providers/verdictOutcome';
import { settlePromises as flushPromises, stackDriver, stackHandle } from '../../testing/stackDriver';
import { ManualFrameScheduler, SwipeStackController, SwiperItem, type SwipeStackOptions } from '../../widgets/swipeStackController';
import { CardDeck, GIVE_BACK_POLL_MS, type CardDeckDeps, type DetailsResult, type Verdict } from './cardDeck';

// The deck's rules over the real stack state machine on a hand-driven clock:
// the stack's cards are rebuilt from the deck's list whenever it redraws, as
// the screens do. Cards are plain records known by their id.

interface Card {
  /**
   * May be undefined, for a record that tells no identity; the deck then matches it only as the
   * same object.
   */
  id: number | undefined;
}
/**
 * A status of 'failed' makes the answer a refusal; words is what the fake refusal dialog logs.
 */
interface Answer {
  status?: string;
  words?: string;
}

/**
 * Drags are fractions of these sizes: W * 0.6 is 240, well past the stack's threshold of 50.
 */
const W = 400;
const H = 600;
/**
 * Each call makes a new object, so card(22) equals the deck's own 22 by id only, like a record
 * fetched again.
 */
const card = (id: number | undefined): Card => ({ id });

type Reply = VerdictOutcome<Answer> | Promise<VerdictOutcome<Answer>>;

/**
 * Builds a deck and a stack over one feed. By default each verdict succeeds, the stack is shown
 * and no card refuses a pass.
 */
function setup(
  ids: number[],
  opts: {
    reply?: (c: Card, v: Verdict) => Reply;
    /**
     * Lists of ids handed out one by one, shared by reload and refill in the order they are
     * called.
     */
    refills?: number[][];
    passReturns?: (c: Card) => boolean;
    withStack?: boolean;
  } = {},
) {
  // The list sits in an object so that a fetch can replace it while the deck, which asks through
  // cards(), sees the new one. The deck's splices change this same array.
  const feed = { list: ids.map(card) };
  // A copy, since shift() would otherwise empty the caller's array.
  const refills = [...(opts.refills ?? [])];
  const sent: string[] = [];
  const events: string[] = [];
  const waits: number[] = [];
  // Holds the resolver of the latest wait only; a second wait before a release would replace it.
  let pendingWait: (() => void) | undefined;
  const clock = new ManualFrameScheduler();
  let withStack = opts.withStack ?? true;
  // eslint-disable-next-line prefer-const
  let stack: SwipeStackController<string>;
  // Keyed by record, so a card keeps its SwiperItem through redraws, while a fetched record gets a
  // new one.
  const items = new WeakMap<Card, SwiperItem<string>>();
  const itemFor = (c: Card) => {
    let item = items.get(c);
    if (!item) items.set(c, (item = new SwiperItem<string>(() => String(c.id))));
    return item;
  };
  // Takes a function because stack is assigned only further down, after the deck that its options
  // need.
  const handle = stackHandle(() => stack);
  const deps: CardDeckDeps<Card, Answer> = {
    cards: () => feed.list,
    idOf: (c) => c.id,
    // Logged before the reply is asked for, so sent shows a verdict even while its answer is held
    // back.
    send: async (c, v) => {
      sent.push(`${v} ${c.id}`);
      return opts.reply ? opts.reply(c, v) : { ok: true, answer: { status: 'success' } };
    },
    // null stands for a screen showing no stack. The controller itself lives on, and rebuild still
    // updates it.
    stack: () => (withStack ? handle : null),
    rebuild: () => stack.update(options()),
    wait: (ms) => {
      // Records the length but starts no timer; the promise resolves only through releaseWait.
      waits.push(ms);
      return new Promise<void>((r) => (pendingWait = r));
    },
    showFailure: (m) => events.push(`failure ${m}`),
    // Resolves at once, as if the dialog closed immediately, so the reload follows without further
    // help.
    showRefusal: async (a) => void events.push(`refused ${a.words}`),
    // A fetch with no list queued answers the list it holds.
    reload: async () => {
      events.push('reload');
      if (refills.length > 0) feed.list = refills.shift()!.map(card);
    },
    refill: async (after) => {
      events.push(`refill after ${after}`);
      if (refills.length > 0) feed.list = refills.shift()!.map(card);
    },
    accepted: async (c, v) => void events.push(`taken ${v} ${c.id}`),
    swipedRight: () => events.push('swiped right'),
    passReturns: opts.passReturns,
  };
  const deck = new CardDeck<Card, Answer>(deps);
  // Read anew at each rebuild. Reversing puts the front card last: ids 11, 12, 13 become items 13,
  // 12, 11. With 4 cards and 3 left after a swipe, the deck computes 4 - 3 - 1 = 0, the front of
  // its own list.
  const options = (): SwipeStackOptions<string> => ({
    items: deck.cards.map(itemFor).reverse(),
    threshold: 50,
    onSwipe: (left, position) => deck.onSwipe(left, position),
    onEnd: () => deck.onEnd(),
  });
  stack = new SwipeStackController<string>(options(), clock);
  stack.setConstraints(W, H);

  const { settle, drag } = stackDriver(() => stack, clock);
  // Ends the open wait, if there is one, and then settles, so that whatever the wait held back can
  // run. With no wait open it only settles.
  const releaseWait = async () => {
    pendingWait?.();
    pendingWait = undefined;
    await settle();
  };
  return {
    deck,
    feed,
    stack,
    sent,
    events,
    waits,
    settle,
    drag,
    releaseWait,
    hideStack: () => (withStack = false),
    ids: () => deck.cards.map((c) => c.id),
    // The last card built is the front one, since the items are reversed.
    top: () => stack.buildCards().at(-1)?.widget,
  };
}

describe('which card each verdict acts on', () => {
  it('drags and buttons act on the front card, and the stack always shows the next card of the list', async () => {
    const t = setup([11, 12, 13, 14]);
    expect(t.top()).toBe('11');
    await t.drag(W * 0.6);
    expect(t.top()).toBe('12');
    // Leftward for a pass. The button swipe after it needs its own settle before the verdicts are
    // compared.
    await t.drag(-W * 0.6);
    t.stack.swipeRight();
    await t.settle();
    expect(t.sent).toEqual(['like 11', 'pass 12', 'like 13']);
    expect(t.ids()).toEqual([14]);
    expect(t.top()).toBe('14');
    // 'swiped right' comes before its like is taken, and the pass of 12 leaves no such entry.
    expect(t.events).toEqual(['swiped right', 'taken like 11', 'taken pass 12', 'swiped right', 'taken like 13']);
  });

  it('an upward fling brings the card back and keeps the list: nothing is sent and the next swipe acts on that same card', async () => {
    const t = setup([31, 32, 33]);
    // Moves 10 across and 360 up, so the deck gets the Top position and only rewinds.
    await t.drag(10, -H * 0.6);
    expect(t.sent).toEqual([]);
    expect(t.ids()).toEqual([31, 32, 33]);
    // The stack must hold three items again as well; if it and the list fell out of step, later
    // swipes would pick the wrong card.
    expect(t.stack.items).toHaveLength(3);
    expect(t.top()).toBe('31');
    await t.drag(W * 0.6);
    await t.drag(W * 0.6);
    expect(t.sent).toEqual(['like 31', 'like 32']);
    expect(t.top()).toBe('33');
  });

  it.each<[string, number, Verdict]>([
    ['a like', W * 0.6, 'like'],
    ['a pass', -W * 0.6, 'pass'],
  ])('the last card leaves at the end; %s then fetches a fresh list, which the stack shows', async (_n, dx, verdict) => {
    // With one card, onSwipe leaves the list alone and onEnd removes the card. The deck is then
    // empty when the verdict is judged, which calls refill and brings in 51 and 52.
    const t = setup([41], { refills: [[51, 52]] });
    await t.drag(dx);
    expect(t.sent).toEqual([`${verdict} 41`]);
    expect(t.events).toContain(`refill after ${verdict}`);
    expect(t.ids()).toEqual([51, 52]);
    expect(t.top()).toBe('51');
  });

  it('a card that a pass does not take comes back and the feed reloads, with nothing sent; its like is sent as any other', async () => {
    const t = setup([61, 62], { passReturns: (c) => c.id === 61 });
    await t.drag(-W * 0.6);
    expect(t.sent).toEqual([]);
    // No list is queued, so the reload keeps 61 and 62. The missing 'taken' and 'refill' entries
    // show that the pass was never judged.
    expect(t.events).toEqual(['reload']);
    expect(t.ids()).toEqual([61, 62]);
    expect(t.top()).toBe('61');
    // passReturns is asked for passes only, so a like of the same card goes through.
    await t.drag(W * 0.6);
    expect(t.sent).toEqual(['like 61']);
    expect(t.ids()).toEqual([62]);
  });

  it('a row decision takes its own card by identity, even after the list shifted or the record was fetched anew', async () => {
    const t = setup([71, 72, 73, 74]);
    const row = t.deck.cards[2];
    // deck.cards is the feed's own array, so this shifts the real list: 73 moves from index 2 to
    // index 1, and the row must still find it.
    t.deck.cards.splice(0, 1);
    t.deck.decide(row, 'like');
    t.deck.decide(card(74), 'pass');
    // Gone already: nothing is sent for whoever sits there now.
    t.deck.decide(card(73), 'pass');
    // Without an id only the same object matches, and this one is not in the list, so indexOf
    // gives -1.
    t.deck.decide(card(undefined), 'pass');
    await flushPromises(6);
    expect(t.sent).toEqual(['like 73', 'pass 74']);
    expect(t.ids()).toEqual([72]);
    expect(t.top()).toBe('72');
  });
});

describe("a card's page answers for the card it was opened for", () => {
  it.each<[DetailsResult, 'Right' | 'Left']>([
    ['like', 'Right'],
    ['pass', 'Left'],
  ])('%p on the front card flies it that way after the pause, and the verdict is sent from the swipe', async (result, side) => {
    const t = setup([21, 22, 23]);
    // Not awaited here, because the call cannot end until the pause is released.
    const closed = t.deck.onDetailsClosed(t.deck.cards[0], result);
    await flushPromises();
    // The page's exit has its moment before the card flies.
    expect(t.waits).toEqual([400]);
    expect(t.sent).toEqual([]);
    // The release lets the deck check that 21 is still in front and start the swipe; the send
    // comes from onSwipe once the card has flown.
    await t.releaseWait();
    await closed;
    await t.settle();
    expect(t.sent).toEqual([`${result} 21`]);
    // Only onSwipe reports a swipe to the right, so this tells a real flight from a card taken off
    // by decide.
    expect(t.events.includes('swiped right')).toBe(side === 'Right');
    expect(t.ids()).toEqual([22, 23]);
  });

  // The columns after the name are: stack shown, ids in the feed, the page's result, then the
  // expected sends, remaining ids and waits. A shown stack costs the 400 ms pause even when the
  // card turns out to be gone, because the list is looked at only afterwards.
  it.each<[string, boolean, number[], Verdict, string[], number[], number[]]>([
    // opened for 22, no longer the front card: 22 leaves, not the front one
    ['behind the front, stack shown', true, [21, 22, 23], 'like', ['like 22'], [21, 23], [400]],
    ['in the list, no stack: no pause', false, [21, 22, 23], 'pass', ['pass 22'], [21, 23], []],
    // opened for 22, which has left meanwhile: nothing is sent
    ['already gone, no stack', false, [21, 23], 'like', [], [21, 23], []],
    ['already gone, stack shown', true, [21, 23], 'pass', [], [21, 23], [400]],
  ])('%s', async (_n, withStack, ids, result, sent, left, waits) => {
    const t = setup(ids, { withStack });
    const closed = t.deck.onDetailsClosed(card(22), result);
    await flushPromises();
    await t.releaseWait();
    await closed;
    await t.settle();
    expect(t.sent).toEqual(sent);
    expect(t.ids()).toEqual(left);
    expect(t.waits).toEqual(waits);
    // The stack must match the list, whether a card was taken off directly or nothing changed.
    expect(t.stack.items).toHaveLength(left.length);
  });

  it('a page closed with nothing does nothing', async () => {
    const t = setup([21, 22]);
    // Can be awaited directly: with no result the deck returns before it looks at the stack, so no
    // wait opens.
    await t.deck.onDetailsClosed(t.deck.cards[0], undefined);
    await t.settle();
    expect([t.sent, t.waits, t.ids()]).toEqual([[], [], [21, 22]]);
  });

  it('the stack hidden during the pause: the card is taken off the list directly', async () => {
    const t = setup([21, 22]);
    const closed = t.deck.onDetailsClosed(t.deck.cards[0], 'pass');
    await flushPromises();
    // Hidden after the pause began and before it ends. The deck asks for the stack a second time,
    // gets null and falls back to decide.
    t.hideStack();
    await t.releaseWait();
    await closed;
    await flushPromises(6);
    expect(t.sent).toEqual(['pass 21']);
    expect(t.ids()).toEqual([22]);
  });

  it('the pass of a card that a pass does not take, from its page with no stack: its row leaves and the feed reloads, nothing sent', async () => {
    const t = setup([61, 62], { passReturns: (c) => c.id === 61, withStack: false, refills: [[61, 62]] });
    // decide takes 61 off before rejectService sees that a pass does not take it. With no stack
    // there is nothing to rewind, and the reload installs the queued 61 and 62.
    await t.deck.onDetailsClosed(card(61), 'pass');
    await flushPromises(6);
    expect(t.sent).toEqual([]);
    expect(t.events).toEqual(['reload']);
  });
});

describe('each verdict is judged by its own outcome', () => {
  it('a refusal shows its words and reloads once it has closed; nothing of a taken verdict follows', async () => {
    const t = setup([1, 2, 3], {
      reply: (c) => ({ ok: true, answer: c.id === 1 ? { status: 'failed', words: 'Hold on' } : { status: 'success' } }),
      refills: [[2, 3]],
    });
    // The list goes from 1, 2, 3 to 2, 3 on the swipe, back to 1, 2, 3 when the card is returned,
    // and to the queued 2, 3 on the reload. That is why 2 is on top.
    await t.drag(W * 0.6);
    expect(t.events).toEqual(['swiped right', 'refused Hold on', 'reload']);
    expect(t.top()).toBe('2');
    await t.drag(W * 0.6);
    expect(t.events.at(-1)).toBe('taken like 2');
  });

  it.each<[string, VerdictOutcome<Answer>, string[]]>([
    ['a failure with words is told', { ok: false, message: 'Offline' }, ['failure Offline']],
    ['a failure without words is not', { ok: false }, []],
    ['a refusal shows its words and reloads', { ok: true, answer: { status: 'failed', words: 'Hold on' } }, ['refused Hold on', 'reload']],
  ])('%s; the card comes back on top and the next swipe judges it again', async (_n, outcome, told) => {
    // Only the first send gets the row's outcome; later ones succeed, so the second swipe can show
    // that the card is judged afresh.
    let first = true;
    const t = setup([5, 6], { reply: () => (first ? ((first = false), outcome) : { ok: true, answer: { status: 'success' } }) });
    await t.drag(W * 0.6);
    expect(t.events).toEqual(['swiped right', ...told]);
    // In the refusal row the reload has no queued list, so the returned card stays in front there
    // too.
    expect(t.ids()).toEqual([5, 6]);
    expect(t.top()).toBe('5');
    await t.drag(-W * 0.6);
    expect(t.sent).toEqual(['like 5', 'pass 5']);
    expect(t.ids()).toEqual([6]);
    expect(t.events.at(-1)).toBe('taken pass 5');
  });

  it('the last card comes back too, so nothing is fetched; a row decision that fails puts its row back in front', async () => {
    // The card is put back before the deck checks for an empty list, so no 'refill after failure'
    // is logged.
    const last = setup([5], { reply: () => ({ ok: false, message: 'Offline' }) });
    await last.drag(W * 0.6);
    expect(last.ids()).toEqual([5]);
    expect(last.top()).toBe('5');
    expect(last.events).toEqual(['swiped right', 'failure Offline']);

    // The failed row returns to the front, not to its old place: 1, 2, 3 becomes 1, 3 and then 2,
    // 1, 3.
    const rows = setup([1, 2, 3], { reply: (c) => (c.id === 2 ? { ok: false } : { ok: true, answer: { status: 'success' } }), withStack: false });
    rows.deck.decide(rows.deck.cards[1], 'like');
    await flushPromises();
    expect(rows.ids()).toEqual([2, 1, 3]);
  });

  it('a failure that lands while the next card flies waits for the stack to rest, then its card comes back on top', async () => {
    let fail!: () => void;
    // Keeps the answer for card 1 open until fail() is called, so the test picks the moment it
    // lands.
    const held = new Promise<void>((r) => (fail = r));
    const t = setup([1, 2, 3], {
      reply: async (c) => {
        if (c.id !== 1) return { ok: true, answer: { status: 'success' } };
        await held;
        return { ok: false, message: 'Offline' };
      },
    });
    await t.drag(W * 0.6);
    // Starts the flight of card 2 without settling, so the stack is still busy when the failure
    // arrives.
    t.stack.swipeLeft();
    fail();
    await flushPromises();
    // Mid-flight the list stays as the stack holds it.
    expect(t.waits).toEqual([GIVE_BACK_POLL_MS]);
    // Card 1 has left and is not back yet, and 2 stays listed until its flight ends. Putting 1 in
    // front now would shift the index that onSwipe works out for 2.
    expect(t.ids()).toEqual([2, 3]);
    await t.settle();
    expect(t.sent).toEqual(['like 1', 'pass 2']);
    // Ends the poll's wait; the deck finds the stack at rest and puts 1 before the remaining 3.
    await t.releaseWait();
    expect(t.ids()).toEqual([1, 3]);
    expect(t.top()).toBe('1');
    await t.drag(W * 0.6);
    expect(t.sent.at(-1)).toBe('like 1');
  });

  it('overlapping verdicts each see their own outcome, whichever answer lands last', async () => {
    let releaseFirst!: () => void;
    // Card 1's answer waits on this promise while card 2's comes at once, so the answers land in
    // the reverse order of the swipes.
    const held = new Promise<void>((r) => (releaseFirst = r));
    const t = setup([1, 2, 3], {
      reply: async (c) => {
        if (c.id === 1) {
          await held;
          return { ok: true, answer: { status: 'failed', words: 'Refused 1' } };
        }
        return { ok: true, answer: { status: 'success' } };
      },
    });
    await t.drag(W * 0.6);
    await t.drag(W * 0.6);
    expect(t.events).toContain('taken like 2');
    releaseFirst();
    await flushPromises(6);
    expect(t.events).toContain('refused Refused 1');
    // Card 2's success must not be credited to card 1; each outcome travels with its own card into
    // judge.
    expect(t.events).not.toContain('taken like 1');
  });
});
