/*
 * Tests the applicant's profile editor on two levels. The first two groups call the state
 * functions directly: a profile record fills an EditorState, and that state is then turned into
 * the three request bodies of a save. The last group renders EditUserProfile on a fake back end,
 * drives it by test id and checks the requests, toasts and pop-ups that follow. PROFILE and
 * DEGREES feed all three groups, so changing a value there moves expectations in several tests.
 * The beforeEach lower down stands outside the groups and therefore prepares timers, storage and
 * master data for the direct tests too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Application } from '../../../app/application';
import { MasterBlocImp } from '../../../bloc/master_bloc_imp';
import { MasterData } from '../../../models/masterData';
import { ChipModel } from '../../../models/uiModels/chipModel';
import { ExpModelUI } from '../../../models/uiModels/expModelUI';
import { Data } from '../../../models/user/userProfileResponse';
import { jsonEncode } from '../../../platform/json';
import { Linking, Platform } from 'react-native';
import { pickDocument } from '../../../platform/documentPicking';
import { tr } from '../../../platform/localisation';
import { SharedPreferences } from '../../../platform/preferences';
import { clearToasts, pendingToasts } from '../../../platform/toast';
import { FileUploadProvider } from '../../../providers/fileUploadProvider';
import { ImageUploadProvider } from '../../../providers/user/imageUploadProvider';
import { JobFunctionsProviderUser } from '../../../providers/user/jobFunctionsProviderUser';
import { VeltoExperienceListProvider } from '../../../providers/velto/API/veltoExperienceListProvider';
import { masterJson } from '../../../testing/masterFixtures';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer } from '../../../testing/standinHttp';
import { EditUserProfile } from '../editUserProfile';
import { languagesFrom } from '../../auth/applicant/profileDetailsState';
import { buildSaveBodies, completionShare, EditorState, endMoment, fillFromProfile, matchDegree } from './editProfileState';

// Jest hoists jest.mock calls above the imports, so the editor and whatever it imports receive
// these fakes. That is also why the factories hold their values inline instead of reading
// constants declared below.
jest.mock('../../../utils/shared/skillsList', () => ({ readSkillsFromFile: async () => ['Tally', 'Excel', 'GST', 'Typing'] }));
jest.mock('../../../platform/documentPicking', () => ({ pickDocument: jest.fn() }));
jest.mock('expo-file-system', () => ({ File: jest.fn().mockImplementation(() => ({ exists: true, size: 4096 })) }));
/**
 * The cast changes only the type; at run time this is the jest.fn from the mock above, on which a
 * test queues its next pick.
 */
const picked = pickDocument as jest.MockedFunction<typeof pickDocument>;

/**
 * Ids 9 and 11 have the same English title once case and outer spaces are ignored, so a profile
 * degree of ' B.TECH' fits both and list order decides. Keep 9 before 11, because the tests expect
 * 9. Its shown title is in Telugu, which separates the text on screen from the name used for
 * matching.
 */
const DEGREES = [
  { degreeId: 7, title: 'B.Com', shortTitle: 'BCom', titleEnglish: 'B.Com' },
  { degreeId: 9, title: 'బి.టెక్', shortTitle: 'BTech', titleEnglish: 'B.Tech' },
  { degreeId: 11, title: 'B.Tech (again)', shortTitle: 'BTech', titleEnglish: 'b.tech ' },
];
const bloc = new MasterBlocImp();
/**
 * Built through fromJson so that the direct tests get the same kind of model objects as the
 * rendered editor, whose master data is made from the same override in beforeEach.
 */
const DEGREE_LIST = MasterData.fromJson({ ...masterJson('english'), degrees: DEGREES }).degrees ?? [];
/**
 * Months count from zero, so this is 15 June 2026 in local time. A fixed moment keeps the end of a
 * current job, and the sort order that depends on it, the same on every run.
 */
const NOW = new Date(2026, 5, 15);

/**
 * Several values are uneven, and the tests rely on it: collegeType has outer spaces, degree has a
 * leading space and capitals, minSalaryExp is text while maxSalaryExp is a number, and the second
 * job has no title but is the one with a description. The jobs run from oldest to newest, the
 * reverse of what the profile body must hold. userId equals the id that beforeEach stores.
 */
const PROFILE = {
  userId: 41,
  firstname: 'Asha',
  lastname: 'Rao',
  email: 'asha@example.com',
  telephone: '9876543210',
  status: 1,
  cityname: 'Guntur',
  statename: 'Andhra Pradesh',
  disctrictname: 'Guntur',
  location: 'Guntur, AP',
  pincode: 522001,
  gender: 'Female',
  dateOfBirth: '01-02-1999',
  refId: 'REF1',
  coverLetter: 'I keep accounts',
  aadhaar: '12 Main Road',
  collegeName: 'Govt Arts College',
  collegeType: '  private ',
  degree: ' B.TECH',
  languages: 'Telugu, Hindi',
  minSalaryExp: '2.5',
  maxSalaryExp: 6,
  userPreferences: { jobTypes: [{ jobTypeId: 1 }, { jobTypeId: 3 }] },
  resume: 'https://files.example/r.pdf',
  identity_card: 'https://files.example/id.png',
  certificate: 'https://files.example/c1.png',
  hideSalary: true,
  totalExperienceDisplay: '3.5 years',
  totalExperience: 3.5,
  jobFunctions: [{ jobFunctionId: 2, jobFunctionName: 'Sales' }],
  userSkillsSet: ['Tally', 'Excel', 'GST'].map((title, i) => ({ skillId: i, title })),
  userExperienceSet: [
    { jobTitle: 'Clerk', company: 'Old Co', location: 'Guntur', startDate: 'Jan 2018', endDate: 'Mar 2019', isPresent: false },
    { jobTitle: '', company: 'Mid Co', location: 'Guntur', startDate: 'Apr 2019', endDate: 'Jan 2020', isPresent: false, description: 'books' },
    { jobTitle: 'Accountant', company: 'Now Co', location: 'Guntur', startDate: 'Feb 2020', endDate: 'present', isPresent: true },
  ],
  userEducationSet: [{ institution: '', fieldOfStudy: 'Maths', location: 'Guntur', startDate: 'Jun 2014', endDate: 'Apr 2017', isPresent: false, degree: { degreeId: 7, title: 'b.com' } }],
};

describe('filling the editor from a profile', () => {
  // Case and outer spaces don't count: '  private ' ticks priv. A word outside the known ones
  // ticks nothing, so 'Royal' gives the same three false values as a missing type and does not
  // fall back to other.
  it.each([
    ['private with spaces', { collegeType: '  private ' }, { priv: true, govt: false, other: false }],
    ['Government', { collegeType: 'Government' }, { priv: false, govt: true, other: false }],
    ['an unknown word', { collegeType: 'Royal' }, { priv: false, govt: false, other: false }],
    ['none', { collegeType: undefined }, { priv: false, govt: false, other: false }],
  ])('college type %s', (_name, over, college) => {
    // fillFromProfile works in two ways at once: it writes the form values into the state passed
    // in, and returns the college ticks and the experience and education lists.
    const st = new EditorState();
    expect(fillFromProfile(st, Data.fromJson({ ...PROFILE, ...over }), DEGREE_LIST, NOW).college).toEqual(college);
  });

  it('takes every field the form shows, and the first matching degree for the field and the save alike', () => {
    const st = new EditorState();
    const filled = fillFromProfile(st, Data.fromJson(PROFILE), DEGREE_LIST, NOW);
    expect(st.summary.text).toBe('I keep accounts');
    expect(st.streetAddress.text).toBe('12 Main Road');
    // The field shows the list's own title, while st.degreeName keeps the name used for the
    // lookup. ' B.TECH' compares as 'b.tech', which fits ids 9 and 11, and the first one, 9, is
    // taken both here and when saving.
    expect(st.degree.text).toBe('బి.టెక్');
    expect(matchDegree(DEGREE_LIST, st.degreeName)?.degreeId).toBe(9);
    expect(st.selectedLanguages).toEqual(['Telugu', 'Hindi']);
    expect(st.languages.text).toBe('Telugu, Hindi');
    // The minimum arrives as the text '2.5' and must come out as the number 2.5; the maximum is
    // already a number.
    expect([st.minSalary, st.maxSalary, st.hideSalary, st.totalExperience, st.totalExperienceDisplay]).toEqual([2.5, 6, true, 3.5, '3.5 years']);
    expect(st.jobTypeIds).toEqual([1, 3]);
    // There are three certificate slots. The record fills one, and the other two must be empty
    // strings, not undefined.
    expect([st.resumeUrl, st.identityCardUrl, ...st.certificateUrls]).toEqual(['https://files.example/r.pdf', 'https://files.example/id.png', 'https://files.example/c1.png', '', '']);
    // The third job ends with the word 'present', so its end becomes the NOW passed in and not the
    // clock's time.
    expect(filled.experience[2].endDateTime).toEqual(NOW);
    expect(filled.experience[1].description).toBe('books');
    // The record spells the degree 'b.com', but the entry carries the list's 'B.Com'. A missing
    // description becomes an empty string.
    expect(filled.education[0]).toMatchObject({ degree: 'B.Com', degreeId: 7, description: '' });
  });

  it('an empty record leaves the defaults and never throws; an empty language text is one empty element', () => {
    const st = new EditorState();
    // Text that is no number falls back to the default instead of becoming NaN: 'lots' gives a
    // salary of 0 and 'many' gives 2 for total experience. The absent maximum stays at 0.
    const filled = fillFromProfile(st, Data.fromJson({ minSalaryExp: 'lots', totalExperience: 'many' }), DEGREE_LIST, NOW);
    expect([st.minSalary, st.maxSalary, st.totalExperience, st.degree.text]).toEqual([0, 0, 2, '']);
    expect(filled).toMatchObject({ experience: [], education: [] });
    // Code that counts languages can't take a length of zero as the sign for none, since empty
    // text still yields one element.
    expect(languagesFrom('')).toEqual(['']);
  });

  // The share is the percentage divided by 100 and held between 0 and 1: 50 gives 0.5, 140 stops
  // at 1 and -3 at 0. Missing or non-numeric values give 0. toBe compares with Object.is, so NaN
  // or -0 would fail here.
  it.each([
    [50, 0.5],
    [0, 0],
    [140, 1],
    [-3, 0],
    [undefined, 0],
    ['x', 0],
  ])('completion %p fills %p of the bar', (p, share) => expect(completionShare(p)).toBe(share));

  it('an end that is "Present" in any case, empty or no date counts as now', () => {
    // toBe asks for the very Date object passed in, so the fallback must return it and not a copy.
    for (const t of ['Present', 'PRESENT', '', 'soon']) expect(endMoment(t, NOW)).toBe(NOW);
    // Month and year alone mean the first day of that month at local midnight.
    expect(endMoment('Jan 2020', NOW)).toEqual(new Date(2020, 0, 1));
  });
});

/**
 * Builds the three bodies from PROFILE, with the experience list as the one thing a test varies.
 * The state has to be filled before buildSaveBodies reads it. Two inputs differ from the profile
 * so that their effect shows: ' Tally ' has spaces that must be trimmed, and telephone is
 * 9000000009, which must win over the profile's number.
 */
function bodies(experience: ExpModelUI[]) {
  const st = new EditorState();
  const data = Data.fromJson(PROFILE);
  const filled = fillFromProfile(st, data, DEGREE_LIST, NOW);
  return buildSaveBodies({
    st,
    college: filled.college,
    data,
    degrees: DEGREE_LIST,
    skillChips: [' Tally ', 'Excel', 'GST'].map((t) => new ChipModel<string>({ title: t })),
    jobFunctionChips: [new ChipModel({ data: { jobFunctionId: 2 } as never })],
    experience,
    education: filled.education,
    telephone: '9000000009',
    userId: 41,
    pushToken: 'tok',
    now: NOW,
  });
}

describe('the save bodies', () => {
  // The platform's name is put back, or every later test would build the web's services.
  afterEach(() => jest.restoreAllMocks());

  // Anything that isn't iOS reports itself as Android, the web included.
  it.each([
    ['ios', 'iOS'],
    ['android', 'Android'],
    ['web', 'Android'],
  ] as const)('the profile body on %s says "%s"', (os, word) => {
    // replaceProperty changes the shared Platform object itself, which is why the restore after
    // each test matters.
    jest.replaceProperty(Platform, 'OS', os);
    const st = new EditorState();
    expect(bodies(fillFromProfile(st, Data.fromJson(PROFILE), DEGREE_LIST, NOW).experience).profile.deviceType).toBe(word);
  });

  it('the three bodies hold the form and the fetched profile, in their key order', () => {
    const st = new EditorState();
    const filled = fillFromProfile(st, Data.fromJson(PROFILE), DEGREE_LIST, NOW);
    const b = bodies(filled.experience);
    // Compared as text, so key order and number format count: salaries keep a decimal, 6 becoming
    // 6.0, while the ids stay whole. This body carries the experience as the display text '3.5
    // years'; the profile body sends the number 3.5.
    expect(jsonEncode(b.location.toJson())).toBe(
      '{"degree":9,"jobTypeId":[1,3],"maxSalaryExp":6.0,"minSalaryExp":2.5,"totalExperience":"3.5 years","collegeName":"Govt Arts College","collegeType":"Private"}',
    );
    expect(b.skills).toEqual(['Tally', 'Excel', 'GST']);
    const p = JSON.parse(jsonEncode(b.profile.toJson())) as Record<string, unknown>;
    // The title is that of the latest job after sorting. degreeName goes out just as it was
    // fetched, leading space included, and the street address travels under the key aadhaar.
    expect(p).toMatchObject({
      aadhaar: '12 Main Road',
      academic: [],
      cityname: 'Guntur',
      coverletter: 'I keep accounts',
      currentstatus: 1,
      dateOfBirth: '01-02-1999',
      degreeName: ' B.TECH',
      email: 'asha@example.com',
      firstname: 'Asha',
      gender: 'Female',
      height: '',
      weight: '',
      hideSalary: true,
      jobfunctions: [2],
      languages: 'Telugu, Hindi',
      pincode: 522001,
      regdId: 'tok',
      telephone: '9000000009',
      totalexperience: 3.5,
      userId: 41,
      title: 'Accountant',
      collegeType: 'Private',
      refId: 'REF1',
    });
    // Sorted by end moment, latest first: the current job counts as June 2026, followed by January
    // 2020 and March 2019.
    expect((p.experience as { company: string }[]).map((e) => e.company)).toEqual(['Now Co', 'Mid Co', 'Old Co']);
    // Of the degree only the id is sent; its title stays behind.
    expect((p.education as { degree: unknown }[])[0].degree).toEqual({ degreeId: 7 });
  });

  it('with no experience the title is empty; January 2020 sorts before March 2019', () => {
    expect(bodies([]).profile.title).toBe('');
    // Sorting the end dates as text would put 'Mar 2019' ahead of 'Jan 2020' and give the title
    // 'A', so 'B' proves that they are compared as dates.
    const two = bodies([new ExpModelUI({ jobTitle: 'A', endDate: 'Mar 2019' }), new ExpModelUI({ jobTitle: 'B', endDate: 'Jan 2020' })]);
    expect(two.profile.title).toBe('B');
  });
});

// The editor on a fake back end.

type Answers = { location?: FakeAnswer; updateSkills?: FakeAnswer; updateProfile?: FakeAnswer; getProfile?: FakeAnswer };
/**
 * The default stands for an accepted request; a test passes its own body for a refusal or for
 * data.
 */
const ok = (body: unknown = { status: 'success', msg: { title: '', description: 'done' } }): FakeAnswer => ({ status: 200, body });

/**
 * Answers each request by the last part of its address. A name without an entry in answers gets a
 * plain success, so a test lists just the request it wants to go wrong.
 */
function backEnd(answers: Answers, profile: Record<string, unknown> = PROFILE) {
  return fakeBackEnd((req) => {
    // The pattern takes letters between the last slash and the end of the address. With no match
    // the name is undefined, the lookup finds nothing and the default success is returned.
    const name = /\/([A-Za-z]+)$/.exec(req.url)?.[1] as keyof Answers;
    if (name === 'getProfile') return answers.getProfile ?? ok({ status: 'success', msg: '', percentage: 64, data: profile });
    return answers[name] ?? ok();
  });
}

/**
 * Returns after the opening fetch has had time to finish, so callers can look for the filled form
 * or the failure view at once.
 */
async function openEditor(): Promise<AppHarness> {
  const app = await renderWithApp({ home: () => <EditUserProfile /> });
  await app.settle(500);
  return app;
}

/**
 * Clears the toasts first, so what is pending afterwards belongs to this save. The confirm dialog
 * has to open, since getByTestId throws when the button isn't there; a save that is stopped
 * earlier can't use this helper.
 */
async function save(app: AppHarness) {
  act(() => clearToasts());
  fireEvent.press(screen.getByTestId('editProfile-bar-action'));
  await app.settle(300);
  fireEvent.press(screen.getByTestId('confirm-update'));
  await app.settle(1000);
}

// Fake timers come first so that what follows runs on them. The store is emptied and the
// preferences reset before getInstance, because user id, session and phone are then written
// through the instance it returns.
beforeEach(async () => {
  installFakeTimers();
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  Application.firebaseToken = 'device-token';
  bloc.masterBlocData.value = MasterData.fromJson({ ...masterJson('english'), degrees: DEGREES });
  const prefs = await SharedPreferences.getInstance();
  await prefs.setInt('userId', 41);
  await prefs.setString('sessionId', 'sess-41');
  await prefs.setString('phone', '9876543210');
});
// Undone after each test, so a faked clock never outlives the test that needed it.
afterEach(() => jest.useRealTimers());

describe('the editor', () => {
  it('opens filled from the fetched profile with its completion figure', async () => {
    backEnd({});
    await openEditor();
    expect(screen.getByTestId('summary-field').props.value).toBe('I keep accounts');
    expect(screen.getByTestId('editProfile-completion')).toHaveTextContent(`${tr('profileCompleted')} - 64%`);
    expect(screen.getByTestId('editProfile-phone')).toHaveTextContent('9876543210');
    // This job has an empty title, so the card shows the placeholder directly followed by the
    // company.
    expect(screen.getByTestId('experience-card-1')).toHaveTextContent(`${tr('jobTitleNotProvided')}Mid Co`);
    expect(screen.getByTestId('education-card-0')).toHaveTextContent(new RegExp(`^${tr('institutionDetailsNotProvided')}`));
    expect(screen.getByTestId('salary-range')).toHaveTextContent('2.5L - 6.0L');
    expect(screen.getByTestId('identity-view')).toBeTruthy();
    // Certificate rows count from 1. The profile holds only the first one, so row 2 still offers
    // an upload, whereas the identity card above already has its view button.
    expect(screen.getByTestId('certificate-upload-2')).toBeTruthy();
    expect(screen.getByTestId('skill-chip-selected-GST')).toBeTruthy();
  });

  // Three ways to end up without a profile: an error status, a success without data, and a body
  // that isn't JSON. All must lead to the same view with a retry button.
  it.each([
    ['a refused fetch', { status: 500, body: 'oops' }],
    ['an answer without a profile', { status: 200, body: { status: 'success', msg: '' } }],
    ['an unreadable answer', { status: 200, body: '{nope' }],
  ] as [string, FakeAnswer][])('%s shows a message with a way to try again, which then opens the form', async (_n, answer) => {
    // Only the first request of the test gets the bad answer, whatever its address, and this
    // relies on the opening fetch being that request. The retry then receives the profile.
    let first = true;
    fakeBackEnd(() => {
      if (first) {
        first = false;
        return answer;
      }
      return ok({ status: 'success', msg: '', percentage: 10, data: PROFILE });
    });
    const app = await openEditor();
    expect(screen.getByTestId('editProfile-failed')).toBeTruthy();
    expect(screen.queryByTestId('editProfile-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('editProfile-retry'));
    await app.settle(500);
    expect(screen.getByTestId('summary-field').props.value).toBe('I keep accounts');
  });

  it('saves in three requests in order, refetches and says so', async () => {
    const seen = backEnd({});
    const app = await openEditor();
    fireEvent.changeText(screen.getByTestId('summary-field'), 'New summary ');
    await save(app);
    expect(seen.map((r) => /\/([A-Za-z]+)$/.exec(r.url)?.[1])).toEqual(['getProfile', 'location', 'updateSkills', 'updateProfile', 'getProfile']);
    // Index 3 is updateProfile in the order checked above. The summary was typed with a trailing
    // space and must be sent without it.
    expect(JSON.parse(seen[3].body)).toMatchObject({ coverletter: 'New summary', telephone: '9876543210', title: 'Accountant' });
    expect(pendingToasts()).toEqual([tr('profileInfoUpdated')]);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // The last column counts all requests, including the opening fetch. Refused skills end the save
  // at 3, before updateProfile. Refused or offline job preferences don't stop it: skills and
  // profile still go out, which makes 4, and the message comes at the end. If the profile is
  // refused as well, its message is the one shown.
  it.each([
    ['skills refused', { updateSkills: ok({ status: 'failed', msg: { title: '', description: 'bad skills' } }) }, 'bad skills', 3],
    ['profile refused', { updateProfile: ok({ status: 'failed', msg: 'bad profile' }) }, 'bad profile', 4],
    ['job preferences refused', { location: ok({ status: 'failed' }) }, 'somethingWentWrong', 4],
    ['job preferences offline', { location: 'offline' }, 'Something went wrong. Please try again.', 4],
    ['profile refused after refused preferences', { location: ok({ status: 'failed' }), updateProfile: ok({ status: 'failed', msg: 'bad profile' }) }, 'bad profile', 4],
  ] as [string, Answers, string, number][])('%s: the pop-up tells it, no success toast, no refetch', async (_n, answers, message, requests) => {
    const seen = backEnd(answers);
    const app = await openEditor();
    await save(app);
    expect(seen).toHaveLength(requests);
    // One row holds a translation key and is translated here; the other messages are compared as
    // they stand.
    expect(screen.getByTestId('msg-popup-message')).toHaveTextContent(message === 'somethingWentWrong' ? tr(message) : message);
    expect(pendingToasts()).not.toContain(tr('profileInfoUpdated'));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('summary-field').props.value).toBe('I keep accounts');
  });

  it('refuses a blank summary and a save without job functions before sending anything', async () => {
    const seen = backEnd({});
    const app = await openEditor();
    fireEvent.changeText(screen.getByTestId('summary-field'), '   ');
    act(() => clearToasts());
    fireEvent.press(screen.getByTestId('editProfile-bar-action'));
    await app.settle(300);
    // A blank summary is caught before the dialog opens, and three spaces count as blank.
    expect(pendingToasts()).toEqual([tr('summaryCannotBeEmpty')]);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    fireEvent.changeText(screen.getByTestId('summary-field'), 'ok');
    act(() => app.providers.read(JobFunctionsProviderUser).setSelectedJobFunctions([]));
    // Missing job functions are caught later than a blank summary: the dialog opens and is
    // confirmed, and the save then stops before its first request. The single request seen is the
    // opening fetch.
    await save(app);
    expect(pendingToasts()).toEqual([tr('MiniMaxiJobfunctionsRequired')]);
    expect(seen).toHaveLength(1);
  });

  it('after a save the experience list is read back from the new answer', async () => {
    let calls = 0;
    fakeBackEnd((req) => {
      if (!req.url.endsWith('getProfile')) return ok();
      calls++;
      // The first fetch returns three jobs and later ones return just the oldest. A list that was
      // added to instead of replaced would show more than 'Old Co'.
      const data = calls === 1 ? PROFILE : { ...PROFILE, userExperienceSet: [PROFILE.userExperienceSet[0]] };
      return ok({ status: 'success', msg: '', percentage: 70, data });
    });
    const app = await openEditor();
    expect(app.providers.read(VeltoExperienceListProvider).experienceList).toHaveLength(3);
    await save(app);
    expect(app.providers.read(VeltoExperienceListProvider).experienceList.map((e) => e.company)).toEqual(['Old Co']);
    expect(screen.getByTestId('editProfile-completion')).toHaveTextContent(`${tr('profileCompleted')} - 70%`);
  });

  it.each([['cv.docx'], ['cv.doc'], ['cv.pdf']])('an accepted %s fetches the profile again and is confirmed', async (name) => {
    let profiles = 0;
    const seen = fakeBackEnd((req) => {
      if (req.url.endsWith('uploadProfilePic')) return ok({ status: 'success', data: { httpPath: `https://files.example/${name}` } });
      // Counts profile fetches alone, so 82% and the new resume address appear from the second
      // fetch on. Seeing 82% therefore proves that the upload caused a refetch.
      profiles += req.url.endsWith('getProfile') ? 1 : 0;
      return ok({ status: 'success', msg: '', percentage: profiles > 1 ? 82 : 64, data: { ...PROFILE, resume: profiles > 1 ? `https://files.example/${name}` : PROFILE.resume } });
    });
    const app = await openEditor();
    expect(screen.getByTestId('editProfile-completion')).toHaveTextContent(`${tr('profileCompleted')} - 64%`);
    // Queued for a single pick, so it can't leak into another test once it has been used.
    picked.mockResolvedValueOnce({ uri: `file:///cache/${name}`, name, path: name, size: 52_000 });
    act(() => clearToasts());
    fireEvent.press(screen.getByTestId('resume-button'));
    await app.settle(300);
    fireEvent.press(screen.getByTestId('resume-change'));
    await app.settle(1000);
    const names = seen.map((r) => /\/([A-Za-z]+)$/.exec(r.url)?.[1]);
    // Cutting the list at the upload leaves out the opening requests and shows that exactly one
    // fetch follows. Without an upload, indexOf gives -1, the slice keeps just the last name and
    // the comparison fails.
    expect(names.slice(names.indexOf('uploadProfilePic'))).toEqual(['uploadProfilePic', 'getProfile']);
    expect(pendingToasts()).toEqual([`${tr('resume')}${tr('uploadSuccessfully')}`]);
    expect(screen.getByTestId('editProfile-completion')).toHaveTextContent(`${tr('profileCompleted')} - 82%`);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it.each([
    ['an identity card', 'identity_card', 'identity-view', 'identityCard'],
    ['a second certificate', 'certificate_two', 'certificate-view-2', 'certificate'],
  ] as const)('a finished upload of %s turns its row into "View" and is confirmed once', async (_n, kind, row, prefix) => {
    // Set on the prototype, so it works for whichever instance the upload runs through, and
    // restored at the end because this group has no general restore.
    const upload = jest.spyOn(FileUploadProvider.prototype, 'uploadFile').mockResolvedValue('https://files.example/new.png');
    backEnd({});
    const app = await openEditor();
    const provider = app.providers.read(ImageUploadProvider);
    act(() => clearToasts());
    await act(async () => {
      await provider.uploadProfilePic({ uri: 'file:///doc.png' } as never, kind);
    });
    expect(screen.getByTestId(row)).toBeTruthy();
    expect(pendingToasts()).toEqual([`${tr(prefix)}${tr('uploadSuccessfully')}`]);
    // The editor takes the flags back once it has announced the upload. The second toast check,
    // after more time has passed, would catch a repeat caused by a later render.
    expect([provider.identityUploaded, provider.certificateUploaded]).toEqual([false, false]);
    await app.settle(300);
    expect(pendingToasts()).toEqual([`${tr(prefix)}${tr('uploadSuccessfully')}`]);
    upload.mockRestore();
  });

  it('a finished-upload flag without any address to show says nothing and stays for the row that gets one', async () => {
    backEnd({}, { ...PROFILE, identity_card: '', certificate: '' });
    const app = await openEditor();
    const provider = app.providers.read(ImageUploadProvider);
    clearToasts();
    act(() => {
      // Raises the flags by hand while both addresses are empty. The editor must neither announce
      // anything nor lower the flags, so both are still true at the end.
      provider.identityUploaded = true;
      provider.certificateUploaded = true;
      provider.notifyListeners();
    });
    await app.settle(300);
    expect(pendingToasts()).toEqual([]);
    expect([provider.identityUploaded, provider.certificateUploaded]).toEqual([true, true]);
  });

  it('a refused resume change says so and keeps the fetched resume', async () => {
    fakeBackEnd((req) => {
      if (req.url.endsWith('uploadProfilePic')) return { status: 400, body: { status: 'failed', msg: { title: 'Bad request', description: 'Not a resume.' } } };
      return ok({ status: 'success', msg: '', percentage: 64, data: PROFILE });
    });
    const app = await openEditor();
    expect(screen.getByText(tr('uploadEditResumeoptional'))).toBeTruthy();
    picked.mockResolvedValueOnce({ uri: 'file:///cache/cv.pdf', name: 'cv.pdf', path: 'cv.pdf', size: 52_000 });
    act(() => clearToasts());
    fireEvent.press(screen.getByTestId('resume-button'));
    await app.settle(300);
    fireEvent.press(screen.getByTestId('resume-change'));
    await app.settle(1000);
    // Exactly one toast, containing the server's own description.
    expect(pendingToasts()).toEqual([expect.stringContaining('Not a resume.')]);
    expect(screen.queryByTestId('loader')).toBeNull();
    // spyOn hands back an existing mock if openURL is one already, so earlier calls are cleared
    // before this test counts its own.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('resume-button'));
    await app.settle(300);
    fireEvent.press(screen.getByTestId('resume-view'));
    await app.settle(300);
    // Viewing still opens the address from the fetched profile, which shows that the refused
    // upload didn't replace it.
    expect(open).toHaveBeenCalledWith('https://files.example/r.pdf');
  });
});
