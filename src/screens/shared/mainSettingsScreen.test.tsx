/*
 * Opens the settings menu for a stored user type of 0, 1 or none, taps its entries and checks
 * where they lead, what they send and which messages appear. The fake back end answers from
 * variables that a test may change at any time, since they are read per request; `seen` collects
 * the requests for counting. `open` stores the user type and draws the screen, and `tap` presses
 * and settles, so each tap can be followed directly by a check. The groups cover the plain
 * entries, the notification entry with its fetch and save, and the logout dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Share } from 'react-native';
import { Config } from '../../platform/config';
import { resetFakeFirebase } from '../../platform/firebase';
import { setHttpAdapterForTests } from '../../platform/http';
import { setLocale, tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { pendingToasts } from '../../platform/toast';
import { clearEmployerAnswers } from '../../providers/emp/employerAnswers';
import { endUserScope } from '../../platform/signedInScope';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../testing/renderWithApp';
import { signedIn } from '../../testing/signedIn';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../testing/standinHttp';
import { MainSettingsScreen } from './mainSettingsScreen';

/**
 * 1 is on and 0 is off; `mobile` is what the phone switch shows.
 */
const flags = (mobile: number, email: number) => ({ mobile, email });
/**
 * Null makes the back end answer a profile without a settings record.
 */
let userDaily: Record<string, unknown> | null;
let employerDaily: Record<string, unknown> | null;
/**
 * While set, it answers every request and not just the profile ones.
 */
let profileAnswer: FakeAnswer | null;
let seen: SeenRequest[];
let app: AppHarness;
/**
 * The slash in the path matters: "/getRecruiterProfile" does not end with "/getProfile", so the
 * two fetches are counted apart.
 */
const fetches = (path: string) => seen.filter((r) => r.url.endsWith(path)).length;

beforeEach(async () => {
  installFakeTimers();
  resetFakeFirebase();
  // Answers kept in memory outlive a test. Left in place, they would give the failed-fetch tests a
  // profile to fall back on, and those tests expect none.
  clearEmployerAnswers();
  endUserScope();
  await signedIn(100101, 'sess-menu');
  // Opposite flags for the two user types, so a screen reading the wrong profile shows the wrong
  // switch.
  userDaily = flags(1, 0);
  employerDaily = flags(0, 1);
  profileAnswer = null;
  seen = fakeBackEnd((r) => {
    if (profileAnswer) return profileAnswer;
    if (r.url.endsWith('/getProfile')) {
      // `userDaily && …` passes null through as `userSettings: null`; otherwise only the new-jobs
      // flags vary and the other two pairs are off.
      return { status: 200, body: { status: 'success', msg: 'ok', data: { firstname: 'Anjali', userSettings: userDaily && { newJobs: userDaily, newMatch: flags(0, 0), someoneInterested: flags(0, 0) } } } };
    }
    // The employer's answer has its own shape: `firstName` with a capital N, `recruiterSettings`,
    // and five pairs of flags instead of three.
    if (r.url.endsWith('/getRecruiterProfile')) {
      const off = flags(0, 0);
      return { status: 200, body: { status: 'success', msg: 'ok', data: { firstName: 'Rajesh', recruiterSettings: employerDaily && { newCandidates: employerDaily, someoneInterested: off, newMatch: off, jobIsClosed: off, jobIsActive: off } } } };
    }
    // Answers whatever is left, the saving of settings and the logout included; its description is
    // the text expected as the toast after a save.
    return { status: 200, body: { status: 'success', msg: { title: 'success', description: 'Saved.' } } };
  });
});
afterEach(() => {
  app?.unmount();
  setHttpAdapterForTests(null);
  jest.restoreAllMocks();
});

async function open(userType: number | null) {
  const prefs = await SharedPreferences.getInstance();
  // For null nothing is written, so the screen meets a device without a stored user type. It has
  // to be stored before the screen is drawn and tapped.
  if (userType !== null) await prefs.setInt('userType', userType);
  app = await renderWithApp({ home: () => <MainSettingsScreen /> });
  await app.settle();
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await app.settle();
}

/**
 * In the order the menu shows them; the menu test compares the order too.
 */
const ENTRIES = ['settings-account-details', 'settings-notifications', 'settings-faq', 'settings-contact', 'settings-privacy', 'settings-terms', 'settings-share', 'settings-rate', 'settings-logout'];

describe('settings menu', () => {
  it.each([[0], [1], [null]])('shows the same menu for a stored user type of %s, the account heading in capitals', async (userType) => {
    await open(userType);
    // The pattern also finds the headings, such as "settings-heading-account", so the ids are
    // narrowed to the entries before comparing. A missing, doubled or misplaced entry fails.
    const ids = screen.getAllByTestId(/^settings-/).map((n) => n.props.testID as string);
    expect(ids.filter((id) => ENTRIES.includes(id))).toEqual(ENTRIES);
    // Compares the text itself, so the capitals must be in the string and not come from a text
    // style.
    expect(screen.getByTestId('settings-heading-account').props.children).toBe(tr('account').toLocaleUpperCase());
    expect(screen.getByTestId('settings-heading-general').props.children).toBe(tr('general'));
  });

  // Only 0 opens the applicant's page; a missing type is treated like 1.
  it.each([
    [0, '/toEditUserProfile'],
    [1, '/toEditEmployerProfile'],
    [null, '/toEditEmployerProfile'],
  ])('account details for a stored user type of %s opens %s', async (userType, route) => {
    await open(userType);
    await tap('settings-account-details');
    expect(app.navigator.top?.settings.name).toBe(route);
  });

  // The questions page alone carries a language; the privacy and terms addresses have no query.
  it.each([
    ['settings-faq', '/faq.html?lang=en', 'faqs'],
    ['settings-privacy', '/privacy.html', 'privacySafety'],
    ['settings-terms', '/terms.html', 'termsConditions'],
  ])('%s opens the site page %s under the title %s', async (entry, page, title) => {
    await open(0);
    await tap(entry);
    expect(screen.getByTestId('app-bar-title').props.children).toBe(tr(title));
    expect(screen.getByTestId('in-app-web-view').props.source).toEqual({ uri: `${Config.webSiteUrl}${page}` });
  });

  it.each([['ur'], ['hi']])('opens the questions page in the interface language "%s" alone', async (code) => {
    // The language is set for the whole app and not just this screen, so `finally` puts English
    // back even when a check fails; later tests would otherwise run in Urdu or Hindi.
    await act(() => setLocale(code));
    try {
      await open(0);
      await tap('settings-faq');
      expect(screen.getByTestId('in-app-web-view').props.source).toEqual({ uri: `${Config.webSiteUrl}/faq.html?lang=${code}` });
    } finally {
      await act(() => setLocale('en'));
    }
  });

  it('mails support, shares the app with the store listing and rates it in the store', async () => {
    // Collects the addresses in the order they are opened. Sharing goes through `Share`, so three
    // taps give two entries: mail first, then the store.
    const opened: string[] = [];
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => void opened.push(url));
    const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await open(1);
    await tap('settings-contact');
    await tap('settings-share');
    await tap('settings-rate');
    expect(opened).toEqual([`mailto:${Config.supportEmail}`, Config.playStoreUrl]);
    expect(shared).toHaveBeenCalledWith({ message: `${tr('quorviMsg')} ${Config.playStoreUrl}` });
    expect(Config.playStoreUrl).toMatch(/\/store\/apps\/details\?id=com\.quorvi$/);
  });

  it('says so when the mail application, the share sheet or the store cannot be opened', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('not supported'));
    await open(0);
    // Each round expects exactly one message, so a message still waiting from the entry before
    // would fail too. The entry is compared along with it to name the culprit.
    for (const entry of ['settings-contact', 'settings-share', 'settings-rate']) {
      await tap(entry);
      expect([entry, pendingToasts()]).toEqual([entry, [tr('somethingWentWrong')]]);
    }
  });
});

describe('notification entry', () => {
  // Each row gives the stored type, the fetch and save paths, the two keys under which the flags
  // are sent, the expected switch and the expected flags. For type 0 the profile holds mobile 1
  // and email 0, so the switch is on and the untouched save sends `{ email: 0, mobile: 1 }`.
  it.each([
    [0, '/getProfile', '/updateUserSettings', 'userSettings', 'newJobs', true, { email: 0, mobile: 1 }],
    [1, '/getRecruiterProfile', '/updateRecruiterSettings', 'recruiterSettings', 'newCandidates', false, { email: 1, mobile: 0 }],
    [null, '/getRecruiterProfile', '/updateRecruiterSettings', 'recruiterSettings', 'newCandidates', false, { email: 1, mobile: 0 }],
  ])('for a stored user type of %s fetches %s on each tap and once more on return, and saves the start values', async (userType, fetchPath, savePath, outer, daily, phoneOn, sent) => {
    await open(userType);
    await tap('settings-notifications');
    // One fetch so far means the tap caused it: drawing the menu did not fetch a profile.
    expect(fetches(fetchPath)).toBe(1);
    expect(screen.getByTestId('notification-phone-switch').props.accessibilityState).toEqual({ checked: phoneOn });
    await tap('app-bar-action');
    const save = seen.filter((r) => r.url.endsWith(savePath));
    expect(save).toHaveLength(1);
    expect(JSON.parse(save[0].body)[outer][daily]).toEqual(sent);
    expect(pendingToasts()).toEqual(['Saved.']);
    await tap('app-bar-back');
    // The return makes the second fetch and the next tap the third, so a tap does not settle for
    // the flags fetched on return.
    expect(fetches(fetchPath)).toBe(2);
    expect(screen.getByTestId('mainSettingsScreen')).toBeTruthy();
    await tap('settings-notifications');
    expect(fetches(fetchPath)).toBe(3);
  });

  // Two kinds of failure: no connection for the applicant, and a 500 with a body that is not JSON
  // for the employer.
  it.each([
    [0, 'a failed fetch and no profile kept', (): void => void (profileAnswer = 'offline')],
    [1, 'a failed fetch and no profile kept', (): void => void (profileAnswer = { status: 500, body: 'down' })],
  ] as const)('for user type %s with %s says so and opens nothing', async (userType, _n, arrange) => {
    // Runs after the setup, which would otherwise reset the variable, and before the screen is
    // drawn.
    arrange();
    await open(userType);
    await tap('settings-notifications');
    expect(screen.queryByTestId('notificationSettingsScreen')).toBeNull();
    expect(pendingToasts()).toEqual([tr('somethingWentWrong')]);
  });

  it.each([
    [0, 'no settings record', (): void => void (userDaily = null)],
    [1, 'no settings record', (): void => void (employerDaily = null)],
  ] as const)('for user type %s with %s opens the screen with every switch off, and saves them off', async (userType, _n, arrange) => {
    arrange();
    await open(userType);
    await tap('settings-notifications');
    expect(screen.getByTestId('notificationSettingsScreen')).toBeTruthy();
    expect(screen.getByTestId('notification-phone-switch').props.accessibilityState).toEqual({ checked: false });
    expect(pendingToasts()).toEqual([]);
    await tap('app-bar-action');
    // One pattern covers both save paths, as the row decides which is used.
    const save = seen.find((r) => /\/update(User|Recruiter)Settings$/.test(r.url));
    // Matched as text, so the flags must come in this order, email first. The two alternatives are
    // the applicant's and the employer's key.
    expect(save?.body).toMatch(/"newJobs":\{"email":0,"mobile":0\}|"newCandidates":\{"email":0,"mobile":0\}/);
  });

  // The first visit fetches mobile 1, and going back fetches it again. The third fetch fails, so a
  // switch that is on can only come from the kept flags; without them nothing would open.
  it('opens with the flags kept from the last fetch when a fetch fails', async () => {
    await open(0);
    await tap('settings-notifications');
    await tap('app-bar-back');
    profileAnswer = 'offline';
    await tap('settings-notifications');
    expect(screen.getByTestId('notification-phone-switch').props.accessibilityState).toEqual({ checked: true });
  });
});

describe('logout confirmation', () => {
  // Cancelling must leave no trace: no logout request goes out and the stored session is still the
  // one from the setup.
  it('asks first; cancel closes the dialog and changes nothing', async () => {
    await open(0);
    await tap('settings-logout');
    expect(screen.getByTestId('logout-dialog')).toBeTruthy();
    expect(screen.getByText(tr('areYouSureYouWantToLogout'))).toBeTruthy();
    expect(screen.getByText(tr('cancel').toLocaleUpperCase())).toBeTruthy();
    await tap('logout-cancel');
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(seen.filter((r) => r.url.includes('/logout'))).toEqual([]);
    expect((await SharedPreferences.getInstance()).getString('sessionId')).toBe('sess-menu');
  });

  it('ok closes the dialog and signs out to the welcome screen as the only screen', async () => {
    await open(0);
    await tap('settings-logout');
    await tap('logout-ok');
    // The tap starts the sign-out, which goes on through several waits after the dialog has
    // closed; the longer settle lets it reach the welcome screen.
    await app.settle(1000);
    expect(seen.filter((r) => r.url.includes('/logout'))).toHaveLength(1);
    expect(app.navigator.routes.map((r) => r.settings.name)).toEqual(['/toWelcome']);
    expect((await SharedPreferences.getInstance()).getString('sessionId')).toBeNull();
  });
});
