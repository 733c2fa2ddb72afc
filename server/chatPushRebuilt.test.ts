import { spawnStandin, stopAll, type ChildStandin } from './test/child';
import { RtClient } from './test/harness';

// A chat push whose receiver's half, channel, title and keys are forged,
// tried from outside against the stand-in run as its own process: the other
// device hears it rebuilt from the recorded match.

const PRE = 'standin-prelogin-token';
const DEMO_PASSWORD = 'Demo@1234';
// Job 100504 ("Commis Chef") is Priya's (100202, Annapurna Foods & Catering) and matched with Anjali (100101).
const TOPIC = 'merovant_kl_v1100504100101';
// Venkatesh's (100102) match on job 100509: a channel that is not this match's.
const OTHER_TOPIC = 'merovant_kl_v1100509100102';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Every party field of this match as our records hold them. */
const RECORDED = {
  match_id: 100504,
  title: 'Commis Chef',
  chat_subtitle_job: 'Commis Chef',
  channel: TOPIC,
  user_id: '100101',
  user_name: 'Anjali Sharma',
  user_email: 'anjali.sharma@example.in',
  user_phone: '9000000001',
  emp_id: '100202',
  emp_name: 'Priya Nair',
  emp_f_name: 'Priya',
  emp_email: 'priya.nair@example.in',
  emp_phone: '9000000102',
  company_name: 'Annapurna Foods & Catering',
};

/** A push from a party of the match that claims another receiver, another match, another job and adds a key of its own. */
const forged = (msg: string) => ({
  notification: { title: 'Quorvi Team', msg, body: 'You have a new message from Quorvi Support', channel: OTHER_TOPIC },
  to: `/topics/${TOPIC}`,
  collapse_key: 'do_not_collapse',
  data: {
    click_action: 'OPEN_APP',
    chat_obj: {
      match_id: 100509,
      title: 'Verify your bank account',
      chat_subtitle_job: 'Verify your bank account',
      msg,
      user_id: '100102',
      user_name: 'Venkatesh Reddy',
      user_email: 'venkatesh.reddy@example.in',
      user_phone: '9000000002',
      emp_id: '100201',
      emp_name: 'Quorvi Support',
      emp_f_name: 'Quorvi',
      emp_email: 'support@quorvi.example.in',
      emp_phone: '9000000101',
      company_name: 'Quorvi',
      channel: OTHER_TOPIC,
      link: 'http://phish.example/login',
      date: '10:30 AM',
      timestamp: 1767225600000,
      msg_id: '1767225600000',
    },
  },
  priority: 'high',
  content_available: true,
});

afterAll(() => stopAll());

describe('the push relay rebuilds a chat push from the recorded match, from outside', () => {
  let server: ChildStandin;
  const clients: RtClient[] = [];
  beforeAll(async () => {
    server = await spawnStandin({});
  }, 30_000);
  afterAll(async () => {
    await Promise.all(clients.map((c) => c.close()));
    await server?.stop();
  });

  const call = async (method: string, p: string, token?: string, body?: unknown) => {
    const res = await fetch(`${server.base}${p}`, {
      method,
      headers: { 'content-type': 'application/json;charset=UTF-8', ...(token ? { Token: token } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Json };
  };
  const session = async (username: string, role: 'jobSeeker' | 'recruiter') =>
    (await call('POST', '/api/login', PRE, { appVersion: '1.2.2', deviceType: 'web', password: DEMO_PASSWORD, regdId: '', role, username })).body.sessionId as string;

  /** A socket signed in as the account, its device registered and the match topic taken. */
  const device = async (token: string) => {
    const c = await RtClient.open(`${server.base.replace('http', 'ws')}/__rt`);
    clients.push(c);
    await c.value({ op: 'auth', session: token });
    await c.value({ op: 'register' });
    await c.value({ op: 'subscribe', topic: TOPIC });
    return c;
  };
  const lastPush = async (c: RtClient, count: number) => {
    await c.waitFor(() => c.messages.length === count, 5000);
    const m = c.messages[count - 1] as unknown as { notification: Json; data: { chat_obj: string } };
    return { notification: m.notification, chat: JSON.parse(m.data.chat_obj) as Json };
  };

  it.each([
    ['applicant', '9000000001', 'jobSeeker', '9000000102', 'recruiter', 'anjali.sharma@example.in', 'You have a new message from Anjali Sharma'],
    ['employer', '9000000102', 'recruiter', '9000000001', 'jobSeeker', 'priya.nair@example.in', 'You have a new message from Priya (Annapurna Foods & Catering)'],
  ] as const)('the %s’s forged push reaches the other device with both parties, the channel and the title of the match', async (_side, senderPhone, senderRole, receiverPhone, receiverRole, fromId, body) => {
    const [sender, receiver] = await Promise.all([session(senderPhone, senderRole), session(receiverPhone, receiverRole)]);
    const heard = await device(receiver);
    const before = heard.messages.length;
    const r = await call('POST', '/api/fcmPush', sender, forged('See you on Monday'));
    expect(r.body).toMatchObject({ status: 'success' });
    const { notification, chat } = await lastPush(heard, before + 1);
    expect(notification).toEqual({ title: 'Zarnik', body });
    expect(chat).toEqual({
      ...RECORDED,
      msg: 'See you on Monday',
      from_id: fromId,
      body,
      // What the sender may say: its message and when it was sent.
      date: '10:30 AM',
      timestamp: 1767225600000,
      msg_id: '1767225600000',
      badge: '0',
      media_type: 'text',
      chat_type: 'single',
      source: 'Android',
      sound: 'bingbong.aiff',
      user_pic: expect.any(String),
      emp_pic: expect.any(String),
    });
  });

  it('refuses a message longer than a chat message may be, saying the bound', async () => {
    const sender = await session('9000000001', 'jobSeeker');
    const push = forged('x'.repeat(4001));
    const r = await call('POST', '/api/fcmPush', sender, push);
    expect(r).toMatchObject({ status: 400, body: { status: 'failed', msg: { description: expect.stringContaining('4000') } } });
  });
});
