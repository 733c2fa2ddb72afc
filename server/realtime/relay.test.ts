/*
 * Follows pushes from the server to the sockets that should hear them, by topic and by token. Each
 * test opens its own signed-in sockets on one shared seeded server, registers or subscribes them,
 * sends a push through the server object or over HTTP, and then compares the count returned with
 * the messages that arrived. Subscriptions belong to the device token and not to the socket, which
 * is why they outlast a reconnect.
 */
import { startServer, RtClient, type Running } from '../test/harness';

describe('topic relay', () => {
  let server: Running;
  const clients: RtClient[] = [];
  /** A socket signed in as the user (a new session each time). */
  const open = async (userId: number) => {
    const c = await RtClient.open(server.socketUrl);
    clients.push(c);
    await c.value({ op: 'auth', session: server.app.standin.sessions.create(userId) });
    return c;
  };

  beforeAll(async () => {
    server = await startServer({ seed: true });
  });
  afterAll(async () => {
    await Promise.all(clients.map((c) => c.close()));
    await server.close();
  });

  it('issues a token on register, or keeps the one given', async () => {
    const c = await open(100101);
    const issued = await c.value({ op: 'register' });
    expect(issued).toEqual(expect.stringMatching(/^standin-[\w-]{20,}$/));
    expect(await c.value({ op: 'register', token: 'device-token-1' })).toBe('device-token-1');
    const other = await open(100101);
    // Same account but another socket, so the token issued must differ.
    expect(await other.value({ op: 'register' })).not.toBe(issued);
  });

  it('delivers a topic only to subscribers, until they unsubscribe', async () => {
    // Job 100504 is employer 100202's; 100101 is the applicant of the match.
    const topic = 'merovant_kl_v1100504100101';
    const [sub1, sub2, outsider] = await Promise.all([open(100101), open(100202), open(100102)]);
    // No register comes before this, so subscribing has to work on a socket that has merely signed
    // in.
    await sub1.value({ op: 'subscribe', topic });
    await sub2.value({ op: 'subscribe', topic });
    // Gives the outsider a live subscription of its own, so its silence shows that topics are kept
    // apart and not that it never subscribed.
    await outsider.value({ op: 'subscribe', topic: 'quorvi_overall_applicant' });

    const reached = server.app.standin.deliverToTopic(topic, {
      data: { type: 'chat', jobPostId: 100504, text: 'Interview at 11?' },
      notification: { title: 'Priya Nair', body: 'Interview at 11?' },
    });
    expect(reached).toBe(2);
    await Promise.all([sub1, sub2].map((c) => c.waitFor(() => c.messages.length === 1)));
    // jobPostId was sent as the number 100504 and arrives as text, because the data of a push
    // message holds only strings.
    expect(sub1.messages[0]).toEqual({
      messageId: expect.any(String),
      from: `/topics/${topic}`,
      notification: { title: 'Priya Nair', body: 'Interview at 11?' },
      data: { type: 'chat', jobPostId: '100504', text: 'Interview at 11?' },
      sentTime: expect.any(Number),
    });

    await sub2.value({ op: 'unsubscribe', topic });
    expect(server.app.standin.deliverToTopic(topic, { data: { n: '2' } })).toBe(1);
    await Promise.all([sub1, sub2, outsider].map((c) => c.sync()));
    // sub1 heard both pushes, sub2 only the one before it unsubscribed, and the outsider none. The
    // sync before this gives a wrong delivery time to show up.
    expect([sub1, sub2, outsider].map((c) => c.messages.length)).toEqual([2, 1, 0]);
  });

  it('keeps subscriptions with the token when a device reconnects', async () => {
    const first = await open(100202);
    await first.value({ op: 'register', token: 'phone-of-priya' });
    await first.value({ op: 'subscribe', topic: 'quorvi_overall_recruiter' });
    await first.close();

    // A new socket and a new session: the token is all it shares with the first, and it does not
    // subscribe again.
    const again = await open(100202);
    await again.value({ op: 'register', token: 'phone-of-priya' });
    expect(server.app.standin.deliverToTopic('quorvi_overall_recruiter', { data: { a: '1' } })).toBe(1);
    await again.waitFor(() => again.messages.length === 1);
  });

  it('delivers pushes posted to /__standin/push by topic or by token', async () => {
    const c = await open(100102);
    const token = (await c.value({ op: 'register' })) as string;
    await c.value({ op: 'subscribe', topic: 'merovant_kl_v1100509100102' });

    const post = (body: unknown) =>
      fetch(`${server.base}/__standin/push`, {
        method: 'POST',
        headers: { 'Content-type': 'application/json', ...server.testHeaders },
        body: JSON.stringify(body),
      });
    const byTopic = await post({ topic: 'merovant_kl_v1100509100102', data: { kind: 'topic' }, notification: { title: 'T' } });
    expect(await byTopic.json()).toEqual({ ok: true, delivered: 1 });
    const byToken = await post({ token, data: { kind: 'token' } });
    expect(await byToken.json()).toEqual({ ok: true, delivered: 1 });
    // With neither topic nor token there is nowhere to send the push, so the request is refused.
    expect((await post({ data: {} })).status).toBe(400);

    await c.waitFor(() => c.messages.length === 2);
    // Only a push sent by topic names its source in from; one sent by token leaves it out.
    expect(c.messages.map((m) => [m.data.kind, m.from])).toEqual([
      ['topic', '/topics/merovant_kl_v1100509100102'],
      ['token', undefined],
    ]);
  });
});
