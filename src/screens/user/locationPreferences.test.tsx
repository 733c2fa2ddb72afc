/*
 * Runs the location preferences screen inside a rendered app, with fake timers and a fake back end
 * in place of the network. Every case but the last goes through open(), which answers requests by
 * their address, records them in the shared seen list and pushes the screen over a plain view. The
 * cases then press and type by test ID, let time pass with settle, and compare the visible text,
 * the waiting toasts and the bodies sent. Master job types, the applicant and the positions in
 * Application are set before each case, since the screen reads them from shared objects. The last
 * case starts from the job feed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { Application } from '../../app/application';
import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import { MasterData } from '../../models/masterData';
import { JobTypes } from '../../models/masterModels/jobTypes';
import { setHttpAdapterForTests } from '../../platform/http';
import { tr } from '../../platform/localisation';
import { PageRoute } from '../../platform/navigation';
import { SharedPreferences } from '../../platform/preferences';
import { pendingToasts } from '../../platform/toast';
import { VeltoGetUserProfileProvider } from '../../providers/velto/API/veltoGetUserProfileProvider';
import { feedBackEnd, jobJson, signedInApplicant } from '../../testing/jobFixtures';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../testing/standinHttp';
import { UserJobsScreen } from './jobs/userJobsScreen';
import { LocationPreferences } from './locationPreferences';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../widgets/lazySwipeStack', () => require('../../testing/fakeSwipeStack'));

const PLACE = 'Lucknow, Uttar Pradesh, India';
const PUNE = 'Pune, Maharashtra, India';
/**
 * The order here matters: shown titles and saved ids are expected in this order, not in the order
 * of the profile or of the ticks.
 */
const MASTER = [
  [1, 'Full Time'],
  [2, 'Part Time'],
  [3, 'Contract'],
  [4, 'Internship'],
  [7, 'Work From Home'],
] as const;

/**
 * Overrides are spread last, so profile({ locRange: 0 }) changes the distance and keeps the rest,
 * while null gives a user with no preferences at all. The default lists job type 3 before 1, which
 * lets the cases see that the screen puts them back into master order.
 */
const profile = (preferences: Record<string, unknown> | null = {}) => ({
  status: 200,
  body: {
    status: 'success',
    msg: '',
    data: {
      userId: 41,
      userPreferences:
        preferences === null
          ? null
          : { lat: '26.8467', lng: '80.9462', location: PLACE, locRange: 30, jobTypes: [{ jobTypeId: 3 }, { jobTypeId: 1 }], ...preferences },
    },
  },
});
/**
 * The description here differs from the toast expected after an accepted save, which is the app's
 * own preferencesUpdated text.
 */
const accepted: FakeAnswer = { status: 200, body: { status: 'success', msg: { title: 'Success', description: 'Preferences updated' }, data: null } };
const suggestions = { status: 200, body: { predictions: [{ description: PUNE, types: ['locality', 'political'] }], status: 'OK' } };
const geocoded = { status: 200, body: { results: [{ geometry: { location: { lat: 18.5204, lng: 73.8567 } }, types: ['locality'] }], status: 'OK' } };

interface Answers {
  getProfile?: FakeAnswer | Promise<FakeAnswer>;
  updatePreferences?: FakeAnswer;
  geocode?: FakeAnswer;
}

let seen: SeenRequest[];
/**
 * A function rather than a list, because open() replaces seen and requests keep arriving after it
 * returns.
 */
const saves = () => seen.filter((r) => r.url.endsWith('/updatePreferences'));

/**
 * Answers left out fall back to the successful ones above. The closed flag is handed back as a
 * function, since a plain boolean would stay at the false it had on return.
 */
async function open(answers: Answers = {}): Promise<{ app: AppHarness; closed: () => boolean }> {
  seen = fakeBackEnd((req) => {
    // The answer may be a promise, so a case can hold the profile request open for as long as it
    // needs.
    if (req.url.endsWith('/getProfile')) return answers.getProfile ?? profile();
    if (req.url.endsWith('/updatePreferences')) return answers.updatePreferences ?? accepted;
    if (req.url.includes('/geocode/json')) return answers.geocode ?? geocoded;
    if (req.url.includes('/place/autocomplete/json')) return suggestions;
    return { status: 404, body: {} };
  });
  const app = await renderWithApp({ home: () => <View testID="below" /> });
  let closed = false;
  // The profile request is started but not awaited, so the screen opens while the answer may still
  // be on its way. The promise from push settles when the route is popped, and that is what turns
  // closed to true.
  act(() => {
    void app.context.read(VeltoGetUserProfileProvider).getProfile();
    act(() => void app.navigator.push(new PageRoute(() => <LocationPreferences />)).then(() => (closed = true)));
  });
  await app.settle(400);
  return { app, closed: () => closed };
}

/**
 * Reads the children prop directly, so it suits only elements whose child is the bare text.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const jobTypesText = () => text('location-preferences-jobtypes-text');

/**
 * The index is the position in the location menu: 0 is "Nearby", 1 is "Other", 2 is "All", and 3
 * is the place stored in the profile. The first wait lets the menu open, the second lets it close
 * and the choice take effect.
 */
async function choose(app: AppHarness, index: number) {
  fireEvent.press(screen.getByTestId('location-preferences-selector'));
  await app.settle(300);
  fireEvent.press(screen.getByTestId(`location-option-${index}`));
  await app.settle(300);
}

async function save(app: AppHarness) {
  fireEvent.press(screen.getByTestId('location-preferences-bar-action'));
  await app.settle(400);
}

beforeEach(async () => {
  installFakeTimers();
  await signedInApplicant();
  // Shown and English titles differ on purpose: the screen is expected to show "Part Time (hi)",
  // while the job types kept in the preferences are matched by the plain "Part Time".
  new MasterBlocImp().masterBlocData.value = new MasterData({
    jobTypes: MASTER.map(([id, t]) => new JobTypes({ jobTypeId: id, jobTypeTitle: `${t} (hi)`, jobTypeTitleEnglish: t })),
  });
  // The c pair and the selected pair hold different points, so a saved body reveals which of them
  // was used. selectedLocation is cleared because picking a place writes to it and would otherwise
  // carry over into the next case.
  Object.assign(Application, { cLat: 12.9716, cLng: 77.5946, selectedLat: 17.385, selectedLng: 78.4867, selectedLocation: undefined });
});
// The adapter and the clock are global, so both are put back here or they would reach into the
// next test.
afterEach(() => {
  setHttpAdapterForTests(null);
  jest.useRealTimers();
});

describe('opening', () => {
  it('a stored place opens as the fourth option, at its distance, with its job types in master order and its circle', async () => {
    const { app } = await open();
    expect(text('location-preferences-mode')).toBe(PLACE);
    expect(text('location-preferences-distance')).toBe('Within 30 KM');
    expect(jobTypesText()).toBe('Full Time (hi), Contract (hi)');
    // The profile gives the coordinates as strings, and the map must receive them as numbers. The
    // circle's radius is checked apart from the distance: the label reads 30 KM while the radius
    // is 1500.
    expect(screen.getByTestId('map-circle').props).toMatchObject({ radius: 1500, center: { latitude: 26.8467, longitude: 80.9462 }, strokeWidth: 2 });
    expect(screen.getByTestId('location-preferences-map').props.initialCamera).toEqual({ center: { latitude: 26.8467, longitude: 80.9462 }, zoom: 14, heading: 0, pitch: 0 });
    fireEvent.press(screen.getByTestId('location-preferences-selector'));
    await app.settle(300);
    // Exactly one option may be marked. The stored place comes after the three fixed options, so
    // index 3 is true and index 4 must not exist.
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`location-option-${i}`).props.accessibilityState.selected)).toEqual([false, false, false, true]);
    expect(screen.queryByTestId('location-option-4')).toBeNull();
  });

  // The first row uses a promise that never settles, which keeps the profile in its loading state.
  // The third is answered with status 200 but holds no data, and must end in the same failed state
  // as a lost connection.
  it.each([
    ['while the profile loads', { getProfile: new Promise<FakeAnswer>(() => undefined) }, 'location-preferences-loading'],
    ['when the profile cannot be fetched', { getProfile: 'offline' as const }, 'location-preferences-failed'],
    ['when the profile answer holds no data', { getProfile: { status: 200, body: { status: 'failed', msg: 'No user' } } }, 'location-preferences-failed'],
  ])('%s only its state is shown', async (_case, answers, shown) => {
    await open(answers);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('location-preferences-bar')).toBeNull();
  });

  it('a stored distance outside the slider is clamped to it', async () => {
    // 0 lies below the slider's minimum of 1, so both the label and the slider's own value must
    // read 1.
    await open({ getProfile: profile({ locRange: 0 }) });
    expect(text('location-preferences-distance')).toBe('Within 1 KM');
    expect(screen.getByTestId('location-preferences-slider').props.accessibilityValue).toMatchObject({ now: 1, min: 1, max: 100 });
  });
});

describe('choosing', () => {
  it('the job-type dialog offers every master job type, ticked by id', async () => {
    const { app } = await open();
    fireEvent.press(screen.getByTestId('location-preferences-jobtypes'));
    await app.settle(300);
    // The profile holds ids 3 and 1, so over the master ids 1, 2, 3, 4, 7 the ticks read true,
    // false, true, false, false.
    expect(MASTER.map(([id]) => screen.getByTestId(`jobtype-row-${id}`).props.accessibilityState.checked)).toEqual([true, false, true, false, false]);
    fireEvent.press(screen.getByTestId('jobtype-row-7'));
    fireEvent.press(screen.getByTestId('jobtype-row-1'));
    await app.settle(50);
    expect(screen.getByTestId('jobtype-row-7').props.accessibilityState.checked).toBe(true);
    // Ticking 7 and unticking 1 turns the set {1, 3} into {3, 7}. The page behind shows it while
    // the dialog is still open, so no confirming step is needed.
    expect(jobTypesText()).toBe('Contract (hi), Work From Home (hi)');
  });

  it('"All" shows 0 km and disables the slider; the save still carries the slider\'s distance', async () => {
    const { app } = await open();
    await choose(app, 2);
    expect(text('location-preferences-distance')).toBe('Within 0 KM');
    expect(screen.getByTestId('location-preferences-slider').props.accessibilityState.disabled).toBe(true);
    await save(app);
    // The label says 0 but the range sent is still the 30 from the profile. The point is the
    // device's cLat and cLng, sent as strings, not the stored place's.
    expect(JSON.parse(saves()[0].body)).toEqual({ jobTypeId: [1, 3], lat: '12.9716', lng: '77.5946', location: 'All', range: 30 });
  });

  it('"Other" opens the place search; the picked place becomes the mode at its geocoded point', async () => {
    const { app } = await open();
    await choose(app, 1);
    expect(screen.getByTestId('getGoogleLocation')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('places-search-field'), 'Pun');
    await app.settle(400);
    fireEvent.press(screen.getByTestId('places-prediction-0'));
    await app.settle(600);
    expect(text('location-preferences-mode')).toBe(PUNE);
    // The picked place is also written to Application, outside the screen's own state.
    expect(Application.selectedLocation).toBe(PUNE);
    // The centre comes from the geocoding answer, 18.5204 and 73.8567, and the save below must
    // send the same point as strings. The distance stays at 30 throughout.
    expect(screen.getByTestId('map-circle').props).toMatchObject({ radius: 3000, center: { latitude: 18.5204, longitude: 73.8567 } });
    await save(app);
    expect(JSON.parse(saves()[0].body)).toEqual({ jobTypeId: [1, 3], lat: '18.5204', lng: '73.8567', location: PUNE, range: 30 });
  });

  it('a place the geocoding cannot place is told, and "Other" cannot be saved', async () => {
    // The search itself still offers the place; only the geocoding comes back with no results, so
    // the failure shows up after the pick.
    const { app } = await open({ geocode: { status: 200, body: { results: [], status: 'ZERO_RESULTS' } } });
    await choose(app, 1);
    fireEvent.changeText(screen.getByTestId('places-search-field'), 'Pun');
    await app.settle(400);
    fireEvent.press(screen.getByTestId('places-prediction-0'));
    await app.settle(600);
    expect(pendingToasts()).toEqual([tr('locationNotFound')]);
    expect(text('location-preferences-mode')).toBe('Other');
    await save(app);
    // The list now holds the refusal alone, so the earlier locationNotFound toast is no longer
    // waiting by this time.
    expect(pendingToasts()).toEqual([tr('selectProperLocation')]);
    expect(saves()).toHaveLength(0);
  });

  it('"Nearby" without a device location says so, shows no circle and cannot be saved', async () => {
    // Cleared before the screen opens, so that "Nearby" has no point to centre on. The next
    // beforeEach sets both again.
    Application.cLat = undefined;
    Application.cLng = undefined;
    const { app, closed } = await open();
    await choose(app, 0);
    expect(pendingToasts()).toEqual([tr('allowAccessLocation')]);
    expect(screen.queryByTestId('map-circle')).toBeNull();
    expect(screen.getByTestId('location-preferences-map-empty')).toBeTruthy();
    await save(app);
    expect(saves()).toHaveLength(0);
    expect(closed()).toBe(false);
  });
});

describe('saving', () => {
  it('an accepted save empties the kept job types, says so and closes', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setStringList('selectedJobTypes', []);
    const { app, closed } = await open();
    await save(app);
    expect(saves()).toHaveLength(1);
    expect(saves()[0].url).toMatch(/\/api\/user\/41\/updatePreferences$/);
    expect(saves()[0].token).toBe('sid-41');
    // Compared as raw text, so the order of the keys counts too, as do the quotes around the
    // coordinates and the bare number for the range.
    expect(saves()[0].body).toBe(`{"jobTypeId":[1,3],"lat":"26.8467","lng":"80.9462","location":"${PLACE}","range":30}`);
    expect(pendingToasts()).toEqual([tr('preferencesUpdated')]);
    expect(closed()).toBe(true);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('below')).toBeTruthy();
  });

  // For the first row, choosing "Other" opens the place search, and the pop closes it without a
  // result. The mode stays "Other" with no place behind it, which the save has to refuse.
  it.each([
    ['"Other" with no place', async (app: AppHarness) => choose(app, 1).then(() => app.navigator.pop()), 'selectProperLocation'],
    [
      'no job type',
      async (app: AppHarness) => {
        fireEvent.press(screen.getByTestId('location-preferences-jobtypes'));
        await app.settle(300);
        // The profile ticks exactly 1 and 3, so unticking both leaves nothing selected. The dialog
        // is then popped, so that the save is pressed on the page itself.
        fireEvent.press(screen.getByTestId('jobtype-row-1'));
        fireEvent.press(screen.getByTestId('jobtype-row-3'));
        act(() => app.navigator.pop());
        await app.settle(300);
      },
      'select1JobType',
    ],
  ])('a save with %s is refused before anything is sent', async (_case, change, key) => {
    const { app, closed } = await open();
    await act(async () => change(app));
    await app.settle(400);
    await save(app);
    expect(pendingToasts()).toEqual([tr(key)]);
    expect(saves()).toHaveLength(0);
    expect(closed()).toBe(false);
  });

  // The last column is the toast expected. The back end's own words are shown when they can be
  // read, whether as an object's description or as plain text; otherwise the translation key
  // somethingWentWrong stands for the general message.
  it.each([
    ['refused by the back end', { status: 200, body: { status: 'failed', msg: { title: 'No', description: 'Choose a nearer place' } } }, 'Choose a nearer place'],
    ['refused with a plain text', { status: 200, body: { status: 'failed', msg: 'Not now' } }, 'Not now'],
    ['answered outside 2xx', { status: 400, body: { status: 'failed', msg: { title: 'Bad request', description: '"range" must be a whole number' } } }, '"range" must be a whole number'],
    ['unreadable', { status: 200, body: 'Service Unavailable' }, 'somethingWentWrong'],
    ['lost on the way', 'offline' as const, 'somethingWentWrong'],
  ])('a save %s says so, keeps the screen and its choices, and can be tried again', async (_case, answer, message) => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setStringList('selectedJobTypes', []);
    const { app, closed } = await open({ updatePreferences: answer });
    // "Nearby" differs from the mode the page opened with, so finding it after the failure proves
    // that the choice was kept and not read again from the profile.
    await choose(app, 0);
    await save(app);
    expect(pendingToasts()).toEqual([message === 'somethingWentWrong' ? tr(message) : message]);
    expect(closed()).toBe(false);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(text('location-preferences-mode')).toBe('Nearby');
    expect(jobTypesText()).toBe('Full Time (hi), Contract (hi)');
    // A second request proves that the failed save released the lock that stops double saving.
    await save(app);
    expect(saves()).toHaveLength(2);
  });

  it('a failed save keeps the job types the profile completion left', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setStringList('selectedJobTypes', ['Part Time']);
    const { app } = await open({ updatePreferences: { status: 500, body: {} } });
    await save(app);
    // Kept names win over the profile here: "Part Time" gives id 2 instead of 1 and 3, and the
    // place and distance start at "All" and 100 instead of the stored place and 30.
    expect(JSON.parse(saves()[0].body)).toMatchObject({ jobTypeId: [2], location: 'All', range: 100 });
    expect(prefs.getStringList('selectedJobTypes')).toEqual(['Part Time']);
  });
});

describe('from the job feed', () => {
  it('the settings icon fetches the profile, opens the preferences, and the feed reloads once they close', async () => {
    Application.activelyLookingForJob = true;
    const jobs = feedBackEnd([[jobJson(21)], [jobJson(22)]]);
    // Only the profile request is answered here; the rest goes on to the feed's own answers.
    seen = fakeBackEnd((req) => (req.url.endsWith('/getProfile') ? profile() : jobs(req)));
    const app = await renderWithApp({ home: () => <UserJobsScreen /> });
    await app.settle(1200);
    const feeds = () => seen.filter((r) => r.url.endsWith('/jobs')).length;
    expect(feeds()).toBe(1);
    fireEvent.press(screen.getByTestId('job-feed-filter'));
    await app.settle(600);
    expect(screen.getByTestId('locationPreferences')).toBeTruthy();
    expect(seen.filter((r) => r.url.endsWith('/getProfile'))).toHaveLength(1);
    fireEvent.press(screen.getByTestId('location-preferences-bar-back'));
    await app.settle(600);
    // The screen was left with the back button and nothing was saved, yet the feed is fetched
    // again: closing alone triggers the reload.
    expect(feeds()).toBe(2);
  });
});
