/*
 * Checks the candidate detail page in two layers: the exported text functions are called directly,
 * then the page is rendered and read by test id. Both layers start from one base candidate whose
 * fields a case overrides. Before each case a user is signed in, the interview data is cleared and
 * a fake back end is installed that answers only the interview read. Page cases go through `open`,
 * which pushes the page and lets the fake clock run before anything is queried.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { Data, UserId } from '../../models/employer/interestedApplicantsModel';
import { setHttpAdapterForTests } from '../../platform/http';
import { tr } from '../../platform/localisation';
import { PageRoute } from '../../platform/navigation';
import { pendingToasts } from '../../platform/toast';
import { ScheduleInterviewProvider } from '../../providers/emp/scheduleInterviewProvider';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../testing/renderWithApp';
import { signedIn } from '../../testing/signedIn';
import { fakeBackEnd, type SeenRequest } from '../../testing/standinHttp';
import { chatDocumentRows, chatSalaryText, chatSkillsLine, DetailUserChatScreen, periodText } from './detailUserChatScreen';

type Json = Record<string, unknown>;
/**
 * Assigned afresh before each case, so a request count covers that case alone.
 */
let seen: SeenRequest[];

/**
 * Goes through `UserId.fromJson`, so overrides use the record's raw keys. They are spread last and
 * therefore win. `certificate_two` and `identity_card` are left out on purpose for the row tests:
 * the base record fills three document rows, not five.
 */
const candidate = (over: Json = {}) =>
  UserId.fromJson({
    userId: 100309,
    firstname: 'Asha',
    lastname: 'Rao',
    userJobTitle: 'Cashier',
    totalExperience: 2,
    totalExperienceText: 'Fresher',
    totalExperienceDisplay: '2 Years',
    minSalaryExp: 3,
    maxSalaryExp: 4.5,
    resume: 'https://cdn.example/r.pdf',
    certificate: 'https://cdn.example/c1.png',
    certificate_three: 'https://cdn.example/c3.png',
    ...over,
  });
const data = (over: Json = {}) => new Data({ jobPostId: undefined, userId: candidate(over) });
/**
 * Parses a tiny record only to obtain a job in its parsed form, then lays it over the undefined
 * job from `data`. Without it the page would find no whole job id and would not ask for the
 * interview.
 */
const withJob = (over: Json = {}) => new Data({ ...data(over), jobPostId: Data.fromJson({ jobPostId: { jobPostId: 100517, skills: [], jobFunction: [] } }).jobPostId });

/**
 * The home route draws nothing, so whatever a query finds belongs to the pushed page. The 400 ms
 * let the route change finish.
 */
async function open(d = withJob(), locale = 'en'): Promise<AppHarness> {
  const app = await renderWithApp({ home: () => null, locale });
  // `void` drops the value `push` returns, so the callback gives `act` nothing to await and the
  // call stays synchronous.
  act(() => void app.navigator.push(new PageRoute(() => <DetailUserChatScreen data={d} mode={2} />)));
  await app.settle(400);
  return app;
}

beforeEach(async () => {
  installFakeTimers();
  await signedIn(100201, 'sid-201');
  ScheduleInterviewProvider.clearData();
  // The interview read succeeds with an empty list; any other address behaves as if the device
  // were offline.
  seen = fakeBackEnd((req) => (req.url.endsWith('/getInterviewInfo') ? { status: 200, body: { status: 'success', msg: '', data: [] } } : 'offline'));
});
// Undoes the fake adapter and the fake clock, which would otherwise outlast the case.
afterEach(() => {
  setHttpAdapterForTests(null);
  jest.useRealTimers();
});

describe('the texts of the page', () => {
  // With the present flag set the end is ignored, so 'x' appears nowhere. ' null ' is trimmed
  // before the comparison and counts as missing. The comparison is exact, so the extra spaces in
  // the forms without an end date are part of the expected text.
  it.each<[boolean | undefined, string | undefined, string | undefined, string]>([
    [true, '2021-04', '2022-01', '2021-04 - Present'],
    [true, ' null ', 'x', 'No data found - Present'],
    [false, '2021-04', '2022-01', '2021-04 - 2022-01'],
    [undefined, '2021-04', '', ' 2021-04 - No data found'],
    [false, 'null', '2022-01', 'No data found - 2022-01'],
    [false, undefined, '  ', ' No data found  - No data found'],
  ])('present %p, from %p to %p reads %p', (isPresent, start, end, want) => {
    expect(periodText(start, end, isPresent)).toBe(want);
  });

  // Only a flag that is exactly true hides the salary; a missing flag shows it. The whole number 3
  // gains a decimal and reads 3.0, while 4.5 stays as it is.
  it.each<[string, Json, string]>([
    ['hidden', { hideSalary: true }, ''],
    ['whole and fractional amounts', { hideSalary: false, minSalaryExp: 3, maxSalaryExp: 4.5 }, 'Annually (₹ 3.0L - 4.5L)'],
    ['no flag', { minSalaryExp: 2, maxSalaryExp: 2 }, 'Annually (₹ 2.0L - 2.0L)'],
  ])('a salary %s', (_n, over, want) => {
    expect(chatSalaryText(candidate(over))).toBe(want);
  });

  it.each<[string, unknown, string]>([
    ['none', undefined, ''],
    ['an empty list', [], ''],
    ['two', [{ title: 'Tally' }, { title: 'GST' }], 'Tally • GST'],
  ])('skills: %s', (_n, userSkillsSet, want) => {
    expect(chatSkillsLine(candidate({ userSkillsSet }))).toBe(want);
  });

  // The empty second certificate drops out, yet the third keeps the key viewCertificate3: rows are
  // not renumbered when one is absent.
  it('lists the filled document rows in their order', () => {
    expect(chatDocumentRows(candidate({ certificate_two: '', identity_card: 'https://cdn.example/id.png' })).map((r) => r.key)).toEqual([
      'viewResume',
      'viewCertificate1',
      'viewCertificate3',
      'viewIdentityCard',
    ]);
  });
});

describe('the page', () => {
  // The first row overrides nothing: two years of experience show the display text, and the absent
  // job types and languages show the fallback. In the second, zero experience switches to
  // 'Fresher'.
  it.each<[string, Json, Record<string, string>]>([
    ['a candidate with experience', {}, { 'detail-experience-text': '2 Years', 'detail-interested': 'No details available', 'detail-languages': 'No details available' }],
    [
      'a fresher with job types and languages',
      { totalExperience: 0, jobTypes: [{ jobTypeId: 1, jobTypeTitle: 'Full time' }, { jobTypeId: 2, jobTypeTitle: 'Part time' }], languages: 'Hindi' },
      { 'detail-experience-text': 'Fresher', 'detail-interested': 'Full time • Part time', 'detail-languages': 'Hindi' },
    ],
  ])('%s', async (_n, over, want) => {
    await open(withJob(over));
    for (const [id, text] of Object.entries(want)) expect(screen.getByTestId(id)).toHaveTextContent(text);
    expect(screen.getByTestId('detail-name')).toHaveTextContent('Asha Rao (Cashier)');
  });

  it('shows the lists\' empty texts and one tile per entry', async () => {
    await open(withJob({ userExperienceSet: [{ jobTitle: 'Cashier', company: ' ', isPresent: true, startDate: '2022-01' }] }));
    // The tile's texts run together without separators: title, period, location, company. The
    // location is absent and the company is a single blank, so both read as no data.
    expect(screen.getByTestId('detail-exp-0')).toHaveTextContent(`Cashier2022-01 - Present${tr('noDataFound')}${tr('noDataFound')}`);
    expect(screen.getByTestId('detail-no-education')).toHaveTextContent(tr('noEducationDetails'));
  });

  it('draws two experiences and two education entries without React\'s missing-key error', async () => {
    // React reports a missing key through `console.error`, so the spy both silences and records
    // it.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await open(
        withJob({
          userExperienceSet: [{ jobTitle: 'Cashier', startDate: '2022-01' }, { jobTitle: 'Packer', startDate: '2020-01', endDate: '2021-12' }],
          userEducationSet: [{ institution: 'Govt College' }, { institution: 'City School' }],
        }),
      );
      expect(screen.getByTestId('detail-exp-1')).toBeTruthy();
      expect(screen.getByTestId('detail-edu-1')).toBeTruthy();
      // Looks only for the key message; other console errors do not fail this case.
      expect(errors.mock.calls.map((c) => String(c[0])).filter((m) => m.includes('unique "key"'))).toEqual([]);
    } finally {
      // Restored even when an expectation throws, or later cases would run with a muted console.
      errors.mockRestore();
    }
  });

  it('asks for the match\'s interview once, whatever rebuilds it', async () => {
    const app = await open();
    // The page listens to this provider, so notifying it forces a rebuild. A request tied to
    // rebuilding would then appear as a second address in the list.
    act(() => app.context.read(ScheduleInterviewProvider).notifyListeners());
    await app.settle(100);
    expect(seen.filter((r) => r.url.endsWith('/getInterviewInfo')).map((r) => r.url.replace(/^.*\/api/, ''))).toEqual(['/user/100309/jobid/100517/getInterviewInfo']);
  });

  it('the resume goes to the link opener, which is asked once more when the first hand-over fails at once', async () => {
    // The first call rejects and later ones resolve, so one press must give two calls with the
    // same address and no toast.
    const opened = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('busy')).mockResolvedValue(true);
    try {
      const app = await open();
      fireEvent.press(screen.getByTestId('detail-doc-viewResume'));
      await app.settle(50);
      expect([opened.mock.calls, pendingToasts()]).toEqual([[['https://cdn.example/r.pdf'], ['https://cdn.example/r.pdf']], []]);
    } finally {
      opened.mockRestore();
    }
  });

  it('a certificate opens in the full-screen view under its title', async () => {
    const app = await open();
    fireEvent.press(screen.getByTestId('detail-doc-viewCertificate1'));
    await app.settle(400);
    // The title is the one all certificates share, not the key of the pressed row.
    expect([screen.getByTestId('full-screen-image').props.source, screen.getAllByText('View certificate').length]).toEqual([[{ uri: 'https://cdn.example/c1.png' }], 1]);
  });

  it('a certificate that is not a web address is refused with a toast', async () => {
    // An address with a file scheme must neither open the image view nor fail silently.
    const app = await open(withJob({ certificate: 'file:///sdcard/c.png' }));
    fireEvent.press(screen.getByTestId('detail-doc-viewCertificate1'));
    await app.settle(400);
    expect([screen.queryByTestId('full-screen-image'), pendingToasts()]).toEqual([null, [tr('linkCannotBeOpened')]]);
  });

  it('in Urdu puts the badge at the top left and the sections at the right', async () => {
    await open(withJob(), 'ur');
    // Urdu is written from right to left, so the page is mirrored. The style prop is an array, and
    // only the entry that mirroring decides is matched.
    expect(screen.getByTestId('detail-matched').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ left: 10 })]));
    expect(screen.getByTestId('detail-section-aboutMe').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ alignItems: 'flex-end' })]));
  });
});
