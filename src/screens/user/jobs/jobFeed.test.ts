import { setHttpAdapterForTests } from '../../../platform/http';
import { initLocalisation } from '../../../platform/localisation';
import { GetJobsProvider } from '../../../providers/user/getJobsProvider';
import { LikeDislikeJobProvider } from '../../../providers/user/likeDislikeJobProvider';
import { flushPromises } from '../../../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../../testing/standinHttp';
import { ManualFrameScheduler, SwipeStackController, SwiperItem, type SwipeStackOptions } from '../../../widgets/swipeStackController';
import { feedBody, JobFeed, type JobFeedDeps } from './jobFeed';
import { demoJob, feedBackEnd, signedInApplicant, jobJson, outsideJob, postedVerdicts, verdictAnswer } from './jobFixtures';

const W = 400;
const H = 600;

/**
 * The feed over the real stack state machine on a hand-driven clock; the
 * stack's cards are rebuilt from the feed's list whenever the feed redraws,
 * as the screen does.
 */
async function setup(lists: unknown[][], verdict?: (req: SeenRequest) => FakeAnswer | Promise<FakeAnswer>) {
  const seen = fakeBackEnd(feedBackEnd(lists, verdict));
  const jobs = new GetJobsProvider();
  await jobs.getJobs();
  const clock = new ManualFrameScheduler();
  const events: string[] = [];
  const waits: Array<() => void> = [];
  // eslint-disable-next-line prefer-const
  let stack: SwipeStackController<string>;
  const options = (): SwipeStackOptions<string> => ({
    items: feed.jobList.map((j) => new SwiperItem<string>(() => String(j.jobPostId))).reverse(),
    threshold: 50,
    onSwipe: (left, position) => feed.onSwipe(left, position),
    onEnd: () => feed.onEnd(),
  });
  const deps: JobFeedDeps = {
    jobs,
    verdicts: new LikeDislikeJobProvider(),
    enableVersionCheck: () => events.push('version free'),
    stack: () => stack,
    subscribeToTopic: async (t) => void events.push(`topic ${t}`),
    openLink: (url) => events.push(`open ${url}`),
    showRefusal: async (a) => void events.push(`refused ${a.msg?.title}`),
    showFailure: (message) => events.push(`failure ${message}`),
    rebuild: () => stack.update(options()),
    wait: () => new Promise<void>((r) => waits.push(r)),
  };
  const feed = new JobFeed(deps);
  stack = new SwipeStackController<string>(options(), clock);
  stack.setConstraints(W, H);
  jobs.addListener(() => stack.update(options()));

  const settle = async () => {
    clock.runToEnd();
    await flushPromises(6);
  };
  const drag = async (dx: number, dy = 0) => {
    stack.dragStart(100);
    stack.dragUpdate(dx, dy);
    stack.dragEnd();
    await settle();
  };
  const ids = () => feed.jobList.map((j) => j.jobPostId);
  const top = () => stack.buildCards().at(-1)?.widget;
  return { seen, jobs, feed, stack, events, waits, settle, drag, ids, top };
}

beforeAll(() => initLocalisation());
beforeEach(() => signedInApplicant());
afterEach(() => setHttpAdapterForTests(null));

describe('which job each road acts on', () => {
  it('drags: right likes card 1, left passes card 2, and the stack always shows the next job of the list', async () => {
    const t = await setup([[jobJson(11), jobJson(12), jobJson(13)]]);
    expect(t.top()).toBe('11');
    await t.drag(W * 0.6);
    expect(t.top()).toBe('12');
    await t.drag(-W * 0.6);
    expect(postedVerdicts(t.seen)).toEqual(['like 11', 'pass 12']);
    expect(t.ids()).toEqual([13]);
    expect(t.top()).toBe('13');
    expect(t.events).toEqual(['version free', 'version free', 'topic merovant_kl_v11141']);
  });

  it('buttons and the job page: the card flies, then the top job is judged; the page waits 400 ms first', async () => {
    const t = await setup([[jobJson(21), jobJson(22), jobJson(23)]]);
    t.stack.swipeLeft();
    await t.settle();
    const closed = t.feed.onCardDetailsClosed('like');
    await flushPromises();
    expect(postedVerdicts(t.seen)).toEqual(['pass 21']);
    t.waits.shift()!();
    await closed;
    await t.settle();
    expect(postedVerdicts(t.seen)).toEqual(['pass 21', 'like 22']);
    // Closing with nothing does nothing.
    await t.feed.onCardDetailsClosed(undefined);
    expect(t.waits).toHaveLength(0);
    expect(t.ids()).toEqual([23]);
  });

  it('an upward fling brings the card back and keeps the list: the next swipe acts on that same job', async () => {
    const t = await setup([[jobJson(31), jobJson(32), jobJson(33)]]);
    await t.drag(10, -H * 0.6);
    expect(postedVerdicts(t.seen)).toEqual([]);
    expect(t.ids()).toEqual([31, 32, 33]);
    expect(t.stack.items).toHaveLength(3);
    expect(t.top()).toBe('31');
    await t.drag(W * 0.6);
    await t.drag(W * 0.6);
    expect(postedVerdicts(t.seen)).toEqual(['like 31', 'like 32']);
    expect(t.top()).toBe('33');
  });

  it('the last card: removed at the end, then the provider is reset and the list fetched again', async () => {
    const t = await setup([[jobJson(41)], [jobJson(51), jobJson(52)]]);
    await t.drag(-W * 0.6);
    expect(postedVerdicts(t.seen)).toEqual(['pass 41']);
    expect(t.seen.filter((r) => r.url.endsWith('/jobs'))).toHaveLength(2);
    expect(t.ids()).toEqual([51, 52]);
    expect(t.top()).toBe('51');
  });

  it('the service own entry: a pass brings it back and reloads without a request; a like is an inside like with its topic', async () => {
    const t = await setup([[demoJob(61), jobJson(62)]]);
    await t.drag(-W * 0.6);
    expect(postedVerdicts(t.seen)).toEqual([]);
    expect(t.seen.filter((r) => r.url.endsWith('/jobs'))).toHaveLength(2);
    expect(t.ids()).toEqual([61, 62]);
    expect(t.top()).toBe('61');
    await t.drag(W * 0.6);
    expect(postedVerdicts(t.seen)).toEqual(['like 61']);
    expect(t.events).toContain('topic merovant_kl_v16141');
  });

  it('an outside job opens its page before its like, posts its job information, and subscribes no topic', async () => {
    const t = await setup([[outsideJob(71), outsideJob(72), jobJson(73)]]);
    await t.drag(W * 0.6);
    await t.drag(-W * 0.6);
    expect(postedVerdicts(t.seen)).toEqual(['like ext 71', 'pass ext 72']);
    // The swipe and the like each free the version check; a pass frees nothing.
    expect(t.events).toEqual(['version free', 'version free', 'open https://jobs.example.com/71']);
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

  it('list view: a tile and its job page act on their own entry; the own entry tile has no pass', async () => {
    const t = await setup([[jobJson(81), demoJob(82), jobJson(83), jobJson(84)]]);
    t.feed.onTileVerdict(1, 'pass');
    t.feed.onListDetailsClosed(2, 'pass');
    t.feed.onTileVerdict(0, 'like');
    await flushPromises(6);
    expect(postedVerdicts(t.seen)).toEqual(['pass 83', 'like 81']);
    expect(t.ids()).toEqual([82, 84]);
    // The own entry's pass from its page removes the tile and only reloads.
    t.feed.onListDetailsClosed(0, 'pass');
    await flushPromises(6);
    expect(postedVerdicts(t.seen)).toHaveLength(2);
    expect(t.seen.filter((r) => r.url.endsWith('/jobs'))).toHaveLength(2);
  });
});

describe('each verdict is judged by its own answer', () => {
  it('a refusal shows its pop-up and reloads; a network failure is told, never judged by an earlier answer', async () => {
    const t = await setup([[jobJson(1), jobJson(2), jobJson(3)], [jobJson(2), jobJson(3)]], (req) =>
      req.url.endsWith('/job/1') ? { status: 200, body: verdictAnswer('failed', { title: 'Hold on', description: 'x' }) } : 'offline',
    );
    await t.drag(W * 0.6);
    expect(t.events).toContain('refused Hold on');
    expect(t.seen.filter((r) => r.url.endsWith('/jobs'))).toHaveLength(2);
    expect(t.top()).toBe('2');
    await t.drag(W * 0.6);
    expect(postedVerdicts(t.seen)).toEqual(['like 1', 'like 2']);
    expect(t.events.filter((e) => e.startsWith('refused'))).toHaveLength(1);
    expect(t.events.at(-1)).toMatch(/^failure /);
    expect(t.events.filter((e) => e.startsWith('topic'))).toEqual([]);
  });

  it('overlapping verdicts each see their own outcome, whichever answer lands last', async () => {
    let releaseFirst!: () => void;
    const held = new Promise<void>((r) => (releaseFirst = r));
    const t = await setup([[jobJson(1), jobJson(2), jobJson(3)]], async (req) => {
      if (req.url.endsWith('/job/1')) {
        await held;
        return { status: 200, body: verdictAnswer('failed', { title: 'Refused 1', description: '' }) };
      }
      return { status: 200, body: verdictAnswer('success') };
    });
    await t.drag(W * 0.6);
    await t.drag(W * 0.6);
    expect(t.events).toContain('topic merovant_kl_v1241');
    releaseFirst();
    await flushPromises(6);
    expect(t.events).toContain('refused Refused 1');
    expect(t.events).not.toContain('topic merovant_kl_v1141');
  });

  it('a failure on the last job still fetches a fresh list', async () => {
    const t = await setup([[jobJson(5)], [jobJson(6)]], () => 'offline');
    await t.drag(W * 0.6);
    expect(t.events.some((e) => e.startsWith('failure'))).toBe(true);
    expect(t.ids()).toEqual([6]);
  });
});

describe('feedBody', () => {
  const base = { isFirstLoad: false, activelyLooking: true, state: 'success', hasJobs: false, refillPending: false };
  it.each<[string, Partial<typeof base>, string]>([
    ['the first second', { isFirstLoad: true, activelyLooking: false }, 'spinner'],
    ['not looking', { activelyLooking: false, hasJobs: true }, 'notLooking'],
    ['jobs', { hasJobs: true }, 'jobs'],
    ['an answer without jobs', {}, 'message'],
    ['all jobs judged, refill on its way', { refillPending: true }, 'spinner'],
    ['a request error', { state: 'httperror' }, 'error'],
    ['a refused list', { state: 'failed' }, 'failed'],
    ['before any answer', { state: 'loading' }, 'spinner'],
  ])('%s', (_n, over, expected) => {
    expect(feedBody({ ...base, ...over })).toBe(expected);
  });
});
