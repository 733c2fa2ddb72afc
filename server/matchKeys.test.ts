/*
 * Checks that a match key, written as job id then applicant id, can be read back in one way only,
 * and that the socket's rules hold to that reading. The tests first confirm that new accounts get
 * ids inside the fixed range, then that no two pairs in the database share a key. The last one
 * signs in three people over the socket and tries good and malformed keys against recorded
 * matches.
 */
import { ID_MAX, ID_MIN } from './db/ids';
import { MATCH_PREFIX } from './realtime/rules';
import { employerServer, PRE_SIGN_IN } from './routes/employerTesting';
import { RtClient } from './test/harness';

// A match key joins a job's id and an applicant's with no separator. Every
// id the stand-in gives out has six digits, so a key names one pair only and
// the rules read it by that split. Tried through the port.

const MAIN = 'standin://main';
/**
 * Job 100504 and applicant 100101 give the prefix followed by 100504100101: the first six digits
 * are the job, the last six the applicant.
 */
const key = (jobId: number, userId: number) => `${MATCH_PREFIX}${jobId}${userId}`;

describe('match keys', () => {
  const t = employerServer();
  const clients: RtClient[] = [];
  afterAll(() => Promise.all(clients.map((c) => c.close())));

  // Signs up over HTTP, so the id comes from the same path as a real account's. The email is built
  // from the phone number, so a new number makes both new.
  const signUpApplicant = async (telephone: string) =>
    (
      await t.api.call('POST', '/api/signup', PRE_SIGN_IN, {
        cityname: '', dateOfBirth: '01 Jan 2000', deviceType: 'web', disctrictname: '', email: `${telephone}@example.in`, fName: null, fatherOccupation: null,
        firstname: 'Kiran', gender: 'M', lastname: 'Rao', location: 'Hyderabad', mName: null, motherOccupation: null, password: 'Secret@12',
        pincode: 500081, regdId: '', statename: '', telephone, languages: 'Telugu', kl_resident: 1, refId: '',
      })
    ).body.data.userId as number;
  // Opens a socket signed in as the user and returns a function that tries one channel key. A
  // refusal comes back as its error text rather than as an exception, so both outcomes can be
  // compared as strings. The client is recorded first, so that afterAll closes it even if signing
  // in fails.
  const reader = async (userId: number) => {
    const c = await RtClient.open(t.server.socketUrl);
    clients.push(c);
    await c.value({ op: 'auth', session: t.server.app.standin.sessions.create(userId) });
    return async (k: string) => {
      const a = await c.send({ op: 'get', db: MAIN, path: `channels/${k}` });
      return a.ok ? 'allowed' : a.error;
    };
  };

  it('gives out ids of six digits to new accounts, after the seeded ones', async () => {
    const ids = [await signUpApplicant('9876511001'), (await t.api.newEmployer()).id];
    // Takes the highest id among the accounts whose phone begins with 90000, which the new
    // applicant's number does not.
    const seededTop = t.server.app.standin.db.prepare('SELECT max(id) FROM users WHERE phone LIKE ?').pluck().get('90000%') as number;
    for (const id of ids) expect(id >= ID_MIN && id <= ID_MAX && id > seededTop).toBe(true);
  });

  it('never gives two pairs of job and applicant the same key', async () => {
    await signUpApplicant('9876511003');
    const db = t.server.app.standin.db;
    const jobs = db.prepare('SELECT id FROM jobs').pluck().all() as number[];
    const applicants = db.prepare('SELECT id FROM users WHERE user_type = 0').pluck().all() as number[];
    // Seeded and new alike: job 1 with user 23 and job 12 with user 3 would share one.
    expect(jobs.length * applicants.length).toBeGreaterThan(1000);
    // Builds every pair's key; the set drops repeats, so its size equals the product only if no
    // two pairs collide.
    const keys = new Set(jobs.flatMap((j) => applicants.map((u) => key(j, u))));
    expect(keys.size).toBe(jobs.length * applicants.length);
  });

  it("opens a channel only by its one split into a recorded match's parties", async () => {
    // Seeded: Priya's job 100504 matched Anjali (100101). A new applicant matches the same job.
    const newcomer = await signUpApplicant('9876511004');
    // Gives the job a second applicant. The refusals between the two applicants are then about who
    // is asking, since both matches exist.
    t.server.app.standin.db.prepare('INSERT INTO job_matches (job_id, applicant_id, matched_at) VALUES (100504, ?, 0)').run(newcomer);
    const [anjali, priya, theNew] = await Promise.all([reader(100101), reader(100202), reader(newcomer)]);
    const refused = 'permission denied: not a party of this channel';
    // Each row holds a name, who asks, the key and the expected answer. In the row split one digit
    // off, a newcomer with id 100300 would give 100501003001, which reads as job 100501 and
    // applicant 003001, not as job 10050 with that newcomer.
    const cases: Array<[string, string, string, string]> = [
      ['her own key', 'anjali', key(100504, 100101), 'allowed'],
      ["the employer's key of the same match", 'priya', key(100504, 100101), 'allowed'],
      ["the newcomer's own key", 'new', key(100504, newcomer), 'allowed'],
      ['the employer reading the new match', 'priya', key(100504, newcomer), 'allowed'],
      ["another applicant's key of the same job", 'anjali', key(100504, newcomer), refused],
      ["Anjali's key, read by the newcomer", 'new', key(100504, 100101), refused],
      ['the short ids of before', 'anjali', `${MATCH_PREFIX}504101`, refused],
      ['a leading zero (thirteen digits)', 'anjali', `${MATCH_PREFIX}0100504100101`, refused],
      ['eleven digits', 'priya', `${MATCH_PREFIX}10050410010`, refused],
      ['the split one digit off', 'priya', `${MATCH_PREFIX}10050${newcomer}1`, refused],
      ['a job below the range', 'anjali', `${MATCH_PREFIX}099999100101`, refused],
    ];
    const as = { anjali, priya, new: theNew } as Record<string, (k: string) => Promise<string>>;
    const got = [];
    for (const [name, who, k] of cases) got.push([name, await as[who](k)]);
    // Comparing all rows at once, each with its name, shows every wrong answer in one failure.
    expect(got).toEqual(cases.map(([name, , , want]) => [name, want]));
  });
});
