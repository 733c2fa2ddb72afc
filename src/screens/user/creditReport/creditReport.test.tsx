/*
 * Drives the credit report screen and its report list in a rendered app over a fake back end that
 * has two answers, one for registering a reference and one for the other requests. A test sets an
 * answer, opens the screen, taps by test id, and then looks at the recorded requests, the stored
 * preferences or the screen on top. The answers are module variables rebuilt before each test and
 * read anew at each request, so a test can also swap one between two taps.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { setHttpAdapterForTests } from '../../../platform/http';
import { tr } from '../../../platform/localisation';
import { SharedPreferences } from '../../../platform/preferences';
import { CreditReportProvider, creditReference } from '../../../providers/creditReportProvider';
import { installFakeTimers, renderWithApp } from '../../../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../../testing/standinHttp';
import { CreditReport } from './creditReport';

let seen: SeenRequest[];
let refAnswer: FakeAnswer;
let listAnswer: FakeAnswer;

/**
 * The tests rely on this order: index 1 must show 01 Nov 2026 and row 2 must open c.pdf. A list
 * sorted or reversed on the way to the screen would fail them.
 */
const REPORTS = [
  { reportDate: '27 Dec 2026', pdfLink: 'https://reports.example/a.pdf' },
  { reportDate: '01 Nov 2026', pdfLink: 'https://reports.example/b.pdf' },
  { reportDate: '03 Oct 2026', pdfLink: 'https://reports.example/c.pdf' },
];

beforeEach(async () => {
  installFakeTimers();
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  // The screens read their results from static fields of the provider, which outlive a test unless
  // they are dropped here.
  CreditReportProvider.forget();
  const prefs = await SharedPreferences.getInstance();
  // The user id comes back in the request paths, which the tests match as /api/user/42/, and as
  // the digits after "S" in a reference.
  await prefs.setInt('userId', 42);
  await prefs.setString('sessionId', 'sid-42');
  refAnswer = { status: 200, body: { status: 'success', data: 'https://bureau.example/report?ref=1', msg: { title: 'Success', description: '' } } };
  listAnswer = { status: 200, body: { status: 'success', data: REPORTS, msg: { title: 'Success', description: '' } } };
  // The function looks at refAnswer and listAnswer when a request arrives, not when it is
  // installed, so assigning a new answer in mid-test changes the next reply.
  seen = fakeBackEnd((r) => (r.url.endsWith('/updateRefId') ? refAnswer : listAnswer));
});
afterEach(() => {
  setHttpAdapterForTests(null);
  jest.useRealTimers();
});

async function open(locale?: string) {
  const app = await renderWithApp({ home: () => <CreditReport />, locale });
  await app.settle(100);
  return app;
}
/**
 * Presses and then lets 500 ms of fake time pass, so the request, its answer and the pushed page
 * are done before the caller looks.
 */
const tap = async (app: Awaited<ReturnType<typeof open>>, id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await app.settle(500);
};
const refsSent = () => seen.filter((r) => r.url.endsWith('/updateRefId')).map((r) => JSON.parse(r.body).refId as string);

describe('the credit reference', () => {
  it('is "S", the user id and the time in microseconds, never the same twice', () => {
    // The parts are simply joined: "S", then 42, then 1766800000123456.
    expect(creditReference(42, 1766800000123456)).toBe('S421766800000123456');
    const a = creditReference(42);
    const b = creditReference(42);
    // Without a time argument the function supplies its own, and a present-day count of
    // microseconds since 1970 has 16 digits.
    expect(a).toMatch(/^S42\d{16}$/);
    // Both strings have the same prefix and length, so comparing them as text orders them by their
    // time part. The second must be larger even when both calls fall in the same instant.
    expect(b > a).toBe(true);
  });
});

describe('getting a report', () => {
  it('registers a fresh reference each tap, keeps it, and opens the page the back end gave', async () => {
    const app = await open();
    await tap(app, 'credit-get');
    // Being the first entry also shows that opening the screen had sent nothing by itself.
    expect(seen[0].url).toMatch(/\/api\/user\/42\/updateRefId$/);
    expect(JSON.stringify(screen.getByTestId('in-app-web-view').props)).toContain('https://bureau.example/report?ref=1');
    // The web page has to be closed first, so that the second tap starts from the credit screen
    // again.
    app.navigator.pop();
    await app.settle(400);
    await tap(app, 'credit-get');
    const [first, second] = refsSent();
    expect(first).not.toBe(second);
    expect((await SharedPreferences.getInstance()).getString('uniqueRefId')).toBe(second);
  });

  it.each([
    ['a refusal', { status: 200, body: { status: 'failed', data: 'https://x.example', msg: { title: 'No', description: 'No' } } } as FakeAnswer],
    ['an error answer', { status: 500, body: {} } as FakeAnswer],
    ['no connection', 'offline' as const],
    ['an unreadable answer', { status: 200, body: '<html>' } as FakeAnswer],
  ])('opens nothing after %s, also after an earlier success, and the button works again', async (_case, failing) => {
    // The first tap succeeds on purpose: it leaves a good address in the provider's static fields,
    // and the failing second request must not open that old page.
    const app = await open();
    await tap(app, 'credit-get');
    app.navigator.pop();
    await app.settle(400);
    refAnswer = failing;
    await tap(app, 'credit-get');
    expect(screen.queryByTestId('in-app-web-view')).toBeNull();
    // An enabled button shows that the one-at-a-time lock was let go after the failure as well.
    expect(screen.getByTestId('credit-get').props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('a report page the service gave that is no web address', () => {
  // The three cases are a scheme other than the web's, a script, and an address with no scheme at
  // all.
  it.each(['ftp://bureau.example/report', 'javascript:alert(1)', 'bureau.example/report'])('%s opens no screen and is told under the buttons until the next tap', async (address) => {
    refAnswer = { status: 200, body: { status: 'success', data: address, msg: { title: 'Success', description: '' } } };
    const app = await open();
    await tap(app, 'credit-get');
    expect(screen.queryByTestId('in-app-web-view')).toBeNull();
    expect(screen.queryByTestId('web-screen-unsupported')).toBeNull();
    // One route means only the home screen is there, so nothing was pushed, not even a page that
    // would show an error.
    expect(app.navigator.routes).toHaveLength(1);
    expect(screen.getByTestId('credit-notice')).toHaveTextContent(tr('linkCannotBeOpened'));
    refAnswer = { status: 200, body: { status: 'success', data: 'https://bureau.example/report?ref=2', msg: { title: 'Success', description: '' } } };
    await tap(app, 'credit-get');
    expect(screen.queryByTestId('credit-notice')).toBeNull();
    expect(JSON.stringify(screen.getByTestId('in-app-web-view').props)).toContain('https://bureau.example/report?ref=2');
  });
});

describe('the report list', () => {
  it('opens from view reports, asks again on opening, and lists the reports in reply order', async () => {
    const app = await open();
    await tap(app, 'credit-view');
    const lists = seen.filter((r) => r.url.endsWith('/api/user/42/getPaldoraReport'));
    // One request comes from the tap on view reports and the other from the list screen when it
    // mounts.
    expect(lists).toHaveLength(2);
    expect(REPORTS.map((_, i) => screen.getByTestId(`report-date-${i}`))).toHaveLength(3);
    // The row passes the date through isolateLtr, so the pattern allows non-word characters around
    // it but no other words or digits.
    expect(screen.getByTestId('report-date-1')).toHaveTextContent(new RegExp(`^${tr('ReportGeneratedOn')} \\W*01 Nov 2026\\W*$`));
  });

  it('opens a PDF in the app as it is, without an outside viewer', async () => {
    const app = await open();
    await tap(app, 'credit-view');
    await tap(app, 'report-row-2');
    const view = screen.getByTestId('in-app-web-view');
    expect(JSON.stringify(view.props)).toContain('https://reports.example/c.pdf');
    expect(JSON.stringify(view.props)).not.toContain('viewer');
  });

  it("shows an empty list's message with its links", async () => {
    listAnswer = { status: 200, body: { status: 'success', data: [], msg: { title: 'No reports yet', description: 'See https://help.example/credit' } } };
    const app = await open();
    await tap(app, 'credit-view');
    const empty = screen.getByTestId('reports-empty');
    expect(within(empty).getByText(/No reports yet/)).toBeTruthy();
    expect(screen.getByTestId('reports-empty-text-link-1')).toHaveTextContent('https://help.example/credit');
  });

  it.each([
    ['an error answer', { status: 500, body: {} } as FakeAnswer],
    ['an unreadable answer', { status: 200, body: { status: 'success', data: 'not a list' } } as FakeAnswer],
  ])('still opens after %s and says something went wrong, never spinning', async (_case, failing) => {
    // Set before the screen opens, so both list requests fail: the one before the page is pushed
    // and the one the page makes itself.
    listAnswer = failing;
    const app = await open();
    await tap(app, 'credit-view');
    expect(screen.getByTestId('reports-failed')).toHaveTextContent(tr('somethingWentWrong'));
    expect(screen.queryByTestId('reports-loading')).toBeNull();
  });

  it('mirrors the row arrow in Urdu', async () => {
    const app = await open('ur');
    await tap(app, 'credit-view');
    // The icon font draws a glyph as a single character, so the arrow's direction can be checked
    // as text once the glyph's number is turned into that character.
    const glyph = (name: 'chevron-left' | 'chevron-right') => String.fromCodePoint(Number(MaterialIcons.glyphMap[name]));
    expect(screen.getByTestId('report-arrow-0')).toHaveTextContent(glyph('chevron-left'));
  });
});
