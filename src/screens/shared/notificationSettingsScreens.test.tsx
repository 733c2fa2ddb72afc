/*
 * Runs both notification screens through the same cases against a fake back end, checking the
 * switch, the request bodies and the toasts. A table supplies, for each kind of user, how to build
 * the screen and which keys its request body uses, so one set of tests covers both. Every test
 * opens the screen through the app harness, presses controls by test id and lets the app settle
 * before it looks at the recorded requests or pending toasts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { setHttpAdapterForTests } from '../../platform/http';
import { tr } from '../../platform/localisation';
import { pendingToasts } from '../../platform/toast';
import { RecruiterSettings } from '../../models/records/job';
import { userSettingsBody } from '../../models/settings/notificationSettingsModels';
import { PageTransition } from '../../utils/helpers/pageTransition';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../testing/renderWithApp';
import { signedIn } from '../../testing/signedIn';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../testing/standinHttp';
import { EmpNotificationsSettingsScreen, UserNotificationsSettingsScreen } from './notificationSettingsScreens';

/**
 * Replaced by tests that need a different reply; the set-up restores the successful one each time.
 */
let answer: (r: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;
let seen: SeenRequest[];
let app: AppHarness;

beforeEach(async () => {
  installFakeTimers();
  await signedIn(100201, 'sess-n');
  answer = () => ({ status: 200, body: { status: 'success', msg: { title: 'success', description: 'Saved for you.' } } });
  // Wrapped in a function so that the variable is read when a request arrives. Passing it directly
  // would fix the successful reply and ignore what a test assigns later.
  seen = fakeBackEnd((r) => answer(r));
});
afterEach(() => {
  // The optional call covers a test that failed before any app was rendered.
  app?.unmount();
  setHttpAdapterForTests(null);
});

type Flags = { mobile?: number; email?: number };
/**
 * Each row holds the kind, the screen builder, the outer key of the request body, the key of the
 * daily flags, and the remaining keys expected beside it.
 */
const SCREENS = [
  ['applicant', (daily: Flags) => <UserNotificationsSettingsScreen model={userSettingsBody(daily.email, daily.mobile)} />, 'userSettings', 'newJobs', ['newMatch', 'someoneInterested']],
  [
    'employer',
    (daily: Flags) => {
      // The other groups start at 0 so that the values sent for them can be told apart from the
      // values loaded.
      const off = { mobile: 0, email: 0 };
      const settings = RecruiterSettings.fromJson({ newCandidates: daily, someoneInterested: off, newMatch: off, jobIsClosed: off, jobIsActive: off });
      return <EmpNotificationsSettingsScreen recruiterSettings={settings} />;
    },
    'recruiterSettings',
    'newCandidates',
    ['jobIsActive', 'jobIsClosed', 'newMatch', 'someoneInterested'],
  ],
] as const;

/** Opens the screen over a home, so its back arrow has somewhere to go. */
async function open(build: () => React.ReactNode) {
  app = await renderWithApp({ home: () => null });
  act(() => void app.navigator.push(new PageTransition(build)));
  await app.settle();
}

/**
 * Parses the bodies anew on each call, so it reflects the requests recorded up to that moment.
 */
const sent = () => seen.map((r) => JSON.parse(r.body));
const switchOn = () => screen.getByTestId('notification-phone-switch').props.accessibilityState.checked as boolean;

describe.each(SCREENS)('the %s notification screen', (_kind, make, outer, daily, others) => {
  // Only 1 counts as on. Starting from mobile 2 and email 2, both comparisons with 1 fail, the
  // switch shows off and the save sends 0 and 0.
  it.each([
    ['{"mobile": 1, "email": 0}', { mobile: 1, email: 0 }, true, { email: 0, mobile: 1 }],
    ['{"mobile": 0, "email": 1}', { mobile: 0, email: 1 }, false, { email: 1, mobile: 0 }],
    ['a value other than 1', { mobile: 2, email: 2 }, false, { email: 0, mobile: 0 }],
    ['no values', {}, false, { email: 0, mobile: 0 }],
  ])('from %s starts the switch as the profile says and saves it untouched', async (_n, start, on, body) => {
    await open(() => make(start));
    expect(switchOn()).toBe(on);
    fireEvent.press(screen.getByTestId('app-bar-action'));
    await app.settle();
    expect(sent()).toHaveLength(1);
    expect(sent()[0][outer][daily]).toEqual(body);
    // These groups go out as 1 and 1 whatever the screen was given. The key is compared along with
    // the value so that a failure names the group.
    for (const k of others) expect([k, sent()[0][outer][k]]).toEqual([k, { email: 1, mobile: 1 }]);
    expect(pendingToasts()).toEqual(['Saved for you.']);
  });

  it('sends the switched phone flag with the e-mail flag unchanged, and each tap is its own save', async () => {
    await open(() => make({ mobile: 1, email: 1 }));
    fireEvent.press(screen.getByTestId('notification-phone-switch'));
    await app.settle();
    expect(switchOn()).toBe(false);
    // Moving the switch alone changes local state; a request needs the app bar's action.
    expect(seen).toHaveLength(0);
    fireEvent.press(screen.getByTestId('app-bar-action'));
    // Pressed again without settling in between, so the second save starts while the first may
    // still be running, and both must arrive with the same flags.
    fireEvent.press(screen.getByTestId('app-bar-action'));
    await app.settle();
    expect(sent().map((b) => b[outer][daily])).toEqual([{ email: 1, mobile: 0 }, { email: 1, mobile: 0 }]);
  });

  // The expected text is a function, so the translation is looked up inside the running test and
  // not while the table is being built, which happens before any set-up.
  it.each([
    ['a refusal', { status: 200, body: { status: 'failed', msg: { title: 'failed', description: 'Not saved.' } } }, () => 'Not saved.'],
    ['no connection', 'offline', () => tr('somethingWentWrong')],
    ['a server error without words', { status: 500, body: '' }, () => tr('somethingWentWrong')],
    ['a refusal outside 2xx with its words', { status: 400, body: { status: 'failed', msg: { title: 'failed', description: 'Try later.' } } }, () => 'Try later.'],
    ['an unreadable answer', { status: 200, body: 'oops' }, () => tr('somethingWentWrong')],
  ] as [string, FakeAnswer, () => string][])('after %s says so once and keeps the screen and the choice', async (_n, failure, text) => {
    answer = () => failure;
    await open(() => make({ mobile: 0, email: 1 }));
    fireEvent.press(screen.getByTestId('notification-phone-switch'));
    fireEvent.press(screen.getByTestId('app-bar-action'));
    await app.settle();
    expect(pendingToasts()).toEqual([text()]);
    expect(screen.getByTestId('notificationSettingsScreen')).toBeTruthy();
    // The phone flag started at 0 and one tap turned it on; a failed save must not turn it back.
    expect(switchOn()).toBe(true);
  });

  it('sends nothing when left with the back arrow after the switch moved', async () => {
    await open(() => make({ mobile: 1, email: 1 }));
    fireEvent.press(screen.getByTestId('notification-phone-switch'));
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await app.settle();
    expect(screen.queryByTestId('notificationSettingsScreen')).toBeNull();
    expect(seen).toHaveLength(0);
  });

  it('shows no toast for an answer that arrives after the screen closed', async () => {
    let release!: (a: FakeAnswer) => void;
    // The reply stays pending until the test calls release, which is assigned only once a request
    // has asked for an answer. Hence the settling after the save press and before release is used.
    answer = () => new Promise((r) => (release = r));
    await open(() => make({ mobile: 1, email: 1 }));
    fireEvent.press(screen.getByTestId('app-bar-action'));
    await app.settle();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await app.settle();
    release({ status: 200, body: { status: 'success', msg: { title: 'success', description: 'Late.' } } });
    await app.settle();
    // Proves that a save really was under way, so the empty toast list below is not just the
    // result of nothing having been sent.
    expect(seen).toHaveLength(1);
    expect(pendingToasts()).toEqual([]);
  });
});
