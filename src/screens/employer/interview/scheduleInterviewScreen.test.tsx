/*
 * Drives the interview form through the app harness, from taps on its fields and pickers to the
 * request that reaches a fake back end, with the clock set to half past ten on 5 January 2027. A
 * case opens the screen as a pushed route, fills it, taps the save action, and then reads the
 * alert, the recorded requests and the value the route closed with. The reply and the list of
 * requests are shared variables set afresh before each test, so a case that wants another reply
 * has to assign it before it saves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Data, JobPostId, UserId } from '../../../models/employer/matchedApplicantsModel';
import { GetInterviewResponse } from '../../../models/interview/getInterviewResponse';
import { setHttpAdapterForTests } from '../../../platform/http';
import { PageRoute } from '../../../platform/navigation';
import { SharedPreferences } from '../../../platform/preferences';
import { pendingToasts } from '../../../platform/toast';
import { ScheduleInterviewProvider } from '../../../providers/emp/scheduleInterviewProvider';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../../testing/standinHttp';
import { GetGoogleLocation } from '../../shared/getGoogleLocation';
import { ScheduleInterviewScreen, type ScheduleInterviewProps } from './scheduleInterviewScreen';

/**
 * The 20 seconds matter: a start of 10:30 on this day is already 20 seconds old, yet one case
 * below expects it to be sent, so the rule must compare whole minutes.
 */
const NOW = new Date(2027, 0, 5, 10, 30, 20);
/**
 * The "in" test tells a key given as undefined from a key left out. With { jobPostId: undefined }
 * the match has no job id, where a ?? default would put 33 back.
 */
const match = (over: { jobPostId?: number; userId?: number } = {}) =>
  new Data({
    jobPostId: new JobPostId({ jobPostId: 'jobPostId' in over ? over.jobPostId : 33 }),
    userId: new UserId({ userId: 'userId' in over ? over.userId : 12, firstname: 'Asha', lastname: 'Rao' }),
  });
/**
 * Goes through fromJson, so a case can hand over raw data of any shape: a list, an empty list or
 * none.
 */
const previous = (data: unknown) => GetInterviewResponse.fromJson({ msg: 'ok', status: 'success', title: '', data });

/**
 * Read when a request arrives, not when the back end is set up, so a test can change it between
 * two saves. A promise here keeps the request open until the test resolves it.
 */
let answer: FakeAnswer | Promise<FakeAnswer>;
let seen: SeenRequest[];
/**
 * Counts save requests alone; any other request is answered as offline and recorded too, but must
 * not disturb the counts.
 */
const saves = () => seen.filter((r) => r.url.endsWith('/updateInterview'));
/**
 * The body of the latest save, parsed if it was sent as text, and undefined when nothing was
 * saved.
 */
const sentBody = () => {
  const list = saves();
  const body = list[list.length - 1]?.body;
  return (typeof body === 'string' ? JSON.parse(body) : body) as Record<string, unknown> | undefined;
};

/**
 * The closing promise is returned inside an object because an async function that returned it
 * directly would not resolve until the route was popped, and the test could never reach the open
 * form.
 */
async function open(props: Partial<ScheduleInterviewProps> = {}, locale = 'en'): Promise<{ app: AppHarness; closed: Promise<boolean | undefined> }> {
  const app = await renderWithApp({ home: () => null, locale });
  let closed!: Promise<boolean | undefined>;
  act(() => {
    // The given props are spread last, so they replace the defaults even when their value is
    // undefined.
    closed = app.navigator.push(new PageRoute<boolean>(() => <ScheduleInterviewScreen data={match()} previous={undefined} readOnly={false} {...props} />));
  });
  await app.settle(400);
  return { app, closed };
}

/**
 * Hours are those of the twelve-hour clock, with pm choosing the half of the day: 2, 5, true is
 * 02:05 PM.
 */
async function pickTime(app: AppHarness, field: 'start' | 'end', hour: number, minute: number, pm: boolean) {
  fireEvent.press(screen.getByTestId(`schedule-${field}-tap`));
  await app.settle(300);
  fireEvent.press(screen.getByTestId(`time-picker-hour-${hour}`));
  // The minute grid moves in fives; the nudge reaches the others.
  fireEvent.press(screen.getByTestId(`time-picker-minute-${minute - (minute % 5)}`));
  // Minute 14 taps 10 on the grid and then plus four times. The grid tap has to come first, since
  // the nudges count on from it.
  for (let i = 0; i < minute % 5; i++) fireEvent.press(screen.getByTestId('time-picker-plus'));
  fireEvent.press(screen.getByTestId(pm ? 'time-picker-pm' : 'time-picker-am'));
  fireEvent.press(screen.getByTestId('time-picker-ok'));
  await app.settle(300);
}

/** Fills every field: the venue from the place search, the given day of January 2027, and the two times. */
async function fill(app: AppHarness, day: number, start: [number, number, boolean], end: [number, number, boolean]) {
  // The blanks around the title, and around the description below, are there to be trimmed: the
  // body expected later has neither.
  fireEvent.changeText(screen.getByTestId('schedule-title'), '  First round  ');
  // The place search is mocked, so this tap needs no search page, just a short wait for the
  // promise to bring the venue back.
  fireEvent.press(screen.getByTestId('schedule-venue-tap'));
  await app.settle(50);
  fireEvent.press(screen.getByTestId('schedule-date-tap'));
  await app.settle(300);
  // With no day chosen yet the picker opens on today's month, so the number is a day of January
  // 2027. Today is also the first day it is given, so use 5 or later.
  fireEvent.press(screen.getByTestId(`date-picker-day-${day}`));
  fireEvent.press(screen.getByTestId('date-picker-ok'));
  await app.settle(300);
  await pickTime(app, 'start', ...start);
  await pickTime(app, 'end', ...end);
  fireEvent.changeText(screen.getByTestId('schedule-description'), ' Bring your certificate ');
}

const save = async (app: AppHarness) => {
  fireEvent.press(screen.getByTestId('schedule-bar-action'));
  await app.settle(400);
};
/**
 * Undefined when no alert is open, so comparing it with a text also proves that the alert is
 * there.
 */
const alertText = (): unknown => screen.queryByTestId('msg-popup-message')?.props.children;

// The fake timers must be in place before the system time is set, because Jest can only move a
// faked clock.
beforeEach(async () => {
  installFakeTimers();
  jest.setSystemTime(NOW);
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  // The provider keeps the outcome of a save in static fields that the screen reads afterwards.
  // Left over from an earlier test, they could pass for this test's answer.
  ScheduleInterviewProvider.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  // The screen reads this id at the moment of saving. It ends up after /rec/ in the address, while
  // the candidate's 12 goes after /user/.
  await prefs.setInt('userId', 201);
  await prefs.setString('sessionId', 'sid-201');
  jest.spyOn(GetGoogleLocation, 'open').mockResolvedValue('Secunderabad, Hyderabad');
  answer = { status: 200, body: { status: 'success', msg: 'Interview scheduled', title: 'Success', data: 7 } };
  seen = fakeBackEnd((req) => (req.url.endsWith('/updateInterview') ? answer : 'offline'));
});
// The adapter, the mocked place search and the fake clock are all global to the test run, so each
// is put back here.
afterEach(() => {
  setHttpAdapterForTests(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the interview form', () => {
  it('opens filled and read-only from a previous interview, and empty and editable from none, an empty list or no list', async () => {
    // The blanks around this title show that filling the form trims it.
    const filled = previous([{ title: ' First round ', location: 'Secunderabad', interview_date: '05 Jan 2027', interview_stime: '10:30 AM', interview_etime: '11:30 AM', description: 'Bring it' }]);
    await open({ previous: filled });
    expect(['title', 'venue', 'date', 'start', 'end', 'description'].map((f) => screen.getByTestId(`schedule-${f}`).props.value)).toEqual([
      'First round',
      'Secunderabad',
      '05 Jan 2027',
      '10:30 AM',
      '11:30 AM',
      'Bring it',
    ]);
    // A filled form has no save action, and its date field has no tap target either, so no picker
    // can open.
    expect(screen.queryByTestId('schedule-bar-action')).toBeNull();
    expect(screen.queryByTestId('schedule-date-tap')).toBeNull();

    // Three ways of having no previous interview. Each pass renders a new app, and the queries
    // follow the latest render.
    for (const empty of [previous([]), previous(undefined), undefined]) {
      await open({ previous: empty });
      expect(screen.getByTestId('schedule-title').props.value).toBe('');
      expect(screen.getByTestId('schedule-bar-action')).toBeTruthy();
    }
    // The opener's flag locks an empty form as well, without a previous interview.
    await open({ previous: undefined, readOnly: true });
    expect(screen.queryByTestId('schedule-bar-action')).toBeNull();
  });

  // Neither value has the form the screen writes, such as "05 Jan 2027" or "02:05 PM". The raw
  // text is shown rather than an empty field.
  it('keeps an unreadable stored day and time as they stand', async () => {
    await open({ previous: previous([{ title: 'x', interview_date: '2027-01-05', interview_stime: '14:05', interview_etime: '', description: 'y' }]) });
    expect(['date', 'start'].map((f) => screen.getByTestId(`schedule-${f}`).props.value)).toEqual(['2027-01-05', '14:05']);
  });

  // Five untouched fields and a title of three blanks make the six messages.
  it('marks every empty field (a title of blanks too) and sends nothing', async () => {
    const { app } = await open();
    fireEvent.changeText(screen.getByTestId('schedule-title'), '   ');
    await save(app);
    expect(screen.getAllByText('This field cannot be empty')).toHaveLength(6);
    expect(saves()).toHaveLength(0);
  });

  // Each row gives the day, the start, the end and the alert expected, where undefined means that
  // the save goes out. Both times belong to the one chosen day, so 11 PM to 1 AM counts as an end
  // before its start. The last row sits on two limits at once: it starts in the current minute and
  // lasts exactly 15 minutes, one more than the row refused above it.
  it.each<[string, number, [number, number, boolean], [number, number, boolean], string | undefined]>([
    ['a start one minute ago today', 5, [10, 29, false], [11, 0, false], 'The interview cannot start in the past. Choose a later date or start time.'],
    ['an end equal to the start', 6, [2, 0, true], [2, 0, true], 'The end time must be after the start time.'],
    ['an end before the start, across midnight', 6, [11, 0, true], [1, 0, false], 'The end time must be after the start time.'],
    ['fourteen minutes', 6, [2, 0, true], [2, 14, true], 'An interview must last at least 15 minutes.'],
    ['a start at the current minute today', 5, [10, 30, false], [10, 45, false], undefined],
  ])('%s', async (_n, day, start, end, alert) => {
    const { app } = await open();
    await fill(app, day, start, end);
    await save(app);
    if (alert === undefined) expect(saves()).toHaveLength(1);
    else expect([alertText(), saves().length]).toEqual([alert, 0]);
  });

  it('refuses a day that was chosen before midnight and saved after it', async () => {
    const { app } = await open();
    await fill(app, 5, [11, 0, true], [11, 30, true]);
    // When the day was picked, 11 PM on the 5th was still ahead. The clock now moves to 00:01 on
    // the 6th, and the save must judge by the time of the tap, not by the time of choosing.
    act(() => jest.setSystemTime(new Date(2027, 0, 6, 0, 1)));
    await save(app);
    expect([alertText(), saves().length]).toEqual(['The interview cannot start in the past. Choose a later date or start time.', 0]);
  });

  // Whatever the interface language, the day and times must leave as English text with two digits:
  // five past two in the afternoon becomes "02:05 PM". The logo is empty because no previous
  // interview supplied one.
  it.each(['en', 'hi', 'te', 'ur', 'ta'])('in %s sends the English stored texts', async (locale) => {
    const { app, closed } = await open({}, locale);
    await fill(app, 6, [2, 5, true], [3, 0, true]);
    await save(app);
    expect(sentBody()).toEqual({
      appName: 'Asha Rao',
      applogo: '',
      description: 'Bring your certificate',
      interview_date: '06 Jan 2027',
      interview_etime: '03:00 PM',
      interview_stime: '02:05 PM',
      jobPostId: 33,
      location: 'Secunderabad, Hyderabad',
      title: 'First round',
    });
    expect(saves()[0].url).toMatch(/\/api\/user\/12\/rec\/201\/updateInterview$/);
    // This promise settles when the route closes, so it proves both that the screen went away and
    // that it reported a save.
    expect(await closed).toBe(true);
    expect(pendingToasts()).toContain('Interview scheduled');
  });

  // The day shown lies before the test's today, which a read-only form must still display. Urdu is
  // written right to left, so the direction is checked apart from the text.
  it.each(['en', 'te', 'hi', 'ur', 'ta', 'kn', 'or', 'gu'])('in %s shows the stored date and times as they stand, left to right', async (locale) => {
    const filled = previous([{ title: 't', location: 'v', interview_date: '30 Dec 2026', interview_stime: '10:30 AM', interview_etime: '11:00 AM', description: 'd' }]);
    await open({ previous: filled }, locale);
    const field = (f: string) => screen.getByTestId(`schedule-${f}`);
    expect(['date', 'start', 'end'].map((f) => field(f).props.value)).toEqual(['30 Dec 2026', '10:30 AM', '11:00 AM']);
    expect(StyleSheet.flatten(field('date').props.style)).toMatchObject({ writingDirection: 'ltr' });
  });

  // Nothing was chosen yet, so the time held is the one at which the form opened, 10:30 by the
  // test clock.
  it('fills an empty time with the time held when its picker is cancelled', async () => {
    const { app } = await open();
    fireEvent.press(screen.getByTestId('schedule-start-tap'));
    await app.settle(300);
    fireEvent.press(screen.getByTestId('time-picker-cancel'));
    await app.settle(300);
    expect(screen.getByTestId('schedule-start').props.value).toBe('10:30 AM');
  });

  // The refusal arrives with HTTP status 200 and is recognised by its body. The third reply claims
  // success, but its message and data have the wrong types, so it must count as a failure with the
  // general message.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { status: 200, body: { status: 'failed', msg: 'The applicant has answered this interview.', title: 'alert', data: null } }, 'The applicant has answered this interview.'],
    ['no connection', 'offline', 'Something went wrong. Please try again.'],
    ['an unreadable answer', { status: 200, body: { status: 'success', msg: { title: 'x' }, data: 'seven' } }, 'Something went wrong. Please try again.'],
  ])('after %s the loader closes, the alert shows why, and the form stays to be saved again', async (_n, reply, message) => {
    answer = reply;
    const { app } = await open();
    await fill(app, 6, [2, 0, true], [3, 0, true]);
    await save(app);
    expect([screen.queryByTestId('loader'), alertText(), screen.getByTestId('scheduleInterviewScreen')]).toEqual([null, message, expect.anything()]);
    fireEvent.press(screen.getByTestId('msg-popup-close'));
    await app.settle(300);
    // The second save gets a good reply. Two recorded requests show that the failure released the
    // lock against double saves.
    answer = { status: 200, body: { status: 'success', msg: 'Interview scheduled', title: 'Success', data: 7 } };
    await save(app);
    expect(saves()).toHaveLength(2);
    expect(screen.queryByTestId('scheduleInterviewScreen')).toBeNull();
  });

  it('sends one save however often the check is tapped while it runs', async () => {
    let release: (a: FakeAnswer) => void = () => undefined;
    // The executor runs at once, so release is the real resolver before the form is even opened.
    answer = new Promise<FakeAnswer>((r) => (release = r));
    const { app, closed } = await open();
    await fill(app, 6, [2, 0, true], [3, 0, true]);
    // Tapped directly, with short waits, so that the second tap falls while the first request is
    // still open.
    fireEvent.press(screen.getByTestId('schedule-bar-action'));
    await app.settle(50);
    fireEvent.press(screen.getByTestId('schedule-bar-action'));
    await app.settle(50);
    expect(screen.getByTestId('loader')).toBeTruthy();
    release({ status: 200, body: { status: 'success', msg: 'Interview scheduled', title: 'Success', data: 7 } });
    await app.settle(400);
    expect([saves().length, await closed, screen.queryByTestId('loader')]).toEqual([1, true, null]);
  });

  it.each<[string, { jobPostId?: number; userId?: number }]>([
    ['no job', { jobPostId: undefined }],
    ['no candidate id', { userId: undefined }],
  ])('a form opened with %s says it cannot be saved and sends nothing', async (_n, over) => {
    // The fields and times are all valid here, so the missing id is the one thing left to stop the
    // save. The loader must be absent because this check comes before it is shown.
    const { app } = await open({ data: match(over) });
    await fill(app, 6, [2, 0, true], [3, 0, true]);
    await save(app);
    expect([alertText(), saves().length, screen.queryByTestId('loader')]).toEqual([
      'This interview cannot be saved: the match it belongs to is not known here. Open it again from the chat.',
      0,
      null,
    ]);
  });
});
