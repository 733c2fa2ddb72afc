/*
 * Drives the candidate filter screen through its fields and save button and checks what is posted,
 * which toast appears and what is kept afterwards. `openWith` installs the fake back end and must
 * run before `openScreen`, which loads the posted jobs and then pushes the screen over a plain
 * home. The chosen filter lives in static `Application` fields, in preferences and in providers,
 * so `beforeEach` puts the state the tests share back to a known start. Both successful and failed
 * saves are followed through to that state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { Application } from '../../app/application';
import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import { MasterData } from '../../models/masterData';
import { setHttpAdapterForTests } from '../../platform/http';
import { tr } from '../../platform/localisation';
import { PageRoute } from '../../platform/navigation';
import { SharedPreferences } from '../../platform/preferences';
import { clearToasts, pendingToasts } from '../../platform/toast';
import { PostedJobsOtherThanClosingProvider } from '../../providers/emp/postedJobsOtherThanClosingProvider';
import { VeltoUsersProvider } from '../../providers/velto/API/veltoUsersProvider';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../testing/renderWithApp';
import { signedIn } from '../../testing/signedIn';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../testing/standinHttp';
import { LatLongModel } from '../../models/settings/latLongModel';
import { Maps } from '../../providers/settings/maps';
import { GetGoogleLocation } from '../shared/getGoogleLocation';
import { EmpLocationPreferences } from './empLocationPreferences';

/**
 * Cut from the recorded addresses so that the expectations can name the path alone.
 */
const API = 'http://localhost:8787/api';
/**
 * A posted job as the server sends it, with coordinates as strings. `over` is spread last, so it
 * replaces a default or adds a field such as `recruiterPreferences`.
 */
const job = (jobPostId: number, over: Record<string, unknown> = {}) => ({
  jobPostId, title: `Job ${jobPostId}`, status: 2, lat: '17.4', lng: '78.5', locRange: 30, experienceMin: 1, experienceMax: 6,
  jobType: { jobTypeId: 1, jobTypeTitle: 'Full Time' }, skills: [], jobFunction: [], ...over,
});
/**
 * The second job differs from the first in title, place, experience and job type, so a value left
 * over from job 21 would show up in the checks on job 22. Only `locRange` is the same, 30.
 */
const JOBS = [job(21), job(22, { title: 'Cook', lat: '26.85', lng: '80.95', experienceMin: 0, experienceMax: 3, jobType: { jobTypeId: 2, jobTypeTitle: 'Part Time' } })];
/**
 * The reply to a saved filter is the new deck of candidates. User 301 is looked for later in the
 * provider.
 */
const candidates = { status: 'success', msg: '', title: '', data: [{ userId: 301, firstname: 'Ravi' }] };

let seen: SeenRequest[];

/**
 * `filterAnswer` is the reply to the save alone; the jobs load normally in every case. Any other
 * address gets a 404.
 */
function openWith(filterAnswer: FakeAnswer, jobs: unknown[] = JOBS) {
  seen = fakeBackEnd((req) => {
    if (req.url.endsWith('/postedJobsOtherThanClosing')) return { status: 200, body: { status: 'success', msg: 'ok', data: jobs } };
    if (req.url.endsWith('/recruiterPreferences')) return filterAnswer;
    return { status: 404, body: 'none' };
  });
}

/**
 * The jobs are fetched before the push because the screen shows only a progress indicator while
 * none are held. The home beneath gives it a route to close onto.
 */
async function openScreen(): Promise<AppHarness> {
  const app = await renderWithApp({ home: () => <View testID="home" /> });
  await act(() => PostedJobsOtherThanClosingProvider.of(app.context).getPostedJobs());
  act(() => void app.navigator.push(new PageRoute(() => <EmpLocationPreferences />)));
  await app.settle(400);
  // Fails here, at the cause, if the form did not come up, and not later at some missing field.
  expect(screen.getByTestId('filter-job')).toBeTruthy();
  return app;
}

/** Opens a field's list and picks a row. */
async function pickRow(app: AppHarness, field: string, row: number): Promise<void> {
  // Rows are counted from 0, so row 1 is the second entry. The list must have settled open before
  // a row can be pressed, and closed again before the next step.
  fireEvent.press(screen.getByTestId(`${field}-tap`));
  await app.settle(300);
  fireEvent.press(screen.getByTestId(`radio-row-${row}`));
  await app.settle(300);
}

/**
 * The application-wide filter fields compared as one object. The chosen place is not among them;
 * the "Other" test checks `selectedLocation` separately.
 */
const KEPT = ['selectedJobId', 'selectedJobType', 'selectedJobTypeTitle', 'selectedMinExp', 'selectedMaxExp', 'selectedRadiusValue', 'empChanged'] as const;
const kept = () => Object.fromEntries(KEPT.map((k) => [k, Application[k]]));

/**
 * Gives a pair of path and decoded body for each save, in the order sent. An empty result means
 * that nothing was posted.
 */
const filterPosts = () => seen.filter((r) => r.url.endsWith('/recruiterPreferences')).map((r) => [r.url.replace(API, ''), JSON.parse(r.body)]);

beforeEach(async () => {
  installFakeTimers();
  await signedIn(7, 'sid-7');
  // Drops jobs held from an earlier test. The last test depends on it, as it needs a provider
  // without jobs.
  PostedJobsOtherThanClosingProvider.forget();
  act(() => clearToasts());
  // These are static and outlive a test. Job 21 is the starting choice, and the experience and
  // radius begin undefined, so values found there later were set during the test.
  Object.assign(Application, {
    selectedJobId: 21, selectedJobType: undefined, selectedJobTypeTitle: undefined, selectedMinExp: undefined, selectedMaxExp: undefined,
    selectedRadiusValue: undefined, selectedLocation: undefined, selectedLatPref: undefined, selectedLngPref: undefined, empChanged: false, firstTimePrefs: false,
  });
  // The ids must agree with those in `JOBS`, as the form shows a title but posts only the id.
  new MasterBlocImp().masterBlocData.value = MasterData.fromJson({
    jobTypes: [
      { jobTypeId: 1, jobTypeTitle: 'Full Time', jobTypeTitleEnglish: 'Full Time' },
      { jobTypeId: 2, jobTypeTitle: 'Part Time', jobTypeTitleEnglish: 'Part Time' },
    ],
  });
});
afterEach(() => {
  setHttpAdapterForTests(null);
  // Also undoes the stubbed place search, which would otherwise answer for later tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the candidate filter screen', () => {
  it('after a job change, saves that job\'s filter, keeps it application-wide and closes on the new deck', async () => {
    openWith({ status: 200, body: candidates });
    const app = await openScreen();
    await pickRow(app, 'filter-job', 1);
    // Nobody touched the job type field: choosing another job brought its type along.
    expect(screen.getByTestId('filter-job-type').props.value).toBe('Part Time');
    fireEvent.press(screen.getByTestId('filter-bar-action'));
    await app.settle(600);
    // Everything here follows from job 22: its coordinates, experience 0 to 3, and range 30 from
    // `locRange`. The job type is reduced to its id.
    expect(filterPosts()).toEqual([
      ['/job/22/recruiterPreferences', expect.objectContaining({ jobPostId: 22, lat: '26.85', lng: '80.95', experienceMin: 0, experienceMax: 3, jobType: { jobTypeId: 2 }, location: 'Nearby', range: 30 })],
    ]);
    expect(pendingToasts()).toContain(tr('preferencesUpdated'));
    expect(screen.queryByTestId('empLocationPreferences')).toBeNull();
    expect(kept()).toEqual({ selectedJobId: 22, selectedJobType: 2, selectedJobTypeTitle: 'Part Time', selectedMinExp: 0, selectedMaxExp: 3, selectedRadiusValue: 30, empChanged: true });
    // The job is also written to preferences, apart from the static field checked above.
    expect((await SharedPreferences.getInstance()).getInt('jobPostId')).toBe(22);
    expect(VeltoUsersProvider.of(app.context).preferencesProfileModel.data?.map((c) => c?.userId)).toEqual([301]);
  });

  // Four ways to fail at different levels: a refusal inside a 200, an error status, no reply at
  // all, and a 200 whose body is not JSON. They must all end in the same toast.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { status: 200, body: { status: 'failed', msg: 'This job is not open', data: null } }],
    ['a server error', { status: 500, body: 'oops' }],
    ['no connection', 'offline'],
    ['an unreadable answer', { status: 200, body: '<html>' }],
  ])('after %s says so and keeps the screen, its choices and the kept filter', async (_n, answer) => {
    openWith(answer);
    const app = await openScreen();
    await pickRow(app, 'filter-job', 1);
    fireEvent.press(screen.getByTestId('filter-bar-action'));
    await app.settle(600);
    expect(filterPosts()).toHaveLength(1);
    expect(pendingToasts()).toContain(tr('preferencesNotSaved'));
    expect(pendingToasts()).not.toContain(tr('preferencesUpdated'));
    expect(screen.getByTestId('empLocationPreferences')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    // The form keeps the new choice, Cook, while the kept filter checked next still belongs to job
    // 21. The two part ways until a save succeeds.
    expect(screen.getByTestId('filter-job').props.value).toBe('Cook');
    // 1, 6 and 30 are job 21's own values, although `beforeEach` left these fields undefined: they
    // were filled in without a successful save. Job 22's 0 and 3 must not have reached them.
    expect(kept()).toMatchObject({ selectedJobId: 21, selectedMinExp: 1, selectedMaxExp: 6, selectedRadiusValue: 30 });
    expect((await SharedPreferences.getInstance()).getInt('jobPostId')).toBe(21);
    // A second try goes out again, for the job still on the screen.
    fireEvent.press(screen.getByTestId('filter-bar-action'));
    await app.settle(600);
    // Both posts name job 22, so the failed save neither blocked the button nor put the form back
    // to job 21.
    expect(filterPosts().map(([path]) => path)).toEqual(['/job/22/recruiterPreferences', '/job/22/recruiterPreferences']);
  });

  it('refuses an experience range outside the job\'s own, resets it, and sends nothing', async () => {
    // With a stored filter the range comes from the application-wide one.
    openWith({ status: 200, body: candidates }, [job(21, { recruiterPreferences: { lat: '17.4', lng: '78.5', location: 'Nearby', range: 30 } })]);
    // Set before opening, because the form takes its range from here. The 0 to 9 chosen goes past
    // the job's 1 to 6 at both ends.
    Object.assign(Application, { selectedMinExp: 0, selectedMaxExp: 9 });
    const app = await openScreen();
    fireEvent.press(screen.getByTestId('filter-bar-action'));
    await app.settle(300);
    expect(pendingToasts()).toContain('Choose experience between 1-6 years');
    expect(filterPosts()).toEqual([]);
    // The form is back at the job's own limits, so the next save would start from a permitted
    // range.
    expect(screen.getByTestId('filter-experience-text').props.children).toBe(`1 ${tr('years')} - 6 ${tr('years')}`);
  });

  // The columns are the place the search returns, the geocoding result, the toasts right after the
  // pick, the toast after saving, and the part of the body expected. An undefined last column
  // means that no request may go out.
  it.each<[string, string | undefined, LatLongModel | undefined, string[], string, Record<string, unknown> | undefined]>([
    ['the search left without a place', undefined, undefined, [], 'selectProperLocation', undefined],
    ['a place the geocoding could not find', 'Pune', undefined, ['locationNotFound'], 'selectProperLocation', undefined],
    [
      'a found place',
      'Pune',
      LatLongModel.fromJson({ results: [{ types: [], geometry: { location: { lat: 1, lng: 2 } } }, { types: [], geometry: { location: { lat: 18.52, lng: 73.85 } } }] }),
      [],
      'preferencesUpdated',
      { location: 'Pune', lat: '18.52', lng: '73.85' },
    ],
  ])('"Other" with %s', async (_n, place, geocoded, afterPick, afterSave, sent) => {
    openWith({ status: 200, body: candidates });
    const app = await openScreen();
    // Stands in for the place search page; `undefined` is the case of leaving it without a choice.
    jest.spyOn(GetGoogleLocation, 'open').mockResolvedValue(place);
    // Puts the geocoding result straight into the provider. In the found case it holds two entries
    // and the second is the one sent: 18.52 and 73.85, as strings, not 1 and 2.
    Maps.of(app.context).latLongModel = geocoded;
    await pickRow(app, 'filter-location', 1);
    // An exact match, so a found place or an abandoned search must raise no toast at this point.
    expect(pendingToasts()).toEqual(afterPick.map((k) => tr(k)));
    fireEvent.press(screen.getByTestId('filter-bar-action'));
    await app.settle(600);
    expect(pendingToasts()).toContain(tr(afterSave));
    expect(filterPosts().map(([, body]) => body)).toEqual(sent ? [expect.objectContaining(sent)] : []);
    // The place becomes application-wide only once the save went through; a pick that was refused
    // leaves the field undefined.
    expect(Application.selectedLocation).toBe(sent ? 'Pune' : undefined);
  });

  it('stays on its progress indicator while no job is held', async () => {
    openWith({ status: 200, body: candidates });
    // Rendered directly and without `getPostedJobs`, so the provider holds no job.
    const app = await renderWithApp({ home: () => <EmpLocationPreferences /> });
    await app.settle(400);
    expect(screen.getByTestId('filter-loading')).toBeTruthy();
    // An empty log shows that the screen waits for the jobs and does not request them itself.
    expect(seen).toEqual([]);
  });
});
