/*
 * Renders the job list, the create form and the job details in the app harness and checks what the
 * user sees and what goes over HTTP. A test pushes its answers into `routes`, opens a screen,
 * presses by test id, then compares the requests gathered in `seen` with the popups, toasts and
 * navigator stack. The session, the current job and the master data live outside the components,
 * so the setup resets them before a screen is rendered. Timers are faked, so time moves on only
 * when a test settles the app; a check made without settling would see the state before the answer
 * or the route change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, View } from 'react-native';
import { Application } from '../../../app/application';
import { MasterBlocImp } from '../../../bloc/master_bloc_imp';
import { PostedJob } from '../../../models/employer/jobListResponses';
import { MasterData } from '../../../models/masterData';
import { LatLongModel } from '../../../models/settings/latLongModel';
import { ChipModel } from '../../../models/uiModels/chipModel';
import { setLocale, tr } from '../../../platform/localisation';
import { PageRoute } from '../../../platform/navigation';
import { SharedPreferences } from '../../../platform/preferences';
import { pendingToasts } from '../../../platform/toast';
import { JobTypesProvider } from '../../../providers/dataListProviders/jobTypesProvider';
import { GetActiveJobsProvider } from '../../../providers/emp/getActiveJobsProvider';
import { PostedJobsProvider } from '../../../providers/emp/postedJobsProvider';
import { SkillsProviderLite } from '../../../providers/lite/skillsProviderLite';
import { Maps } from '../../../providers/settings/maps';
import { JobFunctionsProvider } from '../../../providers/user/jobFunctionsProvider';
import { masterJson } from '../../../testing/masterFixtures';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../../testing/standinHttp';
import { CreateJobScreen } from './createJobScreen';
import { JobDetailsScreen } from './jobDetailsScreen';
import { ManageJobsScreen } from './manageJobsScreen';

// Four fixed skill names take the place of the file read, so the screens find the same list on
// each run. The form tests pick the first three.
jest.mock('../../../utils/shared/skillsList', () => ({ readSkillsFromFile: async () => ['Tally', 'Excel', 'GST', 'Typing'] }));

/**
 * Built anew on each call, so a test can replace the master data without touching another test's
 * copy. The three lists come after the spread and therefore win over the fixture's own. Their ids
 * and order matter below: chip and degree rows are found by id, as in `jobtype-chip-3` and
 * `degree-row-7`, while salary types are picked by position.
 */
const master = () =>
  MasterData.fromJson({
    ...masterJson(),
    jobTypes: [
      { jobTypeId: 1, jobTypeTitle: 'Full Time', jobTypeTitleEnglish: 'Full Time' },
      { jobTypeId: 3, jobTypeTitle: 'Internship', jobTypeTitleEnglish: 'Internship' },
    ],
    degrees: [
      { degreeId: 7, title: 'B.Com', shortTitle: 'BCom', titleEnglish: 'B.Com' },
      { degreeId: 9, title: 'B.A', shortTitle: 'BA', titleEnglish: 'B.A' },
    ],
    salaryTypes: [
      { salaryTypeId: 1, salaryTypeTitle: 'Monthly', salaryTypeTitleEnglish: 'Monthly' },
      { salaryTypeId: 2, salaryTypeTitle: 'Yearly', salaryTypeTitleEnglish: 'Yearly' },
    ],
  });

/**
 * A route returns undefined for a request it does not handle, which lets the back end try the next
 * one.
 */
type Route = (req: SeenRequest) => FakeAnswer | undefined;
let routes: Route[];
/**
 * The array is filled as requests arrive. A test that wants to count from a later point empties it
 * in place with `seen.length = 0`, because the back end holds this same array.
 */
let seen: SeenRequest[];
const list = (data: unknown[]): FakeAnswer => ({ status: 200, body: { status: 'success', msg: 'ok', data } });
/**
 * A complete job as the back end sends it, with `extra` spread last so a test can override any
 * field. The tabs sort by `status`: 2 is listed as active, 3 as closed, 1 and 4 as pending, while
 * 5 does not show under pending, closed or active. No created or updated date is set here, so a
 * test that depends on order must supply the timestamps.
 */
const job = (jobPostId: number, status: number, extra: Record<string, unknown> = {}) => ({
  jobPostId,
  status,
  title: `Job ${jobPostId}`,
  location: 'Pune',
  skills: ['Tally', 'Excel', 'GST'],
  jobFunction: [2],
  jobType: { jobTypeId: 1, jobTypeTitle: 'Full Time' },
  salaryType: { salaryTypeId: 1, salaryTypeTitle: 'Monthly' },
  degree: 'B.Com',
  description: 'Sells',
  vacancies: '2',
  experienceMin: 1,
  experienceMax: 4,
  salaryMinText: '10K',
  salaryMaxText: '40K',
  hideSalary: 0,
  unpaid: false,
  lat: '18.5',
  lng: '73.8',
  ...extra,
});
/** Answers by path; a later route wins over an earlier one. */
const on = (path: string, a: FakeAnswer | (() => FakeAnswer)): Route => (req) => (req.url.includes(path) ? (typeof a === 'function' ? a() : a) : undefined);
/**
 * Gives each request as method and path without the base address, for example "GET
 * /user/7/viewPostedJobs". The order is the order of sending, so comparing the whole list also
 * proves that nothing else was requested.
 */
const paths = () => seen.map((r) => `${r.method} ${r.url.replace('http://localhost:8787/api', '')}`);

beforeEach(async () => {
  installFakeTimers();
  // Storage is emptied before the preferences are reset and fetched again; otherwise the new
  // instance could load values left by the test before. The user id and session must be written
  // before a screen is rendered, because the request paths contain the 7.
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  await prefs.setInt('userId', 7);
  await prefs.setString('sessionId', 'sid-7');
  Application.selectedJobId = undefined;
  // The bloc instance is dropped at once, so this works because the value is shared between
  // instances.
  new MasterBlocImp().masterBlocData.value = master();
  routes = [];
  seen = fakeBackEnd((req) => {
    // Searched from the end, so a route pushed later overrides an earlier one for the same path,
    // and `routes.pop()` brings the earlier answer back.
    for (let i = routes.length - 1; i >= 0; i--) {
      const a = routes[i](req);
      if (a) return a;
    }
    // A path without a route gets a successful empty list, so a test has to name only the answers
    // it cares about.
    return { status: 200, body: { status: 'success', msg: 'ok', data: [] } };
  });
});

/**
 * Pressing and settling belong together: the wait lets dialogs, answers and route transitions
 * finish under the fake timers. Steps that replace a screen pass a longer time than the default.
 */
const press = async (app: AppHarness, id: string, ms = 400) => {
  fireEvent.press(screen.getByTestId(id));
  await app.settle(ms);
};
/**
 * Throws when no popup is shown, so comparing its text also proves that one is open.
 */
const popupText = () => screen.getByTestId('msg-popup-message').props.children;

describe('the manage-jobs screen', () => {
  it('lists each tab by status and order, and builds the active tab only when it comes into view', async () => {
    routes.push(
      on(
        '/viewPostedJobs',
        list([
          job(1, 2, { createdDateTimestamp: 1, createdDate: '01 Jan' }),
          job(2, 4),
          job(3, 3, { updatedDateTimestamp: 1 }),
          job(4, 2, { createdDateTimestamp: 9 }),
          job(5, 5),
          job(6, 3, { updatedDateTimestamp: 5, updatedDate: '02 Feb' }),
        ]),
      ),
    );
    // Tab 1 is pending, so the active tab is out of view at the start and the single request below
    // belongs to the pending one.
    const app = await renderWithApp({ home: () => <ManageJobsScreen initialTab={1} /> });
    await app.settle(400);
    expect(screen.getByTestId('manageJobs-tab-pending').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('job-tile-2')).toBeTruthy();
    // Status 4 counts as pending but status 5 does not, so job 5 must be absent although it came
    // in the same answer.
    expect(screen.queryByTestId('job-tile-5')).toBeNull();
    expect(paths()).toEqual(['GET /user/7/viewPostedJobs']);

    await press(app, 'manageJobs-tab-closed');
    const closed = screen.getByTestId('manageJobs-list-closed');
    // Closed jobs run from the latest update to the oldest: job 6 has timestamp 5 and job 3 has 1,
    // the reverse of their order in the answer.
    expect(closed.props.data.map((j: PostedJob) => j.jobPostId)).toEqual([6, 3]);
    // Job 3 has a timestamp but no date text, and its tile must then show an empty string instead
    // of the word "undefined".
    expect(screen.getByTestId('job-tile-date-3').props.children).toBe('');

    await press(app, 'manageJobs-tab-active');
    // Active jobs are ordered by creation time, newest first, so job 4 with 9 precedes job 1 with
    // 1.
    expect(screen.getByTestId('manageJobs-list-active').props.data.map((j: PostedJob) => j.jobPostId)).toEqual([4, 1]);
    // Two tab changes have added just one request. A tab that fetched while hidden, or one fetch
    // per press, would change this count.
    expect(paths()).toEqual(['GET /user/7/viewPostedJobs', 'GET /user/7/viewPostedJobs']);
  });

  it('shows the empty states, and the create button replaces the screen by the form', async () => {
    // The only job is closed, so both the active and the pending tab are empty although the fetch
    // itself succeeded.
    routes.push(on('/viewPostedJobs', list([job(3, 3)])));
    const app = await renderWithApp({ home: () => <ManageJobsScreen initialTab={0} /> });
    await app.settle(400);
    expect(screen.getByTestId('manageJobs-empty-active')).toHaveTextContent(tr('postJob'), { exact: false });
    await press(app, 'manageJobs-tab-pending');
    expect(screen.getByTestId('manageJobs-empty-pending')).toHaveTextContent(tr('noJobPending'), { exact: false });
    await press(app, 'manageJobs-create', 800);
    expect(screen.getByTestId('createJobScreen')).toBeTruthy();
    // One route left means the form took the place of the list; a push would have left two.
    expect(app.navigator.routes).toHaveLength(1);
  });
  // The three cases fail at different depths: no connection, an HTTP error, and a 200 whose `data`
  // is text instead of a list. All must end in the failed state, because an empty state would tell
  // an employer with six jobs that there are none.
  it.each([
    ['a refused connection', 'offline' as const],
    ['a server error', { status: 500, body: 'down' }],
    ['an answer of the wrong shape', { status: 200, body: { status: 'success', data: 'six jobs' } }],
  ])('says the jobs could not be loaded after %s, never "post your first job", and a retry lists them', async (_case, failure) => {
    let down = true;
    const six = list([1, 2, 3, 4, 5, 6].map((id) => job(id, 2, { createdDateTimestamp: id })));
    // The answer is a function, so `down` is read at each request. Setting it to false later
    // changes what the retry receives without touching the routes.
    routes.push(on('/viewPostedJobs', () => (down ? failure : six)));
    const app = await renderWithApp({ home: () => <ManageJobsScreen initialTab={0} /> });
    await app.settle(400);
    expect(screen.queryByTestId('manageJobs-empty-active')).toBeNull();
    expect(screen.getByTestId('manageJobs-failed-active')).toHaveTextContent(tr('jobsNotLoaded'), { exact: false });
    // The other tabs read the same list.
    await press(app, 'manageJobs-tab-pending');
    expect(screen.getByTestId('manageJobs-failed-pending')).toBeTruthy();
    await press(app, 'manageJobs-tab-active');

    down = false;
    await press(app, 'manageJobs-retry-active');
    expect(screen.queryByTestId('manageJobs-failed-active')).toBeNull();
    expect(screen.getByTestId('manageJobs-list-active').props.data).toHaveLength(6);
  });

  it('goes back one screen by its icon, and to the employer home alone by the system back action', async () => {
    // Collects the back listeners, since the mocked `BackHandler` never calls them itself. Its
    // `remove` does nothing, so the listener of the first, already popped screen stays in the
    // list; this is why the newest one has to be asked first. As on the platform, the search stops
    // at the first handler that returns true.
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handlers.push(h);
      return { remove: () => undefined };
    });
    const app = await renderWithApp({ home: () => <View testID="below" /> });
    act(() => void app.navigator.push(new PageRoute(() => <ManageJobsScreen initialTab={0} />)));
    await app.settle(400);
    await press(app, 'manageJobs-back');
    expect(screen.getByTestId('below')).toBeTruthy();

    act(() => void app.navigator.push(new PageRoute(() => <ManageJobsScreen initialTab={0} />)));
    await app.settle(400);
    // The newest listener hears the key first.
    act(() => void [...handlers].reverse().find((h) => h()));
    await app.settle(800);
    // The system back action leaves the employer home as the sole route: the `below` screen is
    // gone too, unlike after the back icon, which uncovers it.
    expect(app.navigator.routes.map((r) => r.settings.name)).toEqual(['EmpHomeScreen']);
    spy.mockRestore();
  });
});

/** Fills what the create form's checks need, except what the test leaves out. */
async function fillCreateForm(app: AppHarness, { salary = true } = {}) {
  fireEvent.changeText(screen.getByTestId('job-title'), 'Cook');
  // Letters are dropped and the digits cut to five, so "abc12345678" becomes "12345", which is
  // later posted as the number 12345.
  fireEvent.changeText(screen.getByTestId('job-vacancies'), 'abc12345678');
  fireEvent.changeText(screen.getByTestId('job-description'), 'Cooks meals');
  await press(app, 'jobtype-chip-1');
  // The job function is chosen through its provider, not by taps. The item at index 1 is the one
  // posted as `jobFunction: [2]`. Like the skills below, the change runs inside `act` so the form
  // redraws before the next step.
  act(() => {
    const jf = app.providers.read(JobFunctionsProvider);
    jf.enableChip(jf.jobFunctionsLst[1], 1);
  });
  await app.settle(50);
  act(() => app.providers.read(SkillsProviderLite).setSelectedList(['Tally', 'Excel', 'GST'].map((t) => new ChipModel<string>({ title: t, data: t }))));
  await press(app, 'job-degree');
  await press(app, 'degree-row-7');
  await press(app, 'degree-dialog-ok');
  // Leaving the salary out keeps every other part filled, so the salary type is the first check
  // that can fail.
  if (salary) {
    await press(app, 'job-salary-type');
    // Rows are numbered by position from zero, so row 1 is the second salary type, Yearly, and the
    // post carries `salaryTypeId: 2`.
    await press(app, 'radio-row-1');
    await press(app, 'job-salary-range');
    await press(app, 'salary-min-10K', 50);
    await press(app, 'salary-max-1L', 50);
    await press(app, 'salary-picker-confirm');
  }
  // The coordinates must be in place before the picker returns, because the form combines the
  // popped name "Pune" with the position held by `Maps`. Without a position the form keeps its old
  // place and shows a toast.
  app.providers.read(Maps).latLongModel = LatLongModel.fromJson({ results: [{ types: ['locality'], geometry: { location: { lat: 18.5, lng: 73.8 } } }] });
  await press(app, 'job-location-value');
  // Popping the picker's route with a name plays the part of the user choosing a place there.
  act(() => app.navigator.pop('Pune'));
  await app.settle(400);
}

/**
 * Two presses are needed, as the bar button only opens a confirmation. It opens even for an empty
 * form, so this helper also serves the tests in which the form's checks then fail. The details
 * screen passes the id of its own save button.
 */
const save = async (app: AppHarness, bar = 'createJob-bar-action') => {
  await press(app, bar);
  await press(app, 'save-job-confirm-ok');
};

describe('the create-job form', () => {
  it('starts empty, reports the field messages and then the first failed check, and sends nothing', async () => {
    const app = await renderWithApp({ home: () => <CreateJobScreen /> });
    await app.settle(400);
    expect(screen.getByTestId('job-salary-range')).toHaveTextContent('Min - Max', { exact: false });
    expect(screen.getByTestId('job-salary-type')).toHaveTextContent(tr('salaryType'), { exact: false });
    expect(screen.getByTestId('job-location')).toHaveTextContent(tr('location'), { exact: false });
    expect(screen.getByTestId('job-experience-text').props.children).toBe(`0 ${tr('years')} - 5 ${tr('years')}`);
    expect(screen.getByTestId('job-description-count').props.children).toBe('');

    await save(app);
    expect(screen.getByTestId('job-title-error').props.children).toBe(tr('fieldEmpty'));
    // An empty field is reported beside the field itself, without a popup. Popups come only once
    // the typed fields are filled, which the second save shows.
    expect(screen.queryByTestId('msg-popup')).toBeNull();

    await fillCreateForm(app, { salary: false });
    expect(screen.getByTestId('job-vacancies').props.value).toBe('12345');
    // "Cooks meals" has 11 characters, the space included.
    expect(screen.getByTestId('job-description-count').props.children).toBe(`11 ${tr('characters')}`);
    await save(app);
    expect(popupText()).toBe(tr('salaryTypeShouldNotEmpty'));
    expect(paths()).toEqual([]);
  });

  // Matches only text without a single Latin letter, so a language that fell back to the English
  // wording would fail.
  const ownScript = /^[^A-Za-z]+$/;
  it.each<[string, RegExp]>([
    ['en', /applicants/],
    ...['hi', 'te', 'ta', 'kn', 'ur', 'or', 'gu'].map((l): [string, RegExp] => [l, ownScript]),
  ])('in "%s" the hide-salary switch speaks of the applicants, not of a target salary', async (locale, words) => {
    // The locale outlives the test, so it is set back even when a check throws; the later tests
    // compare against English text.
    try {
      const app = await renderWithApp({ locale, home: () => <CreateJobScreen /> });
      await app.settle(400);
      const row = screen.getByTestId('job-salary');
      expect(row).toHaveTextContent(tr('hideSalaryFromApplicants'), { exact: false });
      expect(row).not.toHaveTextContent(tr('hideTargetSalary'), { exact: false });
      // Its own words in every language, and the applicant's own text left as it was.
      expect(tr('hideSalaryFromApplicants')).not.toBe(tr('hideTargetSalary'));
      expect(tr('hideSalaryFromApplicants')).toMatch(words);
    } finally {
      await act(() => setLocale('en'));
    }
  });

  it('keeps the place it had when the picked one cannot be placed on the map', async () => {
    const app = await renderWithApp({ home: () => <CreateJobScreen /> });
    await app.settle(400);
    // No position is known for the picked name. The form must then refuse the name as well, since
    // saving "Nowhere" with old or absent coordinates would send a place that does not match the
    // map.
    app.providers.read(Maps).latLongModel = undefined;
    await press(app, 'job-location-value');
    act(() => app.navigator.pop('Nowhere'));
    await app.settle(400);
    expect(pendingToasts()).toEqual([tr('locationNotFound')]);
    expect(screen.getByTestId('job-location')).toHaveTextContent(tr('location'), { exact: false });
  });

  it('posts, reloads the lists, makes the first open job current and lands on the pending tab', async () => {
    routes.push(
      on('/postjob', { status: 200, body: { status: 'success' } }),
      on('/postedJobsOtherThanClosing', list([job(21, 1), job(20, 2)])),
      on('/viewPostedJobs', list([job(21, 1)])),
    );
    const app = await renderWithApp({ home: () => <CreateJobScreen /> });
    await app.settle(400);
    await fillCreateForm(app);
    await save(app);
    await app.settle(1200);
    // The order is part of the contract: the post comes first, then both lists are read again, and
    // only then is the job known whose candidates are requested. Job 21 leads the reloaded list,
    // so it appears in the preferences path.
    expect(paths()).toEqual([
      'POST /user/7/postjob',
      'GET /user/7/postedJobsOtherThanClosing',
      'GET /user/7/viewPostedJobs',
      'GET /user/7/postedJobsOtherThanClosing',
      'POST /job/21/recruiterPreferences',
      'GET /user/7/viewPostedJobs',
    ]);
    // A new job is posted with a null `jobPostId`. The coordinates go out as strings although the
    // map supplied numbers: 18.5 becomes "18.5".
    expect(JSON.parse(seen[0].body)).toMatchObject({
      title: 'Cook',
      vacancies: 12345,
      degree: 'B.Com',
      jobFunction: [2],
      skills: ['Tally', 'Excel', 'GST'],
      jobType: { jobTypeId: 1 },
      salaryType: { salaryTypeId: 2 },
      salaryMinText: '10K',
      salaryMaxText: '1L',
      lat: '18.5',
      lng: '73.8',
      location: 'Pune',
      jobPostId: null,
    });
    // The range 1 to 4 comes from job 21 in the reloaded list, not from the form, whose default
    // was 0 to 5.
    expect(JSON.parse(seen[4].body)).toMatchObject({ jobPostId: 21, experienceMin: 1.0, experienceMax: 4.0, location: 'Pune' });
    // The current job is kept both in memory and in the preferences, and the two must agree.
    expect(Application.selectedJobId).toBe(21);
    expect((await SharedPreferences.getInstance()).getInt('jobPostId')).toBe(21);
    expect(pendingToasts()).toContain(tr('updatedSuccessfully'));
    expect(screen.getByTestId('manageJobs-tab-pending').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByTestId('createJobScreen')).toBeNull();
  });
  it('shows a refused post as it came and keeps the form', async () => {
    // The refusal arrives with HTTP 200, so success has to be judged by the `status` in the body.
    // The description is shown unchanged, and no list is reloaded afterwards.
    routes.push(on('/postjob', { status: 200, body: { status: 'failed', msg: { title: 't', description: 'Title already posted' } } }));
    const app = await renderWithApp({ home: () => <CreateJobScreen /> });
    await app.settle(400);
    await fillCreateForm(app);
    await save(app);
    await app.settle(400);
    expect(popupText()).toBe('Title already posted');
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('job-title').props.value).toBe('Cook');
    expect(paths()).toEqual(['POST /user/7/postjob']);
  });
});

/**
 * Puts the details screen over a plain one, so the stack starts with two routes and a test can
 * tell going back from being replaced. The provider is taken from the mounted app so that the
 * screen and the app share one instance. `jobStatus` is passed apart from the record's numeric
 * status, and callers must keep the two consistent.
 */
async function openDetails(jobRecord: Record<string, unknown>, jobStatus: 'active' | 'pending' | 'closed'): Promise<AppHarness> {
  const app = await renderWithApp({ home: () => <View testID="below" /> });
  const provider = app.providers.read(PostedJobsProvider);
  act(() => void app.navigator.push(new PageRoute(() => <JobDetailsScreen job={PostedJob.fromJson(jobRecord)} jobStatus={jobStatus} postedJobsProvider={provider} />)));
  await app.settle(400);
  return app;
}

describe('the job details screen', () => {
  it('opens a closed job read-only until its edit icon unlocks every part', async () => {
    const app = await openDetails(job(5, 3), 'closed');
    expect(screen.getByTestId('jobDetails-mode-readOnly')).toBeTruthy();
    expect(screen.queryByTestId('jobDetails-close')).toBeNull();
    // The typed fields take no keys either, not only no taps.
    for (const id of ['job-title', 'job-description', 'job-vacancies']) expect(screen.getByTestId(id).props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('job-location-value'));
    await app.settle(400);
    // Still two routes, so the press did not open the location picker.
    expect(app.navigator.routes).toHaveLength(2);
    await press(app, 'jobDetails-edit');
    expect(screen.getByTestId('jobDetails-mode-repost')).toBeTruthy();
    expect(screen.getByTestId('job-title').props.editable).toBe(true);
    expect(screen.getByTestId('jobDetails-save')).toBeTruthy();
    await press(app, 'job-location-value');
    expect(screen.getByTestId('getGoogleLocation')).toBeTruthy();
  });

  it('fills the form from the job and locks its job type on an active job', async () => {
    // Each override is an untidy stored value: "1.5l" must appear as "1.5L", an empty maximum as
    // the placeholder "Max", and the text "null" among the degrees must vanish. The degrees come
    // out in master order, so B.Com precedes B.A although the record has them reversed.
    const app = await openDetails(job(5, 2, { salaryMinText: '1.5l', salaryMaxText: '', degree: 'B.A, null, B.Com', startDate: 'undefined' }), 'active');
    expect(screen.getByTestId('job-salary-range')).toHaveTextContent('1.5L - Max', { exact: false });
    expect(screen.getByTestId('job-degree-text').props.children).toBe('B.Com, B.A');
    expect(screen.getByTestId('job-title').props.value).toBe('Job 5');
    expect(screen.getByTestId('jobDetails-close')).toBeTruthy();
    fireEvent.press(screen.getByTestId('jobtype-chip-3'));
    await app.settle(50);
    // Pressing the internship chip leaves job type 1 selected, which shows the lock on an active
    // job.
    expect(app.providers.read(JobTypesProvider).previousSelectedJob.data?.jobTypeId).toBe(1);
    expect(screen.queryByTestId('job-dates')).toBeNull();
  });

  it('leaves an untouched job at once, and asks before dropping changes', async () => {
    const app = await openDetails(job(5, 1), 'pending');
    await press(app, 'jobDetails-back');
    expect(screen.getByTestId('below')).toBeTruthy();
    expect(app.navigator.routes).toHaveLength(1);

    const again = await openDetails(job(5, 1), 'pending');
    // A single trailing space counts as a change, so the comparison with the original title does
    // not trim.
    fireEvent.changeText(screen.getByTestId('job-title'), 'Job 5 ');
    await press(again, 'jobDetails-back');
    await press(again, 'discard-confirm-cancel');
    expect(screen.getByTestId('job-title').props.value).toBe('Job 5 ');
    await press(again, 'jobDetails-back');
    await press(again, 'discard-confirm-ok');
    expect(again.navigator.routes).toHaveLength(1);
  });

  it('saves an active dated job and reloads the candidates of the first job of the list it just fetched', async () => {
    routes.push(
      on('/postjob', { status: 200, body: { status: 'success' } }),
      on('/postedJobsOtherThanClosing', list([job(8, 2)])),
    );
    const app = await openDetails(job(5, 2, { startDate: '01 Jan 2030', endDate: '02 Feb 2030' }), 'active');
    // An older candidate-filter answer names another job.
    routes.push(on('/postedJobsOtherThanClosing', list([job(99, 2)])));
    await app.providers.read(GetActiveJobsProvider).getJobs();
    routes.pop();
    seen.length = 0;
    fireEvent.changeText(screen.getByTestId('job-title'), 'Head cook');
    await save(app, 'jobDetails-save');
    await app.settle(800);
    // The candidates are requested for job 8. Job 99 in this path would mean the save had used the
    // older answer instead of the one just fetched.
    expect(paths()).toEqual(['POST /user/7/postjob', 'GET /user/7/viewPostedJobs', 'GET /user/7/postedJobsOtherThanClosing', 'POST /job/8/recruiterPreferences']);
    // An edit keeps its `jobPostId`, and the active job goes out with status 1 instead of 2.
    expect(JSON.parse(seen[0].body)).toMatchObject({ jobPostId: 5, title: 'Head cook', status: 1 });
    expect(JSON.parse(seen[3].body)).toMatchObject({ jobPostId: 8, range: 50 });
    expect(popupText()).toBe(tr('updatedSuccessfully'));
    await press(app, 'msg-popup-close');
    // Only closing the popup leaves the details screen, so the message is seen before the route
    // goes.
    expect(app.navigator.routes).toHaveLength(1);
  });

  it('closes a job: the open job becomes current even when the closed one comes first', async () => {
    routes.push(
      on('/jobStatus', { status: 200, body: { status: 'success' } }),
      on('/viewPostedJobs', list([job(5, 3), job(6, 2)])),
      on('/postedJobsOtherThanClosing', list([job(6, 2)])),
    );
    // The job about to be closed is the current one, and it also leads the reloaded list with
    // status 3. Taking the first entry blindly would keep 5 selected; the open job 6 has to be
    // found behind it.
    Application.selectedJobId = 5;
    const app = await openDetails(job(5, 2), 'active');
    await press(app, 'jobDetails-close');
    await press(app, 'close-job-confirm-ok', 800);
    expect(paths()).toEqual(['POST /job/5/jobStatus', 'GET /user/7/viewPostedJobs', 'GET /user/7/postedJobsOtherThanClosing', 'GET /job/6/profiles']);
    expect(Application.selectedJobId).toBe(6);
    expect(popupText()).toBe(tr('jobClosedSuccess'));
    await press(app, 'msg-popup-close', 1200);
    expect(screen.getByTestId('manageJobs-tab-closed').props.accessibilityState.selected).toBe(true);
  });

  it('keeps the confirmation open with a toast when the close is refused', async () => {
    routes.push(on('/jobStatus', { status: 200, body: { status: 'failed' } }), on('/viewPostedJobs', list([job(6, 2)])));
    const app = await openDetails(job(5, 2), 'active');
    await press(app, 'jobDetails-close');
    await press(app, 'close-job-confirm-ok', 800);
    expect(pendingToasts()).toEqual([tr('somethingWentWrong')]);
    // The dialog stays so the user can try again. The current job is still 6: the setup cleared
    // it, and the `viewPostedJobs` answer is the only source of that number.
    expect(screen.getByTestId('close-job-confirm')).toBeTruthy();
    expect(Application.selectedJobId).toBe(6);
  });

  it('re-posts a closed job as a new post and lands on the pending tab', async () => {
    routes.push(on('/postjob', { status: 200, body: { status: 'success' } }), on('/postedJobsOtherThanClosing', list([job(8, 1)])));
    const app = await openDetails(job(5, 3), 'closed');
    await press(app, 'jobDetails-edit');
    await save(app, 'jobDetails-save');
    await app.settle(1200);
    // Only the first five requests are compared, which leaves out whatever the pending tab asks
    // for after it opens.
    expect(paths().slice(0, 5)).toEqual([
      'POST /user/7/postjob',
      'GET /user/7/viewPostedJobs',
      'GET /user/7/postedJobsOtherThanClosing',
      'GET /user/7/postedJobsOtherThanClosing',
      'POST /job/8/recruiterPreferences',
    ]);
    // Posting with a null id creates a second job and leaves the closed job 5 as it is.
    expect(JSON.parse(seen[0].body)).toMatchObject({ jobPostId: null, status: 1, title: 'Job 5' });
    expect(screen.getByTestId('manageJobs-tab-pending').props.accessibilityState.selected).toBe(true);
    // The screen below the details screen was replaced.
    expect(app.navigator.routes).toHaveLength(1);
    expect(screen.queryByTestId('below')).toBeNull();
  });

  it('shows the internship sections for a job type named internship in any case', async () => {
    // Replaced before the screen is rendered. The name has spaces around it and a small first
    // letter, so the match has to trim and ignore case; the displayed title "Intern" alone would
    // not equal it.
    new MasterBlocImp().masterBlocData.value = MasterData.fromJson({
      ...master().toJson(),
      jobTypes: [{ jobTypeId: 3, jobTypeTitle: 'Intern', jobTypeTitleEnglish: ' internship ' }],
    });
    await openDetails(job(5, 1, { jobType: { jobTypeId: 3, jobTypeTitle: ' internship ' }, startDate: '01 Jan 2030' }), 'pending');
    expect(screen.getByTestId('job-dates')).toBeTruthy();
    expect(screen.getByTestId('job-start-date')).toHaveTextContent('01 Jan 2030', { exact: false });
    // For an internship the dates stand in place of the experience range.
    expect(screen.queryByTestId('job-experience')).toBeNull();
  });
});
