/*
 * Checks the applicant's feed from a drag on the card stack through to the requests the back end
 * sees. Setup fetches the first list, then ties feed and stack together: a finished swipe goes to
 * the feed, and a rebuild or a provider notice hands the stack fresh options. The tests read two
 * records, the requests seen and one ordered log of side effects, so an entry that is absent
 * counts as much as one that is there. The last block tests feedBody alone, as a plain function of
 * its options.
 */
import { setHttpAdapterForTests } from '../../../platform/http';
import { initLocalisation } from '../../../platform/localisation';
import { GetJobsProvider } from '../../../providers/user/getJobsProvider';
import { LikeDislikeJobProvider } from '../../../providers/user/likeDislikeJobProvider';
import { flushPromises } from '../../../testing/renderWithApp';
import { stackDriver, stackHandle } from '../../../testing/stackDriver';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../../testing/standinHttp';
import { ManualFrameScheduler, SwipeStackController, SwiperItem, type SwipeStackOptions } from '../../../widgets/swipeStackController';
import { demoJob, feedBackEnd, signedInApplicant, jobJson, outsideJob, postedVerdicts, verdictAnswer } from '../../../testing/jobFixtures';
import type { Data } from '../../../models/job/jobProfileModel';
import { feedBody, jobFeed, tileCanPass, type JobFeedDeps } from './jobFeed';

/**
 * The stack's size, from which drags are measured: W * 0.6 is 240 to the right, a like, and -240
 * is a pass. Both go far enough to finish the swipe.
 */
const W = 400;
const H = 600;

/**
 * The applicant's own choices on the shared deck (its rules are tested with
 * the deck): what each job's verdict sends, what a like brings, how the feed
 * is fetched again. Over the real provider, a stand-in back end and the real
 * stack state machine on a hand-driven clock.
 */
async function setup(lists: unknown[][], verdict?: (req: SeenRequest) => FakeAnswer | Promise<FakeAnswer>) {
  // Each inner array answers one fetch of /jobs in turn: with lists of 41 and then 51, 52, the
  // first fetch brings job 41 and the refill brings the other two. A single list is served again,
  // as the demo card test shows.
  const seen = fakeBackEnd(feedBackEnd(lists, verdict));
  const jobs = new GetJobsProvider();
  // Awaited before the stack exists, so the first cards are there when its options are built.
  await jobs.getJobs();
  const clock = new ManualFrameScheduler();
  const events: string[] = [];
  // A pause stays pending until a test calls its stored resolver, so the state in the middle of
  // one can be checked.
  const waits: Array<() => void> = [];
  // eslint-disable-next-line prefer-const
  let stack: SwipeStackController<string>;
  let listView = false;
  // Feed and stack need each other, so the handle takes a getter. The stack is assigned only after
  // the feed exists, and nothing may call the getter or options() before that.
  const handle = stackHandle(() => stack);
  // The items are reversed because the stack has its last item on top: jobs 11, 12, 13 become 13,
  // 12, 11, and 11 is swiped first. Each call reads the feed's cards anew, so an update sees the
  // present list.
  const options = (): SwipeStackOptions<string> => ({
    items: feed.cards.map((j: Data) => new SwiperItem<string>(() => String(j.jobPostId))).reverse(),
    threshold: 50,
    onSwipe: (left, position) => feed.onSwipe(left, position),
    onEnd: () => feed.onEnd(),
  });
  const deps: JobFeedDeps = {
    jobs,
    verdicts: new LikeDislikeJobProvider(),
    // The side effects share one array, so an exact comparison checks their order and also that
    // nothing else happened.
    enableVersionCheck: () => events.push('version free'),
    // Null stands for the list view, where there is no stack to fly a card.
    stack: () => (listView ? null : handle),
    subscribeToTopic: async (t) => void events.push(`topic ${t}`),
    openLink: (url) => events.push(`open ${url}`),
    showRefusal: async (a) => void events.push(`refused ${a.msg?.title}`),
    showFailure: (message) => events.push(`failure ${message}`),
    rebuild: () => stack.update(options()),
    wait: () => new Promise<void>((r) => waits.push(r)),
  };
  const feed = jobFeed(deps);
  stack = new SwipeStackController<string>(options(), clock);
  stack.setConstraints(W, H);
  // A fetch changes the provider's list, not the stack's items; the provider's notice is the
  // moment to hand the new ones over.
  jobs.addListener(() => stack.update(options()));

  const { settle, drag } = stackDriver(() => stack, clock);
  const ids = () => feed.cards.map((j) => j.jobPostId);
  // An item's builder returns the job id as its widget, so the top card compares with a plain
  // string. An empty stack gives undefined.
  const top = () => stack.buildCards().at(-1)?.widget;
  return { seen, jobs, feed, stack, events, waits, settle, drag, ids, top, showList: () => (listView = true) };
}

beforeAll(() => initLocalisation());
// The match topic is built from the job id and Application.userId, so an applicant must be signed
// in before a like is accepted.
beforeEach(() => signedInApplicant());
afterEach(() => setHttpAdapterForTests(null));

describe('what each verdict on a job sends and brings', () => {
  it('a like frees the version check and subscribes its match topic; a pass does neither', async () => {
    const t = await setup([[jobJson(11), jobJson(12), jobJson(13)]]);
    await t.drag(W * 0.6);
    await t.drag(-W * 0.6);
    expect(postedVerdicts(t.seen)).toEqual(['like 11', 'pass 12']);
    expect(t.top()).toBe('13');
    // The swipe and the like each free it.
    expect(t.events).toEqual(['version free', 'version free', 'topic merovant_kl_v11141']);
  });

  it('the job page flies its own job once the pause is over, and the like goes out from the swipe', async () => {
    const t = await setup([[jobJson(21), jobJson(22)]]);
    const closed = t.feed.onDetailsClosed(t.feed.cards[0], 'like');
    // The pause is still pending, so nothing is posted even after the promises are flushed. Once
    // it is released the card flies, and settling the clock ends the swipe that sends the like.
    await flushPromises();
    expect(postedVerdicts(t.seen)).toEqual([]);
    t.waits.shift()!();
    await closed;
    await t.settle();
    expect(postedVerdicts(t.seen)).toEqual(['like 21']);
    expect(t.ids()).toEqual([22]);
  });

  it('the last job: removed at the end, then the provider is reset and the list fetched again', async () => {
    const t = await setup([[jobJson(41)], [jobJson(51), jobJson(52)]]);
    // Job 41 is the only card, so its swipe also ends the stack, and onEnd leads to the refill.
    // The two list requests are setup's own and that refill.
    await t.drag(-W * 0.6);
    expect(postedVerdicts(t.seen)).toEqual(['pass 41']);
    expect(t.seen.filter((r) => r.url.endsWith('/jobs'))).toHaveLength(2);
    expect(t.ids()).toEqual([51, 52]);
    expect(t.top()).toBe('51');
  });

  it('the demo card: a pass brings it back and reloads without a request; a like is an inside like with its topic', async () => {
    const t = await setup([[demoJob(61), jobJson(62)]]);
    // passReturns holds for the demo card, so no verdict goes out; the second list request is the
    // reload.
    await t.drag(-W * 0.6);
    expect(postedVerdicts(t.seen)).toEqual([]);
    expect(t.seen.filter((r) => r.url.endsWith('/jobs'))).toHaveLength(2);
    expect(t.ids()).toEqual([61, 62]);
    expect(t.top()).toBe('61');
    // To the right the same card takes the ordinary path: likeJob sends it, and since it is not an
    // outside job the accepted like subscribes its topic.
    await t.drag(W * 0.6);
    expect(postedVerdicts(t.seen)).toEqual(['like 61']);
    expect(t.events).toContain('topic merovant_kl_v16141');
  });

  it('an outside job opens its page before its like, posts its job information, and subscribes no topic', async () => {
    const t = await setup([[outsideJob(71), outsideJob(72), jobJson(73)]]);
    await t.drag(W * 0.6);
    await t.drag(-W * 0.6);
    expect(postedVerdicts(t.seen)).toEqual(['like ext 71', 'pass ext 72']);
    // Both version entries come from the like on 71, one from the swipe and one from sendVerdict.
    // The pass on 72 opens no page and logs nothing.
    expect(t.events).toEqual(['version free', 'version free', 'open https://jobs.example.com/71']);
    // The first POST is the like on 71; the pass on 72 follows it.
    expect(JSON.parse(t.seen.find((r) => r.method === 'POST')!.body)).toEqual({
      userJobAction: 1,
      jobInfo: {
        title: 'Job 71',
        experience_min: 1,
        experience_max: 3,
        salary_min: 2,
        salary_max: 4,
        description: 'Pack goods',
        company_name: 'Company 71',
        external_link: 'https://jobs.example.com/71',
        source: 'Portal',
      },
    });
  });

  it('list view: the demo tile offers no pass, but its page passes it: the tile leaves and the feed only reloads', async () => {
    const t = await setup([[jobJson(81), demoJob(82), jobJson(83)]]);
    t.showList();
    expect(t.feed.cards.map(tileCanPass)).toEqual([true, false, true]);
    // Job 83 is last in the list, so index 1 is the demo card whether or not 83 has already left.
    t.feed.decide(t.feed.cards[2], 'like');
    // No pause is released here, yet the await ends: without a stack, closing the page is not held
    // up by one.
    await t.feed.onDetailsClosed(t.feed.cards[1], 'pass');
    await flushPromises(6);
    expect(postedVerdicts(t.seen)).toEqual(['like 83']);
    expect(t.seen.filter((r) => r.url.endsWith('/jobs'))).toHaveLength(2);
  });
});

it('the demo card is the record with either experience bound at -1, for the tile as for the swipe', async () => {
  // The records split the two cases: 91 has only the lower bound at -1, 92 only the upper, and 93
  // is the ordinary job for contrast.
  const t = await setup([[jobJson(91, { experienceMin: -1, experienceMax: 5 }), jobJson(92, { experienceMin: 2, experienceMax: -1 }), jobJson(93)]]);
  expect(t.feed.cards.map(tileCanPass)).toEqual([false, false, true]);
  await t.drag(-W * 0.6);
  expect(postedVerdicts(t.seen)).toEqual([]);
  expect(t.top()).toBe('91');
});

describe('each verdict is judged by its own answer', () => {
  it('a refusal shows its pop-up and reloads; a network failure is told, never judged by an earlier answer', async () => {
    // A refusal arrives with status 200 and is told by its body, while 'offline' stands for a
    // request that gets no answer. Only job 1 is refused, and the second list leaves it out, so
    // the reload is visible.
    const t = await setup([[jobJson(1), jobJson(2), jobJson(3)], [jobJson(2), jobJson(3)]], (req) =>
      req.url.endsWith('/job/1') ? { status: 200, body: verdictAnswer('failed', { title: 'Hold on', description: 'x' }) } : 'offline',
    );
    await t.drag(W * 0.6);
    expect(t.events).toContain('refused Hold on');
    expect(t.seen.filter((r) => r.url.endsWith('/jobs'))).toHaveLength(2);
    expect(t.top()).toBe('2');
    // This request fails right after job 1 was refused. The refusal count staying at one shows
    // that the older answer was not read a second time.
    await t.drag(W * 0.6);
    expect(postedVerdicts(t.seen)).toEqual(['like 1', 'like 2']);
    expect(t.events.filter((e) => e.startsWith('refused'))).toHaveLength(1);
    expect(t.events.at(-1)).toMatch(/^failure /);
    expect(t.top()).toBe('2');
    expect(t.events.filter((e) => e.startsWith('topic'))).toEqual([]);
  });

  it('a failed like brings its job back on top, the last one too, with no fetch; the next swipe sends it again', async () => {
    // Read at each verdict request, so flipping it between the swipes changes the answer without a
    // new setup.
    let offline = true;
    const t = await setup([[jobJson(5)], [jobJson(6)]], () => (offline ? 'offline' : { status: 200, body: verdictAnswer() }));
    await t.drag(W * 0.6);
    expect(t.events.some((e) => e.startsWith('failure'))).toBe(true);
    expect(t.ids()).toEqual([5]);
    expect(t.top()).toBe('5');
    // The one fetch is setup's own: the card came back, so there is no refill yet. Only the
    // accepted like further down brings the second list.
    expect(t.seen.filter((r) => r.url.endsWith('/jobs'))).toHaveLength(1);
    offline = false;
    await t.drag(W * 0.6);
    expect(postedVerdicts(t.seen)).toEqual(['like 5', 'like 5']);
    expect(t.ids()).toEqual([6]);
  });
});

describe('feedBody', () => {
  // On its own this is an accepted answer without jobs, which gives 'message'. A row names just
  // what differs: refillPending set to true turns the same case into 'spinner'.
  const base = { isFirstLoad: false, activelyLooking: true, state: 'success', hasJobs: false, refillPending: false };
  it.each<[string, Partial<typeof base>, string]>([
    ['the first second', { isFirstLoad: true, activelyLooking: false }, 'spinner'],
    ['not looking', { activelyLooking: false, hasJobs: true }, 'notLooking'],
    ['jobs', { hasJobs: true }, 'jobs'],
    ['an answer without jobs', {}, 'message'],
    ['all jobs judged, refill on its way', { refillPending: true }, 'spinner'],
    ['a request error', { state: 'httperror' }, 'error'],
    ['a refused list', { state: 'failed' }, 'failed'],
    ['a request error before the looking flag was ever read', { state: 'httperror', activelyLooking: false }, 'error'],
    ['a refused first list before the looking flag was ever read', { state: 'failed', activelyLooking: false }, 'failed'],
    ['before any answer', { state: 'loading' }, 'spinner'],
  ])('%s', (_n, over, expected) => {
    expect(feedBody({ ...base, ...over })).toBe(expected);
  });
});
