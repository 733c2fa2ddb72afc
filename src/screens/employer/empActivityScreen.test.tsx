/*
 * Drives the employer's activity screen, mostly its interested tab, against a faked back end. One
 * variable holds the answer to the list request and is read anew at each request, so a test can
 * change it between opening the screen and a pull, a retry or a tab change. Requests to other
 * addresses get no connection. A promise in that variable keeps a request open, which lets a test
 * look at the states in between.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { setHttpAdapterForTests } from '../../platform/http';
import { tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { ActivityEmpProvider } from '../../providers/activityEmpProvider';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../testing/standinHttp';
import { EmpActivityScreen } from './empActivityScreen';

let interested: FakeAnswer | Promise<FakeAnswer>;
let seen: SeenRequest[];
/**
 * Both ids are the same for every entry, so entries differ only by name, date and title. Photo,
 * phone and résumé are filled in so that the tests can show they are not drawn.
 */
const entry = (first: string, last: string, date: string, title: string) => ({
  jobPostId: { jobPostId: 5, title, skills: [], jobFunction: [], candidateJobActionDate: date },
  userId: { userId: 9, firstname: first, lastname: last, pic: 'https://cdn.example/p.png', telephone: '9000000000', resume: 'https://cdn.example/r.pdf' },
});
/**
 * A refusal comes with HTTP 200 too: only the status word in the body changes.
 */
const ok = (data: unknown, status = 'success'): FakeAnswer => ({ status: 200, body: { msg: 'ok', status, data } });
const calls = () => seen.filter((r) => r.url.endsWith('/recruiterInterestedProfiles')).length;

async function open(): Promise<AppHarness> {
  const app = await renderWithApp({ home: () => <EmpActivityScreen /> });
  await app.settle(100);
  return app;
}

// Storage is emptied before the preferences are reset and read again, so no value from an earlier
// test is carried over. The user and session are written before a test opens the screen.
beforeEach(async () => {
  installFakeTimers();
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  ActivityEmpProvider.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  await prefs.setInt('userId', 42);
  await prefs.setString('sessionId', 'sid-42');
  interested = ok([]);
  seen = fakeBackEnd((req) => (req.url.endsWith('/recruiterInterestedProfiles') ? interested : 'offline'));
});
afterEach(() => {
  setHttpAdapterForTests(null);
  jest.useRealTimers();
});

describe('interested tab', () => {
  it('shows a spinner until the answer, then one card per entry with the date as sent and no photo', async () => {
    // A promise runs its callback at once, so release is the real resolver by the next statement;
    // the empty function only gives it a starting value.
    let release: (a: FakeAnswer) => void = () => undefined;
    interested = new Promise<FakeAnswer>((r) => (release = r));
    const app = await open();
    expect(screen.getByTestId('interested-loading')).toBeTruthy();
    release(ok([entry('Asha', 'Rao', '3 days ago!', 'Welder'), entry('Ravi', 'Kumar', '2026-01-02T10:00', 'Driver')]));
    await app.settle(100);
    expect(screen.getByTestId('interested-name-0')).toHaveTextContent('Asha Rao');
    expect(screen.getByTestId('interested-date-1')).toHaveTextContent('2026-01-02T10:00');
    expect(screen.getByTestId('interested-title-1')).toHaveTextContent('Driver');
    expect(screen.queryByText('9000000000')).toBeNull();
    // Searches the whole rendered tree for the entry's photo. Nodes without a source become null
    // first, since JSON.stringify(undefined) gives no string to search.
    expect(screen.UNSAFE_root.findAll((n) => JSON.stringify(n.props.source ?? null).includes('p.png'))).toHaveLength(0);
  });

  // A successful answer without a list counts as empty, not as failed.
  it.each<[string, FakeAnswer, string]>([
    ['a "failed" answer', ok([], 'failed'), 'interested-failed'],
    ['no connection', 'offline', 'interested-failed'],
    ['an empty list', ok([]), 'interested-empty'],
    ['no list at all', { status: 200, body: { status: 'success' } }, 'interested-empty'],
  ])('%s shows %s', async (_n, answer, testID) => {
    interested = answer;
    await open();
    expect(screen.getByTestId(testID)).toBeTruthy();
    const failed = testID === 'interested-failed';
    // Looked up inside the interested page only, so the same words elsewhere on the screen cannot
    // decide the result. Exactly one of the two texts must show.
    const tab = within(screen.getByTestId('emp-activity-tab-page-interested'));
    expect(tab.queryByText(tr('somethingWentWrong')) !== null).toBe(failed);
    expect(tab.queryByText(tr('noInterestedProfiles')) !== null).toBe(!failed);
  });

  it('a pull on the empty area reloads without clearing, and shows what arrives', async () => {
    const app = await open();
    interested = ok([entry('Asha', 'Rao', 'today', 'Welder')]);
    // The handler is taken from the refresh control and called directly, in place of a drag
    // gesture.
    const control = screen.getByTestId('interested-empty').props.refreshControl;
    await act(async () => control.props.onRefresh());
    await app.settle(100);
    expect(calls()).toBe(2);
    expect(screen.getByTestId('interested-name-0')).toHaveTextContent('Asha Rao');
  });

  // Each way of failing runs both tests below, six in all: a refusal inside HTTP 200, a 500, and a
  // 200 whose body is not JSON.
  describe.each<[string, FakeAnswer]>([
    ['a refusal', ok([], 'failed')],
    ['a server error', { status: 500, body: { status: 'failed' } }],
    ['an unreadable answer', { status: 200, body: '<html>502</html>' }],
  ])('after %s', (_n, failure) => {
    it('keeps its words under a pull, then shows what the pull brings', async () => {
      interested = failure;
      const app = await open();
      expect(screen.getByTestId('interested-failed')).toBeTruthy();
      expect(within(screen.getByTestId('emp-activity-tab-page-interested')).getByText(tr('somethingWentWrong'))).toBeTruthy();
      expect(within(screen.getByTestId('emp-activity-tab-page-interested')).getByText(tr('pullDownToRetry'))).toBeTruthy();
      let release: (a: FakeAnswer) => void = () => undefined;
      interested = new Promise<FakeAnswer>((r) => (release = r));
      const control = screen.getByTestId('interested-failed').props.refreshControl;
      await act(async () => control.props.onRefresh());
      await app.settle(50);
      // The answer is still held, so this is the state during the reload: the failure view stays
      // and the refresh control turns.
      expect(screen.getByTestId('interested-failed').props.refreshControl.props.refreshing).toBe(true);
      expect(screen.queryByText(tr('noInterestedProfiles'))).toBeNull();
      release(ok([entry('Asha', 'Rao', 'today', 'Welder')]));
      await app.settle(100);
      expect(calls()).toBe(2);
      expect(screen.getByTestId('interested-name-0')).toHaveTextContent('Asha Rao');
    });

    it('retries from its button with the spinner, and fails again the same way', async () => {
      interested = failure;
      const app = await open();
      let release: (a: FakeAnswer) => void = () => undefined;
      interested = new Promise<FakeAnswer>((r) => (release = r));
      fireEvent.press(screen.getByTestId('interested-retry'));
      await app.settle(50);
      // Unlike a pull, the button brings back the full spinner while its request is open.
      expect(screen.getByTestId('interested-loading')).toBeTruthy();
      release(failure);
      await app.settle(100);
      // Opening and the first press make two; the second press comes after this count.
      expect(calls()).toBe(2);
      expect(screen.getByTestId('interested-retry')).toBeTruthy();
      interested = ok([entry('Ravi', 'Kumar', 'today', 'Driver')]);
      fireEvent.press(screen.getByTestId('interested-retry'));
      await app.settle(100);
      expect(screen.getByTestId('interested-name-0')).toHaveTextContent('Ravi Kumar');
    });
  });

  it('reloads with its spinner when the tab comes back into view', async () => {
    const app = await open();
    expect(calls()).toBe(1);
    fireEvent.press(screen.getByTestId('emp-activity-tab-conversations'));
    expect(screen.queryByTestId('interested-empty')).toBeNull();
    // Never settled, so the tab stays loading for the checks below. The interested page is removed
    // while the other tab shows, so returning mounts it again and asks a second time.
    interested = new Promise<FakeAnswer>(() => undefined);
    fireEvent.press(screen.getByTestId('emp-activity-tab-interested'));
    await app.settle(50);
    expect(screen.getByTestId('interested-loading')).toBeTruthy();
    expect(calls()).toBe(2);
  });

  it('a tap on the second card opens that applicant as not matched', async () => {
    interested = ok([entry('Asha', 'Rao', 'today', 'Welder'), entry('Ravi', 'Kumar', 'today', 'Driver')]);
    const app = await open();
    fireEvent.press(screen.getByTestId('interested-entry-1'));
    await app.settle(200);
    expect(screen.getByTestId('applicantDetailScreen')).toBeTruthy();
    // The last name is cut to its initial for an applicant who is not matched: Kumar becomes K.
    // The entry does carry a phone number and a résumé, so the checks below show that the page
    // holds them back.
    expect(screen.getByTestId('applicant-name')).toHaveTextContent('Ravi K');
    expect(screen.queryByTestId('applicant-matched')).toBeNull();
    expect(screen.queryByTestId('applicant-contact')).toBeNull();
    expect(screen.queryByTestId('applicant-doc-resume')).toBeNull();
    expect(calls()).toBe(1);
  });
});
