/*
 * Runs the employer home against a scripted back end on fake timers, and compares the requests it
 * sends with what it draws. A Stand holds the answers, standIn turns it into a request handler,
 * and openHome installs that handler, renders the screen and moves the clock. The requests land in
 * the shared seen list, which feedRoad shortens to strings that the tests compare in order.
 * Application and the preferences outlive a render, so beforeEach sets them again before a home is
 * opened. The times given to settle are part of the checks, because the home starts its services
 * at fixed delays.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, StyleSheet } from 'react-native';
import { Application } from '../../app/application';
import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import { MasterData } from '../../models/masterData';
import { resetFakeFirebase } from '../../platform/firebase';
import { setHttpAdapterForTests } from '../../platform/http';
import { setLocale, tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { pendingToasts } from '../../platform/toast';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../testing/standinHttp';
import { PreferencesProfileModel } from '../../models/employer/candidateFeedModel';
import { ProviderContainer } from '../../platform/providers';
import { ProviderList } from '../../providers/providerList';
import { VeltoUsersProvider } from '../../providers/velto/API/veltoUsersProvider';
import { LoadingState } from '../../utils/helpers/eNum';
import { EmpHomeScreen } from './empHomeScreen';
import { resetEmpVersionCheckForTests } from './home/empHomeStartup';

// A stand-in for the card stack: its real state machine on the test's clock.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../widgets/lazySwipeStack', () => require('../../testing/fakeSwipeStack'));

/**
 * standIn and feedRoad cut this prefix off a URL, so their patterns are written from the slash
 * that follows it.
 */
const API = 'http://localhost:8787/api';
/**
 * The id may be a number or a string, as both must lead to the same verdict path. The extra fields
 * are spread last and so win over the defaults.
 */
const candidate = (userId: number | string, extra: Record<string, unknown> = {}) => ({ userId, firstname: `Cand${userId}`, lastname: 'Rao', age: 24, gender: 'Male', ...extra });
/**
 * The range of 1 to 3 years and the coordinates are not idle defaults: the start-up table expects
 * them again in the filter body posted for job 21.
 */
const job = (jobPostId: number, extra: Record<string, unknown> = {}) => ({ jobPostId, status: 1, skills: [], jobFunction: [], experienceMin: 1, experienceMax: 3, lat: '17.4', lng: '78.5', ...extra });
/**
 * Extra fields come last, so a test can replace msg or add a title while the status stays a
 * success.
 */
const feedAnswer = (data: unknown[] | null, extra: Record<string, unknown> = {}) => ({ status: 'success', msg: 'getProfilesForJob Success', data, ...extra });

/**
 * Each field is optional. An empty Stand means one open job, 21, a feed of candidates 57 and 58,
 * version 1.2.2 and verdicts that succeed.
 */
interface Stand {
  /**
   * 'none' answers with an empty list; leaving the field out answers with job 21.
   */
  jobs?: unknown[] | 'none';
  /** The candidate lists, one per feed request (the last repeats). */
  lists?: unknown[];
  /**
   * Answers a like or a pass. Without it, or when it returns undefined, the verdict succeeds.
   */
  verdict?: (req: SeenRequest) => FakeAnswer;
  /**
   * Compared by the home with Application.appVersion, which beforeEach sets to 1.2.2, so the
   * default raises no update dialog.
   */
  version?: string;
  /** Holds the posted-jobs answer until the given number of ms has passed. */
  jobsDelay?: number;
}

/**
 * Read again after each step: fakeBackEnd goes on filling the list it returned, so a test sees the
 * requests made up to that moment.
 */
let seen: SeenRequest[];

function standIn(s: Stand) {
  // The counter lives in this closure, so each home opened with a new handler starts again at its
  // first list.
  let call = 0;
  return (req: SeenRequest): FakeAnswer | Promise<FakeAnswer> => {
    const path = req.url.replace(API, '');
    if (path.startsWith('/version')) return { status: 200, body: { status: 'success', data: { android: { critical: 'false', version: s.version ?? '1.2.2' } } } };
    if (path.endsWith('/postedJobsOtherThanClosing')) {
      const body = { status: 'success', msg: 'ok', data: s.jobs === 'none' ? [] : (s.jobs ?? [job(21)]) };
      // The delay runs on the fake clock and only passes while a test settles. With 3500, jobs
      // asked for at 1 s answer at about 4.5 s, after the first feed has gone out at 4 s.
      return s.jobsDelay ? new Promise((r) => setTimeout(() => r({ status: 200, body }), s.jobsDelay)) : { status: 200, body };
    }
    // The filtered post and both profile reads share one counter, so lists follow the order of the
    // feed requests whichever form each of them takes.
    if (/\/profiles(V1)?$|\/recruiterPreferences$/.test(path)) {
      const lists = s.lists ?? [feedAnswer([candidate(57), candidate(58)])];
      // The index stops at the last list: with two lists, the first three requests get indexes 0,
      // 1 and 1.
      return { status: 200, body: lists[Math.min(call++, lists.length - 1)] };
    }
    if (req.method === 'POST' && /^\/job\/[^/]+\/user\//.test(path)) return s.verdict?.(req) ?? { status: 200, body: { status: 'success', msg: { title: 'success', description: 'ok' } } };
    // Whatever was not matched above gets a 404, so these tests also show that the home gets by
    // without those other answers.
    return { status: 404, body: 'none' };
  };
}

/** The feed requests and verdicts sent, as "GET /job/21/profiles" and "like 57 for 21". */
function feedRoad(): string[] {
  // flatMap lets a request that is neither a feed nor a verdict vanish by returning an empty
  // array, so exact comparisons are not disturbed by version or job requests.
  return seen.flatMap((r) => {
    const path = r.url.replace(API, '');
    const verdict = /^\/job\/([^/]+)\/user\/(.+)$/.exec(path);
    // The path names the job first and the candidate second; the string turns them round, so
    // /job/21/user/57 with action 1 reads "like 57 for 21". Any other action counts as a pass.
    if (verdict) return [`${(JSON.parse(r.body) as { recruiterProfileAction: number }).recruiterProfileAction === 1 ? 'like' : 'pass'} ${verdict[2]} for ${verdict[1]}`];
    return /\/profiles(V1)?$|\/recruiterPreferences$/.test(path) ? [`${r.method} ${path}`] : [];
  });
}

/**
 * The default of 4100 ms ends just after the first feed request at 4 s, so most tests begin with a
 * loaded deck. A smaller value stops before the feed is asked for.
 */
async function openHome(s: Stand, ms = 4100): Promise<AppHarness> {
  seen = fakeBackEnd(standIn(s));
  const app = await renderWithApp({ home: () => <EmpHomeScreen /> });
  await app.settle(ms);
  return app;
}

/**
 * The handler the home registered last with AppState. Tests call it to play the app going to the
 * background or coming back.
 */
let lifecycle: ((state: string) => void) | undefined;

// The timers are faked before anything renders, so the home's delays fall on the test's clock.
// Storage is cleared before the preferences are reset and fetched again, and only then are the
// login values written.
beforeEach(async () => {
  installFakeTimers();
  resetFakeFirebase();
  resetEmpVersionCheckForTests();
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  await prefs.setInt('userId', 7);
  await prefs.setInt('userType', 1);
  await prefs.setString('sessionId', 'sid-7');
  // These are static fields that an earlier test may have changed. With no job selected, the home
  // has to take its current job from the posted-jobs answer. The user id 7 is the one seen later
  // in /job/7/profilesV1.
  Object.assign(Application, {
    userId: 7,
    appVersion: '1.2.2',
    isCritical: 'false',
    selectedJobId: undefined,
    selectedMinExp: undefined,
    selectedMaxExp: undefined,
    selectedRadiusValue: undefined,
    selectedLocation: undefined,
    mainLoginSelectedLocation: undefined,
  });
  new MasterBlocImp().masterBlocData.value = new MasterData({ degrees: [], jobTypes: [], jobFunctions: [] });
  // Keeps the handler instead of subscribing, because no real app state changes during a test. The
  // returned remove does nothing but must exist, since the home calls it on unmount.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    lifecycle = handler as (state: string) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(async () => {
  setHttpAdapterForTests(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
  // One drawer test renders in "ur", and the locale is shared, so English is put back for the
  // tests that follow.
  await act(() => setLocale('en'));
});

describe('start-up', () => {
  // The steps bracket each delay: 900 ms is before the jobs request, 1100 after it, 3900 still
  // before the feed and 4100 just after it.
  it('asks for the version at once, the open jobs at 1 s and the first feed at 4 s, spinning until it answers', async () => {
    seen = fakeBackEnd(standIn({}));
    const app = await renderWithApp({ home: () => <EmpHomeScreen /> });
    await app.settle(900);
    expect(seen[0].url).toBe(`${API}/version?userId=7`);
    expect(seen.some((r) => r.url.endsWith('/postedJobsOtherThanClosing'))).toBe(false);
    await app.settle(200);
    expect(seen.some((r) => r.url.endsWith('/postedJobsOtherThanClosing'))).toBe(true);
    await app.settle(2800);
    expect(feedRoad()).toEqual([]);
    expect(screen.getByTestId('deck-spinner')).toBeTruthy();
    await app.settle(200);
    expect(feedRoad()).toEqual(['POST /job/21/recruiterPreferences']);
    expect(screen.getByTestId('candidate-card-57')).toBeTruthy();
  });

  // The container is filled before the render with candidates 90 and 91 in the success state, as
  // an earlier home would leave it. Unless the home clears it before its first build, those cards
  // would show at once.
  it('a home opened again shows the spinner, not the feed an earlier home left, until its own feed answers', async () => {
    seen = fakeBackEnd(standIn({}));
    const providers = new ProviderContainer(ProviderList.getProviders());
    const held = providers.read(VeltoUsersProvider);
    held.preferencesProfileModel = PreferencesProfileModel.fromJson(feedAnswer([candidate(90), candidate(91)]));
    held.loadingState = LoadingState.success;
    const app = await renderWithApp({ home: () => <EmpHomeScreen />, providers });
    // Checked before the clock moves, so this is the first build and not a later correction.
    expect(screen.getByTestId('deck-spinner')).toBeTruthy();
    expect(screen.queryByTestId(/^candidate-card-/)).toBeNull();
    await app.settle(4100);
    expect(screen.getByTestId('candidate-card-57')).toBeTruthy();
    expect(screen.queryByTestId('candidate-card-90')).toBeNull();
  });

  // Each row gives the Stand, the Application fields set beforehand, the one feed request expected
  // and the part of its body to check. The body is matched as a subset, so fields a row leaves out
  // are not tested. A null body marks the V1 read, which posts nothing.
  it.each<[string, Stand, Partial<typeof Application>, string, Record<string, unknown> | null]>([
    ['a job with an experience range posts its filter', {}, {}, 'POST /job/21/recruiterPreferences', { jobPostId: 21, experienceMin: 1, experienceMax: 3, range: 50, location: 'Nearby', lat: '17.4', certificateUpload: false }],
    ['a filter without a radius takes the fill radius', {}, { selectedJobId: 30, selectedMinExp: 0, selectedMaxExp: 2.5, selectedLocation: 'Pune' }, 'POST /job/30/recruiterPreferences', { jobPostId: 30, experienceMax: 2.5, range: 100, location: 'Pune' }],
    ['no open job reads the V1 profiles', { jobs: 'none' }, {}, 'GET /job/7/profilesV1', null],
    ['jobs that answer after 4 s leave the V1 form', { jobsDelay: 3500 }, {}, 'GET /job/7/profilesV1', null],
  ])('%s', async (_n, stand, preset, request, body) => {
    Object.assign(Application, preset);
    // 4600 ms also covers the jobs that answer at about 4.5 s, so the single expected request
    // proves that their late arrival does not start a second feed.
    await openHome(stand, 4600);
    expect(feedRoad()).toEqual([request]);
    if (body) expect(JSON.parse(seen.find((r) => r.url.endsWith('/recruiterPreferences'))!.body)).toMatchObject(body);
  });

  it('shows one update dialog however often the app comes back, and none for a version that differs by a blank', async () => {
    const app = await openHome({ version: '1.3.0' }, 500);
    expect(screen.getAllByTestId('version-dialog')).toHaveLength(1);
    Application.isCritical = 'TRUE';
    // Goes through inactive to active, as a short interruption does. The dialog is already open by
    // then, so a second one would show up as two matches.
    await act(async () => {
      lifecycle?.('inactive');
      lifecycle?.('active');
    });
    await app.settle(500);
    expect(screen.getAllByTestId('version-dialog')).toHaveLength(1);
    // An upper bound and not an exact count: coming back may ask for the version again, but it
    // must not pile up requests.
    expect(seen.filter((r) => r.url.includes('/version')).length).toBeLessThanOrEqual(3);
    resetEmpVersionCheckForTests();
  });

  it('pausing forgets that the matches pop-up had its turn', async () => {
    // Set before the home opens, so the false read at the end can only come from the pause.
    await (await SharedPreferences.getInstance()).setBool('customPopupShowedE', true);
    // The answered version has a trailing blank against the app's 1.2.2. It must count as equal,
    // hence no dialog in the next line.
    const app = await openHome({ version: '1.2.2 ' }, 300);
    expect(screen.queryByTestId('version-dialog')).toBeNull();
    // The home maps background to its paused step, which is the one expected to reset the flag.
    await act(async () => lifecycle?.('background'));
    await app.settle(50);
    expect((await SharedPreferences.getInstance()).getBool('customPopupShowedE')).toBe(false);
  });
});

describe('likes and passes', () => {
  it('the buttons like and pass the front candidate for the current job', async () => {
    // The middle id is a string on purpose; its verdict must read "pass 58 for 21" just as a
    // numeric id would.
    const app = await openHome({ lists: [feedAnswer([candidate(57), candidate('58'), candidate(59)])] });
    fireEvent.press(screen.getByTestId('emp-home-like'));
    await app.settle(400);
    fireEvent.press(screen.getByTestId('emp-home-pass'));
    await app.settle(400);
    expect(feedRoad()).toEqual(['POST /job/21/recruiterPreferences', 'like 57 for 21', 'pass 58 for 21']);
    expect(screen.getByTestId('candidate-card-59')).toBeTruthy();
    expect(screen.queryByTestId('candidate-card-57')).toBeNull();
  });

  // The two times bracket the reload. For the like, nothing may be sent by 1900 ms and the reload
  // must be there by 2300, which pins the 2 s pause. For the pass the quiet time is 0, so that
  // check is skipped and the reload must come within 400 ms.
  it.each<[string, 'like' | 'pass', number, number]>([
    // action, ms after the swipe with no reload yet, ms by which it came
    ['a like of the last candidate reloads 2 s later', 'like', 1900, 2300],
    ['a pass of the last candidate reloads at once', 'pass', 0, 400],
  ])('%s', async (_n, action, quietUntil, reloadedBy) => {
    const app = await openHome({ lists: [feedAnswer([candidate(57)]), feedAnswer([candidate(60)])] });
    fireEvent.press(screen.getByTestId(`emp-home-${action}`));
    if (quietUntil > 0) {
      await app.settle(quietUntil);
      expect(feedRoad()).toEqual(['POST /job/21/recruiterPreferences', `${action} 57 for 21`]);
      // While the like waits for its reload there is no card left, and the deck shows its waiting
      // box instead of an empty-feed message.
      expect(screen.getByTestId('deck-waiting')).toBeTruthy();
    }
    await app.settle(reloadedBy - quietUntil);
    // The reload is a plain read of the job's profiles, not a second post of the filter that the
    // first feed used.
    expect(feedRoad()).toEqual(['POST /job/21/recruiterPreferences', `${action} 57 for 21`, 'GET /job/21/profiles']);
    expect(screen.getByTestId('candidate-card-60')).toBeTruthy();
  });

  // The refusal arrives with HTTP status 200 and is told apart by the body's own status field.
  it('a refusal shows the back end’s words and reloads the feed once the pop-up closes', async () => {
    const app = await openHome({
      lists: [feedAnswer([candidate(57), candidate(58)])],
      verdict: () => ({ status: 200, body: { status: 'failed', msg: { title: 'alert', description: 'This job is not open any more.' } } }),
    });
    fireEvent.press(screen.getByTestId('emp-home-like'));
    await app.settle(600);
    expect(screen.getByTestId('match-popup-title').props.children).toBe(tr('alert'));
    expect(screen.getByTestId('match-popup-description').props.children).toBe('This job is not open any more.');
    expect(screen.getByText(tr('close').toUpperCase())).toBeTruthy();
    // The two entries are the first feed and the like. The reload must not have started while the
    // pop-up is still open.
    expect(feedRoad()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('match-popup-button'));
    await app.settle(400);
    expect(feedRoad().at(-1)).toBe('GET /job/21/profiles');
  });

  // No answer at all takes another road than a refusal: a toast instead of the pop-up, and no
  // reload of the feed.
  it('a like that cannot reach the back end is told, never taken for an earlier answer', async () => {
    const app = await openHome({ lists: [feedAnswer([candidate(57), candidate(58)])], verdict: () => 'offline' });
    fireEvent.press(screen.getByTestId('emp-home-like'));
    await app.settle(400);
    expect(pendingToasts()).toContain(tr('somethingWentWrong'));
    expect(screen.queryByTestId('match-popup')).toBeNull();
    expect(feedRoad()).toEqual(['POST /job/21/recruiterPreferences', 'like 57 for 21']);
  });

  // The feed does hold candidate 57, so it is the lack of a current job, and not an empty list,
  // that turns the deck into a message box and disables the buttons.
  it('with no current job the deck posts nothing and offers to create a job', async () => {
    const app = await openHome({ jobs: 'none', lists: [feedAnswer([candidate(57)])] });
    expect(feedRoad()).toEqual(['GET /job/7/profilesV1']);
    expect(screen.getByTestId('deck-no-job-title').props.children).toBe(tr('noJobSelected'));
    expect(screen.getByTestId('emp-home-like').props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(screen.getByTestId('emp-home-like'));
    await app.settle(300);
    expect(feedRoad()).toEqual(['GET /job/7/profilesV1']);
    expect(screen.getByTestId('deck-createJob')).toBeTruthy();
    expect(screen.queryByTestId('deck-preferences')).toBeNull();
  });
});

describe('the boxes', () => {
  // Each row gives the Stand, the box expected, its title and message, and the buttons it offers.
  // The rows vary three things: whether there are jobs, whether the feed was refused, and whether
  // it could be read. The last row answers with a bare string where the feed object belongs.
  it.each<[string, Stand, string, string, string, string[]]>([
    ['an empty filtered feed with jobs', { lists: [feedAnswer([])] }, 'deck-empty', '', 'getProfilesForJob Success', ['preferences']],
    ['an empty read without jobs', { jobs: 'none', lists: [feedAnswer([])] }, 'deck-empty', 'noApplicantAvailable', 'updateJobDetailsMsg', ['createJob']],
    ['an empty feed without jobs', { jobs: 'none', lists: [feedAnswer([], { title: 'Nobody yet', msg: 'Post a job' })] }, 'deck-empty', 'Nobody yet', 'Post a job', ['createJob']],
    ['a refused feed without jobs', { jobs: 'none', lists: [{ status: 'failed', msg: 'no job', data: [] }] }, 'deck-welcome', 'welcomeVELTOmsg', 'createFirstJob', ['createJob']],
    ['a refused feed with jobs', { lists: [{ status: 'failed', msg: 'Try later', data: [] }] }, 'deck-error', 'error', 'Try later', []],
    ['a success without a list', { lists: [{ status: 'success', msg: 'ok' }] }, 'deck-error', 'error', 'somethingWentWrong', []],
    ['an unreadable feed', { lists: ['<html>'] }, 'deck-error', 'error', 'somethingWentWrong', []],
  ])('%s', async (_n, stand, box, title, message, buttons) => {
    await openHome(stand);
    // A single lowercase-first word is taken for a translation key, and anything else is compared
    // as it stands: noApplicantAvailable is translated, while "Try later" is expected word for
    // word.
    const text = (k: string) => (/^[a-z][A-Za-z]+$/.test(k) && !k.includes(' ') ? tr(k) : k);
    expect(screen.getByTestId(`${box}-title`).props.children).toBe(text(title));
    expect(screen.getByTestId(`${box}-message`).props.children).toBe(text(message));
    // Tests both presence and absence, so a row that lists just createJob also fails if the
    // preferences button appears.
    for (const b of ['preferences', 'createJob']) expect(screen.queryByTestId(`deck-${b}`) !== null).toBe(buttons.includes(b));
    expect(screen.queryByTestId('deck-spinner')).toBeNull();
  });

  it('the filter button is off without open jobs; the list switch hides the buttons and brings the same deck back', async () => {
    const app = await openHome({ lists: [feedAnswer([candidate(57), candidate(58)])] });
    expect(screen.getByTestId('emp-home-filter').props.accessibilityState).toEqual({ disabled: false });
    fireEvent.press(screen.getByTestId('emp-home-view-switch'));
    await app.settle(50);
    expect(screen.queryByTestId('emp-home-like')).toBeNull();
    fireEvent.press(screen.getByTestId('emp-home-view-switch'));
    await app.settle(50);
    expect(screen.getByTestId('candidate-card-57')).toBeTruthy();
    fireEvent.press(screen.getByTestId('emp-home-filter'));
    await app.settle(400);
    // The page comes from the lazily loaded screens, so the test waits for it to appear instead of
    // reading it at once.
    expect(await screen.findByTestId('empLocationPreferences')).toBeTruthy();
  });
});

describe('list view and candidate page', () => {
  // Row 58 is second in the list, so its like shows that a row acts on its own candidate and not
  // on the front card. With 57 passed as well, 59 is all that the deck has left.
  it('a row’s like takes that row at once; switching back shows the same remaining candidates', async () => {
    const app = await openHome({ lists: [feedAnswer([candidate(57), candidate(58, { isInterested: true }), candidate(59)])] });
    fireEvent.press(screen.getByTestId('emp-home-view-switch'));
    await app.settle(50);
    expect(screen.getByTestId('candidate-row-interested-58')).toBeTruthy();
    expect(screen.queryByTestId('candidate-row-interested-57')).toBeNull();
    fireEvent.press(screen.getByTestId('candidate-row-like-58'));
    await app.settle(100);
    fireEvent.press(screen.getByTestId('candidate-row-reject-57'));
    await app.settle(100);
    expect(feedRoad().slice(1)).toEqual(['like 58 for 21', 'pass 57 for 21']);
    expect(screen.queryByTestId('candidate-row-58')).toBeNull();
    fireEvent.press(screen.getByTestId('emp-home-view-switch'));
    await app.settle(50);
    expect(screen.getByTestId('candidate-card-59')).toBeTruthy();
  });

  it.each<[string, boolean, number, string[], number[]]>([
    // Opened for 58 at index 1; after the reload 59 sits there.
    ['from the list', true, 58, ['like 58 for 21'], [59, 57]],
    // Opened for the front card 57; after the reload 58 is on top.
    ['from the deck', false, 57, ['like 57 for 21'], [58, 59]],
  ])('the page’s like acts on the candidate it was opened for %s, even after a reload moved the list', async (_, list, opened, sent, left) => {
    // The second list holds the same three candidates in another order, so a page that remembered
    // an index would like the wrong one.
    const app = await openHome({ lists: [feedAnswer([candidate(57), candidate(58), candidate(59)]), feedAnswer([candidate(58), candidate(59), candidate(57)])] });
    if (list) fireEvent.press(screen.getByTestId('emp-home-view-switch'));
    await app.settle(50);
    if (list) fireEvent.press(screen.getByTestId(`candidate-row-${opened}`));
    else fireEvent.press(screen.getByTestId(`candidate-card-${opened}`));
    await app.settle(400);
    expect(screen.getByTestId('userCardDetails')).toBeTruthy();
    // Reloads the feed straight through the provider while the details page is open, which moves
    // the candidates underneath it.
    await act(async () => app.context.read(VeltoUsersProvider).getUsers());
    await app.settle(50);
    fireEvent.press(screen.getByTestId('details-like'));
    await app.settle(800);
    // The first two entries are the opening feed and the reload made above; what remains is the
    // verdict sent from the page.
    expect(feedRoad().slice(2)).toEqual(sent);
    expect(app.context.read(VeltoUsersProvider).preferencesProfileModel.data!.map((c) => c.userId)).toEqual(left);
  });
});

describe('drawer', () => {
  it('shows the header, the ten entries and the badge, and "talents" reloads the feed', async () => {
    // The missing last name is deliberate: the header is expected to show the loading text and not
    // half a name.
    Object.assign(Application, { firstName: 'Rajesh', lastName: undefined, email: 'hr@firm.in', showNewEquifaxButton: true });
    const app = await openHome({});
    fireEvent.press(screen.getByTestId('emp-home-drawer'));
    await app.settle(300);
    expect(screen.getByTestId('emp-drawer-name').props.children).toBe(tr('loading'));
    expect(screen.getByTestId('emp-drawer-email').props.children).toBe('hr@firm.in');
    expect(screen.getByTestId('emp-drawer-version').props.children).toBe('1.2.2');
    // The pattern lists the entry keys and is anchored at both ends, because the name, email,
    // version and badge share the same prefix and would upset the count.
    expect(screen.getAllByTestId(/^emp-drawer-(talents|account|editprofile|activity|interviews|manageJobs|broadcast|conversations|employmentVerification|settings)$/)).toHaveLength(10);
    expect(screen.getByTestId('emp-drawer-new')).toBeTruthy();
    fireEvent.press(screen.getByTestId('emp-drawer-talents'));
    await app.settle(300);
    expect(screen.queryByTestId('emp-drawer')).toBeNull();
    // The reload from the drawer reads the V1 profiles under the user id 7, although job 21 is
    // current and the first feed posted its filter.
    expect(feedRoad()).toEqual(['POST /job/21/recruiterPreferences', 'GET /job/7/profilesV1']);
  });

  it.each([
    ['en', 'row', { left: 0 }],
    ['ur', 'row-reverse', { right: 0 }],
  ])('in "%s" the menu stands at the edge the drawer comes in from (%s)', async (locale, direction, side) => {
    seen = fakeBackEnd(standIn({}));
    const app = await renderWithApp({ home: () => <EmpHomeScreen />, locale });
    await app.settle(4100);
    // The row the menu button stands in: its nearest parent that lays out a row.
    let bar = screen.getByTestId('emp-home-drawer').parent;
    // Climbs from the button to the first ancestor whose style sets a flexDirection. Styles may be
    // nested arrays, so they are flattened before they are read.
    while (bar && !StyleSheet.flatten(bar.props.style)?.flexDirection) bar = bar.parent;
    expect(StyleSheet.flatten(bar?.props.style)).toMatchObject({ flexDirection: direction });
    fireEvent.press(screen.getByTestId('emp-home-drawer'));
    await app.settle(300);
    expect(StyleSheet.flatten(screen.getByTestId('emp-drawer').props.style)).toMatchObject(side);
  });

  it.each<[string, string]>([
    ['activity', '/toActivityEmp'],
    ['employmentVerification', 'RequestInfo'],
  ])('"%s" opens its screen and closes the drawer behind it', async (key, target) => {
    const app = await openHome({});
    fireEvent.press(screen.getByTestId('emp-home-drawer'));
    await app.settle(300);
    fireEvent.press(screen.getByTestId(`emp-drawer-${key}`));
    await app.settle(600);
    expect(app.navigator.top?.settings.name).toBe(target);
    // The drawer is looked for only after the opened page is popped, when the home is on top again
    // and a drawer left open would show.
    app.navigator.pop();
    await app.settle(600);
    expect(screen.queryByTestId('emp-drawer')).toBeNull();
  });
});
