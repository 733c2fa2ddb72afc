/*
 * Drives the employer chat screen from the outside: it presses, types and reads test ids, then
 * checks what reached the fake database, the fake messaging service and the fake HTTP back end.
 * The set-up before a test rebuilds those fakes and empties the static provider state, because the
 * screen reads profile, company and interview answers from statics that outlive a render. Back-end
 * answers sit in a table looked up at request time, so a test can change one between two steps.
 * Groups cover sending, the live conversation, the two header actions and entry from the interview
 * details.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { matchKey } from '../../models/chat/chatRecord';
import { Data as MatchData, JobPostId, UserId } from '../../models/employer/matchedApplicantsModel';
import { Config } from '../../platform/config';
import { resetFakeFirebase, type FakeFirebase } from '../../platform/firebase';
import { setHttpAdapterForTests } from '../../platform/http';
import { tr } from '../../platform/localisation';
import { PageRoute } from '../../platform/navigation';
import { SharedPreferences } from '../../platform/preferences';
import { GetCompanyInfoProvider } from '../../providers/emp/getCompanyInfoProvider';
import { GetEmployerProfileProvider } from '../../providers/emp/getEmployerProfileProvider';
import { ScheduleInterviewProvider } from '../../providers/emp/scheduleInterviewProvider';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../testing/renderWithApp';
import { signedIn } from '../../testing/signedIn';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../testing/standinHttp';
import { ChatCurrentScreen } from '../../utils/shared/screenMarkers';
import type { ScheduleInterviewProps } from './interview/scheduleInterviewScreen';
import { interview, job as interviewJob } from '../../models/interview/fixtures';
import { EmpInterviewData } from '../../models/interview/interviewLists';
import { ChatScreen } from './chatScreen';
import { InterviewDetailsPageEmp } from './interview/interviewDetailsPageEmp';

// What the interview form was opened with; it still draws itself.
const mockFormProps: ScheduleInterviewProps[] = [];
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name begins with "mock", so renaming the array would break the file. The array is touched
// when the form renders, by which time it has been initialised.
jest.mock('./interview/scheduleInterviewScreen', () => {
  const real = jest.requireActual('./interview/scheduleInterviewScreen');
  return {
    ScheduleInterviewScreen: (p: ScheduleInterviewProps) => {
      // One entry per render, not per opening, so the tests read the last entry and do not count
      // them.
      mockFormProps.push(p);
      return real.ScheduleInterviewScreen(p);
    },
  };
});

type Json = Record<string, unknown>;
/**
 * Job id first, candidate id second, the same two ids that match() builds. The result names both
 * the database channel and the messaging topic.
 */
const KEY = matchKey(100517, 100309);
/**
 * Month 11 is December, and the time is local, so the expected "10:30 AM" and "2026-12-27" do not
 * depend on the machine's time zone.
 */
const NOW = new Date(2026, 11, 27, 10, 30, 0).getTime();
const ok = (body: unknown): FakeAnswer => ({ status: 200, body });

let fakes: FakeFirebase;
let seen: SeenRequest[];
/**
 * Keyed by the last segment of the request path. It is consulted when a request arrives, so
 * changing an entry after the screen opens affects later requests.
 */
let answers: Record<string, FakeAnswer>;

/**
 * The overrides are spread last, so passing a key with the value undefined really removes the
 * default, as the case without a job title needs.
 */
const match = (candidate: Json = {}) =>
  new MatchData({
    jobPostId: JobPostId.fromJson({ jobPostId: 100517, title: 'Store Cashier', status: 1, skills: [], jobFunction: [] }),
    userId: UserId.fromJson({
      userId: 100309,
      firstname: 'Asha',
      lastname: 'Rao',
      email: 'asha@example.com',
      telephone: '9000000209',
      pic: '',
      deviceType: 'Android',
      userJobTitle: 'Cashier',
      coverLetter: 'I run a till well.',
      userEducationSet: [{ institution: 'Govt College', educationId: 7, degree: { degreeId: 3, title: 'BCom' } }],
      ...candidate,
    }),
  });

/**
 * Looked up on demand because the fakes are replaced before each test. The spies and forced
 * failures below rely on repeated calls giving the same database object.
 */
const db = () => fakes.database.databaseFor(Config.realtimeDb.main);
/**
 * A channel without records becomes an empty object, so a test can count its keys and get zero.
 */
const channel = async () => ((await db().dump(`channels/${KEY}`)) ?? {}) as Record<string, Json>;
const calls = (path: string) => seen.filter((r) => r.url.endsWith(path));

async function open(data = match(), isJobInactive = false): Promise<AppHarness> {
  const app = await renderWithApp({ home: () => null });
  // The chat is pushed over a blank home so that popping it has somewhere to return to. The
  // promise from push settles when the route closes, so void keeps act from being handed it and
  // waiting.
  act(() => void app.navigator.push(new PageRoute(() => <ChatScreen matchData={data} isJobInactive={isJobInactive} />)));
  await app.settle(400);
  return app;
}

async function type(app: AppHarness, text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  await app.settle(0);
}
async function send(app: AppHarness) {
  fireEvent.press(screen.getByTestId('chat-send'));
  await app.settle(100);
}

const profile = ok({ status: 'success', data: { email: 'rajesh@sundaram.in', firstName: 'Rajesh', lastName: 'Kumar', phoneNumber: '9000000101', recruiterId: '100201' } });
const company = ok({ status: 'success', data: { companyName: 'Sundaram Logistics' } });
/**
 * A successful but empty read still counts as held, so the form opens on it. A failed read with
 * nothing held keeps the form shut.
 */
const noInterview = ok({ status: 'success', msg: '', data: [] });
/**
 * Status 0 stands for an undecided interview, which leaves the form editable; the table below uses
 * 1 for a decided one, which makes it read-only.
 */
const interviewWith = (recruiter_status: number) => ok({ status: 'success', msg: '', data: [{ title: 'First round', recruiter_status, interview_date: '05 Jan 2027' }] });

beforeEach(async () => {
  installFakeTimers();
  // Has to follow the fake timers, since Jest can set the system time only while they are
  // installed.
  jest.setSystemTime(NOW);
  await signedIn(100201, 'sid-201');
  await (await SharedPreferences.getInstance()).setInt('companyId', 77);
  // These answers live in statics. A profile left by an earlier test would let the "without the
  // employer profile" case send on its first tap.
  GetEmployerProfileProvider.clearData();
  GetCompanyInfoProvider.clearData();
  ScheduleInterviewProvider.clearData();
  ChatCurrentScreen.currentScreen = undefined;
  // Emptied in place because the mocked form pushes into this very array.
  mockFormProps.length = 0;
  fakes = resetFakeFirebase();
  answers = { getRecruiterProfile: profile, getCompanyProfile: company, getInterviewInfo: noInterview, fcmPush: ok({ status: 'success' }) };
  // An endpoint with no entry in the table answers as offline, so an unexpected request fails like
  // a lost connection.
  seen = fakeBackEnd((req) => answers[req.url.split('/').pop() ?? ''] ?? 'offline');
});
afterEach(() => {
  setHttpAdapterForTests(null);
  jest.useRealTimers();
});

describe('sending', () => {
  it('writes the trimmed message with the employer\'s flags, then pushes it to the candidate\'s topic', async () => {
    const app = await open();
    await type(app, '  Please come at ten.  ');
    // Taken just before the press and not from NOW, since settling the opened screen may already
    // have moved the fake clock. The record's id and timestamp must both equal this moment as a
    // string of milliseconds.
    const sentAt = Date.now();
    await send(app);
    const records = Object.values(await channel());
    const millis = String(sentAt);
    // The employer's own message starts with seenr true and seena false: seenr is the flag this
    // screen sets when the employer has seen a record.
    expect(records).toEqual([
      expect.objectContaining({
        channel: KEY,
        chat_type: 'single',
        from_id: 'rajesh@sundaram.in',
        media_type: 'text',
        msg: 'Please come at ten.',
        msg_id: millis,
        timestamp: millis,
        to_id: '100309',
        seena: false,
        seenr: true,
      }),
    ]);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    const pushes = calls('/fcmPush');
    expect(pushes).toHaveLength(1);
    const doc = JSON.parse(pushes[0].body) as { to: string; notification: Json; data: { chat_obj: Json } };
    expect(doc.to).toBe(`/topics/${KEY}`);
    // The sender text joins the first name and the company in brackets, and the date here is the
    // day alone. The chat object further down carries the clock time under the same key.
    expect(doc.notification).toMatchObject({
      msg: 'Please come at ten.',
      body: 'You have a new message from Rajesh (Sundaram Logistics)',
      name: 'Sundaram Logistics',
      from_id: 'rajesh@sundaram.in',
      date: '2026-12-27',
      user_type: 'jobSeeker',
      jobId: 100517,
      userId: 100309,
    });
    expect(doc.data.chat_obj).toMatchObject({
      match_id: 100517,
      title: 'Store Cashier',
      user_id: '100309',
      user_name: 'Asha Rao',
      emp_name: 'Rajesh Kumar',
      emp_f_name: 'Rajesh',
      emp_id: '100201',
      emp_pic: '',
      company_name: 'Sundaram Logistics',
      date: '10:30 AM',
      timestamp: sentAt,
      msg_id: millis,
    });
  });

  // The last two columns are records written and pushes requested. Blanks build no record, so
  // nothing follows. Without a company the record is written but the send stops before the push. A
  // failing relay still counts one request, and its failure is logged without undoing the write.
  it.each<[string, string, Partial<Record<string, FakeAnswer>>, number, number]>([
    ['a text of blanks', '   ', {}, 0, 0],
    ['no company profile', 'Hello', { getCompanyProfile: 'offline' }, 1, 0],
    ['a failing push relay', 'Hello', { fcmPush: 'offline' }, 1, 1],
  ])('%s: the records written, the pushes sent, and the field cleared', async (_n, text, over, written, pushed) => {
    // Must precede opening, because the profile and company are requested as the screen mounts.
    Object.assign(answers, over);
    const app = await open();
    await type(app, text);
    await send(app);
    expect([Object.keys(await channel()).length, calls('/fcmPush').length, screen.getByTestId('chat-input').props.value]).toEqual([written, pushed, '']);
  });

  it('without the employer profile the text stays with a message, the profile is asked again, and the next tap sends it', async () => {
    answers.getRecruiterProfile = 'offline';
    const app = await open();
    await type(app, 'Hello');
    // The answer is repaired before the tap, yet that tap still finds no profile held. It keeps
    // the text and starts a new request, and the second tap finds the result.
    answers.getRecruiterProfile = profile;
    await send(app);
    expect([Object.keys(await channel()).length, screen.getByTestId('chat-input').props.value]).toEqual([0, 'Hello']);
    expect(screen.getByTestId('toast')).toHaveTextContent(tr('chatProfileNotLoaded'));
    // One request from the start-up steps and one from the refused tap.
    expect(calls('/getRecruiterProfile')).toHaveLength(2);
    await send(app);
    expect([Object.values(await channel()).map((r) => r.msg), screen.getByTestId('chat-input').props.value]).toEqual([['Hello'], '']);
  });

  it('a failed write sends no push and leaves its text in the field', async () => {
    const app = await open();
    // Set after opening, so the failure meets the message write and not the screen's start.
    db().failWith(new Error('denied'));
    await type(app, 'Hello');
    await send(app);
    db().failWith(undefined);
    expect([Object.keys(await channel()).length, calls('/fcmPush').length, screen.getByTestId('chat-input').props.value]).toEqual([0, 0, 'Hello']);
  });

  it('a refused write puts the text back with a message, ahead of what was typed since', async () => {
    const app = await open();
    let refuse!: (e: Error) => void;
    // Holds the write open until the test refuses it, which leaves time to type in between. It
    // replaces one call, so the retry at the end reaches the real fake.
    const set = jest.spyOn(db(), 'set').mockImplementationOnce(() => new Promise<void>((_ok, no) => (refuse = no)));
    await type(app, 'Hello');
    await send(app);
    // Handed over: the field is free for the next message.
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    await type(app, 'Are you there?');
    await act(async () => refuse(new Error('permission denied')));
    await app.settle(50);
    // The refused "Hello" returns in front of the newer text, joined by a single space, and no
    // push went out for it.
    expect([screen.getByTestId('chat-input').props.value, calls('/fcmPush').length]).toEqual(['Hello Are you there?', 0]);
    expect(screen.getByTestId('toast')).toHaveTextContent(tr('messageNotSent'));
    set.mockRestore();
    // The text put back arms the button again.
    await send(app);
    // A single record: the refused write was intercepted and stored nothing, and the retry sends
    // the joined text as one message.
    expect(Object.values(await channel()).map((r) => r.msg)).toEqual(['Hello Are you there?']);
  });

  it('the button acts once per edit: a cleared field disarms it, typing again re-arms it', async () => {
    const app = await open();
    await type(app, 'First');
    await send(app);
    // A second tap with no edit in between. The field was emptied by the first send, so this must
    // not write a duplicate.
    await send(app);
    expect(Object.keys(await channel())).toHaveLength(1);
    await type(app, 'Second');
    await type(app, '');
    await send(app);
    expect(Object.keys(await channel())).toHaveLength(1);
    await type(app, 'Third');
    await send(app);
    // Sorted so that the check does not depend on the order of the record keys.
    expect(Object.values(await channel()).map((r) => r.msg).sort()).toEqual(['First', 'Third']);
  });
});

describe('the conversation', () => {
  const seed = (records: Record<string, Json>) => db().seed({ channels: { [KEY]: records } });
  const record = (over: Json): Json => ({ chat_type: 'single', media_type: 'text', source: 'Android', channel: KEY, ...over });

  it('marks every record seen by the employer, whoever wrote it, and each new one as it arrives', async () => {
    // Three starting points: a candidate's record not yet seen by the employer, the employer's own
    // already seen, and one with neither flag. The last shows that an absent flag is treated as
    // unseen.
    seed({
      a: record({ msg: 'Hi', to_id: '100201', from_id: 'asha@example.com', timestamp: '1798000000000', date: '2026-12-23 10:00:00', seena: true, seenr: false }),
      b: record({ msg: 'Hello', to_id: '100309', from_id: 'rajesh@sundaram.in', timestamp: '1798000100000', date: '2026-12-23 10:01:40', seena: false, seenr: true }),
      c: record({ msg: 'From a push', to_id: '100309', from_id: 'rajesh@sundaram.in', timestamp: '1798000200000', date: '2026-12-23 10:03:20' }),
    });
    const app = await open();
    expect(Object.fromEntries(Object.entries(await channel()).map(([k, r]) => [k, r.seenr]))).toEqual({ a: true, b: true, c: true });
    await act(() => db().ref(`channels/${KEY}/d`).set(record({ msg: 'Later', to_id: '100201', timestamp: String(NOW), date: '2026-12-27 05:00:00', seena: true, seenr: false })));
    await app.settle(50);
    expect((await channel()).d.seenr).toBe(true);
  });

  it('marks only the records not yet seen: one new message in a long conversation is one update', async () => {
    const many: Record<string, Json> = {};
    // Sixty records already seen, alternating between the two writers, keyed r00 to r59 by the
    // padding. None of them may cause an update.
    for (let i = 0; i < 60; i++) {
      const mine = i % 2 === 0;
      many[`r${String(i).padStart(2, '0')}`] = record({ msg: `m${i}`, to_id: mine ? '100309' : '100201', timestamp: String(1798000000000 + i * 1000), date: '2026-12-23 10:00:00', seena: true, seenr: true });
    }
    many.unseen = record({ msg: 'Unseen', to_id: '100201', timestamp: '1798000100000', date: '2026-12-23 10:01:40', seena: true, seenr: false });
    seed(many);
    // Installed after seeding and before opening, so it catches the marking done while the screen
    // opens.
    const update = jest.spyOn(db(), 'update');
    const app = await open();
    // The first argument of update is the path in segments, and its last segment is the record
    // key. One unseen record among 61 gives exactly one update.
    expect(update.mock.calls.map(([segs]) => segs.at(-1))).toEqual(['unseen']);
    await act(() => db().ref(`channels/${KEY}/new`).set(record({ msg: 'New', to_id: '100201', timestamp: String(NOW), date: '2026-12-27 05:00:00', seena: true, seenr: false })));
    await app.settle(50);
    expect(update.mock.calls.map(([segs]) => segs.at(-1))).toEqual(['unseen', 'new']);
    expect([(await channel()).unseen.seenr, (await channel()).new.seenr]).toEqual([true, true]);
  });

  it('marks nothing that arrives once the chat is leaving, while it fades out', async () => {
    const app = await open();
    act(() => app.navigator.pop());
    // Written before settling, while the popped chat is still fading and its listener may still
    // fire. The screen checks that it is on the stack before marking, so seenr stays false.
    await act(() => db().ref(`channels/${KEY}/late`).set(record({ msg: 'Late', to_id: '100201', timestamp: String(NOW), date: '2026-12-27 10:30:00', seena: true, seenr: false })));
    await app.settle(400);
    expect((await channel()).late.seenr).toBe(false);
  });

  it('stands the employer\'s records at the end, groups them by the stored day and labels today', async () => {
    // The side follows to_id: a record addressed to the candidate, 100309, is the employer's own
    // and reads "mine"; one addressed to 100201 reads "theirs".
    seed({
      x: record({ msg: 'Old', to_id: '100201', timestamp: String(new Date(2026, 2, 4, 9, 5).getTime()), date: '2026-03-04 09:05:00' }),
      y: record({ msg: 'Mine', to_id: '100309', timestamp: String(NOW), date: '2026-12-27 10:30:00' }),
    });
    await open();
    const side = (key: string) => screen.getByTestId(`chat-bubble-${key}`).props.dataSet.side;
    expect([side('x'), side('y')]).toEqual(['theirs', 'mine']);
    // A day's key is its local midnight in milliseconds; month 2 is March.
    expect(screen.getByTestId(`chat-day-${new Date(2026, 2, 4).getTime()}`)).toHaveTextContent('04 Mar');
    expect(screen.getByTestId(`chat-day-${new Date(2026, 11, 27).getTime()}`)).toHaveTextContent('Today');
    // Message and time are separate texts inside the bubble, and the matcher joins them without a
    // space.
    expect(screen.getByTestId('chat-bubble-x')).toHaveTextContent('Old09:05 AM');
  });

  it.each<[string, boolean, boolean, boolean]>([
    ['an active job', false, true, true],
    ['a closed job', true, false, false],
  ])('an empty channel of %s: the hint and the input as due', async (_n, inactive, hint, input) => {
    await open(match(), inactive);
    expect([screen.queryByTestId('chat-empty') !== null, screen.queryByTestId('chat-input') !== null, screen.queryByTestId('chat-inactive') !== null]).toEqual([
      hint,
      input,
      !input,
    ]);
  });

  // A title that is missing or made of blanks falls back to the cover letter.
  it.each<[string, Json, string]>([
    ['a job title', {}, 'Cashier'],
    ['a blank job title', { userJobTitle: '  ' }, 'I run a till well.'],
    ['no job title', { userJobTitle: undefined }, 'I run a till well.'],
  ])('with %s the header\'s second line reads the right text', async (_n, over, line) => {
    await open(match(over));
    expect(screen.getByTestId('chat-candidate-subtitle')).toHaveTextContent(line);
  });

  it('subscribes to the match topic and holds the marker at "Chat" while open', async () => {
    const app = await open();
    expect([fakes.messaging.subscribedTopics(), ChatCurrentScreen.currentScreen]).toEqual([[KEY], 'Chat']);
    act(() => app.navigator.pop());
    // The marker is reset by the effect's clean-up, which runs at unmount, so the closing
    // transition has to finish first.
    await app.settle(400);
    expect(ChatCurrentScreen.currentScreen).toBe('Home');
  });

  it('mirrors the header in Urdu: candidate and interview first, back last', async () => {
    // Opened by hand because open() takes no locale.
    const app = await renderWithApp({ home: () => null, locale: 'ur' });
    act(() => void app.navigator.push(new PageRoute(() => <ChatScreen matchData={match()} isJobInactive={false} />)));
    await app.settle(400);
    expect(screen.getByTestId('chat-header').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ flexDirection: 'row-reverse' })]));
  });
});

describe('the header\'s interview action', () => {
  // The columns after the name are the interview answer, whether the job is closed, and whether
  // the form must be read-only. Either a closed job or a decided interview is enough for
  // read-only.
  it.each<[string, FakeAnswer, boolean, boolean]>([
    ['no interview yet', noInterview, false, false],
    ['no interview yet, closed job', noInterview, true, true],
    ['an undecided interview', interviewWith(0), false, false],
    ['a decided interview', interviewWith(1), false, true],
  ])('%s: the form opens with this match\'s read, read-only as due', async (_n, answer, inactive, readOnly) => {
    answers.getInterviewInfo = answer;
    const app = await open(match(), inactive);
    fireEvent.press(screen.getByTestId('chat-interview'));
    await app.settle(400);
    const opened = mockFormProps.at(-1);
    expect([opened?.readOnly, opened?.previous, opened?.data?.userId?.userId]).toEqual([readOnly, ScheduleInterviewProvider.interviewOf(100517, 100309), 100309]);
  });

  // The result is compared strictly with true, so a truthy value such as "saved" does not trigger
  // another read.
  it.each<[string, unknown, number]>([
    ['a save', true, 1],
    ['the back arrow', undefined, 0],
    ['any other result', 'saved', 0],
  ])('after %s the interview is read again as due', async (_n, result, again) => {
    const app = await open();
    fireEvent.press(screen.getByTestId('chat-interview'));
    await app.settle(400);
    // Counted once the form is open, which leaves out the start-up read and the read made by the
    // press itself.
    const before = calls('/getInterviewInfo').length;
    act(() => app.navigator.pop(result));
    await app.settle(100);
    expect(calls('/getInterviewInfo').length - before).toBe(again);
  });

  it('a failing read with nothing held leaves the form shut; one held before opens it', async () => {
    answers.getInterviewInfo = 'offline';
    const app = await open();
    fireEvent.press(screen.getByTestId('chat-interview'));
    await app.settle(400);
    // Both the start-up read and the press failed, so nothing is held for this match and no route
    // is pushed.
    expect(screen.queryByTestId('scheduleInterviewScreen')).toBeNull();
    answers.getInterviewInfo = interviewWith(0);
    fireEvent.press(screen.getByTestId('chat-interview'));
    await app.settle(400);
    act(() => app.navigator.pop());
    await app.settle(400);
    // The earlier successful read stays held for this match, so the failing one that follows still
    // has something to open the form with.
    answers.getInterviewInfo = 'offline';
    fireEvent.press(screen.getByTestId('chat-interview'));
    await app.settle(400);
    expect(mockFormProps.at(-1)?.previous?.data?.[0]?.title).toBe('First round');
  });
});

describe('the header\'s candidate action', () => {
  it('opens the candidate\'s page as a matched candidate of the chat', async () => {
    const app = await open();
    fireEvent.press(screen.getByTestId('chat-candidate'));
    await app.settle(400);
    expect(screen.getByTestId('applicant-name')).toHaveTextContent('Asha Rao');
    expect(screen.getByTestId('applicant-matched')).toBeTruthy();
  });
});

describe('opened from the interview details', () => {
  it.each<[string, number, boolean]>([
    ['an active job', 1, false],
    ['a closed job', 3, true],
  ])('%s: the chat of the interview\'s match opens, closed as due', async (_n, status, inactive) => {
    // The status comes after the spread job so that it replaces the fixture's own. Status 3 is a
    // closed job, which the chat shows as the notice in place of the input.
    const data = EmpInterviewData.fromJson(interview(true, { jobInfo: { ...interviewJob(), status } }));
    const app = await renderWithApp({ home: () => null });
    act(() => void app.navigator.push(new PageRoute(() => <InterviewDetailsPageEmp data={data} fromTab="done" />)));
    await app.settle(400);
    fireEvent.press(screen.getByTestId('emp-interview-chat'));
    await app.settle(400);
    expect([screen.getByTestId('chat-candidate-name').props.children, screen.queryByTestId('chat-inactive') !== null]).toEqual([data.user?.firstname, inactive]);
    // The expected topic is built from the interview's own job and user ids, so the check ties the
    // opened chat to that same pair.
    expect(fakes.messaging.subscribedTopics()).toEqual([matchKey(data.jobInfo?.jobPostId ?? 0, data.user?.userId ?? 0)]);
  });
});
