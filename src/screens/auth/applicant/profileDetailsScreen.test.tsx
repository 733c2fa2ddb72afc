/*
 * Drives the applicant's profile page through the real app harness and checks what it shows,
 * refuses and hands on. Before a test starts, storage, master data and shared provider state are
 * refilled with known values; the test then taps fields or sets providers directly and presses the
 * forward button. Results are read in three places: the pending toasts, the request body the page
 * leaves in the bloc, and the props given to a stub that replaces the next page. The body is built
 * ahead of the checks, so several tests inspect it although the press itself is refused.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Application } from '../../../app/application';
import { MasterBlocImp } from '../../../bloc/master_bloc_imp';
import { MasterData } from '../../../models/masterData';
import { ChipModel } from '../../../models/uiModels/chipModel';
import { EduModelUI } from '../../../models/uiModels/eduModelUI';
import { ExpModelUI } from '../../../models/uiModels/expModelUI';
import { Data } from '../../../models/user/userProfileResponse';
import { pickDocument } from '../../../platform/documentPicking';
import { resetFakeFirebase } from '../../../platform/firebase';
import { FileUploadProvider } from '../../../providers/fileUploadProvider';
import { ImageUploadProvider } from '../../../providers/user/imageUploadProvider';
import { jsonEncode } from '../../../platform/json';
import { setLocale, tr } from '../../../platform/localisation';
import { SharedPreferences } from '../../../platform/preferences';
import { clearToasts, pendingToasts } from '../../../platform/toast';
import { SkillsProviderLite } from '../../../providers/lite/skillsProviderLite';
import { ExperiencePickerProvider } from '../../../providers/user/experiencePickerProvider';
import { JobFunctionsProviderUser } from '../../../providers/user/jobFunctionsProviderUser';
import { VeltoEducationListProvider } from '../../../providers/velto/API/veltoEducationListProvider';
import { VeltoExperienceListProvider } from '../../../providers/velto/API/veltoExperienceListProvider';
import { masterJson } from '../../../testing/masterFixtures';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../../testing/renderWithApp';
import { fakeBackEnd } from '../../../testing/standinHttp';
import type { AddUserDetailsProps } from './addUserDetails';
import { ProfileDetailsScreen } from './profileDetailsScreen';
import { checkResume, degreeNameFor } from './profileDetailsSubmission';

/**
 * Props the next page was rendered with, one item per render. The name needs its `mock` prefix:
 * Jest lifts `jest.mock` above the imports and lets the factory refer only to outer variables
 * named that way. The array is touched when the stub renders, by which time it has been
 * initialised.
 */
let mockHandedOn: AddUserDetailsProps[] = [];
jest.mock('./addUserDetails', () => ({
  AddUserDetails: (props: AddUserDetailsProps) => {
    mockHandedOn.push(props);
    // `View` is fetched here because the lifted factory may not refer to a component imported at
    // the top of the file.
    const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockView testID="addUserDetails" />;
  },
}));
// A fixed skill list in place of the file read, so the page's choices do not depend on a bundled
// asset.
jest.mock('../../../utils/shared/skillsList', () => ({ readSkillsFromFile: async () => ['Tally', 'Excel', 'GST', 'Typing'] }));
jest.mock('../../../platform/documentPicking', () => ({ pickDocument: jest.fn() }));
/**
 * The same mock function as the import, typed so that tests can queue answers. After the reset in
 * `beforeEach` an unqueued call gives undefined.
 */
const picked = pickDocument as jest.MockedFunction<typeof pickDocument>;

/**
 * The second degree has a `title` that differs from its `titleEnglish`, which shows which of the
 * two a field displays: the page shows "B.Tech", not "Bachelor of Technology".
 */
const DEGREES = [
  { degreeId: 7, title: 'B.Com', shortTitle: 'BCom', titleEnglish: 'B.Com' },
  { degreeId: 9, title: 'B.Tech', shortTitle: 'BTech', titleEnglish: 'Bachelor of Technology' },
];
/**
 * The page is never given this object, yet the tests fill master data through it and read the
 * page's body from it. They rely on separately constructed blocs sharing their state.
 */
const bloc = new MasterBlocImp();

/**
 * Opens the page as a new sign-up unless told otherwise. The default replaces the whole argument,
 * so a caller that passes a profile must also state `fromSignup`.
 */
async function openPage(props: { fromSignup: boolean; profile?: unknown } = { fromSignup: true }): Promise<AppHarness> {
  const app = await renderWithApp({ home: () => <ProfileDetailsScreen {...props} /> });
  await app.settle(2100);
  return app;
}

/**
 * Presses the bar's forward action. Older toasts are dropped first, so whatever is pending
 * afterwards was raised by this press; the short settle lets the asynchronous submission run
 * before the caller looks.
 */
const forward = async (app: AppHarness) => {
  act(() => clearToasts());
  fireEvent.press(screen.getByTestId('profileDetails-bar-action'));
  await app.settle(50);
};

/**
 * `row` is the position in the chooser, not the degree id: row 1 is the degree with id 9. The
 * first wait lets the chooser open, the second lets it close and the page take the choice.
 */
async function chooseDegree(app: AppHarness, row: number) {
  fireEvent.press(screen.getByTestId('profile-degree-tap'));
  await app.settle(400);
  fireEvent.press(screen.getByTestId(`radio-row-${row}`));
  await app.settle(400);
}

/**
 * Sets the selection on the provider rather than through the skill search, replacing whatever was
 * selected before.
 */
function chooseSkills(app: AppHarness, names: string[]) {
  act(() => app.providers.read(SkillsProviderLite).setSelectedList(names.map((n) => new ChipModel<string>({ title: n, data: n }))));
}

/**
 * The chips carry an id and nothing else, hence the cast. Any job function name the page later
 * prints must therefore have been looked up by id.
 */
function chooseJobFunctions(app: AppHarness, ids: number[]) {
  const p = app.providers.read(JobFunctionsProviderUser);
  act(() => p.setSelectedJobFunctions(ids.map((id) => new ChipModel({ data: { jobFunctionId: id } as never }))));
}

beforeEach(async () => {
  installFakeTimers();
  await AsyncStorage.clear();
  // Must come before `getInstance` below, so that a preferences object held from an earlier test
  // does not bring its old values along.
  SharedPreferences.resetForTests();
  mockHandedOn = [];
  picked.mockReset();
  Application.firebaseToken = 'device-token';
  // The `degrees` key follows the spread and so overrides the fixture's own list; the row numbers
  // used by `chooseDegree` depend on that.
  bloc.masterBlocData.value = MasterData.fromJson({ ...masterJson('english'), degrees: DEGREES });
  // Emptied so that a test which reads the body cannot pass on one left by the test before it.
  bloc.updateProfileBlocData.value = undefined as never;
  // The experience total is kept statically, as the display text read further down shows, so a
  // throwaway instance is enough to reset it for the page.
  new ExperiencePickerProvider().clearExp();
  const prefs = await SharedPreferences.getInstance();
  // The sign-up identity from which the page builds its body. The values reappear in the expected
  // body, and the user id and session id also in the resume upload call.
  await prefs.setInt('userId', 41);
  await prefs.setString('sessionId', 'sess-41');
  await prefs.setString('firstName', 'Asha');
  await prefs.setString('lastName', 'Rao');
  await prefs.setString('email', 'asha@example.com');
  await prefs.setString('phone', '9876543210');
  await prefs.setString('cityName', 'Vijayawada');
  await prefs.setInt('pincode', 520001);
});
// The locale is global and one test switches it to Urdu; without going back to English, later
// tests would compare against the wrong language.
afterEach(async () => {
  jest.useRealTimers();
  await act(() => setLocale('en'));
});

describe('the forward action', () => {
  it('checks degree, experience, job functions, skills and job types in that order, one toast each', async () => {
    const app = await openPage();
    // Each pair is the message expected next and the action that removes its cause. The order of
    // the pairs is the order of the checks, because each round leaves just the later requirements
    // unmet.
    const steps: [string, () => Promise<void> | void][] = [
      ['pleaseSelectYourDegree', () => chooseDegree(app, 1)],
      ['pleaseChooseWorkExperience', () => act(() => app.providers.read(ExperiencePickerProvider).setTotalexperience(10, 2))],
      ['MiniMaxiJobfunctionsRequired', () => chooseJobFunctions(app, [1, 2, 3, 4, 5])],
      ['addMin3Skills', () => chooseSkills(app, ['Tally', 'Excel', 'GST'])],
      ['jobTypeIsRequired', () => fireEvent.press(screen.getByTestId('profile-jobtype-2'))],
    ];
    // Comparing the whole toast list proves that a press reports the first unmet rule alone. With
    // the degree mended but no experience set, for instance, only `pleaseChooseWorkExperience` may
    // appear, though skills and job type are missing too.
    for (const [key, mend] of steps) {
      await forward(app);
      expect(pendingToasts()).toEqual([tr(key)]);
      expect(mockHandedOn).toHaveLength(0);
      await mend();
    }
    await forward(app);
    expect(pendingToasts()).toEqual([]);
    expect(screen.getByTestId('addUserDetails')).toBeTruthy();
    // The stub records per render, so a length of one also says that the next page was rendered
    // once.
    expect(mockHandedOn).toHaveLength(1);
    const p = mockHandedOn[0];
    expect(p.skills).toEqual(['Tally', 'Excel', 'GST']);
    expect(p.jobFunctionText).toBe('(Delivery, Sales, Cook, Driver, Accounts)');
    expect(p.degreeId).toBe(9);
    expect(p.jobTypeIds).toEqual([2]);
    // `setTotalexperience(10, 2)` takes months first, then years. The text is years, a dot, then
    // months, so "2.10" means two years and ten months and not a decimal fraction.
    expect(p.experienceText).toBe('2.10 years');
    expect(p.isNewSignUp).toBe(true);
    expect(p.userData).toBeNull();
    expect(p.updateUserLocationModel.toJson()).toMatchObject({ degree: 9, jobTypeId: [2], totalExperience: '2.10 years', collegeName: '', collegeType: '' });
    // The handed-on props carry job type ids, while the preferences keep the display names: id 2
    // is stored as "Part Time".
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.getStringList('selectedJobTypes')).toEqual(['Part Time']);
  });

  it('builds the body from the sign-up preferences before any check, even when the first check fails', async () => {
    const app = await openPage();
    fireEvent.changeText(screen.getByTestId('profile-street'), '  12 MG Road ');
    await forward(app);
    expect(pendingToasts()).toEqual([tr('pleaseSelectYourDegree')]);
    // A round trip through the encoder compares plain JSON, as it would be sent, instead of model
    // instances. The street typed with blanks around it arrives trimmed, under the key `aadhaar`.
    const body = JSON.parse(jsonEncode(bloc.updateProfileBlocData.value!.toJson())) as Record<string, unknown>;
    expect(body).toMatchObject({
      aadhaar: '12 MG Road',
      academic: [],
      cityname: 'Vijayawada',
      currentstatus: 1,
      deviceType: 'iOS',
      degreeName: '',
      education: [],
      email: 'asha@example.com',
      experience: [],
      firstname: 'Asha',
      height: '',
      jobfunctions: [],
      languages: 'Telugu',
      lastname: 'Rao',
      minSalaryExp: 0,
      pincode: 520001,
      regdId: 'device-token',
      telephone: '9876543210',
      totalexperience: 0,
      totalExperienceDisplay: '0.0 years',
      userId: 41,
      title: 'Looking for a new role',
      weight: '',
      collegeType: '',
      refId: '',
    });
  });

  it('fetches a missing push token before it builds the body of a new sign-up', async () => {
    // Restarts the fake so that the token expected below does not depend on tokens issued in
    // earlier tests.
    resetFakeFirebase();
    Application.firebaseToken = undefined;
    const app = await openPage();
    await forward(app);
    expect(bloc.updateProfileBlocData.value!.toJson()).toMatchObject({ regdId: 'fake-token-1' });
  });

  // The fetched profile must win over the stored preferences: user 77 replaces 41, Guntur replaces
  // Vijayawada, and the profile's own push token is kept in place of the device's.
  it('takes the personal values and the pre-selected chips from a fetched profile', async () => {
    const profile = Data.fromJson({
      userId: 77,
      cityname: 'Guntur',
      telephone: '9000000001',
      regdId: 'old-token',
      jobFunctions: [{ jobFunctionId: 2, jobFunctionName: 'Sales' }, { jobFunctionId: 4, jobFunctionName: 'Driver' }],
      userSkillsSet: ['A', 'B', 'C', 'D'].map((title, i) => ({ skillId: i, title })),
    });
    const app = await openPage({ fromSignup: false, profile });
    expect(screen.getByTestId('jobfunction-user-chip-2')).toBeTruthy();
    expect(screen.getByTestId('skill-chip-selected-D')).toBeTruthy();
    // Just degree, experience and job type are filled in. The four skills and two job functions of
    // the profile must already count as selected, or the forward press would stop at their checks.
    await chooseDegree(app, 0);
    act(() => app.providers.read(ExperiencePickerProvider).setTotalexperience(0, 1));
    fireEvent.press(screen.getByTestId('profile-jobtype-1'));
    await forward(app);
    expect(mockHandedOn).toHaveLength(1);
    expect(mockHandedOn[0].updateUserProfileModel.toJson()).toMatchObject({ userId: 77, cityname: 'Guntur', telephone: '9000000001', regdId: 'old-token', jobfunctions: [2, 4], degreeName: 'B.Com' });
    // `toBe` asks for the very same object, not a copy with equal content.
    expect(mockHandedOn[0].userData).toBe(profile);
  });
});

describe('the page', () => {
  it('closing the degree chooser without a tap keeps the degree; with none yet the field says it is empty', async () => {
    const app = await openPage();
    fireEvent.press(screen.getByTestId('profile-degree-tap'));
    await app.settle(400);
    // Popping the route closes the chooser without a choice, as a back gesture would.
    act(() => app.navigator.pop());
    await app.settle(400);
    expect(screen.getByTestId('profile-degree-error')).toHaveTextContent(tr('fieldEmpty'));
    await chooseDegree(app, 1);
    expect(screen.getByTestId('profile-degree').props.value).toBe('B.Tech');
    fireEvent.press(screen.getByTestId('profile-degree-tap'));
    await app.settle(400);
    act(() => app.navigator.pop());
    await app.settle(400);
    expect(screen.getByTestId('profile-degree').props.value).toBe('B.Tech');
    expect(screen.queryByTestId('profile-degree-error')).toBeNull();
  });

  // At least one job type must stay selected once there is one. Chip 1 ignores its second press
  // while it is alone, but gives way as soon as chip 2 is selected as well.
  it('a second selected job type toggles; a lone one stays selected', async () => {
    const app = await openPage();
    const chip = (id: number) => screen.getByTestId(`profile-jobtype-${id}`);
    fireEvent.press(chip(1));
    fireEvent.press(chip(1));
    expect(chip(1).props.accessibilityState.selected).toBe(true);
    fireEvent.press(chip(2));
    expect(chip(2).props.accessibilityState.selected).toBe(true);
    fireEvent.press(chip(1));
    expect(chip(1).props.accessibilityState.selected).toBe(false);
    void app;
  });

  it('one college type hides the others and empties the name; "other" makes the name free text with no request', async () => {
    const seen = fakeBackEnd(() => ({ status: 200, body: { content: [] } }));
    const app = await openPage();
    // A name made of blanks shows the "no items" text at once, without asking the back end.
    fireEvent.changeText(screen.getByTestId('college-name'), '   ');
    await app.settle(400);
    expect(screen.getByText(tr('noItemsFound'))).toBeTruthy();
    expect(seen).toHaveLength(0);
    fireEvent.press(screen.getByTestId('college-govt'));
    expect(screen.queryByTestId('college-private')).toBeNull();
    expect(screen.queryByTestId('college-other')).toBeNull();
    // A second press releases the chosen type and brings the other choices back; "other" could not
    // be pressed before that.
    fireEvent.press(screen.getByTestId('college-govt'));
    fireEvent.press(screen.getByTestId('college-other'));
    expect(screen.queryByTestId('college-govt')).toBeNull();
    fireEvent.changeText(screen.getByTestId('college-name'), 'Andhra Loyola');
    // The wait matters: a search for a listed type is sent within this time, so finding no request
    // afterwards means none was made.
    await app.settle(400);
    expect(screen.queryByTestId('college-suggestions')).toBeNull();
    expect(seen).toHaveLength(0);
  });

  it('closes the college box of "no items found" when the field is left, and opens it again on return', async () => {
    fakeBackEnd(() => ({ status: 200, body: { content: [] } }));
    const app = await openPage();
    fireEvent.press(screen.getByTestId('college-govt'));
    // Queried afresh on each use, so that assertions read the field's current props and not those
    // of an earlier render.
    const field = () => screen.getByTestId('college-name');
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'Zzz');
    await app.settle(400);
    expect(screen.getByTestId('college-suggestions')).toHaveTextContent(tr('noItemsFound'));
    fireEvent(field(), 'blur');
    await app.settle(50);
    expect(screen.queryByTestId('college-suggestions')).toBeNull();
    // Returning to the field is enough to reopen the box; the text is not typed again.
    fireEvent(field(), 'focus');
    await app.settle(400);
    expect(screen.getByTestId('college-suggestions')).toHaveTextContent(tr('noItemsFound'));
  });

  // The opposite of the empty box: tapping a suggestion takes the focus from the field first, so
  // closing on blur would remove the row before the tap reached it.
  it('keeps college suggestions open when the field is left, so that a row can still be tapped', async () => {
    fakeBackEnd(() => ({ status: 200, body: { content: [{ gcName: 'Govt Degree College' }] } }));
    const app = await openPage();
    fireEvent.press(screen.getByTestId('college-govt'));
    const field = () => screen.getByTestId('college-name');
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'Govt');
    await app.settle(400);
    fireEvent(field(), 'blur');
    await app.settle(50);
    fireEvent.press(screen.getByTestId('college-suggestion-0'));
    expect(field().props.value).toBe('Govt Degree College');
  });

  // Columns are the typed name, the college type to press, and the query parameter that should
  // carry the name; null means that type sends no search.
  it.each<[string, string, string | null]>([
    ["St. Ann's", 'college-govt', 'gcName'],
    ['A&B #1', 'college-private', 'pcName'],
    ["St. Ann's", 'college-other', null],
    ['A&B😀 #1', 'college-other', null],
  ])('the college name %j is searched and kept as typed, emoji only dropped (%s)', async (typed, type, key) => {
    const seen = fakeBackEnd(() => ({ status: 200, body: { content: [] } }));
    const app = await openPage();
    fireEvent.press(screen.getByTestId(type));
    fireEvent.changeText(screen.getByTestId('college-name'), typed);
    await app.settle(400);
    const kept = typed.replace('😀', '');
    expect(screen.getByTestId('college-name').props.value).toBe(kept);
    // Reading the parameter back through `URL` proves the name was encoded. Sent raw, "A&B #1"
    // would be cut at the ampersand and come back as "A". Comparing with a one-item list also
    // proves that a single search was sent.
    const searched = seen.filter((r) => r.url.includes('List?')).map((r) => new URL(r.url).searchParams.get(key ?? ''));
    expect(searched).toEqual(key ? [kept] : []);
    // No degree is chosen, so this press is refused, yet the body has already been stored with the
    // college name.
    await forward(app);
    expect(bloc.updateProfileBlocData.value!.toJson()).toMatchObject({ collegeName: kept });
  });

  it('the language dialog starts with Telugu ticked and writes the ticked names into the field', async () => {
    const app = await openPage();
    const field = () => screen.getByTestId('profile-languages');
    expect(field().props.value).toBe('Telugu');
    fireEvent.press(screen.getByTestId('profile-languages-tap'));
    await app.settle(400);
    expect(screen.getByTestId('language-Telugu').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('language-Hindi'));
    expect(field().props.value).toBe('Telugu, Hindi');
    fireEvent.press(screen.getByTestId('language-Telugu'));
    fireEvent.press(screen.getByTestId('language-Hindi'));
    // Unlike job types, languages may all be unticked, which leaves the field empty.
    expect(field().props.value).toBe('');
    fireEvent.press(screen.getByTestId('language-dialog-close'));
    await app.settle(400);
    expect(screen.queryByTestId('language-dialog')).toBeNull();
  });

  it('a stored choice of languages is ticked in full and sent as it was stored, in Urdu too', async () => {
    const profile = Data.fromJson({ userId: 77, languages: 'Urdu, Telugu' });
    const app = await renderWithApp({ home: () => <ProfileDetailsScreen fromSignup={false} profile={profile} />, locale: 'ur' });
    await app.settle(2100);
    expect(screen.getByTestId('profile-languages').props.value).toBe('Urdu, Telugu');
    fireEvent.press(screen.getByTestId('profile-languages-tap'));
    await app.settle(400);
    const ticked = ['Telugu', 'Hindi', 'Urdu'].map((n) => screen.getByTestId(`language-${n}`).props.accessibilityState.checked);
    // The ticks follow the order queried above, while the field keeps the stored order "Urdu,
    // Telugu". A language ticked later is added at the end, and the names stay English under the
    // Urdu locale.
    expect(ticked).toEqual([true, false, true]);
    fireEvent.press(screen.getByTestId('language-dialog-close'));
    await app.settle(400);
    await forward(app);
    expect(bloc.updateProfileBlocData.value!.toJson()).toMatchObject({ languages: 'Urdu, Telugu' });
    fireEvent.press(screen.getByTestId('profile-languages-tap'));
    await app.settle(400);
    fireEvent.press(screen.getByTestId('language-Hindi'));
    expect(screen.getByTestId('profile-languages').props.value).toBe('Urdu, Telugu, Hindi');
  });

  it('the experience row opens the years-and-months dialog, whose OK sets the total', async () => {
    const app = await openPage();
    fireEvent.press(screen.getByTestId('profile-experience-value'));
    await app.settle(400);
    fireEvent.press(screen.getByTestId('year-picker-ok'));
    await app.settle(400);
    // Pressing OK without turning a wheel is a valid choice of zero and gives "0.0 years".
    expect(ExperiencePickerProvider.totalExperienceDisplay).toBe('0.0 years');
    expect(screen.getByTestId('profile-experience')).toHaveTextContent(/0\.0 years/);
  });

  it('refuses a resume by extension before size, and one byte over 1 MB', async () => {
    // The limit is 1024 × 1024 = 1,048,576 bytes, inclusive. The PNG breaks both rules and is
    // reported for its format, and the capital "PDF" is refused because the extension is compared
    // case-sensitively.
    expect(checkResume('cv.pdf', 1_048_576)).toBe('ok');
    expect(checkResume('cv.pdf', 1_048_577)).toBe('size');
    expect(checkResume('RESUME.PDF', 10)).toBe('format');
    expect(checkResume('cv.png', 5_000_000)).toBe('format');
    const app = await openPage();
    picked.mockResolvedValueOnce({ uri: 'file:///cv.txt', name: 'cv.txt', path: 'cv.txt', size: 10 });
    fireEvent.press(screen.getByTestId('resume-button'));
    await app.settle(50);
    expect(pendingToasts()).toEqual([tr('onlyFormatResume')]);
    // A wrong format is told by a toast, whereas an oversized file is explained by text on the
    // screen, so the two are looked up differently.
    picked.mockResolvedValueOnce({ uri: 'file:///cv.pdf', name: 'cv.pdf', path: 'cv.pdf', size: 1_048_577 });
    fireEvent.press(screen.getByTestId('resume-button'));
    await app.settle(400);
    expect(screen.getByText(tr('resumeFileSize'))).toBeTruthy();
  });

  it('uploads an accepted resume under the loader; a .docx answer sets the address without a toast', async () => {
    // Spying on the prototype catches the call whichever instance the page uses; it is undone at
    // the end so that later tests get the real method.
    const upload = jest.spyOn(FileUploadProvider.prototype, 'uploadResume').mockResolvedValue('https://files.example/cv.docx');
    const app = await openPage();
    const file = { uri: 'file:///cv.docx', name: 'cv.docx', path: 'cv.docx', size: 1_048_576 };
    picked.mockResolvedValueOnce(file);
    act(() => clearToasts());
    fireEvent.press(screen.getByTestId('resume-button'));
    await app.settle(400);
    expect(upload).toHaveBeenCalledWith('api/uploadProfilePic', true, file, 'sess-41', 'resume', 41);
    expect(pendingToasts()).toEqual([]);
    expect(screen.getByText(tr('uploadEditResumeoptional'))).toBeTruthy();
    // With an address held, the same button offers view and change instead of going straight to
    // the picker.
    fireEvent.press(screen.getByTestId('resume-button'));
    await app.settle(400);
    expect(screen.getByTestId('resume-view')).toBeTruthy();
    expect(screen.getByTestId('resume-change')).toBeTruthy();
    upload.mockRestore();
  });

  it('a finished identity upload turns its row into the view row with one toast; a certificate changes only its own row', async () => {
    const upload = jest.spyOn(FileUploadProvider.prototype, 'uploadFile').mockResolvedValue('https://files.example/doc.png');
    const app = await openPage();
    const provider = app.providers.read(ImageUploadProvider);
    act(() => clearToasts());
    await act(async () => {
      await provider.uploadProfilePic({ uri: 'file:///id.png' } as never, 'identity_card');
    });
    expect(screen.getByTestId('identity-view')).toBeTruthy();
    expect(pendingToasts()).toEqual([`${tr('identityCard')}${tr('uploadSuccessfully')}`]);
    // The flag is cleared once announced; if it stayed set, a later render could show the same
    // toast again.
    expect(provider.identityUploaded).toBe(false);
    await act(async () => {
      // Both uploads answer with the same address, so only the kind passed here decides which row
      // changes: `certificate_two` turns row 2 and leaves 1 and 3 alone.
      await provider.uploadProfilePic({ uri: 'file:///c2.png' } as never, 'certificate_two');
    });
    expect(screen.getByTestId('certificate-upload-1')).toBeTruthy();
    expect(screen.getByTestId('certificate-view-2')).toBeTruthy();
    expect(screen.getByTestId('certificate-upload-3')).toBeTruthy();
    expect(pendingToasts()).toEqual([`${tr('certificate')}${tr('uploadSuccessfully')}`]);
    upload.mockRestore();
  });

  it('a document row offers only "upload" without an address; upload asks the source and hands it to the provider', async () => {
    const app = await openPage();
    // Stubbed on the page's own provider instance, so the test ends at the hand-over and no
    // gallery is opened.
    const pick = jest.spyOn(app.providers.read(ImageUploadProvider), 'choosePic').mockResolvedValue();
    fireEvent.press(screen.getByTestId('certificate-upload-3'));
    await app.settle(400);
    expect(screen.queryByTestId('document-view')).toBeNull();
    fireEvent.press(screen.getByTestId('document-upload'));
    await app.settle(400);
    fireEvent.press(screen.getByTestId('document-gallery'));
    await app.settle(400);
    expect(pick).toHaveBeenCalledWith('gallery', 'certificate_three');
    expect(screen.queryByTestId('document-source-dialog')).toBeNull();
    pick.mockRestore();
  });

  it('shows an add button for empty entry lists and one card per entry; a degree-less education card does not open', async () => {
    const app = await openPage();
    expect(screen.getByTestId('education-add')).toBeTruthy();
    expect(screen.queryByTestId('education-add-link')).toBeNull();
    act(() => {
      app.providers.read(VeltoExperienceListProvider).addExperience(new ExpModelUI({ company: 'Kelmora Foods' }));
      app.providers.read(VeltoEducationListProvider).addEducation(new EduModelUI({ institution: 'SRR College' }));
    });
    // An entry without a job title shows a placeholder in its place, directly followed by the
    // company.
    expect(screen.getByTestId('experience-card-0')).toHaveTextContent(`${tr('jobTitleNotProvided')}Kelmora Foods`);
    expect(screen.getByTestId('education-add-link')).toBeTruthy();
    // The refused tap shows nothing, so the height of the navigation stack is what tells that no
    // page was opened.
    const depth = app.navigator.entries.length;
    fireEvent.press(screen.getByTestId('education-card-0'));
    await app.settle(400);
    expect(app.navigator.entries.length).toBe(depth);
  });
});

it('degree names match ignoring case and blanks, the last match winning', () => {
  const ds = MasterData.fromJson({ degrees: [...DEGREES, { degreeId: 11, title: ' b.com ', titleEnglish: 'Commerce' }] }).degrees!;
  // Both id 7 ("B.Com") and id 11 (" b.com ") match once case and outer blanks are ignored; the
  // later one wins and its `titleEnglish` is returned. A name with no match gives an empty string.
  expect(degreeNameFor(ds, 'B.COM')).toBe('Commerce');
  expect(degreeNameFor(ds, 'MBA')).toBe('');
});
