/*
 * Drives the account editor through its fields and its save button, against a fake back end.
 * `profile` is what the editor loads, `saveAnswer` is what a save receives, and `seen` records the
 * requests. Cases compare three places a save can reach: the request body, the stored preferences
 * and the values held on `Application`. Toasts are checked apart from these, since the one after a
 * save appears only after a delay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Application } from '../../app/application';
import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import { MasterData } from '../../models/masterData';
import { setHttpAdapterForTests } from '../../platform/http';
import { tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { clearToasts, pendingToasts } from '../../platform/toast';
import { clearEmployerAnswers } from '../../providers/emp/employerAnswers';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../testing/standinHttp';
import { EditEmployerProfileScreen } from './editEmployerProfileScreen';

const SETTINGS = Object.fromEntries(['newCandidates', 'someoneInterested', 'newMatch', 'jobIsClosed', 'jobIsActive'].map((k) => [k, { mobile: 1, email: 1 }]));
/**
 * The role is stored as text holding a 1-based position. Extras are spread last, so a case can
 * also blank a field with null.
 */
const account = (extra: Record<string, unknown> = {}) => ({
  recruiterId: '12',
  firstName: 'Lakshmi',
  lastName: 'Iyer',
  email: 'hr@deccan.in',
  phoneNumber: '9876505678',
  recruiterRole: '2',
  companyName: 'Deccan Tiles',
  regdId: 'tok',
  recruiterSettings: SETTINGS,
  ...extra,
});

/**
 * Read when a request arrives, not when the fake is installed. A case must therefore set `profile`
 * before `open` and `saveAnswer` before `tick`.
 */
let profile: Record<string, unknown>;
let saveAnswer: FakeAnswer;
let seen: SeenRequest[];
const saves = () => seen.filter((r) => r.url.endsWith('/updateRecruiterProfile'));
/**
 * Reads the first save only, and throws when none was sent.
 */
const sent = () => JSON.parse(saves()[0].body) as Record<string, unknown>;

beforeEach(async () => {
  installFakeTimers();
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  clearEmployerAnswers();
  // The order of the names matters: the account's role '2' is looked up by position and shows as
  // 'Owner'.
  new MasterBlocImp().masterBlocData.value = MasterData.fromJson({
    jobRoles: ['HR', 'Owner', 'Manager'].map((jobRoleName, i) => ({ jobRoleId: i + 1, jobRoleName, jobRoleNameEnglish: jobRoleName })),
  });
  const prefs = await SharedPreferences.getInstance();
  await prefs.setInt('userId', 12);
  await prefs.setInt('userType', 1);
  await prefs.setString('sessionId', 'sid-12');
  await prefs.setString('firstName', 'Old');
  profile = account();
  saveAnswer = { status: 200, body: { status: 'success', data: 1, msg: { title: 'Done', description: 'Saved' } } };
  // The same old name is in the preferences and on `Application`, so a case can tell whether a
  // save replaced both or neither.
  Application.firstName = 'Old';
  // Answers by the end of the address. Whatever matches no line, such as sending or checking the
  // code, gets the general success at the bottom.
  seen = fakeBackEnd((r) => {
    if (r.url.endsWith('/getRecruiterProfile')) return { status: 200, body: { status: 'success', msg: 'ok', data: profile } };
    if (r.url.endsWith('/updateRecruiterProfile')) return saveAnswer;
    // The number change: code sent, code right, number recorded.
    if (r.url.endsWith('/updateRecNumber')) return { status: 200, body: { status: 'success', msg: 'Phone number updated.', data: '9123456780', title: 'Success' } };
    return { status: 200, body: { status: 'success', data: 'OTP sent', msg: { title: 'Success', description: 'OTP sent.' } } };
  });
});
afterEach(() => {
  setHttpAdapterForTests(null);
  jest.useRealTimers();
});

async function open(): Promise<AppHarness> {
  const app = await renderWithApp({ home: () => <EditEmployerProfileScreen /> });
  await app.settle(400);
  return app;
}

const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`account-${field}`), text);
/**
 * Gives null when the field shows no error.
 */
const errorOf = (field: string) => screen.queryByTestId(`account-${field}-error`)?.props.children ?? null;
/**
 * Earlier toasts are cleared first, so the ones found afterwards come from this save.
 */
async function tick(app: AppHarness) {
  act(() => clearToasts());
  fireEvent.press(screen.getByTestId('account-bar-action'));
  await app.settle(400);
}

describe('the employer account editor', () => {
  it('shows the account, and stores names and e-mail only after the back end accepted them', async () => {
    const app = await open();
    expect(screen.getByTestId('account-role').props.value).toBe('Owner');
    type('firstName', ' Lakshmi Devi ');
    type('email', 'lakshmi@deccan.in ');
    await tick(app);
    // The typed blanks are trimmed from the body, the untouched phone is sent as loaded, and the
    // role text '2' goes out as the number 2.
    expect(sent()).toMatchObject({ userId: '12', firstname: 'Lakshmi Devi', email: 'lakshmi@deccan.in', telephone: '9876505678', jobRoleId: 2, refId: '', regdId: 'tok', recruiterCompanyName: 'Deccan Tiles' });
    const prefs = await SharedPreferences.getInstance();
    expect([prefs.getString('firstName'), prefs.getString('email'), prefs.getString('refidcode')]).toEqual(['Lakshmi Devi', 'lakshmi@deccan.in ', '']);
    expect([Application.firstName, Application.email]).toEqual(['Lakshmi Devi', 'lakshmi@deccan.in']);
    // The save is already stored at this point, but its toast is still waiting; it shows within
    // the next two seconds.
    expect(pendingToasts()).toEqual([]);
    await app.settle(2000);
    expect(pendingToasts()).toEqual([tr('updatedSuccessfully')]);
  });

  it('leaves names and e-mail as they were when the save is refused, and tells why', async () => {
    // The refusal is carried by the body's status under an HTTP 200, so the transport result alone
    // does not mean the save was accepted.
    saveAnswer = { status: 200, body: { status: 'failed', msg: { title: 'Alert', description: 'E-mail in use' } } };
    const app = await open();
    type('firstName', 'Someone');
    await tick(app);
    await app.settle(2000);
    expect(pendingToasts()).toEqual(['E-mail in use']);
    expect((await SharedPreferences.getInstance()).getString('firstName')).toBe('Old');
    expect(Application.firstName).toBe('Old');
  });

  it('stops at the first field that fails, the e-mail before the names', async () => {
    // Two fields are invalid at once: the null first name loads as an empty text and the e-mail is
    // malformed. Only the e-mail may show an error, because checking ends there.
    profile = account({ firstName: null });
    const app = await open();
    type('email', 'not-an-email');
    await tick(app);
    expect(errorOf('email')).toBe(tr('emailCheck'));
    expect(errorOf('firstName')).toBeNull();
    expect(saves()).toHaveLength(0);
  });

  it('sends a new code in upper case, then locks the referral row', async () => {
    const app = await open();
    fireEvent.press(screen.getByTestId('account-referral-switch'));
    await app.settle(50);
    await tick(app);
    // Switching the row on makes the code required, so this first attempt is stopped before
    // anything is sent.
    expect(errorOf('referral')).toBe(tr('fieldEmpty'));
    type('referral', 'x7k9!');
    await tick(app);
    // `referralCode` only trims and changes case, so the '!' has to be gone before it builds the
    // sent code.
    expect(sent().refId).toBe('X7K9');
    expect((await SharedPreferences.getInstance()).getString('refidcode')).toBe('X7K9');
    expect(screen.getByTestId('account-referral').props.editable).toBe(false);
  });

  it('shows a stored code switched on and locked', async () => {
    profile = account({ refId: 'ab12 ' });
    await open();
    // The field shows the stored text untouched, trailing blank included; the trimmed upper-case
    // form is kept separately.
    expect(screen.getByTestId('account-referral').props.value).toBe('ab12 ');
    expect(screen.getByTestId('account-referral').props.editable).toBe(false);
  });

  it('checks a changed number by code first; going back restores the loaded number and sends nothing', async () => {
    const app = await open();
    type('phone', '9123456780');
    await tick(app);
    expect(screen.getByTestId('codeVerificationScreenChange')).toBeTruthy();
    expect(JSON.parse(seen.find((r) => r.url.endsWith('/sendOTP'))!.body)).toEqual({ telephone: '9123456780' });
    // Leaving the code screen without a code abandons the change, so the loaded number has to
    // return to the field.
    app.navigator.pop();
    await app.settle(400);
    expect(screen.getByTestId('account-phone').props.value).toBe('9876505678');
    expect(saves()).toHaveLength(0);
  });

  it('sends the new number once the code was checked and the number recorded', async () => {
    const app = await open();
    type('phone', '9123456780');
    await tick(app);
    // Entering the four digits is enough; no button is pressed before the requests follow.
    fireEvent.changeText(screen.getByTestId('change-verification-pin-field'), '1234');
    await app.settle(800);
    // `arrayContaining` proves that the three requests were made, not their order.
    expect(seen.map((r) => r.url.replace(/.*\/api/, ''))).toEqual(
      expect.arrayContaining(['/user/12/validateOTP', '/user/12/updateRecNumber', '/user/12/updateRecruiterProfile']),
    );
    expect(sent().telephone).toBe('9123456780');
  });

  it('drops the save toast when the screen is closed before it shows', async () => {
    // The editor is pushed over an empty home here, so that popping it really closes it.
    const app = await renderWithApp({ home: () => null, routes: { '/account': () => <EditEmployerProfileScreen /> } });
    act(() => void app.navigator.pushNamed('/account'));
    await app.settle(400);
    await tick(app);
    expect(saves()).toHaveLength(1);
    app.navigator.pop();
    // Runs past the delay after which the first case sees its toast, so a toast still scheduled
    // would have appeared by now.
    await app.settle(2400);
    expect(pendingToasts()).toEqual([]);
  });
});
