/*
 * Drives the two sign-up forms and the password login from typed fields to the screen that opens,
 * with the back end faked. Each test renders one screen as home, fills it by test IDs and, where
 * it submits, waits with `settle` before it looks at the posted body, the stored preferences or
 * the route stack. The setup empties the stores and puts a sign-up acceptance in `answer`; tests
 * that need another reply replace it before submitting. The sign-up tests pin the exact body text,
 * the login tests also where the user lands.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Application } from '../../app/application';
import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import { MasterData } from '../../models/masterData';
import { resetFakeFirebase } from '../../platform/firebase';
import { setHttpAdapterForTests } from '../../platform/http';
import { SharedPreferences } from '../../platform/preferences';
import { pendingToasts } from '../../platform/toast';
import { fakeBackEnd, type SeenRequest } from '../../testing/standinHttp';
import { installFakeTimers, renderWithApp } from '../../testing/renderWithApp';
import { UserType } from '../../utils/helpers/eNum';
import { EmpSignupScreen } from './employer/empSignupScreen';
import { LoginScreen } from './loginScreen';
import { UserSignupScreen } from './user/userSignupScreen';

let seen: SeenRequest[];
let answer: { status: number; body: unknown } | 'offline';

beforeEach(async () => {
  installFakeTimers();
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  resetFakeFirebase();
  Application.firebaseToken = '';
  // This reply suits the sign-ups, where the session ID sits inside `data`; the login replies
  // further down carry it beside `data` instead.
  answer = { status: 200, body: { status: 'success', msg: { title: 'success', description: 'Created' }, data: { sessionId: 'new-s', userId: 77 } } };
  // The landing's own reads get answers of their kind; every other call gets `answer`.
  seen = fakeBackEnd((req) => {
    // The URL's end picks the reply, so these two calls made after a login do not get the login's
    // own body back.
    if (req.url.endsWith('/getProfile')) return { status: 200, body: { status: 'success', msg: 'ok', data: { userId: 77 } } };
    if (req.url.endsWith('/checkJobFairDisplay')) return { status: 200, body: { jobfair_data: '', jobfair_dispaly: '0' } };
    return answer;
  });
});
afterEach(() => {
  setHttpAdapterForTests(null);
  jest.useRealTimers();
});

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const errorOf = (id: string) => screen.queryByTestId(`${id}-error`)?.props.children ?? null;
/**
 * Calls of other methods are left out, so an empty list means that no form was sent, not that the
 * network was silent.
 */
const posts = () => seen.filter((r) => r.method === 'POST');

async function pickPlace(app: Awaited<ReturnType<typeof renderWithApp>>, text: string) {
  // The place search is a dialog route; close it with a prediction-like value.
  fireEvent.press(screen.getByTestId('signup-location-tap'));
  await app.settle(50);
  act(() => app.navigator.pop(text));
  await app.settle(50);
}

/**
 * Leaves gender and residence untouched, so each test can decide on them. The padded name and the
 * spaced number come out of the form as "Kiran" and "9876500001", as the body test shows.
 */
async function fillApplicant(app: Awaited<ReturnType<typeof renderWithApp>>) {
  type('signup-firstName', ' Kiran ');
  type('signup-lastName', 'Rao');
  type('signup-email', 'kiran@example.in');
  type('signup-phone', '98765 00001');
  fireEvent.press(screen.getByTestId('signup-dob-tap'));
  await app.settle(50);
  act(() => app.navigator.pop(new Date(2000, 0, 7)));
  await app.settle(50);
  await pickPlace(app, 'Madhapur, Hyderabad');
  type('signup-pincode', '500081');
  type('signup-password', 'Secret@12');
}

describe('applicant sign-up', () => {
  it('shows every field message on an untouched submit and sends nothing', async () => {
    const app = await renderWithApp({ home: () => <UserSignupScreen /> });
    fireEvent.press(screen.getByTestId('signup-submit'));
    await app.settle(50);
    for (const f of ['firstName', 'lastName', 'email', 'dob', 'location', 'pincode', 'password']) expect(errorOf(`signup-${f}`)).toBe('This field cannot be empty');
    // The phone field is checked apart, for having some message rather than this wording.
    expect(errorOf('signup-phone')).not.toBeNull();
    expect(posts()).toHaveLength(0);
  });

  // Messages come while typing. A phone number starting with 5 is refused, but '98765' is merely
  // unfinished and passes for now. A PIN code may not start with 0 and needs more than five
  // digits; a password of seven characters fails and one of eight passes.
  it.each([
    ['signup-phone', '5876500001', true],
    ['signup-phone', '98765', false],
    ['signup-pincode', '012345', true],
    ['signup-pincode', '50008', true],
    ['signup-password', 'Secret1', true],
    ['signup-password', 'Secret12', false],
  ])('%s %j refused: %s', async (id, text, refused) => {
    await renderWithApp({ home: () => <UserSignupScreen /> });
    type(id, text);
    expect(errorOf(id) !== null).toBe(refused);
  });

  it('refuses without a gender or a residence answer, by a toast', async () => {
    const app = await renderWithApp({ home: () => <UserSignupScreen /> });
    await fillApplicant(app);
    fireEvent.press(screen.getByTestId('signup-submit'));
    await app.settle(50);
    expect(pendingToasts()).toContain('Please choose your gender');
    fireEvent.press(screen.getByTestId('signup-male'));
    // Residence starts out as yes: the body test below sends `kl_resident` 1 without touching it.
    // Pressing the chosen answer therefore clears it, which is how this test reaches a form with
    // no answer. The earlier submit had stopped at the missing gender.
    fireEvent.press(screen.getByTestId('signup-resident-yes'));
    fireEvent.press(screen.getByTestId('signup-submit'));
    await app.settle(50);
    expect(pendingToasts()).toContain('Please tell us whether you live in Kelmora');
    expect(posts()).toHaveLength(0);
  });

  it('sends the body in its order, stores the session and opens the verification', async () => {
    const app = await renderWithApp({ home: () => <UserSignupScreen /> });
    await fillApplicant(app);
    fireEvent.press(screen.getByTestId('signup-female'));
    fireEvent.press(screen.getByTestId('signup-code-switch'));
    await app.settle(20);
    // The switch component is handed its new value directly, after which the code can be typed.
    // 'ab-12c' goes out as "AB12C", without the dash and in capitals.
    fireEvent(screen.getByTestId('signup-code-switch'), 'valueChange', true);
    type('signup-code', 'ab-12c');
    fireEvent.press(screen.getByTestId('signup-submit'));
    await app.settle(100);
    const body = posts()[0];
    expect(body.url).toMatch(/\/api\/signup$/);
    expect(body.token).toBe('standin-prelogin-token');
    // Compared as text, so the key order counts as well as the values. Values this test never
    // entered go out too, such as the nulls and "Telugu".
    expect(body.body).toBe(
      '{"cityname":"","dateOfBirth":"07 Jan 2000","deviceType":"ios","disctrictname":"","email":"kiran@example.in","fName":null,' +
        '"fatherOccupation":null,"firstname":"Kiran","gender":"F","lastname":"Rao","location":"Madhapur, Hyderabad","mName":null,' +
        '"motherOccupation":null,"password":"Secret@12","pincode":500081,"regdId":"fake-token-1","statename":"","telephone":"9876500001",' +
        '"languages":"Telugu","kl_resident":1,"refId":"AB12C"}',
    );
    const prefs = await SharedPreferences.getInstance();
    expect([prefs.getString('sessionId'), prefs.getInt('userId'), prefs.getInt('userType'), prefs.getBool('verifiyMode')]).toEqual(['new-s', 77, 0, true]);
    expect([prefs.getString('cityName'), prefs.getString('refidcode'), prefs.getInt('pincode')]).toEqual(['', 'AB12C', 500081]);
    expect(screen.getByTestId('page:/toCodeVerification')).toBeTruthy();
  });

  it('shows a refusal in the alert and keeps the form, storing nothing', async () => {
    answer = { status: 200, body: { status: 'failed', msg: { title: 'failed', description: 'This phone number is already registered.' } } };
    const app = await renderWithApp({ home: () => <UserSignupScreen /> });
    await fillApplicant(app);
    fireEvent.press(screen.getByTestId('signup-male'));
    fireEvent.press(screen.getByTestId('signup-submit'));
    await app.settle(100);
    expect(screen.getByTestId('msg-popup-message').props.children).toBe('This phone number is already registered.');
    expect(screen.queryByTestId('loader')).toBeNull();
    expect((await SharedPreferences.getInstance()).getInt('userId')).toBeNull();
    // The form is still mounted with what was typed, so the user can correct it and send again
    // without starting over.
    expect(screen.getByTestId('signup-lastName').props.value).toBe('Rao');
  });
});

describe('employer sign-up', () => {
  beforeEach(() => {
    // The IDs are 40, 41 and 42, while the form sends a position counted from one: 'Recruiter' at
    // index 2 goes out as 3, not as 42.
    const roles = ['HR Manager', 'Owner', 'Recruiter'].map((jobRoleName, i) => ({ jobRoleId: 40 + i, jobRoleName, jobRoleNameEnglish: jobRoleName }));
    new MasterBlocImp().masterBlocData.value = MasterData.fromJson({ jobRoles: roles });
  });

  async function fill(app: Awaited<ReturnType<typeof renderWithApp>>) {
    type('emp-signup-firstName', 'Lakshmi');
    type('emp-signup-lastName', 'Iyer');
    type('emp-signup-email', 'hr@deccan.example.in');
    // One character is enough here: the employer's password has no minimum length, unlike the
    // applicant's eight.
    type('emp-signup-password', 'x');
    type('emp-signup-phone', '9876500002');
    type('emp-signup-companyName', ' Deccan Tiles ');
    fireEvent.press(screen.getByTestId('emp-signup-role-tap'));
    await app.settle(200);
    fireEvent.press(screen.getByText('Recruiter'));
    await app.settle(200);
  }

  // Ten digits starting with 5 and a number of only nine digits both fail while being typed,
  // whereas the applicant's form lets the unfinished '98765' pass until the submit. The company
  // name has bounds on both sides, with two characters too few and 101 too many.
  it.each([
    ['emp-signup-phone', '5876500001', 'indianNumberValidate'],
    ['emp-signup-phone', '987650000', 'empNumberValidateten'],
    ['emp-signup-companyName', 'ab', 'greaterLengthValidator'],
    ['emp-signup-companyName', 'x'.repeat(101), 'LesserLengthValidator'],
  ])('%s %j: a message', async (id, text) => {
    await renderWithApp({ home: () => <EmpSignupScreen /> });
    type(id, text);
    expect(errorOf(id)).not.toBeNull();
  });

  it('refuses an incomplete form with the pop-up and sends nothing', async () => {
    const app = await renderWithApp({ home: () => <EmpSignupScreen /> });
    type('emp-signup-firstName', 'Lakshmi');
    fireEvent.press(screen.getByTestId('emp-signup-submit'));
    await app.settle(50);
    expect(screen.getByTestId('msg-popup-message').props.children).toBe('A few details are missing. Please fill in every field.');
    expect(errorOf('emp-signup-role')).toBe('This field cannot be empty');
    expect(posts()).toHaveLength(0);
  });

  it('sends the role position and the trimmed texts in order, then opens the verification', async () => {
    const app = await renderWithApp({ home: () => <EmpSignupScreen /> });
    await fill(app);
    fireEvent.press(screen.getByTestId('emp-signup-submit'));
    await app.settle(100);
    expect(posts()[0].url).toMatch(/\/api\/recruiterSignup$/);
    expect(posts()[0].body).toBe(
      '{"recruiterCompanyName":"Deccan Tiles","deviceType":"iOS","email":"hr@deccan.example.in","firstname":"Lakshmi","jobRoleId":3,' +
        '"lastname":"Iyer","password":"x","regdId":"fake-token-1","telephone":"9876500002","refId":""}',
    );
    const prefs = await SharedPreferences.getInstance();
    // The body carries the trimmed company name, but the store keeps it as typed, with its outer
    // spaces. Code that reads `companyName` back has to reckon with them.
    expect([prefs.getInt('jobRole'), prefs.getInt('userType'), prefs.getBool('verifiyMode'), prefs.getString('companyName')]).toEqual([3, 1, true, ' Deccan Tiles ']);
    expect(screen.getByTestId('page:/toCodeVerification')).toBeTruthy();
  });

  it('shows the HTTP failure in the error pop-up and stores nothing', async () => {
    // With no connection there is no body to quote, so the pop-up shows a fixed text, and no user
    // type may be left behind in the store.
    answer = 'offline';
    const app = await renderWithApp({ home: () => <EmpSignupScreen /> });
    await fill(app);
    fireEvent.press(screen.getByTestId('emp-signup-submit'));
    await app.settle(100);
    expect(screen.getByTestId('msg-popup-message').props.children).toBe('Something went wrong. Please try again.');
    expect((await SharedPreferences.getInstance()).getInt('userType')).toBeNull();
  });
});

describe('password login', () => {
  // An unverified number comes back as a failure that still carries a session ID and the user's
  // data; those and `screen` set it apart from the plain refusal tested further down.
  const unverified = {
    status: 'failed',
    msg: { title: 'failed', description: 'Your phone number is not verified.' },
    screen: 'otp',
    sessionId: 'pending-s',
    data: { userId: 104, telephone: '9000000004', firstname: 'Suresh', lastname: 'Patnaik', email: 's@example.in', cityname: 'Cuttack', pincode: 753001 },
  };

  it('checks both fields at once and sends nothing while either fails', async () => {
    const app = await renderWithApp({ home: () => <LoginScreen /> });
    // The password is left alone, and the submit still marks it along with the short number, so
    // the check does not stop at the first failure.
    type('login-phone', '98765');
    fireEvent.press(screen.getByTestId('login-submit'));
    await app.settle(50);
    expect(errorOf('login-phone')).not.toBeNull();
    expect(errorOf('login-password')).toBe('This field cannot be empty');
    expect(posts()).toHaveLength(0);
  });

  it('opens the verification over the login for an unverified applicant, with the session stored', async () => {
    // The user type is global state, not a prop of the screen, so it must be set before the login
    // is submitted; here it yields the role "jobSeeker".
    Application.currentUserType = UserType.applicant;
    answer = { status: 200, body: unverified };
    const app = await renderWithApp({ home: () => <LoginScreen /> });
    type('login-phone', '9000000004');
    type('login-password', ' Demo@1234 ');
    fireEvent.press(screen.getByTestId('login-submit'));
    await app.settle(600);
    expect(JSON.parse(posts()[0].body)).toEqual({ appVersion: '1.0.1', deviceType: 'iOS', password: 'Demo@1234', regdId: 'fake-token-1', role: 'jobSeeker', username: '9000000004' });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(JSON.parse(posts()[0].body))).toEqual(['appVersion', 'deviceType', 'password', 'regdId', 'role', 'username']);
    expect(screen.getByTestId('codeVerificationScreen')).toBeTruthy();
    // Two routes: the login stays underneath, so going back returns to it. A completed login, as
    // in the landing tests below, leaves one route.
    expect(app.navigator.routes).toHaveLength(2);
    const prefs = await SharedPreferences.getInstance();
    expect([prefs.getInt('userId'), prefs.getString('sessionId'), prefs.getString('cityName'), prefs.getInt('userType')]).toEqual([104, 'pending-s', 'Cuttack', 0]);
  });

  it('shows any other refusal in the error pop-up', async () => {
    Application.currentUserType = UserType.employer;
    answer = { status: 200, body: { status: 'failed', msg: { title: 'failed', description: 'Wrong password.' } } };
    const app = await renderWithApp({ home: () => <LoginScreen /> });
    type('login-phone', '9000000101');
    type('login-password', 'bad');
    fireEvent.press(screen.getByTestId('login-submit'));
    await app.settle(300);
    expect(screen.getByTestId('msg-popup-message').props.children).toBe('Wrong password.');
    expect(screen.getByTestId('login-phone').props.value).toBe('9000000101');
  });

  it.each([
    ['complete', ['Cooking'], 'userHomeScreen', undefined],
    ['without skills', [], 'profileDetailsScreen', false],
  ])('lands an applicant whose profile is %s on its screen alone, keeping the answer as "loginModel"', async (_l, skills, screenId, completed) => {
    Application.currentUserType = UserType.applicant;
    // The two cases differ only in the skill list: ['Cooking'] becomes one skill with ID 0 and the
    // profile counts as complete, while an empty list alone makes it incomplete.
    const data = { userId: 101, location: 'Hyderabad', totalExperience: 1, jobFunctions: [{ jobFunctionId: 1 }], userSkillsSet: skills.map((title, i) => ({ skillId: i, title })) };
    answer = { status: 200, body: { status: 'success', msg: { title: 's', description: 'ok' }, sessionId: 'a-s', data } };
    const app = await renderWithApp({ home: () => <LoginScreen /> });
    type('login-phone', '9000000001');
    type('login-password', 'x');
    fireEvent.press(screen.getByTestId('login-submit'));
    await app.settle(700);
    expect(screen.getByTestId(screenId)).toBeTruthy();
    expect(app.navigator.routes).toHaveLength(1);
    const prefs = await SharedPreferences.getInstance();
    // `getBool` gives null for a key that was not stored; turned into undefined, it matches the
    // table's entry for the complete profile, where the flag is not written at all.
    expect([prefs.getBool('fromLogin'), prefs.getBool('signUpProfileCompleted') ?? undefined]).toEqual([true, completed]);
    expect(JSON.parse(prefs.getString('loginModel') ?? '{}').data.userSkillsSet).toHaveLength(skills.length);
  });

  it('lands an employer without a company name on the company form, replacing the stack', async () => {
    Application.currentUserType = UserType.employer;
    answer = {
      status: 200,
      body: { status: 'success', msg: { title: 's', description: 'ok' }, sessionId: 'e-s', display: true, data: { userId: 300, jobRoleId: 2, company: { companyName: '', picture: '' } } },
    };
    const app = await renderWithApp({ home: () => <LoginScreen /> });
    type('login-phone', '9876500002');
    type('login-password', 'x');
    fireEvent.press(screen.getByTestId('login-submit'));
    await app.settle(700);
    expect(screen.getByTestId('empAdditionalDetails')).toBeTruthy();
    expect(app.navigator.routes).toHaveLength(1);
    const prefs = await SharedPreferences.getInstance();
    // The company form opens with the profile marked as not complete, just as the applicant's
    // landing above does for missing skills.
    expect([prefs.getBool('signUpProfileCompleted'), prefs.getBool('showNewEquifaxButton'), prefs.getInt('userType')]).toEqual([false, true, 1]);
  });
});
