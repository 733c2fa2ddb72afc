/*
 * Drives the employer's chat opened from a push, checking what it writes to the fake realtime
 * database, what it asks of the fake back end and which pages it opens. Before each test the
 * clock, session, provider statics and fakes are set afresh, and `answers` maps the last part of a
 * request's URL to its reply. `open` mounts the chat over an empty home page and `send` types and
 * taps; assertions then read stored records through `channel` and requests through `calls`. The
 * screen asks for match and interview information as it mounts, so a test that changes either
 * reply must do so before `open`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ChatObj } from '../models/chatObj';
import type { EmpHelpAndSupportMSGModel } from '../models/qna/empHelpAndSupportMSGModel';
import { Config } from '../platform/config';
import { resetFakeFirebase, type FakeFirebase } from '../platform/firebase';
import { setHttpAdapterForTests } from '../platform/http';
import { tr } from '../platform/localisation';
import { PageRoute } from '../platform/navigation';
import { GetMatchInfoEProvider } from '../providers/emp/getMatchInfoEProvider';
import { ScheduleInterviewProvider } from '../providers/emp/scheduleInterviewProvider';
import type { ScheduleInterviewProps } from '../screens/employer/interview/scheduleInterviewScreen';
import { installFakeTimers, renderWithApp, type AppHarness } from '../testing/renderWithApp';
import { signedIn } from '../testing/signedIn';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../testing/standinHttp';
import { ChatCurrentScreen } from '../utils/shared/screenMarkers';
import { NotifyChatEmp } from './notifyChatEmp';

/**
 * Jest hoists the mock factories above the imports and lets them use outer variables only when the
 * names begin with "mock". The array is touched at render time, long after it is initialised.
 */
const mockFormProps: ScheduleInterviewProps[] = [];
jest.mock('../screens/employer/interview/scheduleInterviewScreen', () => {
  const real = jest.requireActual('../screens/employer/interview/scheduleInterviewScreen');
  return {
    ScheduleInterviewScreen: (p: ScheduleInterviewProps) => {
      // The real form still renders, its hooks running inside this wrapper. Every render adds an
      // entry, so tests read the latest with at(-1).
      mockFormProps.push(p);
      return real.ScheduleInterviewScreen(p);
    },
  };
});
const mockHelp: EmpHelpAndSupportMSGModel[] = [];
jest.mock('../screens/employer/qnaEmpScreen', () => {
  // The factory runs hoisted, ahead of this module's own imports, so it fetches View for itself.
  const { View } = jest.requireActual('react-native');
  return {
    QNAEmpScreen: ({ data }: { data: EmpHelpAndSupportMSGModel }) => {
      mockHelp.push(data);
      return <View testID="qnaEmpScreen" />;
    },
  };
});

type Json = Record<string, unknown>;
/**
 * One key serves as the payload's channel, the database path under channels/ and the push topic.
 */
const KEY = 'merovant_kl_v1100517100309';
const ok = (body: unknown): FakeAnswer => ({ status: 200, body });
/**
 * The ids go in as texts and the phone as a number. The screen reads either form: user_id becomes
 * the candidate id 100309 and the phone the text "9000000209".
 */
const payload = () =>
  ChatObj.fromJson({
    channel: KEY,
    match_id: '100517',
    user_id: '100309',
    emp_email: 'rajesh@sundaram.in',
    emp_f_name: 'Rajesh',
    company_name: 'Sundaram Logistics',
    user_phone: 9000000209,
    user_name: 'Asha Rao',
    title: 'Store Cashier',
  });
/**
 * Only the id 100309 is the payload's candidate; another id gets the first name "Other", so a
 * wrongly picked record shows by name. Job status 3 is the one the screen treats as closed.
 */
const matchRecord = (userId: number, jobStatus = 1): Json => ({
  jobPostId: { jobPostId: 100517, title: 'Store Cashier', status: jobStatus, skills: [], jobFunction: [] },
  userId: { userId, firstname: userId === 100309 ? 'Asha' : 'Other', lastname: 'Rao', deviceType: 'Android', gender: 'Female', minSalaryExp: '3' },
});
const matchInfo = (...records: Json[]) => ok({ status: 'success', msg: '', data: records });

let fakes: FakeFirebase;
let seen: SeenRequest[];
let answers: Record<string, FakeAnswer>;
/**
 * Matches the end of the URL, so paths are given with their leading slash.
 */
const calls = (path: string) => seen.filter((r) => r.url.endsWith(path));
const db = () => fakes.database.databaseFor(Config.realtimeDb.main);
/**
 * A channel that was never written reads as an empty object, which lets tests count zero records.
 */
const channel = async () => ((await db().dump(`channels/${KEY}`)) ?? {}) as Record<string, Json>;

/**
 * The chat is pushed over the home page, so two routes is the resting count that later tests
 * compare with.
 */
async function open(locale = 'en'): Promise<AppHarness> {
  const app = await renderWithApp({ home: () => null, locale });
  // `void` keeps the callback from returning push's promise, which settles only when the page
  // closes; given that promise, act would turn asynchronous and wait for it.
  act(() => void app.navigator.push(new PageRoute(() => <NotifyChatEmp data={payload()} />)));
  await app.settle(400);
  return app;
}
async function send(app: AppHarness, text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  await app.settle(0);
  fireEvent.press(screen.getByTestId('chat-send'));
  await app.settle(100);
}

beforeEach(async () => {
  installFakeTimers();
  // Month 11 is December. The expected "09:05 AM", the day key and the "Today" label all follow
  // from this instant, and it can be set only once the fake timers are in.
  jest.setSystemTime(new Date(2026, 11, 27, 9, 5, 0));
  await signedIn(100201, 'sid-201');
  // These statics outlive a test: without the reset, matchRecordOf could find the record an
  // earlier test fetched.
  GetMatchInfoEProvider.resetForTests();
  ScheduleInterviewProvider.clearData();
  ChatCurrentScreen.currentScreen = undefined;
  // Emptied in place, because the mocks push into these same arrays.
  mockFormProps.length = 0;
  mockHelp.length = 0;
  fakes = resetFakeFirebase();
  // The candidate's record stands second, after that of user 100208, so code that took the first
  // entry would work with the wrong person.
  answers = { recMatchInfo: matchInfo(matchRecord(100201 + 7), matchRecord(100309)), getInterviewInfo: ok({ status: 'success', msg: '', data: [] }), fcmPush: ok({}) };
  // The reply is looked up when the request comes, so replacing an entry of `answers` later still
  // takes effect. A name with no entry answers as offline.
  seen = fakeBackEnd((req) => answers[req.url.split('/').pop() ?? ''] ?? 'offline');
});
afterEach(() => {
  setHttpAdapterForTests(null);
  jest.useRealTimers();
});

describe('sending', () => {
  it('writes the ten keys without seen flags, then pushes the text that send wrote', async () => {
    const app = await open();
    // `send` settles 0 ms before its tap, so msg_id and timestamp must both equal this instant.
    const sentAt = Date.now();
    await send(app, ' On my way ');
    const records = Object.values(await channel());
    expect(records).toHaveLength(1);
    // The exact list matters: a seen flag would appear as an eleventh key.
    expect(Object.keys(records[0]).sort()).toEqual(['channel', 'chat_type', 'date', 'from_id', 'media_type', 'msg', 'msg_id', 'source', 'timestamp', 'to_id']);
    expect(records[0]).toMatchObject({ channel: KEY, from_id: 'rajesh@sundaram.in', to_id: '100309', msg: 'On my way', msg_id: String(sentAt), timestamp: String(sentAt) });
    const doc = JSON.parse(calls('/fcmPush')[0].body) as { to: string; notification: Json; data: { chat_obj: Json } };
    // The notification body names the sender and company, not the message; the trimmed message
    // travels in chat_obj.
    expect([doc.to, doc.notification.body, doc.notification.name, doc.notification.date, doc.data.chat_obj.msg]).toEqual([
      `/topics/${KEY}`,
      'You have a new message from Rajesh (Sundaram Logistics)',
      'Sundaram Logistics',
      '09:05 AM',
      'On my way',
    ]);
    // This screen leaves the open-chat marker alone.
    expect(ChatCurrentScreen.currentScreen).toBeUndefined();
  });

  // The write does not depend on the match information, so one record is stored in each case. The
  // push needs the candidate's own entry: a list holding just 100400 gives none for 100309.
  it.each<[string, FakeAnswer, number]>([
    ['the match information in', matchInfo(matchRecord(100309)), 1],
    ['no match information', 'offline', 0],
    ['no entry for this candidate', matchInfo(matchRecord(100400)), 0],
  ])('with %s the record is written and pushes follow as due', async (_n, info, pushes) => {
    answers.recMatchInfo = info;
    const app = await open();
    await send(app, 'Hello');
    expect([Object.keys(await channel()).length, calls('/fcmPush').length]).toEqual([1, pushes]);
  });

  it('a refused write pushes nothing and puts the text back with a message, ahead of what was typed since', async () => {
    const app = await open();
    let refuse!: (e: Error) => void;
    // Holds the first write open, so the test can type more text before refusing it.
    const set = jest.spyOn(db(), 'set').mockImplementationOnce(() => new Promise<void>((_ok, no) => (refuse = no)));
    await send(app, 'Hello');
    // The field is already empty while the write is pending.
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Are you there?');
    await act(async () => refuse(new Error('permission denied')));
    await app.settle(50);
    // The refused "Hello" goes in front of the newer text, joined by one space.
    expect([screen.getByTestId('chat-input').props.value, calls('/fcmPush').length]).toEqual(['Hello Are you there?', 0]);
    expect(screen.getByTestId('toast')).toHaveTextContent(tr('messageNotSent'));
    set.mockRestore();
  });

  it('its push carries on the match as the payload gave it, so the chat that push opens knows both parties', async () => {
    const app = await open();
    await send(app, 'Come at ten');
    const doc = JSON.parse(calls('/fcmPush')[0].body) as { notification: Json; data: { chat_obj: Json } };
    // match_id leaves as a number although the payload gave a text, and user_phone as a text
    // although it gave a number.
    expect(doc.data.chat_obj).toMatchObject({
      channel: KEY, match_id: 100517, title: 'Store Cashier', chat_subtitle_job: 'Store Cashier', user_id: '100309', user_name: 'Asha Rao', user_phone: '9000000209',
      emp_email: 'rajesh@sundaram.in', emp_f_name: 'Rajesh', company_name: 'Sundaram Logistics', from_id: 'rajesh@sundaram.in', msg: 'Come at ten',
    });
    // Here both ids are numbers, while chat_obj keeps user_id as a text.
    expect(doc.notification).toMatchObject({ from_id: 'rajesh@sundaram.in', userId: 100309, jobId: 100517, user_type: 'jobSeeker' });
  });

  it('a blank text writes nothing; a second tap without an edit sends nothing more', async () => {
    const app = await open();
    await send(app, '   ');
    expect(Object.keys(await channel())).toHaveLength(0);
    await send(app, 'Once');
    // The first tap emptied the field, so this one has no text to send. The totals of one also
    // show that the blank text added nothing.
    fireEvent.press(screen.getByTestId('chat-send'));
    await app.settle(100);
    expect([Object.keys(await channel()).length, calls('/fcmPush').length]).toEqual([1, 1]);
  });
});

describe('the conversation', () => {
  it('stands the records sent from the employer\'s address at the right and labels today in fixed English', async () => {
    // Sides are decided by comparing from_id with the payload's emp_email, so only record b counts
    // as the employer's.
    db().seed({
      channels: {
        [KEY]: {
          a: { msg: 'Hi', from_id: 'asha@example.com', to_id: '100201', timestamp: String(Date.now()), date: '2026-12-27 09:00:00', seena: false },
          b: { msg: 'Hello', from_id: 'rajesh@sundaram.in', to_id: '100309', timestamp: String(Date.now() + 1), date: '2026-12-27 09:01:00' },
        },
      },
    });
    // Opened in another locale to show that the day label does not follow it.
    await open('hi');
    const side = (key: string) => screen.getByTestId(`chat-bubble-${key}`).props.dataSet.side;
    expect([side('a'), side('b')]).toEqual(['theirs', 'mine']);
    // The day key is local midnight in milliseconds.
    expect(screen.getByTestId(`chat-day-${new Date(2026, 11, 27).getTime()}`)).toHaveTextContent('Today');
    // Nothing is marked seen here.
    expect((await channel()).a.seena).toBe(false);
    expect((await channel()).b.seenr).toBeUndefined();
  });

  it('an empty channel shows its hint; the match information and the interview are asked for once', async () => {
    const app = await open();
    // Forces the listening screen to render again; the requests belong to its opening and must
    // stay at one each.
    act(() => app.context.read(GetMatchInfoEProvider).notifyListeners());
    await app.settle(100);
    expect(screen.getByTestId('chat-empty')).toHaveTextContent('No messages!', { exact: false });
    expect([calls('/recMatchInfo').length, calls('/getInterviewInfo').length, fakes.messaging.subscribedTopics()]).toEqual([1, 1, [KEY]]);
  });
});

describe('the header', () => {
  it.each<[string, FakeAnswer, boolean]>([
    ['the match information in', matchInfo(matchRecord(100309)), true],
    ['no match information', 'offline', false],
    ['a closed job', matchInfo(matchRecord(100309, 3)), false],
  ])('with %s the schedule button shows as due', async (_n, info, shown) => {
    answers.recMatchInfo = info;
    await open();
    // The button needs both the candidate's record and a job status other than 3.
    expect(screen.queryByTestId('chat-interview') !== null).toBe(shown);
  });

  it.each<[string, number, boolean]>([
    ['an undecided interview', 0, false],
    ['a decided interview', 2, true],
  ])('%s opens the form without a match record, read-only as due; a save reads it again', async (_n, recruiter_status, readOnly) => {
    answers.getInterviewInfo = ok({ status: 'success', msg: '', data: [{ title: 'First round', recruiter_status }] });
    const app = await open();
    fireEvent.press(screen.getByTestId('chat-interview'));
    await app.settle(400);
    // The job is open in both cases, so read-only follows from recruiter_status alone: 0 leaves
    // the form editable, 2 locks it.
    expect([mockFormProps.at(-1)?.data, mockFormProps.at(-1)?.readOnly, mockFormProps.at(-1)?.previous?.data?.[0]?.title]).toEqual([undefined, readOnly, 'First round']);
    // Closing with true stands for a save. The interview is then read again, making two requests
    // with the one from opening.
    act(() => app.navigator.pop(true));
    await app.settle(100);
    expect([calls('/getInterviewInfo').length, screen.queryByTestId('loader')]).toEqual([2, null]);
  });

  it('the information button opens the details of this chat\'s candidate', async () => {
    const app = await open();
    fireEvent.press(screen.getByTestId('chat-candidate'));
    await app.settle(400);
    // The back end's record says "Female", yet the brackets stay empty.
    expect(screen.getByTestId('detail-name')).toHaveTextContent('Asha Rao ()');
    // Only the listed fields travel: the gender stays behind.
    expect(screen.getByText(' / ')).toBeTruthy();
  });

  it('without the match information the buttons open nothing and leave no loader', async () => {
    answers.recMatchInfo = 'offline';
    const app = await open();
    fireEvent.press(screen.getByTestId('chat-candidate'));
    await app.settle(400);
    // Two routes are the home page and the chat; a third would mean the details had opened.
    expect([screen.queryByTestId('detailUserChatScreen'), screen.queryByTestId('loader'), app.navigator.routes.length]).toEqual([null, null, 2]);
  });

  it('without the match information the information button says the match could not be loaded', async () => {
    answers.recMatchInfo = 'offline';
    const app = await open();
    fireEvent.press(screen.getByTestId('chat-candidate'));
    await app.settle(400);
    // The screen's wait ends whatever the request's outcome, so a failed one still reaches the
    // lookup and this message.
    expect(screen.getByTestId('toast')).toHaveTextContent(tr('chatMatchInfoUnavailable'));
    expect([screen.queryByTestId('loader'), app.navigator.routes.length]).toEqual([null, 2]);
  });

  it('the information button tapped while the match information is on its way waits for it behind the loader, then opens the details', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const info = matchInfo(matchRecord(100309));
    // Replaces the back end from beforeEach, holding back the match information alone. `seen` is
    // reassigned with it so that `calls` reads the new list.
    seen = fakeBackEnd(async (req) => {
      const name = req.url.split('/').pop() ?? '';
      if (name === 'recMatchInfo') await held;
      return (name === 'recMatchInfo' ? info : answers[name]) ?? 'offline';
    });
    const app = await open();
    fireEvent.press(screen.getByTestId('chat-candidate'));
    await app.settle(300);
    expect(screen.getByTestId('loader')).toBeTruthy();
    release();
    await app.settle(400);
    // No toast means the record was looked up after the request ended, not at the tap, when there
    // was none yet.
    expect([screen.queryByTestId('loader'), screen.queryByTestId('toast')]).toEqual([null, null]);
    expect(screen.getByTestId('detail-name')).toHaveTextContent('Asha Rao ()');
  });

  it('the help button opens the help desk with the candidate\'s name and the job active', async () => {
    const app = await open();
    fireEvent.press(screen.getByTestId('chat-help'));
    await app.settle(400);
    // The name comes from the payload and "Active" is fixed by the screen, so neither depends on
    // the match record.
    expect(mockHelp.map((h) => [h.app_name, h.job_status])).toEqual([['Asha Rao', 'Active']]);
  });
});
