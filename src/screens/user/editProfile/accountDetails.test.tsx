/*
 * Checks the account details form in two ways: its logic functions directly, and its screen in a
 * rendered app over a fake back end. The screen tests open it with a record and a body kept in
 * module variables, act through test ids, and then compare the order and bodies of the requests
 * with the stored preferences, the static application fields, the toasts and the record itself.
 * They cover saving, the photo, changing the phone number with a code, and the profile editor that
 * leads to the form. Static state is reset before each test, because it would otherwise carry
 * over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Application } from '../../../app/application';
import { MasterBlocImp } from '../../../bloc/master_bloc_imp';
import { MasterData } from '../../../models/masterData';
import { UpdateUserProfileModel } from '../../../models/user/updateUserProfileModel';
import { Data } from '../../../models/user/userProfileResponse';
import { jsonEncode } from '../../../platform/json';
import { tr } from '../../../platform/localisation';
import { SharedPreferences } from '../../../platform/preferences';
import { clearToasts, pendingToasts } from '../../../platform/toast';
import { ImagePickerProviderUser } from '../../../providers/user/imagePickerProviderUser';
import { OTPProvider } from '../../../providers/user/otpProvider';
import { masterJson } from '../../../testing/masterFixtures';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../../testing/standinHttp';
import { pincodeValidator } from '../../auth/user/userSignupScreen';
import { EditUserDetailsScreen } from '../editUserDetailsScreen';
import { EditUserProfile } from '../editUserProfile';
import { birthDatePicker, checkChangedNumber, detailsStart, parseBirthDate, writeDetails } from './accountDetailsLogic';

// Replaces the reading of the skills file with two fixed skills, so no test depends on the file's
// contents.
jest.mock('../../../utils/shared/skillsList', () => ({ readSkillsFromFile: async () => ['Tally', 'Excel'] }));

/**
 * The profile as the back end would send it. It mixes types on purpose, with the pincode a number
 * and the lower salary a string, and has no refId, so the referral switch starts off unless a test
 * adds a code.
 */
const RECORD = {
  userId: 41,
  firstname: 'Asha',
  lastname: 'Rao',
  email: 'asha@example.com',
  telephone: '9876543210',
  status: 1,
  cityname: 'Guntur',
  statename: 'Andhra Pradesh',
  disctrictname: 'Guntur',
  degree: 'B.Com',
  location: 'Guntur, AP',
  pincode: 522001,
  gender: 'F',
  dateOfBirth: '07 Mar 1999',
  pic: 'https://files.example/asha.png',
  coverLetter: 'I keep accounts',
  languages: 'Telugu',
  minSalaryExp: '1.0',
  maxSalaryExp: 6,
  jobFunctions: [{ jobFunctionId: 2, jobFunctionName: 'Sales' }],
  userSkillsSet: [{ skillId: 1, title: 'Tally' }],
  userExperienceSet: [{ jobTitle: 'Accountant', company: 'Now Co', location: 'Guntur', startDate: 'Feb 2020', endDate: 'Present', isPresent: true }],
};

/** The body as the editor hands it over: its own salaries, title and languages. */
const editorModel = (over: Record<string, unknown> = {}) =>
  UpdateUserProfileModel.fromJson({ currentstatus: 1, minSalaryExp: 2.5, maxSalaryExp: 6.0, title: 'Accountant', languages: 'Telugu, Hindi', aadhaar: '12 Main Road', telephone: '9876543210', ...over });

describe('the account details form', () => {
  it.each([
    ['status 1, gender F, a code in lower case', { refId: 'ab12 ' }, { currentstatus: 1 }, { lookingForJob: true, male: false, female: true, savedReferral: 'AB12' }],
    ['status 2, gender M, no code', { gender: 'M', refId: undefined }, { currentstatus: 2 }, { lookingForJob: false, male: true, female: false, savedReferral: '' }],
    ['no status, gender "Female"', { gender: 'Female' }, { currentstatus: undefined }, { lookingForJob: false, male: false, female: false, savedReferral: '' }],
  ])('starts from %s', (_n, record, model, want) => {
    // toMatchObject compares just the listed fields. The cases show that 'ab12 ' is trimmed and
    // put in capitals, that status 1 alone means looking for a job, and that gender must be
    // exactly F or M: "Female" ticks neither box.
    expect(detailsStart(editorModel(model), Data.fromJson({ ...RECORD, ...record }))).toMatchObject(want);
  });

  it('opens a record without a pincode or photo with empty rows', () => {
    // Missing values must become empty strings, not the text "undefined", since they go straight
    // into input rows.
    const s = detailsStart(editorModel(), Data.fromJson({ ...RECORD, pincode: undefined, pic: undefined }));
    expect([s.texts.pincode, s.photo]).toEqual(['', '']);
  });

  // A null key stands for a valid pincode, for which the validator returns null. The refusals are
  // a leading 0, five digits instead of six, and blanks alone, which count as empty.
  it.each([
    ['522001', null],
    ['022001', 'pincodeError'],
    ['52200', 'pincodeError'],
    ['  ', 'fieldEmpty'],
  ])('pincode %j gives %p', (text, key) => expect(pincodeValidator(text)).toBe(key === null ? null : tr(key)));

  // Months count from 0 in Date, so 5 is June. On 15 June 2026 the range is 2026 - 89 = 1937 to
  // 2026 - 14 = 2012, on the same day of the year.
  it.each([
    ['a common day', new Date(2026, 5, 15), new Date(1937, 5, 15), new Date(2012, 5, 15)],
    // 29 February of a leap year: both bound years are common, so the bounds roll into 1 March.
    ['29 February', new Date(2028, 1, 29), new Date(1939, 2, 1), new Date(2014, 2, 1)],
  ])('the birth-date picker on %s runs from 89 to 14 years back', (_n, now, first, last) => {
    // With no stored date the picker opens at the latest allowed day, the youngest permitted age.
    expect(birthDatePicker('', now)).toEqual({ initial: last, first, last });
  });

  // A valid date outside the range is moved to the nearest bound, so 1900 becomes 15 June 1937.
  // Text that is no real date, or is written in another form, opens at the last allowed day
  // instead.
  it.each([
    ['07 Mar 1999', new Date(1999, 2, 7)],
    ['01 Jan 1900', new Date(1937, 5, 15)],
    ['31 Feb 1999', new Date(2012, 5, 15)],
    ['1999-03-07', new Date(2012, 5, 15)],
  ])('the picker opens %j at %p, always within its bounds', (text, initial) => {
    expect(birthDatePicker(text, new Date(2026, 5, 15)).initial).toEqual(initial);
  });

  it('reads only "dd MMM yyyy"', () => {
    // The month's case does not matter, but the day needs two digits, and 31 April is refused
    // instead of rolling over to 1 May as Date itself would do.
    expect([parseBirthDate('07 mar 1999'), parseBirthDate('7 Mar 1999'), parseBirthDate('31 Apr 2000')]).toEqual([new Date(1999, 2, 7), null, null]);
  });

  // The order of the checks shows here. An empty text or a first digit like 5 is refused before
  // the length is looked at, 91234 starts well but is too short, and the current number is refused
  // last. A good number comes back trimmed.
  it.each([
    ['5123456789', 'indianNumberValidate'],
    ['', 'indianNumberValidate'],
    ['91234', 'enterAValidNumber'],
    ['9876543210', 'sameNumCantEnter'],
    [' 9123456780 ', '9123456780'],
  ])('the new number %j gives %p', (typed, want) => {
    const r = checkChangedNumber(typed, '9876543210');
    // The result holds either an error or a number, so the test for the error key picks the one to
    // compare.
    expect('error' in r ? r.error : r.number).toBe(want);
  });

  it('writes the form into the record and the body, keeping the salaries, title and languages the editor sent', () => {
    const record = Data.fromJson(RECORD);
    const model = editorModel();
    // Begins with the texts the form itself would start from and changes three, so the other rows
    // are written back as they were loaded.
    const texts = { ...detailsStart(model, record).texts, firstName: ' Asha ', referral: 'xy9 ', pincode: '500001' };
    writeDetails(record, model, { texts, newPhone: '9123456780', lookingForJob: false, male: true, female: false });
    // Going through JSON checks what is really sent. The name and code lose their outer spaces,
    // the code is put in capitals, the pincode turns from text into the number 500001, and
    // lookingForJob false becomes currentstatus 2. The editor's values must come through
    // untouched, although RECORD holds a different lower salary and languages.
    expect(JSON.parse(jsonEncode(model.toJson()))).toMatchObject({
      firstname: 'Asha', currentstatus: 2, gender: 'M', pincode: 500001, refId: 'XY9', telephone: '9123456780', height: '', weight: ' ',
      minSalaryExp: 2.5, maxSalaryExp: 6.0, title: 'Accountant', languages: 'Telugu, Hindi', aadhaar: '12 Main Road', degreeName: 'B.Com',
    });
    // The record is changed as well as the body, so a screen that still holds the record shows the
    // saved values.
    expect([record.firstname, record.gender, record.refId, record.telephone, record.pincode]).toEqual(['Asha', 'M', 'XY9', '9123456780', 500001]);
  });
});

// The screen on a fake back end.

type Name = 'updateSkills' | 'updateProfile' | 'sendOTP' | 'validateOTP' | 'updateNumber' | 'updateRecNumber' | 'getProfile';
/**
 * Takes the last path segment as the request's name, so an address ending in /sendOTP gives
 * sendOTP. An address that does not end in letters gives undefined, which the cast hides from the
 * compiler.
 */
const nameOf = (r: SeenRequest) => /\/([A-Za-z]+)$/.exec(r.url)?.[1] as Name;
/**
 * Refusals use this too: the back end reports them with HTTP 200 and a status of "failed" in the
 * body.
 */
const ok = (body: unknown = { status: 'success', msg: { title: '', description: 'done' } }): FakeAnswer => ({ status: 200, body });
/**
 * Answers for a run in which everything succeeds. updateRecNumber is the exception: it refuses
 * with "Wrong road", so an applicant's number change sent there would show up as a failure.
 */
const DEFAULTS: Record<Name, FakeAnswer> = {
  updateSkills: ok(),
  updateProfile: ok({ status: 'success', msg: 'Updated' }),
  sendOTP: ok({ status: 'success', data: 'OTP sent to XXXXXX6780', msg: { title: '', description: 'OTP sent.' } }),
  validateOTP: ok({ status: 'success', msg: { title: '', description: 'Verified' } }),
  updateNumber: ok({ status: 'success', msg: 'Phone number updated.', data: '9123456780', title: 'Success' }),
  updateRecNumber: ok({ status: 'failed', msg: 'Wrong road', data: '', title: 'Alert' }),
  getProfile: ok({ status: 'success', msg: '', percentage: 80, data: RECORD }),
};

/**
 * A test's own answers come first, then the defaults, then a 404 for a name in neither. The
 * returned array goes on filling as requests arrive.
 */
function backEnd(answers: Partial<Record<Name, FakeAnswer>> = {}) {
  return fakeBackEnd((req) => answers[nameOf(req)] ?? DEFAULTS[nameOf(req)] ?? { status: 404, body: {} });
}
const sentTo = (seen: SeenRequest[], name: Name) => seen.filter((r) => nameOf(r) === name).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * The very objects handed to the screen, kept here so that a test can look at what the screen
 * wrote into them.
 */
let record: Data;
let model: UpdateUserProfileModel;

/**
 * Builds a new record and body each time, so edits made by one test do not reach the next. The
 * overrides change the record alone, not the body.
 */
async function openDetails(over: Record<string, unknown> = {}): Promise<AppHarness> {
  record = Data.fromJson({ ...RECORD, ...over });
  model = editorModel();
  const app = await renderWithApp({ home: () => <EditUserDetailsScreen model={model} skills={['Tally']} profile={record} /> });
  await app.settle(300);
  return app;
}

/**
 * Presses save and then confirms. Toasts are cleared first, so those found afterwards belong to
 * this save. Since getByTestId throws when nothing matches, the confirmation has to appear even
 * for a form that is then refused, which means the form is checked after it.
 */
async function save(app: AppHarness) {
  act(() => clearToasts());
  fireEvent.press(screen.getByTestId('details-bar-action'));
  await app.settle(300);
  fireEvent.press(screen.getByTestId('confirm-update'));
  await app.settle(500);
}

const prefs = () => SharedPreferences.getInstance();

// The timers are faked before anything can start one. Storage is emptied before the preferences
// are reset and filled again, so that they do not load an earlier test's values.
beforeEach(async () => {
  installFakeTimers();
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  OTPProvider.resetForTests();
  // The same "Before" goes into the preferences below, so a failed save can be shown to have
  // changed neither copy.
  Application.firstName = 'Before';
  Application.profilePic = undefined;
  new MasterBlocImp().masterBlocData.value = MasterData.fromJson(masterJson('english'));
  const p = await prefs();
  await p.setInt('userId', 41);
  // The applicant's user type, under which the number change is expected to use updateNumber and
  // not updateRecNumber.
  await p.setInt('userType', 0);
  await p.setString('sessionId', 'sess-41');
  await p.setString('phone', '9876543210');
  await p.setString('firstName', 'Before');
});
afterEach(() => jest.useRealTimers());

describe('the account details save', () => {
  it('sends skills then the profile, then mirrors names, place, photo and phone and locks the referral rows', async () => {
    const seen = backEnd();
    const app = await openDetails();
    // The set-up left this undefined, so opening the form alone already puts the record's photo in
    // place.
    expect(Application.profilePic).toBe('https://files.example/asha.png');
    fireEvent.changeText(screen.getByTestId('details-firstName'), 'Ashwini ');
    fireEvent.press(screen.getByTestId('details-looking'));
    // The code row is used only after its switch is on and the screen has had time to redraw.
    fireEvent.press(screen.getByTestId('details-code-switch'));
    await app.settle(50);
    fireEvent.changeText(screen.getByTestId('details-referral'), 'ab12');
    await save(app);
    // The profile goes second because a refusal of the skills must stop the save before the
    // profile is sent.
    expect(seen.map(nameOf)).toEqual(['updateSkills', 'updateProfile']);
    // RECORD starts with status 1, so one press on the looking switch gives 2. The telephone is
    // the old one, as no change was verified.
    expect(sentTo(seen, 'updateProfile')[0]).toMatchObject({ firstname: 'Ashwini', currentstatus: 2, gender: 'F', refId: 'AB12', telephone: '9876543210', minSalaryExp: 2.5, title: 'Accountant' });
    const p = await prefs();
    expect(['firstName', 'cityname', 'userPic', 'phone'].map((k) => p.getString(k))).toEqual(['Ashwini', 'Guntur', 'https://files.example/asha.png', '9876543210']);
    expect([Application.firstName, Application.activelyLookingForJob, record.firstname]).toEqual(['Ashwini', false, 'Ashwini']);
    expect(screen.queryByTestId('loader')).toBeNull();
    // The success toast is late by design of the flow: none is waiting 500 ms after the
    // confirmation, and it is there after another 1000 ms.
    expect(pendingToasts()).toEqual([]);
    await app.settle(1000);
    expect(pendingToasts()).toEqual([tr('accDetUpdated')]);
    // With pointerEvents set to none, neither the veil nor the rows inside it take touches, so a
    // code that was sent cannot be edited again.
    expect(screen.getByTestId('details-referral-veil').props.pointerEvents).toBe('none');
  });

  // The last column counts the requests. A refusal of the skills stops at 1, since the profile is
  // not sent after it, while the profile's own failures come to 2.
  it.each([
    ['skills refused', { updateSkills: ok({ status: 'failed', msg: { title: '', description: 'bad skills' } }) }, 'bad skills', 1],
    ['profile refused', { updateProfile: ok({ status: 'failed', msg: 'bad profile' }) }, 'bad profile', 2],
    ['profile offline', { updateProfile: 'offline' as const }, 'Something went wrong. Please try again.', 2],
    ['profile unreadable', { updateProfile: { status: 200, body: '{no' } }, 'somethingWentWrong', 2],
  ])('%s: the pop-up tells it and nothing is mirrored', async (_n, answers, message, requests) => {
    const seen = backEnd(answers);
    const app = await openDetails();
    fireEvent.changeText(screen.getByTestId('details-firstName'), 'Ashwini');
    await save(app);
    expect(seen).toHaveLength(requests);
    // One message in the table is a translation key and is looked up; the others are compared as
    // written.
    expect(screen.getByTestId('msg-popup-message')).toHaveTextContent(message === 'somethingWentWrong' ? tr(message) : message);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect([(await prefs()).getString('firstName'), Application.firstName]).toEqual(['Before', 'Before']);
    // Waits past the moment when the success toast would come, so its absence means something.
    await app.settle(1500);
    expect(pendingToasts()).not.toContain(tr('accDetUpdated'));
  });

  const noChange = () => undefined;
  // The last two columns are the expected toasts and the expected errors under rows. A missing
  // gender has no text row and is told by a toast, while a bad pincode or e-mail is told beside
  // its field.
  it.each([
    ['no gender ticked', { gender: '' }, noChange, ['genderMessage'], []],
    ['a pincode starting with 0', {}, () => fireEvent.changeText(screen.getByTestId('details-pincode'), '022001'), [], [['details-pincode-error', 'pincodeError']]],
    ['an e-mail without a domain', {}, () => fireEvent.changeText(screen.getByTestId('details-email'), 'asha@'), [], [['details-email-error', 'emailCheck']]],
  ] as [string, Record<string, unknown>, () => void, string[], [string, string][]][])('%s sends nothing', async (_n, over, change, toasts, rowErrors) => {
    const seen = backEnd();
    const app = await openDetails(over);
    change();
    await save(app);
    expect(seen).toEqual([]);
    expect(pendingToasts()).toEqual(toasts.map((k) => tr(k)));
    // Collects every error row on the screen, so an extra error fails the test as well as a
    // missing one.
    const shown = screen.queryAllByTestId(/^details-.*-error$/).map((e) => [e.props.testID, e.props.children]);
    expect(shown).toEqual(rowErrors.map(([id, key]) => [id, tr(key)]));
  });

  it('the referral code keeps letters and digits only, emoji dropped as well', async () => {
    backEnd();
    const app = await openDetails();
    fireEvent.press(screen.getByTestId('details-code-switch'));
    await app.settle(50);
    fireEvent.changeText(screen.getByTestId('details-referral'), 'a-b 1😀');
    // The hyphen, the space and the emoji go and "ab1" stays in small letters; capitals come in
    // only when the form is written into the body.
    expect(screen.getByTestId('details-referral').props.value).toBe('ab1');
  });

  it('switching the referral off empties the code, which then is neither checked nor sent', async () => {
    const seen = backEnd();
    const app = await openDetails();
    fireEvent.press(screen.getByTestId('details-code-switch'));
    await app.settle(50);
    fireEvent.changeText(screen.getByTestId('details-referral'), 'zz9');
    // The second press turns the switch off again with zz9 still typed, and the save must then
    // send an empty code instead of the hidden one.
    fireEvent.press(screen.getByTestId('details-code-switch'));
    await app.settle(50);
    await save(app);
    expect(sentTo(seen, 'updateProfile')[0].refId).toBe('');
  });

  it.each([
    ['a stored photo', { ok: true, address: 'https://files.example/new.png' }, 'https://files.example/new.png', true],
    ['a failed upload', { ok: false, address: '' }, 'https://files.example/asha.png', false],
  ])('%s after a pick from this screen', async (_n, upload, shown, told) => {
    backEnd();
    const app = await openDetails();
    // The camera is pressed before the upload is faked, so the screen meets the result as
    // following a pick of its own.
    fireEvent.press(screen.getByTestId('profile-photo-camera'));
    await app.settle(300);
    act(() => clearToasts());
    const picker = app.providers.read(ImagePickerProviderUser);
    act(() => {
      // What a finished upload leaves in the picker.
      ImagePickerProviderUser.downloadUrl = upload.ok ? upload.address : null;
      // The picker's results are static, so they are set first and the listeners told afterwards;
      // the other way round the screen would read the old values.
      ImagePickerProviderUser.isUploaded = upload.ok;
      picker.notifyListeners();
    });
    await app.settle(50);
    // After a failed upload the record's photo has to stay, although downloadUrl is null by then.
    expect(Application.profilePic).toBe(shown);
    expect(pendingToasts()).toEqual(told ? [`${tr('profilePic')}${tr('uploadSuccessfully')}`] : []);
    // Must read false in both cases, also after the stored photo was told, so a later notification
    // does not find the same upload waiting.
    expect(picker.photoUploaded).toBe(false);
  });
});

describe('the number change', () => {
  // Opens the dialog, types and sends. The toasts are cleared between typing and sending, so what
  // remains was caused by the send.
  async function typeInDialog(app: AppHarness, number: string) {
    fireEvent.press(screen.getByTestId('details-phone-tap'));
    await app.settle(300);
    fireEvent.changeText(screen.getByTestId('change-number-field'), number);
    act(() => clearToasts());
    fireEvent.press(screen.getByTestId('change-number-send'));
    await app.settle(300);
  }

  // Typing the code is all it takes: no button is pressed, and the request starts once the field
  // holds four digits. The async act lets promises begun by the change settle inside it.
  async function enterCode(app: AppHarness, code = '1234') {
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('change-verification-pin-field'), code);
    });
    await app.settle(500);
  }

  it.each([
    ['5123456789', 'indianNumberValidate'],
    ['', 'indianNumberValidate'],
    ['91234', 'enterAValidNumber'],
    ['9876543210', 'sameNumCantEnter'],
  ])('%j is refused in the dialog with %p and asks for no code', async (number, key) => {
    // The same refusals as in the logic test, now through the dialog: it must stay open so the
    // number can be corrected, and no code may be requested.
    const seen = backEnd();
    const app = await openDetails();
    await typeInDialog(app, number);
    expect(pendingToasts()).toEqual([tr(key)]);
    expect(screen.getByTestId('change-number-dialog')).toBeTruthy();
    expect(seen).toEqual([]);
  });

  // The cases fix which text wins: "data" first, then the description in "msg", and a general
  // sentence when the answer holds neither or there was no connection.
  it.each([
    ['a refusal', ok({ status: 'failed', data: 'The code was not sent.', msg: { title: 'Alert', description: 'This phone number is already registered.' } }), 'The code was not sent.'],
    ['a refusal without "data"', ok({ status: 'failed', msg: { title: 'Alert', description: 'This phone number is already registered.' } }), 'This phone number is already registered.'],
    ['an answer that says nothing', ok({}), 'Something went wrong. Please try again.'],
    ['no connection, after an earlier code was sent', 'offline' as const, 'Something went wrong. Please try again.'],
  ])('a code request ending in %s is told and keeps the dialog open', async (_n, answer, message) => {
    backEnd({ sendOTP: answer });
    const app = await openDetails();
    // An earlier request that went through must not stand in for this one.
    await act(async () => {
      // Lets one request for another number succeed, so the provider holds a good result, and then
      // puts the failing answer back. A dialog that read the old result would move on to the code
      // page.
      fakeBackEnd(() => DEFAULTS.sendOTP);
      await app.providers.read(OTPProvider).sendOTPUpdate('9000000009');
      backEnd({ sendOTP: answer });
    });
    await typeInDialog(app, '9123456780');
    expect(pendingToasts()).toEqual([message]);
    expect(screen.getByTestId('change-number-dialog')).toBeTruthy();
    expect(screen.queryByTestId('codeVerificationScreenChange')).toBeNull();
  });

  it('the dialog keeps digits only, at most ten, and counts what it kept', async () => {
    backEnd();
    const app = await openDetails();
    fireEvent.press(screen.getByTestId('details-phone-tap'));
    await app.settle(300);
    fireEvent.changeText(screen.getByTestId('change-number-field'), '91a23');
    // The letter is dropped and the digits around it close up, so 91a23 becomes 9123.
    expect(screen.getByTestId('change-number-field').props.value).toBe('9123');
    fireEvent.changeText(screen.getByTestId('change-number-field'), '91234567890');
    // Eleven digits are cut to the first ten, and the counter shows the length after the cut.
    expect(screen.getByTestId('change-number-field').props.value).toBe('9123456789');
    expect(screen.getByTestId('change-number-counter')).toHaveTextContent('10/10');
  });

  it('sends one code, verifies it, and then the row, the stored phone and every later save hold the new number', async () => {
    const seen = backEnd();
    const app = await openDetails();
    await typeInDialog(app, '9123456780');
    expect(pendingToasts()).toEqual([tr('otpPhone')]);
    expect(screen.queryByTestId('change-number-dialog')).toBeNull();
    expect(screen.getByTestId('codeVerificationScreenChange')).toBeTruthy();
    await enterCode(app);
    expect(screen.queryByTestId('codeVerificationScreenChange')).toBeNull();
    // The number is stored on the server only after the code is accepted, and a full save follows
    // by itself: skills and profile go out although the save button was not pressed.
    expect(seen.map(nameOf)).toEqual(['sendOTP', 'validateOTP', 'updateNumber', 'updateSkills', 'updateProfile']);
    expect(sentTo(seen, 'updateNumber')).toEqual([{ telephone: '9123456780' }]);
    expect(sentTo(seen, 'updateProfile')[0].telephone).toBe('9123456780');
    expect(screen.getByTestId('details-phone').props.value).toBe('9123456780');
    expect([(await prefs()).getString('phone'), record.telephone]).toEqual(['9123456780', '9123456780']);
    await save(app);
    // A second save by hand must send the new number again, which fails if the form still held the
    // number it was opened with.
    expect(sentTo(seen, 'updateProfile').map((b) => b.telephone)).toEqual(['9123456780', '9123456780']);
  });

  it('a verified change whose save stops at the gender check still leaves the new number everywhere', async () => {
    const seen = backEnd();
    // Without a gender the save that follows the verification is refused, while the number change
    // before it has already gone through.
    const app = await openDetails({ gender: '' });
    await typeInDialog(app, '9123456780');
    await enterCode(app);
    expect(pendingToasts()).toContain(tr('genderMessage'));
    // The list ends at updateNumber: the gender check stopped the save before skills or profile
    // were sent.
    expect(seen.map(nameOf)).toEqual(['sendOTP', 'validateOTP', 'updateNumber']);
    expect([screen.getByTestId('details-phone').props.value, (await prefs()).getString('phone')]).toEqual(['9123456780', '9123456780']);
    fireEvent.press(screen.getByTestId('details-male'));
    await save(app);
    // Once the gender is given, the held-back save goes out with the new number, not with the one
    // in the body the form was opened with.
    expect(sentTo(seen, 'updateProfile')[0].telephone).toBe('9123456780');
  });

  it('leaving the verification by its back arrow saves nothing, and the dialog keeps the typed number', async () => {
    const seen = backEnd();
    const app = await openDetails();
    await typeInDialog(app, '9123456780');
    fireEvent.press(screen.getByTestId('codeVerificationScreenChange-back'));
    await app.settle(500);
    // Only the code was requested. Nothing was verified, so both the row and the stored phone keep
    // the old number.
    expect(seen.map(nameOf)).toEqual(['sendOTP']);
    expect(screen.getByTestId('details-phone').props.value).toBe('9876543210');
    expect((await prefs()).getString('phone')).toBe('9876543210');
    fireEvent.press(screen.getByTestId('details-phone-tap'));
    await app.settle(300);
    // The typed number outlives the closed dialog, so the user can ask for a code again without
    // typing it anew.
    expect(screen.getByTestId('change-number-field').props.value).toBe('9123456780');
  });

  it('a wrong code closes the loading box and keeps the page open with nothing changed', async () => {
    const seen = backEnd({ validateOTP: ok({ status: 'failed', msg: { title: 'Error', description: 'Invalid OTP.' } }) });
    const app = await openDetails();
    await typeInDialog(app, '9123456780');
    // Drops the toast about the code being sent, so the refusal is the only one left to compare.
    act(() => clearToasts());
    await enterCode(app, '9999');
    expect(pendingToasts()).toEqual(['Invalid OTP.']);
    expect(screen.getByTestId('codeVerificationScreenChange')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    // A refused code ends the chain at validateOTP, so neither the number nor the profile is sent.
    expect(seen.map(nameOf)).toEqual(['sendOTP', 'validateOTP']);
  });
});

describe('the profile editor header', () => {
  it('opens the account details with the body it builds, and shows the refetched photo after they close', async () => {
    // The back end below reads this variable at each getProfile, so a new value takes effect from
    // the next fetch on.
    let pic = 'https://files.example/asha.png';
    const seen = fakeBackEnd((req) => (nameOf(req) === 'getProfile' ? ok({ status: 'success', msg: '', percentage: 80, data: { ...RECORD, pic } }) : DEFAULTS[nameOf(req)] ?? ok()));
    const app = await renderWithApp({ home: () => <EditUserProfile /> });
    await app.settle(500);
    fireEvent.press(screen.getByTestId('editProfile-header'));
    await app.settle(800);
    expect(screen.getByTestId('editUserDetailsScreen')).toBeTruthy();
    await save(app);
    // RECORD has no title of its own: "Accountant" stands in it only as the job title of the
    // present experience, and the editor has to carry it into the body it passes on.
    expect(sentTo(seen, 'updateProfile')[0]).toMatchObject({ coverletter: 'I keep accounts', maxSalaryExp: 6.0, title: 'Accountant', telephone: '9876543210' });
    // Changed while the details are still open, so only a fetch made after they close can bring
    // the later address.
    pic = 'https://files.example/later.png';
    fireEvent.press(screen.getByTestId('details-bar-back'));
    await app.settle(800);
    expect(screen.queryByTestId('editUserDetailsScreen')).toBeNull();
    // One fetch when the editor opens and one when the details close. Without the second, the
    // header would keep showing the old photo.
    expect(seen.filter((r) => nameOf(r) === 'getProfile')).toHaveLength(2);
    expect(Application.profilePic).toBe(pic);
  });
});
