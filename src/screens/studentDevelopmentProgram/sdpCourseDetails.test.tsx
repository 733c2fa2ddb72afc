/*
 * Drives the course details page as a list would: pushed over another page, given a course and a
 * shared `outcome` object, and awaited for the value it closes with. The first group checks what
 * is drawn from the course's JSON, the second what the enquiry button sends, shows and returns. A
 * fake back end records requests in `seen` and replies with whatever `answer` holds at that
 * moment, so a test can change the reply while the page stays open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Application } from '../../app/application';
import { courseFromJson, type CourseData } from '../../models/sdp/courseData';
import { setHttpAdapterForTests } from '../../platform/http';
import { setLocale, tr } from '../../platform/localisation';
import { PageRoute } from '../../platform/navigation';
import { applicantSession } from '../../testing/courseFixtures';
import { installFakeTimers, renderWithApp } from '../../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../testing/standinHttp';
import { SDPCourseDetails } from './sdpCourseDetails';

let seen: SeenRequest[];
let answer: FakeAnswer;
const OK: FakeAnswer = { status: 200, body: { status: 'success', title: 'Thanks!', data: 'We will call.', msg: { title: '', description: '' } } };
/**
 * A refusal also arrives with HTTP status 200; only the `status` field in the body tells it from a
 * success, and its `msg` carries the words to show.
 */
const REFUSED: FakeAnswer = { status: 200, body: { status: 'failed', msg: { title: 'Closed', description: 'Admissions are closed.' } } };

/**
 * A complete course under the back end's own keys, which the cases copy and alter. Lists are
 * joined by "~~"; the tools text has a single "~" on purpose, and "Tools:- meters" inside the
 * curriculum provides a line that becomes a heading.
 */
const FULL = {
  id: 77,
  'Course Name': 'Solar PV Installation',
  'Department (Offered by)': 'Skill Board',
  Domain: 'Energy',
  Duration: '6 weeks',
  Qualification: '10th pass',
  Price: 2500,
  'Skill Type': 'Technical',
  'Course Category': 'Short Term',
  'Certificate Earned': 'Installer',
  'Course covered under GoI Incentive': 'Yes',
  Alignment: 'NSQF 4',
  'Mode of learning': 'Classroom',
  Curriculum: 'Wiring~~Panels~~Tools:- meters~~Safety',
  'Tools you will learn in this course?': 'a~b',
  'Course Highlights': 'Placement support',
  'What will you learn in this course?': 'Install~~Maintain',
  'Why should you take this course?': 'Demand',
  'Who should take this course?': 'Anyone',
  Centers: 'Pune~~Kochi~~Bhopal~~Jaipur~~Agra~~Delhi',
  isFromPartner: true,
};

beforeEach(async () => {
  installFakeTimers();
  // The enquiry adds to this shared list, and the tests compare it whole, so it has to start
  // empty.
  Application.courseModel = [];
  await applicantSession();
  answer = OK;
  // The function reads `answer` at each request; passing the value itself would fix the reply for
  // the whole test.
  seen = fakeBackEnd(() => answer);
});
afterEach(async () => {
  setHttpAdapterForTests(null);
  jest.useRealTimers();
  // One case switches to Urdu, and the locale is shared, so English is put back for the tests that
  // follow. It runs inside `act` because a change of language can redraw mounted components.
  await act(() => setLocale('en'));
});

/** The details over a list page, as the lists push them; resolves what they close with. */
async function openDetails(json: Record<string, unknown>, opts: { enquired?: boolean; locale?: string; category?: string } = {}) {
  // Whether the course counts as enquired comes from the option, not from the JSON, and feeds both
  // `alreadyEnquired` and the starting `outcome`.
  const course: CourseData = { ...courseFromJson(json), isSelected: opts.enquired ?? false };
  const app = await renderWithApp({ home: () => null, locale: opts.locale });
  const outcome = { enquired: course.isSelected };
  // Not awaited here: the promise settles only when the page closes, so waiting for it would hang
  // the helper. The caller receives it as `closed`.
  const closed = app.navigator.push<boolean>(
    new PageRoute(() => <SDPCourseDetails course={course} category={opts.category ?? 'Short Term'} department="Skill Board" alreadyEnquired={course.isSelected} outcome={outcome} />),
  );
  await app.settle(400);
  return { app, closed, outcome };
}

/**
 * The section ids in display order. They are compared as exact text, so their uneven capitals
 * matter.
 */
const SECTIONS = ['skilltype', 'coursecategory', 'certificateearned', 'coursecoveredundergoiincentive', 'alignment', 'modeoflearning', 'curriculum', 'toolsyouwilllearninthiscourse', 'courseHighlights', 'Whatwillyoulearninthiscourse', 'Whyshouldyoutakethiscourse', 'Whoshouldtakethiscourse', 'centers'];

describe('the details of a course', () => {
  it('shows the card in full and every section in order, each list split into its lines', async () => {
    await openDetails(FULL);
    const card = screen.getByTestId('sdp-details-card');
    for (const label of ['domain', 'duration', 'qualification', 'price']) expect(within(card).getByText(tr(label))).toBeTruthy();
    expect(screen.getByTestId('sdp-details-card-price-value')).toHaveTextContent('2500');
    // The pattern accepts letters only after the prefix, which leaves out ids with a further part,
    // such as a section's heading, text, lines or toggle.
    const order = screen.getAllByTestId(/^sdp-section-[A-Za-z]+$/).map((n) => n.props.testID.replace('sdp-section-', ''));
    expect(order).toEqual(SECTIONS);
    // "Wiring~~Panels~~Tools:- meters~~Safety" splits into four pieces numbered 0 to 3; piece 2
    // contains ":-" and is drawn as a heading, the others as bullets.
    expect(screen.getAllByTestId(/^sdp-section-curriculum-line-\d-/).map((n) => n.props.testID.replace('sdp-section-curriculum-line-', ''))).toEqual(['0-bullet', '1-bullet', '2-heading', '3-bullet']);
    // One "~" only: a single bullet holding the whole text; no "~": plain text.
    expect(screen.getAllByTestId(/^sdp-section-toolsyouwilllearninthiscourse-line-/)).toHaveLength(1);
    expect(screen.getByTestId('sdp-section-courseHighlights-text')).toHaveTextContent('Placement support');
    expect(screen.getByTestId('sdp-partner-note')).toHaveTextContent('Note: This organisation is offering this course through Skill Board as its partner.');
    expect(screen.getByTestId('sdp-enquire')).toHaveTextContent(tr('enquire'));
  });

  it('hides the sections and facts a course has no text for, and the note of a course of its own', async () => {
    // Three keys are taken out altogether, while the next line blanks one and sets another to
    // null, so absent, empty and null values are all covered.
    const { Curriculum: _c, Centers: _n, Duration: _d, ...rest } = FULL;
    await openDetails({ ...rest, 'Skill Type': '', Alignment: null, isFromPartner: false });
    const order = screen.getAllByTestId(/^sdp-section-[A-Za-z]+$/).map((n) => n.props.testID.replace('sdp-section-', ''));
    expect(order).toEqual(SECTIONS.filter((s) => !['skilltype', 'alignment', 'curriculum', 'centers'].includes(s)));
    // Duration is a fact on the card and not a section, so the list of sections above would not
    // notice it.
    expect(screen.queryByTestId('sdp-details-card-duration')).toBeNull();
    expect(screen.getByTestId('sdp-details-card-domain')).toBeTruthy();
    expect(screen.queryByTestId('sdp-partner-note')).toBeNull();
  });

  // The numbers are the lines shown before and after pressing the toggle. Collapsed, the list
  // stops at four, so six centres give 4 then 6; two centres give 2 both times, and the toggle
  // still changes its label.
  it.each([
    ['six centres show four, then all six', FULL.Centers, [4, 6]],
    ['two centres show both, with the control still there', 'Pune~~Kochi', [2, 2]],
  ])('%s', async (_case, centres, [collapsed, expanded]) => {
    const { app } = await openDetails({ ...FULL, Centers: centres });
    // Kept as a function so that each call queries the current tree; a count taken once would miss
    // the lines added by the press.
    const lines = () => screen.getAllByTestId(/^sdp-section-centers-line-/).length;
    expect([lines(), screen.getByTestId('sdp-section-centers-toggle')]).toEqual([collapsed, expect.anything()]);
    expect(within(screen.getByTestId('sdp-section-centers-toggle')).getByText(tr('seeMore'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('sdp-section-centers-toggle'));
    await app.settle(50);
    expect(lines()).toBe(expanded);
    expect(within(screen.getByTestId('sdp-section-centers-toggle')).getByText(tr('seeLess'))).toBeTruthy();
  });

  it('turns a heading right to left in Urdu and keeps its text left to right', async () => {
    await openDetails(FULL, { locale: 'ur' });
    // Styles may be nested arrays; flattening gives the values that finally apply.
    const heading = StyleSheet.flatten(screen.getByTestId('sdp-section-skilltype-heading').props.style);
    const text = StyleSheet.flatten(screen.getByTestId('sdp-section-skilltype-text').props.style);
    expect([heading.textAlign, heading.writingDirection]).toEqual(['right', 'rtl']);
    expect(text.writingDirection).toBe('ltr');
  });
});

describe('the enquiry', () => {
  it('after the thanks, the system back closes both pages and hands true to the list', async () => {
    const { app, closed, outcome } = await openDetails(FULL);
    // A successful enquiry opens the thanks page above the details, which makes three routes with
    // the home page at the bottom.
    fireEvent.press(screen.getByTestId('sdp-enquire'));
    await app.settle(400);
    // The host and everything up to "/api" are cut off, leaving the path. Spaces in the course
    // name, department and category must be encoded as %20.
    expect(seen.map((r) => r.url.replace(/^.*\/api/, ''))).toEqual(['/user/100101/course/Solar%20PV%20Installation/id/77/type/Skill%20Board/category/Short%20Term/updateCourseStatus']);
    expect(screen.getByTestId('sdpThankYouScreen')).toBeTruthy();
    // One back action from the thanks page must remove the details page too: afterwards only the
    // home route is left, and `closed` has resolved with true.
    expect(app.navigator.maybePop()).toBe(true);
    await app.settle(400);
    expect(await closed).toBe(true);
    // The remembered entry pairs the course's id with its category, "Short Term", under
    // `courseName`; the course's own title is not stored there.
    expect([app.navigator.routes.length, outcome.enquired, Application.courseModel]).toEqual([1, true, [{ courseName: 'Short Term', courseId: 77 }]]);
  });

  it('shows a refusal in its own words, then a lost connection without them, closing the loader each time', async () => {
    const { app } = await openDetails(FULL);
    // Presses enquire, reads the popup, then closes it and returns what it said. The texts are
    // read before the closing press because they go with the popup, and the loader must already be
    // gone while the popup is showing.
    const tryOnce = async () => {
      fireEvent.press(screen.getByTestId('sdp-enquire'));
      await app.settle(400);
      const shown = [screen.getByTestId('msg-popup-title').props.children, screen.getByTestId('msg-popup-message').props.children];
      expect(screen.queryByTestId('loader')).toBeNull();
      fireEvent.press(screen.getByTestId('msg-popup-close'));
      await app.settle(400);
      return shown;
    };
    answer = REFUSED;
    expect(await tryOnce()).toEqual(['Closed', 'Admissions are closed.']);
    // No connection, a server error and a 200 whose body is not JSON all lead to the same general
    // message, since none of them brings words of its own.
    for (const failing of ['offline', { status: 500, body: '' }, { status: 200, body: '<html>' }] as FakeAnswer[]) {
      answer = failing;
      expect(await tryOnce()).toEqual([tr('alert'), tr('somethingWentWrong')]);
    }
    // After four failed tries the page is still open and nothing has been remembered as enquired.
    expect([screen.getByTestId('sdpCourseDetails'), Application.courseModel]).toEqual([expect.anything(), []]);
  });

  // The undefined and 7.5 ids replace the valid 77 of the full course, so the id is the only
  // reason the button is disabled in those rows.
  it.each([
    ['a course already enquired', { ...FULL }, true, 'enquired'],
    ['a course without an id', { ...FULL, id: undefined }, false, 'courseWithoutId'],
    ['a course whose id is not a whole number', { ...FULL, id: 7.5 }, false, 'courseWithoutId'],
  ])('%s says so on its button and sends nothing', async (_case, json, enquired, label) => {
    const { app } = await openDetails(json, { enquired });
    expect(screen.getByTestId('sdp-enquire')).toHaveTextContent(tr(label));
    expect(screen.getByTestId('sdp-enquire').props.accessibilityState).toMatchObject({ disabled: true });
    // Pressed in spite of the disabled state, to show that no request goes out and neither the
    // loader nor the thanks page appears.
    fireEvent.press(screen.getByTestId('sdp-enquire'));
    await app.settle(400);
    expect([seen, screen.queryByTestId('loader'), screen.queryByTestId('sdpThankYouScreen')]).toEqual([[], null, null]);
  });

  it('the back arrow of a page left without an enquiry returns its opening value', async () => {
    // Opened as already enquired, the page has to close with true although nothing was sent; a
    // list that received false would lose its mark on the course.
    const { app, closed } = await openDetails(FULL, { enquired: true });
    fireEvent.press(screen.getByTestId('sdp-details-bar-back'));
    await app.settle(400);
    expect(await closed).toBe(true);
  });
});
