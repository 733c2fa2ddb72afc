import AsyncStorage from '@react-native-async-storage/async-storage';
import { PostUpdateInterview } from '../../models/interview/postUpdateInterview';
import { setHttpAdapterForTests } from '../../platform/http';
import { JsonFormatError, JsonTypeError } from '../../platform/json';
import { tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { fakeBackEnd, type FakeAnswer } from '../../testing/standinHttp';
import { ScheduleInterviewProvider } from './scheduleInterviewProvider';

let next: FakeAnswer;
let seen: ReturnType<typeof fakeBackEnd>;
const read = (data: unknown, status = 'success'): FakeAnswer => ({ status: 200, body: { msg: 'Interview info', data, title: '', status } });
const interview = { title: 'First round', recruiter_status: 0, s_jobmatchId: 41, interview_date: '05 Jan 2027' };

let provider: ScheduleInterviewProvider;
let heard: jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  await prefs.setString('sessionId', 'sid-7');
  await prefs.setInt('userId', 7);
  ScheduleInterviewProvider.resetForTests();
  seen = fakeBackEnd(() => next);
  provider = new ScheduleInterviewProvider();
  heard = jest.fn();
  provider.addListener(heard);
});
afterEach(() => setHttpAdapterForTests(null));

describe('getInterviewInfo', () => {
  it('reads the match with the session and keeps the answer', async () => {
    next = read([interview, { title: 'Second' }]);
    await provider.getInterviewInfo(17, 9);
    expect(seen.map((r) => `${r.method} ${r.url} ${r.token}`)).toEqual(['GET http://localhost:8787/api/user/9/jobid/17/getInterviewInfo sid-7']);
    const kept = ScheduleInterviewProvider.getInterviewResponse;
    expect([kept?.data?.length, kept?.data?.[0].s_jobmatchId, kept?.data?.[0].title, heard.mock.calls.length]).toEqual([2, 41, 'First round', 1]);
  });

  it.each<[string, FakeAnswer, unknown]>([
    ['no "data"', { status: 200, body: { msg: 'none', status: 'success' } }, undefined],
    ['an empty "data"', read([]), []],
    ['a refusal', read(null, 'failed'), undefined],
  ])('%s is kept as it came', async (_n, answer, data) => {
    next = answer;
    await provider.getInterviewInfo(17, 9);
    expect(ScheduleInterviewProvider.getInterviewResponse).toBeDefined();
    expect(ScheduleInterviewProvider.getInterviewResponse?.data).toEqual(data);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each<[string, FakeAnswer]>([
    ['no connection', 'offline'],
    ['a server error', { status: 500, body: 'down' }],
  ])('%s before any answer leaves none, after one keeps it, and notifies each time', async (_n, failure) => {
    next = failure;
    await provider.getInterviewInfo(17, 9);
    expect(ScheduleInterviewProvider.getInterviewResponse).toBeUndefined();
    next = read([interview]);
    await provider.getInterviewInfo(17, 9);
    const kept = ScheduleInterviewProvider.getInterviewResponse;
    next = failure;
    await provider.getInterviewInfo(18, 9);
    expect(ScheduleInterviewProvider.getInterviewResponse).toBe(kept);
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it.each<[string, FakeAnswer, unknown]>([
    ['text that is not JSON', { status: 200, body: '<html>' }, JsonFormatError],
    ['a state sent as text', read([{ recruiter_status: '1' }]), JsonTypeError],
    ['an element that is not an object', read([null]), JsonTypeError],
    ['"msg" as an object', { status: 200, body: { msg: { title: 'x' }, status: 'success' } }, JsonTypeError],
  ])('%s rejects to the caller without a notification and keeps the earlier answer', async (_n, answer, error) => {
    next = read([interview]);
    await provider.getInterviewInfo(17, 9);
    const kept = ScheduleInterviewProvider.getInterviewResponse;
    next = answer;
    await expect(provider.getInterviewInfo(17, 9)).rejects.toBeInstanceOf(error);
    expect(ScheduleInterviewProvider.getInterviewResponse).toBe(kept);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('postInterviewInfo', () => {
  const body = new PostUpdateInterview({
    appName: 'Asha Rao',
    applogo: '',
    description: '  Bring your certificates ',
    interview_date: '05 Jan 2027',
    interview_etime: '11:00 AM',
    interview_stime: '10:00 AM',
    jobPostId: 17,
    location: 'Ameerpet, Hyderabad',
    title: ' First round ',
  });

  it('posts the form to the pair and sends its keys in order, trimmed', async () => {
    next = { status: 200, body: { msg: 'Interview scheduled', data: 3, title: 'Success', status: 'success' } };
    await provider.postInterviewInfo(body, 7, 9);
    expect(seen.map((r) => `${r.method} ${r.url} ${r.token}`)).toEqual(['POST http://localhost:8787/api/user/9/rec/7/updateInterview sid-7']);
    expect(seen[0].body).toBe(
      '{"appName":"Asha Rao","applogo":"","description":"Bring your certificates","interview_date":"05 Jan 2027","interview_etime":"11:00 AM",' +
        '"interview_stime":"10:00 AM","jobPostId":17,"location":"Ameerpet, Hyderabad","title":"First round"}',
    );
  });

  it.each<[string, FakeAnswer, boolean, string]>([
    ['a success', { status: 200, body: { msg: 'Interview scheduled', data: 3, title: '', status: 'success' } }, true, 'Interview scheduled'],
    ['a refusal', { status: 200, body: { msg: 'Not your job', data: null, title: 'alert', status: 'failed' } }, false, 'Not your job'],
    ['no connection', 'offline', false, tr('somethingWentWrong')],
    ['a server error', { status: 502, body: 'bad gateway' }, false, tr('somethingWentWrong')],
  ])('%s gives its outcome and message, then notifies', async (_n, answer, posted, msg) => {
    next = answer;
    await provider.postInterviewInfo(body, 7, 9);
    expect([ScheduleInterviewProvider.isInterviewPosted, ScheduleInterviewProvider.interviewPostMsg, heard.mock.calls.length]).toEqual([posted, msg, 1]);
  });

  it('an answer that cannot be read rejects and keeps the last outcome', async () => {
    next = { status: 200, body: { msg: 'Interview scheduled', status: 'success' } };
    await provider.postInterviewInfo(body, 7, 9);
    next = { status: 200, body: { msg: { title: 'Saved' }, status: 'success' } };
    await expect(provider.postInterviewInfo(body, 7, 9)).rejects.toBeInstanceOf(JsonTypeError);
    expect([ScheduleInterviewProvider.isInterviewPosted, ScheduleInterviewProvider.interviewPostMsg, heard.mock.calls.length]).toEqual([true, 'Interview scheduled', 1]);
  });
});
