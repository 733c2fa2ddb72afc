/*
 * Tests the phone number rule and both help-desk forms through the real screens, with a fake back
 * end in place of the network. Setup stores a signed-in user and installs a handler that answers
 * by URL; `openForm` then pushes one side's screen, and `typeAndSend` fills it in and presses the
 * header action. The tests compare the recorded requests, the pending toasts and whether the form
 * is still on screen. The answers depend on shared variables reset before each test, so a test
 * that wants another answer must change them before the request is made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { EmpHelpAndSupportMSGModel } from '../../models/qna/empHelpAndSupportMSGModel';
import { helpDeskPhone } from '../../models/qna/helpDeskPhone';
import { UserHelpAndSupportMSGModel } from '../../models/qna/userHelpAndSupportMSGModel';
import { setHttpAdapterForTests } from '../../platform/http';
import { tr } from '../../platform/localisation';
import { PageRoute } from '../../platform/navigation';
import { SharedPreferences } from '../../platform/preferences';
import { pendingToasts } from '../../platform/toast';
import { GetEmployerProfileProvider } from '../../providers/emp/getEmployerProfileProvider';
import { UserProfileProvider } from '../../providers/user/userProfileProvider';
import { installFakeTimers, renderWithApp } from '../../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../testing/standinHttp';
import { QNAEmpScreen } from '../employer/qnaEmpScreen';
import { QNAScreen } from '../user/qnaScreen';

/**
 * `seen` records the requests, while `answer` and `profilePhone` are read as a request is
 * answered, so assigning them inside a test takes effect.
 */
let seen: SeenRequest[];
let answer: FakeAnswer;
let profilePhone: string | null;

const accepted: FakeAnswer = { status: 200, body: { status: 'success', msg: { title: 'Success', description: 'Message received' } } };
/**
 * A function, not a constant, so that `profilePhone` is read per request and not once when the
 * module loads.
 */
const employerProfile = () => ({
  status: 200,
  body: {
    status: 'success',
    msg: 'ok',
    data: { firstName: 'Rajesh', lastName: 'Kumar', companyName: 'Sundaram Logistics', email: 'rajesh@example.in', phoneNumber: profilePhone },
  },
});
/**
 * The applicant's record spells its keys differently: `firstname` and `telephone` here,
 * `firstName` and `phoneNumber` for the employer.
 */
const applicantProfile = () => ({
  status: 200,
  body: { status: 'success', msg: 'ok', data: { firstname: 'Anjali', lastname: 'Sharma', email: 'anjali@example.in', telephone: profilePhone } },
});

// Storage is emptied before the preferences are reset and filled, so nothing from an earlier test
// remains. The user id 42 comes back in the profile URLs checked below.
beforeEach(async () => {
  installFakeTimers();
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  await prefs.setInt('userId', 42);
  await prefs.setString('sessionId', 'sid-42');
  profilePhone = '+91 98480 22338';
  answer = accepted;
  // Only the two profile URLs have fixed answers; any other request, the message included, gets
  // `answer`. A failing `answer` therefore leaves the profile fetch working.
  seen = fakeBackEnd((r) => (r.url.endsWith('/getRecruiterProfile') ? employerProfile() : r.url.endsWith('/getProfile') ? applicantProfile() : answer));
});
afterEach(() => {
  setHttpAdapterForTests(null);
  jest.useRealTimers();
});

/**
 * Parsing keeps the order of these text keys, which the key order check below relies on.
 */
const sentMessages = () => seen.filter((r) => r.url.endsWith('/api/recemail')).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** Opens a form over a blank page, as a chat pushes it, after the profile was fetched. */
async function openForm(side: 'emp' | 'user', { profileKept = true } = {}) {
  // The blank home gives the form a page to return to when it is popped.
  const app = await renderWithApp({ home: () => null });
  // Both sides are cleared before the optional fetch, so `profileKept: false` really starts
  // without a profile.
  GetEmployerProfileProvider.clearData();
  UserProfileProvider.of(app.context).clearData();
  if (profileKept && side === 'emp') await GetEmployerProfileProvider.of(app.context).getEmployerProfile();
  else if (profileKept) await UserProfileProvider.of(app.context).getProfile();
  const form =
    side === 'emp'
      ? () => <QNAEmpScreen data={new EmpHelpAndSupportMSGModel({ app_name: 'Venkatesh Reddy', job_status: 'Active' })} />
      : () => <QNAScreen data={new UserHelpAndSupportMSGModel({ job_status: 'Active' })} />;
  // The promise of the push is discarded, since it settles only when the page closes; awaiting it
  // here would block the test.
  act(() => void app.navigator.push(new PageRoute(form)));
  await app.settle(400);
  return app;
}

/**
 * The text has to go in first: the action is not rendered before a change, and `getByTestId`
 * throws when it finds nothing.
 */
async function typeAndSend(app: Awaited<ReturnType<typeof openForm>>, text: string) {
  fireEvent.changeText(screen.getByTestId('help-issue'), text);
  await app.settle(50);
  fireEvent.press(screen.getByTestId('help-app-bar-action'));
  await app.settle(400);
}

// Expected are the last ten digits as a number. '+91 98480 22338' has twelve digits and loses the
// 91; '040-2345 6789' has eleven and loses its first 0. Fewer than ten are kept whole, and a text
// without digits, an empty one or null gives undefined.
describe('the help-desk phone number', () => {
  it.each([
    ['+91 98480 22338', 9848022338],
    ['09848022338', 9848022338],
    ['040-2345 6789', 4023456789],
    ['12345', 12345],
    ['no number', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j gives %j', (text, number) => {
    expect(helpDeskPhone(text)).toBe(number);
  });
});

describe('the help-desk forms', () => {
  it('shows the send action only once something was typed', async () => {
    const app = await openForm('emp');
    expect(screen.queryByTestId('help-app-bar-action')).toBeNull();
    fireEvent.changeText(screen.getByTestId('help-issue'), 'x');
    await app.settle(50);
    expect(screen.getByTestId('help-app-bar-action')).toBeTruthy();
  });

  it("sends the employer's ten keys in order, with the profile's name, company, address and phone digits", async () => {
    const app = await openForm('emp');
    await typeAndSend(app, '  He never came  ');
    const [body] = sentMessages();
    // `toEqual` on objects ignores key order, so the order needs this check of its own. It also
    // proves that the null fields are sent and not left out.
    expect(Object.keys(body)).toEqual(['app_email', 'app_name', 'app_phone', 'issue_name', 'job_status', 'job_title', 'rec_company', 'rec_email', 'rec_name', 'rec_phone']);
    expect(body).toEqual({
      app_email: null,
      app_name: 'Venkatesh Reddy',
      app_phone: null,
      issue_name: '  He never came  ',
      job_status: 'Active',
      job_title: null,
      rec_company: 'Sundaram Logistics',
      rec_email: 'rajesh@example.in',
      rec_name: 'Rajesh Kumar',
      rec_phone: 9848022338,
    });
    expect(pendingToasts()).toEqual([tr('success')]);
    expect(screen.queryByTestId('qnaEmpScreen')).toBeNull();
  });

  it("sends the applicant's own name, address and phone in the same record", async () => {
    const app = await openForm('user');
    await typeAndSend(app, 'The employer asked for money');
    // Comparing with a one-element array also proves that the message was sent just once.
    expect(sentMessages()).toEqual([
      expect.objectContaining({ app_email: 'anjali@example.in', app_name: 'Anjali Sharma', app_phone: 9848022338, issue_name: 'The employer asked for money', job_status: 'Active', rec_phone: null }),
    ]);
    expect(screen.queryByTestId('qnaScreen')).toBeNull();
  });

  it.each(['emp', 'user'] as const)('the %s form asks for the profile when none is kept, then sends', async (side) => {
    const app = await openForm(side, { profileKept: false });
    await typeAndSend(app, 'Help');
    // Strips everything up to `/api`, so the check covers the paths and their order: the profile
    // has to arrive before the message that uses it.
    const asked = seen.map((r) => r.url.replace(/^.*\/api/, ''));
    expect(asked).toEqual([side === 'emp' ? '/user/42/getRecruiterProfile' : '/user/42/getProfile', '/recemail']);
    expect(sentMessages()[0]).toMatchObject(side === 'emp' ? { rec_phone: 9848022338 } : { app_phone: 9848022338 });
  });

  // The refusal comes with status 200, so the body's own status has to decide. Null in the last
  // column stands for the general error text.
  it.each([
    ['a refusal in its own words', { status: 200, body: { status: 'failed', msg: { title: 'No', description: 'Too many messages' } } } as FakeAnswer, 'Too many messages'],
    ['an error answer', { status: 500, body: {} } as FakeAnswer, null],
    ['no connection', 'offline' as const, null],
    ['an unreadable answer', { status: 200, body: 'oops' } as FakeAnswer, null],
  ])('after %s says so and keeps the form with what was typed', async (_case, failing, words) => {
    answer = failing;
    const app = await openForm('emp');
    await typeAndSend(app, 'Still here');
    // One request means that a failed send is not repeated on its own.
    expect(sentMessages()).toHaveLength(1);
    expect(pendingToasts()).toEqual([words ?? tr('somethingWentWrong')]);
    expect(screen.getByTestId('qnaEmpScreen')).toBeTruthy();
    expect(screen.getByTestId('help-issue').props.value).toBe('Still here');
  });

  it.each(['emp', 'user'] as const)('the %s form refuses a profile phone without digits before sending', async (side) => {
    // Must precede `openForm`, which already fetches the profile. 'none' holds no digits, so no
    // phone number can be made from it.
    profilePhone = 'none';
    const app = await openForm(side);
    await typeAndSend(app, 'Help');
    expect(sentMessages()).toEqual([]);
    expect(pendingToasts()).toEqual([tr('helpDeskNeedsPhone')]);
    expect(screen.getByTestId(side === 'emp' ? 'qnaEmpScreen' : 'qnaScreen')).toBeTruthy();
  });
});
