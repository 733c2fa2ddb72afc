/*
 * Checks the announcement and poll providers, from decoding a record to paging, voting and logout.
 * Requests go to a fake back end whose `answer` function picks a reply by path, and `seen` records
 * what was sent. The two lists share the same page shape, so `pageOf` serves both. The tests pin
 * down when a page is appended, when it replaces the list, and what survives a failure.
 */
import { BroadCastModel } from '../../../models/velto/broadCastModel';
import { setHttpAdapterForTests } from '../../../platform/http';
import { initLocalisation } from '../../../platform/localisation';
import { signedIn } from '../../../testing/signedIn';
import { fakeBackEnd, type FakeAnswer } from '../../../testing/standinHttp';
import { LoadingState } from '../../../utils/helpers/eNum';
import { VeltoGetBroadCastProvider } from './veltoGetBroadCastProvider';
import { pollOptions, VeltoGetPollsProvider } from './veltoGetPollsProvider';

/**
 * Receives the path after `/api`, and is looked up at each request, so a test can swap it between
 * calls.
 */
let answer: (url: string) => FakeAnswer;
let seen: ReturnType<typeof fakeBackEnd>;
const ok = (body: unknown): FakeAnswer => ({ status: 200, body });
const announcement = (id: number) => ({ broadcastId: id, title: `A${id}`, message: 'm', formatDate: '01 Jan 2026', sender: 'Team' });
/**
 * `extra` is spread last, so it can add `sel_option` or override a default field.
 */
const poll = (id: number, extra: Record<string, unknown> = {}) => ({ pollId: id, title: `P${id}`, options: 'Yes,No', ...extra });
const pageOf = (records: unknown[], totalPages: number, totalElements: number) => ok({ status: 'success', data: records, totalPages, totalElements });
const paths = () => seen.map((r) => r.url.replace(/^.*\/api/, ''));

beforeAll(() => initLocalisation());
beforeEach(async () => {
  await signedIn(7, 'sid-7');
  // A test that sets no answer meets a lost connection instead of a reply left over from the test
  // before.
  answer = () => 'offline';
  seen = fakeBackEnd((req) => answer(req.url.replace(/^.*\/api/, '')));
});
afterEach(() => setHttpAdapterForTests(null));

describe('announcement records', () => {
  it('reads every key, leaves absent lists absent and writes the keys in order', () => {
    const model = BroadCastModel.fromJson({ status: 'success', totalPages: 2, data: [announcement(1)], msg: { title: 't', description: 'd' } });
    // The key order is part of the contract. Absent `msg` and `data` are left out altogether,
    // while the paging fields and `status` keep their keys even without a value, as the second
    // check shows.
    expect(Object.keys(model.toJson())).toEqual(['msg', 'min', 'data', 'max', 'totalPages', 'totalElements', 'status']);
    expect(model.data?.[0]?.title).toBe('A1');
    expect(Object.keys(BroadCastModel.fromJson({ status: 'x' }).toJson())).toEqual(['min', 'max', 'totalPages', 'totalElements', 'status']);
    expect(() => BroadCastModel.fromJson({ data: [{ title: 5 }] })).toThrow(TypeError);
  });

  // Empty pieces are kept: two commas alone give three empty choices.
  it.each([
    ['Morning, Evening ,Night', ['Morning', 'Evening', 'Night']],
    [',,', ['', '', '']],
    ['Yes', ['Yes']],
  ])('splits the options %j into trimmed choices', (options, choices) => {
    expect(pollOptions(options)).toEqual(choices);
  });
});

describe('announcement pages', () => {
  it('grows the list page by page over several pages and asks for the next page each time', async () => {
    const p = new VeltoGetBroadCastProvider();
    // Ids encode their page: page 0 gives 1 to 6, page 1 gives 11 to 16 and page 2 gives 21 to 26.
    // The slice below straddles the first seam, so 6, 11, 12 proves that pages are appended in
    // order.
    answer = (url) => pageOf([1, 2, 3, 4, 5, 6].map((n) => announcement(Number(/currentPage=(\d+)/.exec(url)![1]) * 10 + n)), 3, 18);
    for (let i = 0; i < 3; i++) await p.getProfile(false, { forMore: i > 0 });
    expect(p.broadcastList).toHaveLength(18);
    expect(p.broadcastList.map((d) => d.broadcastId).slice(5, 8)).toEqual([6, 11, 12]);
    // `page` is the next page to ask for, so it stands at 3 after pages 0, 1 and 2.
    expect(p.page).toBe(3);
    expect(paths()).toEqual([0, 1, 2].map((n) => `/user/7/broadcastMessage?currentPage=${n}&recordsPerPage=6`));
  });

  it('replaces the list on a one-page answer and keeps the page, and the employer asks its own list', async () => {
    const p = new VeltoGetBroadCastProvider();
    answer = () => pageOf([announcement(1), announcement(2)], 1, 2);
    await p.getProfile(true);
    // With a total of one page there is nothing further to load, so even `forMore` asks for page 0
    // again. Appending that answer would show both announcements twice.
    await p.getProfile(true, { forMore: true });
    expect(p.broadcastList.map((d) => d.broadcastId)).toEqual([1, 2]);
    expect(p.page).toBe(0);
    expect(paths()).toEqual(Array(2).fill('/user/7/broadcastMessage_recruiter?currentPage=0&recordsPerPage=6'));
  });

  it.each([
    ['an error answer', { status: 500, body: {} }],
    ['a body that is not JSON', ok('<html>')],
    ['no data list', ok({ status: 'success', totalPages: 1, totalElements: 0 })],
    ['a count that is not a number', ok({ status: 'success', data: [], totalPages: '1', totalElements: 0 })],
    ['no connection', 'offline' as const],
  ])('ends in failed after %s, keeping the list, and tells the listeners once', async (_case, failing) => {
    const p = new VeltoGetBroadCastProvider();
    // Claims two pages, so the failing call that follows is a real request for more and has a list
    // to lose.
    answer = () => pageOf([announcement(1)], 2, 8);
    await p.getProfile(false);
    answer = () => failing;
    const heard = jest.fn();
    p.addListener(heard);
    await p.getProfile(false, { forMore: true });
    expect(p.loadingState).toBe(LoadingState.failed);
    expect(p.broadcastList).toHaveLength(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('drops a page that arrives after the list was cleared', async () => {
    const p = new VeltoGetBroadCastProvider();
    // Holds the resolver of the pending reply, which lets the test decide when the answer arrives.
    let release: (a: FakeAnswer) => void = () => undefined;
    seen = fakeBackEnd(() => new Promise<FakeAnswer>((r) => (release = r)));
    const late = p.getProfile(false);
    // Gives `getProfile` time to read the session and send its request. `release` is still the
    // empty function until the fake back end is called, so releasing earlier would leave `late`
    // waiting for good.
    await new Promise((r) => setImmediate(r));
    p.clearData();
    release(pageOf([announcement(9)], 2, 8));
    await late;
    expect(p.broadcastList).toEqual([]);
    expect(p.page).toBe(0);
    // The dropped page does not settle the state either, so it stays where the clearing left it.
    expect(p.loadingState).toBe(LoadingState.loading);
  });
});

describe('polls and the vote', () => {
  it('wraps each poll with its earlier choice and rejects a choice that is not text', async () => {
    const p = new VeltoGetPollsProvider();
    answer = () => pageOf([poll(1, { sel_option: 'No' }), poll(2)], 1, 2);
    await p.getProfile(false);
    // A poll without `sel_option` gets null, not undefined, as its choice.
    expect(p.pollsList.map((w) => w.selectedOption)).toEqual(['No', null]);
    answer = () => pageOf([poll(3, { sel_option: 4 })], 1, 1);
    await p.getProfile(false);
    expect(p.loadingState).toBe(LoadingState.failed);
  });

  it('keeps the last answer when a page comes back empty', async () => {
    const p = new VeltoGetPollsProvider();
    answer = () => pageOf([poll(1)], 1, 1);
    await p.getProfile(false);
    answer = () => ok('');
    await p.getProfile(false);
    expect(p.loadingState).toBe(LoadingState.success);
    expect(p.pollsList.map((w) => w.data.pollId)).toEqual([1]);
  });

  // The option is percent-encoded, so a slash or question mark in its text cannot split the path
  // or start a query: `a/b?c` travels as `a%2Fb%3Fc`. The last segment of the path differs between
  // applicants and employers.
  it.each([
    ['an applicant', false, 'Not sure', '/user/7/polls/12/value/Not%20sure/updatePollValue'],
    ['an employer', true, 'a/b?c', '/user/7/polls/12/value/a%2Fb%3Fc/updateRecPollValue'],
  ])('sends the vote of %s with the option as one segment', async (_who, isRecruiter, option, path) => {
    const p = new VeltoGetPollsProvider();
    answer = () => ok({ status: 'success' });
    expect(await p.updatePoll(option, 12, isRecruiter)).toBe(true);
    expect(paths()).toEqual([path]);
  });

  // A failed vote is told through the false return value. The list's own state stays `success`,
  // because the polls on screen are still good, yet listeners are notified once.
  it.each([
    ['a refusal', ok({ status: 'failed', msg: { title: 'Already answered', description: '' } })],
    ['an error answer', { status: 500, body: {} } as FakeAnswer],
    ['an unreadable answer', ok('oops')],
  ])('keeps the list and its state after %s and marks no choice', async (_case, failing) => {
    const p = new VeltoGetPollsProvider();
    answer = () => pageOf([poll(12)], 1, 1);
    await p.getProfile(false);
    answer = () => failing;
    const heard = jest.fn();
    p.addListener(heard);
    expect(await p.updatePoll('Yes', 12, false)).toBe(false);
    expect(p.loadingState).toBe(LoadingState.success);
    expect(p.pollsList[0].selectedOption).toBeNull();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('records an accepted choice on its poll, and sends nothing for an option of dots alone', async () => {
    const p = new VeltoGetPollsProvider();
    // Vote paths contain `/polls/`; other requests get the two-poll list.
    answer = (url) => (url.includes('/polls/') ? ok({ status: 'success' }) : pageOf([poll(11), poll(12)], 1, 2));
    await p.getProfile(false);
    await p.updatePoll('No', 12, false);
    expect(p.pollsList.map((w) => w.selectedOption)).toEqual([null, 'No']);
    // Percent-encoding leaves dots alone, and a URL parser resolves `..` as a step up the path, so
    // such an option could not travel as a segment. The count below shows that just the vote for
    // poll 12 was sent.
    expect(await p.updatePoll('..', 11, false)).toBe(false);
    expect(paths().filter((u) => u.includes('/polls/'))).toHaveLength(1);
  });

  it('forgets every list at logout', async () => {
    const polls = new VeltoGetPollsProvider();
    const broadcasts = new VeltoGetBroadCastProvider();
    answer = (url) => (url.includes('Polls') ? pageOf([poll(1)], 1, 1) : pageOf([announcement(1)], 1, 1));
    await polls.getProfile(false);
    await broadcasts.getProfile(false);
    // Called on the class, yet it must empty the lists of instances that already exist.
    VeltoGetPollsProvider.forgetAll();
    VeltoGetBroadCastProvider.forgetAll();
    expect([polls.pollsList, broadcasts.broadcastList, broadcasts.allBroadcasts]).toEqual([[], [], []]);
  });
});
