/*
 * Sends pushes through POST /api/fcmPush on a running server and checks which senders are let
 * through and what a subscribed device then receives. The push() helper builds a payload the route
 * accepts, and the refusal table spoils one thing at a time. A last test covers the admin message
 * report, which answers for the session's own user id.
 */
import { startFeedServer, type FeedServer } from './jobsTestHelpers';

// Job 100504 is employer 100202's and matched with applicant 100101; 100102 is no party of it.
const TOPIC = 'merovant_kl_v1100504100101';

/**
 * The route reads only "to", the notification's body, click_action and chat_obj, so the other
 * fields just mirror a client's request. "to" is a parameter because most refusals turn on the
 * target.
 */
function push(to: string, body = 'You have a new message from Anjali Sharma') {
  return {
    notification: { title: 'Zarnik', msg: 'Hello', body, channel: TOPIC },
    to,
    collapse_key: 'do_not_collapse',
    data: { click_action: 'OPEN_APP', chat_obj: { match_id: 100504, msg: 'Hello', timestamp: 1767225600000, msg_id: '1767225600000' } },
    priority: 'high',
    content_available: true,
  };
}

describe('chat push relay', () => {
  let s: FeedServer;
  beforeAll(async () => {
    s = await startFeedServer();
  });
  afterAll(() => s.close());

  it('hands a party’s push to the match topic, chat record as data', async () => {
    const employer = await s.device(100202);
    // Awaited before the push, because "reached" is expected to count this one device.
    await employer.value({ op: 'subscribe', topic: TOPIC });
    const answer = await s.call('POST', '/api/fcmPush', 100101, push(`/topics/${TOPIC}`));
    expect(answer).toMatchObject({ status: 200, body: { status: 'success', data: { reached: 1 } } });
    // The HTTP answer can arrive before the socket message does.
    await employer.waitFor(() => employer.messages.length === 1);
    // The route rebuilds the line from the match row, so it equals the posted body only because
    // applicant 100101 is Anjali Sharma. chat_obj arrives as JSON text, hence the substring match.
    expect(employer.messages[0]).toMatchObject({
      from: `/topics/${TOPIC}`,
      notification: { title: 'Zarnik', body: 'You have a new message from Anjali Sharma' },
      data: { click_action: 'OPEN_APP', chat_obj: expect.stringContaining('"msg_id":"1767225600000"') },
    });
  });

  // A well-formed topic that names no match of the sender gets past the shape checks and ends in
  // 403, while a bad target or payload stops at 400 before the match is looked up.
  it.each([
    ['no session', undefined, push(`/topics/${TOPIC}`), 401],
    ['a topic of a match the sender is no party of', 100102, push(`/topics/${TOPIC}`), 403],
    ['a topic no match names', 100101, push('/topics/quorvi_overall_applicant'), 403],
    ['a target that is no topic', 100101, push(TOPIC), 400],
    ['a topic with a slash', 100101, push(`/topics/${TOPIC}/x`), 400],
    ['no notification body', 100101, { ...push(`/topics/${TOPIC}`), notification: { title: 'Zarnik' } }, 400],
    ['no chat record', 100101, { ...push(`/topics/${TOPIC}`), data: { click_action: 'OPEN_APP' } }, 400],
    ['a list for a body', 100101, [push(`/topics/${TOPIC}`)], 400],
  ])('refuses %s', async (_why, sender, body, status) => {
    const answer = await s.call('POST', '/api/fcmPush', sender, body);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ status: expect.not.stringMatching(/^success$/) });
  });

  it('takes the admin conversation report of the session’s own user only', async () => {
    expect((await s.call('GET', '/api/user/100101/updateAdminMsg', 100101)).status).toBe(200);
    expect((await s.call('GET', '/api/user/100102/updateAdminMsg', 100101)).status).toBe(403);
    expect((await s.call('GET', '/api/user/100101/updateAdminMsg', undefined)).status).toBe(401);
  });
});
