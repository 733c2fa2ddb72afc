/*
 * Exercises the broadcast lists and the poll votes of both sides over one shared server, using the
 * broadcasts it starts with. Votes are the only rows these tests add, so clearing them before each
 * test is enough to keep the tests independent. List checks go through the `page` helper; vote
 * checks also count the rows in poll_votes, because a refused vote can still come back as an
 * ordinary answer with the status "failed".
 */
import { startFeedServer, type FeedServer } from './jobsTestHelpers';

describe('announcements and polls', () => {
  let s: FeedServer;
  beforeAll(async () => {
    s = await startFeedServer();
  });
  afterAll(() => s.close());
  beforeEach(() => {
    s.server.app.standin.db.prepare('DELETE FROM poll_votes').run();
  });

  // Pages count from 0, and the session's user is also the one in the path, as the route demands.
  const page = async (list: string, user: number, n: number) =>
    (await s.call('GET', `/api/user/${user}/${list}?currentPage=${n}&recordsPerPage=6`, user)).body as {
      data: Array<Record<string, unknown>>;
      totalPages: number;
      totalElements: number;
      status: string;
    };

  it.each([
    ['broadcastMessage', 100101, 'broadcastId'],
    ['broadcastMessage_recruiter', 100201, 'broadcastId'],
    ['broadcastPolls', 100101, 'pollId'],
  ])('pages %s six at a time, newest first, each record once', async (list, user, idKey) => {
    const first = await page(list, user, 0);
    const second = await page(list, user, 1);
    expect(first).toMatchObject({ status: 'success', totalPages: Math.ceil(first.totalElements / 6) });
    expect(first.totalElements).toBeGreaterThan(6);
    expect(first.data).toHaveLength(6);
    // Two pages must hold the whole list, so each list needs between 7 and 12 records; a
    // thirteenth would fail the length check below.
    const ids = [...first.data, ...second.data].map((d) => d[idKey]);
    expect(ids).toHaveLength(first.totalElements);
    expect(new Set(ids).size).toBe(ids.length);
    expect(first.data[0]).toMatchObject({ formatDate: expect.stringMatching(/^\d{2} [A-Z][a-z]{2} \d{4}$/), imagefile: expect.stringMatching(/^http:.*quorvi-avatar\.png$/) });
  });

  it('speaks of the app by its own name, with a square sender picture and pictures at the cards\' 16 : 9', async () => {
    // Three lists with two pages each, six requests in all, flattened into one array of records.
    const everything = (
      await Promise.all(
        [['broadcastMessage', 100101], ['broadcastMessage_recruiter', 100201], ['broadcastPolls', 100101]].flatMap(([list, user]) =>
          [0, 1].map((n) => page(list as string, user as number, n)),
        ),
      )
    ).flatMap((p) => p.data);
    expect(JSON.stringify(everything)).not.toMatch(/velto/i);
    expect(JSON.stringify(everything)).toMatch(/Quorvi/);
    // Gives width divided by height. The host in the address is swapped for the test server's own,
    // so the picture is fetched from there.
    const shape = async (address: string) => {
      const png = Buffer.from(await (await fetch(address.replace(/^http:\/\/[^/]+/, s.server.base))).arrayBuffer());
      // A PNG has its name in bytes 1 to 3 and, in the header chunk, the width at byte 16 and the
      // height at byte 20, both big-endian.
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      return png.readUInt32BE(16) / png.readUInt32BE(20);
    };
    const senders = new Set(everything.map((d) => d.imagefile as string));
    // The list answers an empty text for a broadcast without a picture, and there is nothing to
    // fetch for it.
    const pictures = new Set(everything.map((d) => d.file_url as string).filter((u) => u !== ''));
    expect([senders.size, pictures.size > 0]).toEqual([1, true]);
    for (const a of senders) expect(await shape(a)).toBe(1);
    // Pixel sizes are whole numbers and may miss 16 : 9 slightly; a difference below 0.005 is
    // accepted.
    for (const a of pictures) expect(await shape(a)).toBeCloseTo(16 / 9, 2);
    expect(new Set(everything.map((d) => d.sender))).toEqual(new Set(['Quorvi Team']));
  });

  it('keeps each side to its own lists', async () => {
    const applicant = (await page('broadcastMessage', 100101, 0)).data.map((d) => d.title);
    const employer = (await page('broadcastMessage_recruiter', 100201, 0)).data.map((d) => d.title);
    expect(applicant).not.toContain('Hire faster');
    expect(employer).toContain('Hire faster');
    // Three separate refusals: an applicant on the employers' list, a path naming another user,
    // and a page that is not made of digits.
    expect((await s.call('GET', '/api/user/100101/broadcastMessage_recruiter?currentPage=0&recordsPerPage=6', 100101)).status).toBe(403);
    expect((await s.call('GET', '/api/user/100102/broadcastMessage?currentPage=0&recordsPerPage=6', 100101)).status).toBe(403);
    expect((await s.call('GET', '/api/user/100101/broadcastMessage?currentPage=x&recordsPerPage=6', 100101)).status).toBe(400);
  });

  it('takes one vote per user and poll, for an option the poll offers, and reports it back', async () => {
    // The option is part of the path, so "Not sure" has to travel as "Not%20sure".
    const vote = async (user: number, option: string) =>
      (await s.call('GET', `/api/user/${user}/polls/300123/value/${encodeURIComponent(option)}/updatePollValue`, user)).body as { status: string };
    expect(await vote(100101, 'Not sure')).toMatchObject({ status: 'success' });
    // Refused although the poll offers "Yes", because this user has voted; the next vote fails
    // because "Maybe" is no choice, and leaves that user free to vote again.
    expect(await vote(100101, 'Yes')).toMatchObject({ status: 'failed' });
    expect(await vote(100102, 'Maybe')).toMatchObject({ status: 'failed' });
    expect(await vote(100102, 'Yes')).toMatchObject({ status: 'success' });
    const polls = [...(await page('broadcastPolls', 100101, 0)).data, ...(await page('broadcastPolls', 100101, 1)).data];
    expect(polls.find((p) => p.pollId === 300123)).toMatchObject({ sel_option: 'Not sure' });
    // The options come back as stored, uneven spaces included; only the vote check trims them.
    expect(polls.find((p) => p.pollId === 300121)).toMatchObject({ sel_option: null, options: 'Morning, Evening ,Night' });
    // The two accepted votes, one per user; neither refused one left a row.
    expect(s.server.app.standin.db.prepare('SELECT COUNT(*) FROM poll_votes').pluck().get()).toBe(2);
  });

  // A poll of the other side answers 404, as an unknown poll would, while a user on the wrong
  // side's path gets 403.
  it.each([
    ['another user\'s vote', '/api/user/100102/polls/300123/value/Yes/updatePollValue', 100101, 403],
    ['an employer poll voted as applicant', '/api/user/100101/polls/300131/value/Phone/updatePollValue', 100101, 404],
    ['an applicant on the employer path', '/api/user/100101/polls/300123/value/Yes/updateRecPollValue', 100101, 403],
    ['no session', '/api/user/100101/polls/300123/value/Yes/updatePollValue', undefined, 401],
  ])('refuses %s', async (_case, path, user, code) => {
    expect((await s.call('GET', path, user)).status).toBe(code);
    expect(s.server.app.standin.db.prepare('SELECT COUNT(*) FROM poll_votes').pluck().get()).toBe(0);
  });
});
