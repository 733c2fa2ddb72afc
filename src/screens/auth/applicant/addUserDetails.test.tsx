/*
 * Checks the last sign-up page in two parts: the pure helpers behind its starting and sent values,
 * then the page itself in an app harness with fake timers and a fake back end. The page tests
 * share app, seen and answers, which the setup and open() set afresh. A test may replace an entry
 * of answers, then opens the page, presses through the confirmation and compares the recorded
 * requests with the expected order. The stored flag, the popup and the navigator's routes show how
 * the save ended.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { Data } from '../../../models/user/userProfileResponse';
import { UpdateUserLocationModel } from '../../../models/user/updateUserLocationModel';
import { UpdateUserProfileModel } from '../../../models/user/updateUserProfileModel';
import { resetFakeFirebase } from '../../../platform/firebase';
import { setHttpAdapterForTests } from '../../../platform/http';
import { initLocalisation, tr } from '../../../platform/localisation';
import { PageRoute } from '../../../platform/navigation';
import { SharedPreferences } from '../../../platform/preferences';
import { clearToasts } from '../../../platform/toast';
import { UserProfileProvider } from '../../../providers/user/userProfileProvider';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../../testing/standinHttp';
import { AddUserDetails, type AddUserDetailsProps } from './addUserDetails';
import { defaultSummary, rangeText, sliderEnd, startValues, wholeLakhs } from './addUserDetailsLogic';

describe('the page values', () => {
  // Brackets are dropped wherever they stand, inner ones too. The wording turns plural when a
  // comma and space split the names, so "(Cook (South Indian))" stays "role".
  it.each([
    ['(Sales, Marketing)', 'Looking for a job in Sales, Marketing roles.'],
    ['(Sales)', 'Looking for a job in Sales role.'],
    ['(Cook (South Indian))', 'Looking for a job in Cook South Indian role.'],
  ])('default summary of %j', (text, sentence) => {
    expect(defaultSummary(text)).toBe(sentence);
  });

  // Rounding happens twice: 4.46 becomes 4.5 at the slider and then 5 when saved, though 4.46
  // alone would round to 4. In the same way 12.349 becomes 12.3 and then 12. The label shows the
  // one-decimal value, not the saved one.
  it.each([
    [4.46, 8.54, '4.5L - 8.5L', 5, 9],
    [0, 5, '0.0L - 5.0L', 0, 5],
    [12.349, 50, '12.3L - 50.0L', 12, 50],
  ])('slider %d to %d reads %s and saves %d and %d', (low, high, label, min, max) => {
    const [l, h] = [sliderEnd(low), sliderEnd(high)];
    expect(rangeText(l, h)).toBe(label);
    expect([wholeLakhs(l), wholeLakhs(h)]).toEqual([min, max]);
  });

  // In the third row the lower salary is the text '2.5' and still starts the slider at 2.5. In the
  // last row both salaries are missing, so the lower end falls back to 4.0 and the upper to 0.0,
  // which the swap turns into 0 to 4.
  it.each<[string, boolean, Record<string, unknown> | null, { summary: string; hideSalary: boolean; low: number; high: number }]>([
    ['new sign-up ignores the profile', true, { coverLetter: 'Mine', hideSalary: true, minSalaryExp: 2, maxSalaryExp: 9 }, { summary: 'Looking for a job in Sales role.', hideSalary: false, low: 0, high: 5 }],
    ['no profile', false, null, { summary: 'Looking for a job in Sales role.', hideSalary: false, low: 0, high: 5 }],
    ['returning applicant', false, { coverLetter: 'Mine', hideSalary: true, minSalaryExp: '2.5', maxSalaryExp: 9 }, { summary: 'Mine', hideSalary: true, low: 2.5, high: 9 }],
    ['returning without salary: 4.0 and 0.0 swapped', false, { coverLetter: '' }, { summary: 'Looking for a job in Sales role.', hideSalary: false, low: 0, high: 4 }],
  ])('%s', (_name, isNew, json, expected) => {
    const data = json ? Data.fromJson(json) : null;
    expect(startValues(data, isNew, '(Sales)')).toEqual(expected);
  });
});

/**
 * The save copies userJobTitle and refId from this answer into the profile record, so "Cook" and
 * "R-9" must turn up again in the body sent to /updateProfile.
 */
const GOOD_PROFILE = { status: 'success', msg: '', data: { userId: 7, firstname: 'Kiran', userJobTitle: 'Cook', refId: 'R-9' } };
const OK = { status: 'success', msg: { title: 'success', description: 'Done' } };

let app: AppHarness;
let seen: SeenRequest[];
let answers: Record<string, FakeAnswer>;

/**
 * Builds new records on each call, because the save writes into the records it is given and a
 * shared pair would carry values from one test to the next. The title differs from the "Cook" of
 * the profile answer, so an overwrite can be seen.
 */
function props(): AddUserDetailsProps {
  return {
    updateUserProfileModel: new UpdateUserProfileModel({ userId: 7, title: 'Looking for a new role', minSalaryExp: 0 }),
    updateUserLocationModel: new UpdateUserLocationModel({ degree: 3, jobTypeId: [1, 2], totalExperience: '2.3 years' }),
    skills: ['Cooking', 'Baking', 'Billing'],
    isNewSignUp: true,
    userData: null,
    jobFunctionText: '(Cook)',
    degreeId: 3,
    jobTypeIds: [1, 2],
    experienceText: '2.3 years',
    collegeName: 'Govt College',
    collegeType: 'Government',
  };
}

beforeAll(() => initLocalisation());
// The expected /user/7/ paths rest on the userId stored here. Preferences are reset and cleared
// before it is written, so a sign-up mark left by an earlier test can't satisfy a later one.
beforeEach(async () => {
  installFakeTimers();
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  await prefs.clear();
  await prefs.setInt('userId', 7);
  await prefs.setString('sessionId', 's-7');
  resetFakeFirebase();
  act(() => clearToasts());
  answers = {
    '/location': { status: 200, body: { status: 'success' } },
    '/updateSkills': { status: 200, body: OK },
    '/getProfile': { status: 200, body: GOOD_PROFILE },
    '/updateProfile': { status: 200, body: OK },
    '/checkJobFairDisplay': { status: 200, body: { jobfair_data: '0', jobfair_dispaly: '0' } },
  };
  // The answer is looked up when a request arrives, so a test can change an entry of answers after
  // this setup. The first key that ends the URL wins, and a URL that no key ends gets a 404.
  seen = fakeBackEnd((req) => answers[Object.keys(answers).find((k) => req.url.endsWith(k)) ?? ''] ?? { status: 404, body: {} });
});
afterEach(() => {
  setHttpAdapterForTests(null);
  jest.useRealTimers();
});

const paths = () => seen.map((r) => r.url.replace(/^.*\/api/, ''));
/**
 * Takes the last request whose URL ends in the path, which matters as location and skills go out
 * twice in one save. With no such request it throws, and the test fails there.
 */
const bodyOf = (path: string) => JSON.parse(seen.filter((r) => r.url.endsWith(path)).slice(-1)[0].body);

/**
 * The plain home under the page gives the tests something to look for after the stack is replaced.
 * The profile is cleared before the page is pushed because getProfileResponse sits on the class,
 * where a profile from an earlier test could otherwise stand in for a missing one.
 */
async function open(p: AddUserDetailsProps = props()) {
  app = await renderWithApp({ home: () => <View testID="profile-page" /> });
  UserProfileProvider.of(app.context).clearData();
  act(() => void app.navigator.push(new PageRoute(() => <AddUserDetails {...p} />)));
  await app.settle(400);
}

async function saveAndConfirm() {
  fireEvent.press(screen.getByTestId('add-user-details-bar-action'));
  await app.settle(200);
  fireEvent.press(screen.getByTestId('confirm-update'));
  // The loader is up at once, before any request.
  expect(screen.getByTestId('loader')).toBeTruthy();
  await app.settle(1000);
}

describe('saving the additional details', () => {
  // Location and skills appear twice: the page's own calls send them before the profile is read,
  // and updateUserInfo sends them again ahead of the profile write.
  it('writes location, skills, reads the profile, writes all, marks sign-up complete and leaves only the home', async () => {
    await open();
    expect(screen.getByTestId('summary-field').props.value).toBe('Looking for a job in Cook role.');
    expect(screen.getByTestId('salary-range').props.children).toBe('0.0L - 5.0L');
    // The switch starts off for a new sign-up, so the true expected in the profile body has to
    // come from this press.
    fireEvent.press(screen.getByTestId('hide-salary'));
    await saveAndConfirm();

    // The save chain in order; what follows is the home's own start-up.
    expect(paths().slice(0, 7)).toEqual([
      '/user/7/location',
      '/user/7/updateSkills',
      '/user/7/getProfile',
      '/user/7/location',
      '/user/7/updateSkills',
      '/user/7/updateProfile',
      '/checkJobFairDisplay',
    ]);
    expect(bodyOf('/location')).toEqual({
      degree: 3,
      jobTypeId: [1, 2],
      maxSalaryExp: 5.0,
      minSalaryExp: 0.0,
      totalExperience: '2.3 years',
      collegeName: 'Govt College',
      collegeType: 'Government',
    });
    expect(bodyOf('/updateSkills')).toEqual({ skills: ['Cooking', 'Baking', 'Billing'] });
    // The title went in as "Looking for a new role" and comes out as "Cook", taken with refId from
    // the profile answer. toMatchObject leaves room for further fields in the body.
    expect(bodyOf('/updateProfile')).toMatchObject({
      coverletter: 'Looking for a job in Cook role.',
      hideSalary: true,
      minSalaryExp: 0,
      maxSalaryExp: 5,
      collegeName: 'Govt College',
      collegeType: 'Government',
      title: 'Cook',
      refId: 'R-9',
    });
    expect((await SharedPreferences.getInstance()).getBool('signUpProfileCompleted')).toBe(true);
    expect(app.navigator.routes).toHaveLength(1);
    expect(screen.getByTestId('userHomeScreen')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    // Going back must change nothing, since the page and the home below it were both removed from
    // the stack.
    act(() => void app.navigator.maybePop());
    await app.settle(400);
    expect(screen.getByTestId('userHomeScreen')).toBeTruthy();
    expect(screen.queryByTestId('profile-page')).toBeNull();
  });

  // A refusal of the first skills write doesn't stop the chain, so the read still follows; it ends
  // at the second refusal, before updateProfile is sent. A bad profile answer ends it right after
  // the read.
  const WRITES_THEN_READ = ['location', 'updateSkills', 'getProfile'];
  const SECOND_WRITES = ['location', 'updateSkills'];
  // Messages given as "key:" are translation keys, read once localisation is up.
  it.each<[string, string, FakeAnswer, string, string[]]>([
    ['skills refused', '/updateSkills', { status: 200, body: { status: 'fail', msg: { title: 'No', description: 'Skills refused' } } }, 'Skills refused', [...WRITES_THEN_READ, ...SECOND_WRITES]],
    ['profile refused', '/updateProfile', { status: 200, body: { status: 'fail', msg: { title: 'No', description: 'Profile refused' } } }, 'Profile refused', [...WRITES_THEN_READ, ...SECOND_WRITES, 'updateProfile']],
    ['profile answer malformed', '/getProfile', { status: 200, body: '<html>' }, 'key:somethingWentWrong', WRITES_THEN_READ],
    ['profile answer without data', '/getProfile', { status: 200, body: { status: 'success', msg: '' } }, 'key:somethingWentWrong', WRITES_THEN_READ],
    ['profile write offline', '/updateProfile', 'offline', 'Something went wrong. Please try again.', [...WRITES_THEN_READ, ...SECOND_WRITES, 'updateProfile']],
  ])('%s: the loader closes, the alert says why, the page stays and nothing is marked', async (_name, path, answer, message, sent) => {
    answers[path] = answer;
    await open();
    await saveAndConfirm();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('msg-popup-title').props.children).toBe(tr('alert'));
    expect(screen.getByTestId('msg-popup-message').props.children).toBe(message.startsWith('key:') ? tr(message.slice(4)) : message);
    // The full list is compared here, so a request sent after the failure, such as the job fair
    // check, would fail the test.
    expect(paths()).toEqual(sent.map((p) => `/user/7/${p}`));
    // A bad profile answer leaves no profile in its place.
    if (path === '/getProfile') expect(UserProfileProvider.getProfileResponse?.data).toBeUndefined();
    expect((await SharedPreferences.getInstance()).getBool('signUpProfileCompleted')).not.toBe(true);
    fireEvent.press(screen.getByTestId('msg-popup-close'));
    await app.settle(400);
    expect(screen.getByTestId('add-user-details')).toBeTruthy();
    expect(screen.getByTestId('summary-field').props.value).toBe('Looking for a job in Cook role.');
  });

  it('a malformed profile answer keeps the last good profile, whose title and reference the save uses', async () => {
    await open();
    await act(() => UserProfileProvider.of(app.context).getProfile());
    const kept = UserProfileProvider.getProfileResponse;
    // Empties the array in place, because requests go on being recorded into this same one; a new
    // array would not receive them.
    seen.length = 0;
    answers['/getProfile'] = { status: 200, body: '{"status":' };
    await saveAndConfirm();
    expect(UserProfileProvider.getProfileResponse).toBe(kept);
    expect(bodyOf('/updateProfile')).toMatchObject({ title: 'Cook', refId: 'R-9' });
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('userHomeScreen')).toBeTruthy();
  });

  it('an empty summary stops at its field message; "close" in the confirmation sends nothing', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('summary-field'), '   ');
    fireEvent.press(screen.getByTestId('add-user-details-bar-action'));
    await app.settle(200);
    expect(screen.getByTestId('summary-field-error').props.children).toBe(tr('summaryCannotBeEmpty'));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();

    fireEvent.changeText(screen.getByTestId('summary-field'), 'Cook with 3 years 😀 in hotels');
    // The emoji is taken out and nothing is put in its place, so the two spaces around it now
    // stand side by side.
    expect(screen.getByTestId('summary-field').props.value).toBe('Cook with 3 years  in hotels');
    fireEvent.press(screen.getByTestId('add-user-details-bar-action'));
    await app.settle(200);
    fireEvent.press(screen.getByTestId('confirm-close'));
    await app.settle(400);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(seen).toHaveLength(0);
  });

  it('the summary holds at most 150 characters', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('summary-field'), 'x'.repeat(200));
    expect(screen.getByTestId('summary-field').props.value).toHaveLength(150);
    expect(screen.getByTestId('summary-counter').props.children).toBe('150/150');
  });
});
