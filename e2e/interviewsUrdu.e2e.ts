import { expect as baseExpect, test, type APIRequestContext, type Locator } from '@playwright/test';
import { phonePage, screenshot, signInThroughUi, standin } from './helpers';
import { openApplicantInterviews, scheduleInterview } from './interviewSeed';

const expect = baseExpect.configure({ timeout: 10_000 });

/** A seeded candidate who likes Priya's catering job; Priya's like makes the match this file schedules on. */
const AYESHA = { id: 100311, phone: '9000000211', password: 'Demo@1234', job: 100515 };
const PRIYA = { id: 100202, phone: '9000000102', password: 'Demo@1234' };

async function seedInterview(request: APIRequestContext): Promise<number> {
  const verdict = (await (await request.post('/__standin/employerVerdict', standin({ data: { jobId: AYESHA.job, userId: AYESHA.id } }))).json()) as { matchId: unknown };
  expect(verdict.matchId).not.toBeNull();
  return scheduleInterview(request, { applicantId: AYESHA.id, employerId: PRIYA.id, jobId: AYESHA.job }, 6, {
    title: 'Service round',
    description: 'Walk us through a wedding service you led.',
    start: '10:30 AM',
    end: '11:30 AM',
    location: 'Annapurna Foods, Koramangala, Bengaluru',
    appName: 'Demo candidate',
  });
}

/** Every character of a text element with where it is drawn, in the text's own order. */
function drawnCharacters(locator: Locator) {
  return locator.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const out: { ch: string; left: number; right: number; top: number }[] = [];
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      for (let i = 0; i < node.data.length; i++) {
        const r = document.createRange();
        r.setStart(node, i);
        r.setEnd(node, i + 1);
        const b = r.getBoundingClientRect();
        out.push({ ch: node.data[i], left: b.left, right: b.right, top: b.top });
      }
    }
    return out;
  });
}

type Drawn = Awaited<ReturnType<typeof drawnCharacters>>;
const MARKS = /[\u2066-\u2069\u200e\u200f]/;

/** The drawn characters of `piece`, found in the text's order after `from`, marks left out. */
function pieceOf(drawn: Drawn, piece: string, from = 0): { chars: Drawn; end: number } {
  const shown = drawn.filter((c) => !MARKS.test(c.ch));
  const text = shown.map((c) => c.ch).join('');
  const at = text.indexOf(piece, from);
  if (at < 0) throw new Error(`"${piece}" is not in "${text}"`);
  return { chars: shown.slice(at, at + piece.length), end: at + piece.length };
}

/**
 * Checks a piece character by character: on one line, each next character
 * drawn to the right of the one before (`ltr`) or to its left.
 */
function expectDrawnInOrder(chars: Drawn, ltr: boolean) {
  const solid = chars.filter((c) => c.ch !== ' ');
  for (let i = 1; i < solid.length; i++) {
    const [a, b] = [solid[i - 1], solid[i]];
    expect(b.top, `"${a.ch}" and "${b.ch}" on one line`).toBe(a.top);
    if (ltr) expect(b.left, `"${b.ch}" drawn right of "${a.ch}"`).toBeGreaterThanOrEqual(a.right - 0.5);
    else expect(b.right, `"${b.ch}" drawn left of "${a.ch}"`).toBeLessThanOrEqual(a.left + 0.5);
  }
}

const leftOf = (chars: Drawn) => Math.min(...chars.map((c) => c.left));
const rightOf = (chars: Drawn) => Math.max(...chars.map((c) => c.right));

/** A day "dd month yyyy" in Urdu reads from the right: the day, the month (its letters right to left), the year; its digits left to right. */
function expectUrduDay(drawn: Drawn, day: string, from = 0) {
  const [d, m, y] = day.split(' ');
  const dd = pieceOf(drawn, d, from);
  const mm = pieceOf(drawn, m, dd.end);
  const yy = pieceOf(drawn, y, mm.end);
  expectDrawnInOrder(dd.chars, true);
  expectDrawnInOrder(mm.chars, false);
  expectDrawnInOrder(yy.chars, true);
  expect(rightOf(mm.chars)).toBeLessThanOrEqual(leftOf(dd.chars) + 0.5);
  expect(rightOf(yy.chars)).toBeLessThanOrEqual(leftOf(mm.chars) + 0.5);
  return dd;
}

/** The time span reads as one left-to-right piece; in a details line the day follows it, to its left. */
function expectUrduWhen(drawn: Drawn, span: string, day?: string) {
  const times = pieceOf(drawn, span);
  expectDrawnInOrder(times.chars, true);
  if (day === undefined) return;
  const dd = expectUrduDay(drawn, day, times.end);
  expect(rightOf(dd.chars)).toBeLessThanOrEqual(leftOf(times.chars) + 0.5);
}

const textOf = async (locator: Locator) => (await locator.innerText()).replace(new RegExp(MARKS.source, 'g'), '').trim();

test('in Urdu an interview’s times read as one left-to-right piece before its day, in both sides’ lists and details', async ({ browser, request }) => {
  test.setTimeout(120_000);
  const id = await seedInterview(request);
  const span = '۱۰:۳۰ AM - ۱۱:۳۰ AM';

  // The applicant's list and details.
  const page = await phonePage(browser);
  await signInThroughUi(page, AYESHA, false, 'userHomeScreen', true);
  await openApplicantInterviews(page);
  await expect(page.getByTestId(`user-interview-${id}`)).toBeVisible();
  await expect.poll(() => textOf(page.getByTestId(`user-interview-${id}-time`))).toBe(span);
  expectUrduWhen(await drawnCharacters(page.getByTestId(`user-interview-${id}-time`)), span);
  const day = await textOf(page.getByTestId(`user-interview-${id}-date`));
  expect(day).toMatch(/^[۰-۹]{2} \S+ [۰-۹]{4}$/);
  expectUrduDay(await drawnCharacters(page.getByTestId(`user-interview-${id}-date`)), day);
  await screenshot(page, 'interviews-urdu-applicant-list');
  await page.getByTestId(`user-interview-${id}`).tap();
  await expect(page.getByTestId('userInterviewDetails')).toBeVisible();
  expect(await textOf(page.getByTestId('interview-when'))).toBe(`${span}, ${day}`);
  expectUrduWhen(await drawnCharacters(page.getByTestId('interview-when')), span, day);
  await screenshot(page, 'interviews-urdu-applicant-details');

  // The employer's tile and details.
  const employer = await phonePage(browser);
  await signInThroughUi(employer, PRIYA, true, 'empHomeScreen', true);
  await employer.getByTestId('emp-home-drawer').tap();
  await employer.getByTestId('emp-drawer-interviews').tap();
  await expect(employer.getByTestId(`emp-interview-${id}`)).toBeVisible();
  expect(await textOf(employer.getByTestId(`emp-interview-date-${id}`))).toBe(day);
  expectUrduDay(await drawnCharacters(employer.getByTestId(`emp-interview-date-${id}`)), day);
  await screenshot(employer, 'interviews-urdu-employer-list');
  await employer.getByTestId(`emp-interview-${id}`).tap();
  await expect(employer.getByTestId('interviewDetailsPageEmp')).toBeVisible();
  expect(await textOf(employer.getByTestId('emp-interview-when'))).toBe(`${span}, ${day}`);
  expectUrduWhen(await drawnCharacters(employer.getByTestId('emp-interview-when')), span, day);
  await screenshot(employer, 'interviews-urdu-employer-details');
});
