/*
 * Checks the reference lists on a seeded server, partly over HTTP and partly by reading the
 * realtime tree in the server's own memory. One session, opened in the setup for an applicant,
 * serves all the tests, which only read. Besides the content, the tests pin which kind of token
 * each route takes.
 */
import { MASTER_LANGUAGE_NAMES } from '../db/masterData';
import { startServer, type Running } from '../test/harness';

describe('stand-in reference lists', () => {
  let server: Running;
  let session: string;
  beforeAll(async () => {
    server = await startServer({ seed: true });
    const res = await fetch(`${server.base}/__standin/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...server.testHeaders },
      body: JSON.stringify({ userId: 100101 }),
    });
    session = (await res.json()).sessionId;
  });
  afterAll(() => server.close());

  // Without a token the header is left out altogether, which the last test needs for its 401.
  const get = async (path: string, token?: string) => {
    const res = await fetch(`${server.base}${path}`, { headers: token ? { Token: token } : {} });
    return { status: res.status, body: await res.json() };
  };

  it('answers "/masterData" with the English set, only to the master-data token', async () => {
    const ok = await get('/api/masterData', 'standin-master-token');
    expect(ok.status).toBe(200);
    expect(ok.body.jobTypes[0]).toEqual({ jobTypeId: 1, jobTypeTitle: 'Full Time', jobTypeTitleEnglish: 'Full Time' });
    expect(Object.keys(ok.body)).toHaveLength(15);
    // Both tokens are valid elsewhere; a token of the wrong kind is refused just like none.
    expect((await get('/api/masterData', 'standin-prelogin-token')).status).toBe(401);
    expect((await get('/api/masterData', session)).status).toBe(401);
  });

  it('holds every language in the realtime tree with the same ids and its own titles', () => {
    const tree = server.app.standin.realtime.get('master', 'masterData') as Record<string, Record<string, Array<Record<string, unknown>>>>;
    expect(Object.keys(tree).sort()).toEqual([...MASTER_LANGUAGE_NAMES].sort());
    // Compared as arrays, so the ids must agree in order as well as in value.
    const ids = (l: string) => tree[l].jobFunctions.map((f) => f.jobFunctionId);
    const titles = new Set(MASTER_LANGUAGE_NAMES.map((l) => tree[l].jobFunctions[0].jobFunctionName));
    for (const l of MASTER_LANGUAGE_NAMES) expect(ids(l)).toEqual(ids('english'));
    // Eight different titles for the same first entry show that no two of eight languages share a
    // text.
    expect(titles.size).toBe(8);
    expect(tree.urdu.jobTypes[0]).toMatchObject({ jobTypeTitle: 'کل وقتی', jobTypeTitleEnglish: 'Full Time' });
  });

  it('suggests the skills of the given job functions as one page, to a session only', async () => {
    // `%2C` is an encoded comma, so the route reads the ids 1 and 3.
    const { status, body } = await get('/api/skills?&page=0&size=100&skillName=&jobFunction=1%2C3', session);
    expect(status).toBe(200);
    expect(body).toMatchObject({ sort: null, first: true, last: true, number: 0, size: 100 });
    const names = body.content.map((c: { skillName: string }) => c.skillName);
    expect(names).toContain('Two-Wheeler Driving');
    expect(names).toContain('Vehicle Maintenance');
    // A name is let through once per answer, even when both functions list it.
    expect(names.filter((n: string) => n === 'Route Planning')).toHaveLength(1);
    // An empty `jobFunction` leaves no ids and so gives no skills, whereas an empty `skillName`
    // filters nothing out.
    expect((await get('/api/skills?&page=0&size=100&skillName=&jobFunction=', session)).body.content).toEqual([]);
    expect((await get('/api/skills?jobFunction=1', 'standin-master-token')).status).toBe(401);
  });

  // The second row shows that the typed text is trimmed and its case ignored. In the third an
  // empty name matches every college, so the page size alone cuts the list to its first two.
  it.each([
    ['/api/gcList?&page=0&size=50&gcName=hyderabad', 'gcName', ['Osmania University College of Engineering, Hyderabad', 'Government City College, Hyderabad']],
    ['/api/pcList?&page=0&size=50&pcName=%20CHENNAI', 'pcName', ['Loyola College, Chennai', 'SRM Institute of Science and Technology, Chennai']],
    ['/api/gcList?&page=0&size=2&gcName=', 'gcName', ['Osmania University College of Engineering, Hyderabad', 'Government City College, Hyderabad']],
  ])('matches colleges: %s', async (path, key, want) => {
    const { body } = await get(path, session);
    expect(body.content.map((c: Record<string, string>) => c[key])).toEqual(want);
  });

  it('refuses a page that is not a number and a missing token', async () => {
    expect((await get('/api/gcList?&page=x&size=50&gcName=a', session)).status).toBe(400);
    expect((await get('/api/pcList?&page=0&size=50&pcName=a')).status).toBe(401);
  });
});
