/*
 * Runs the college search and the profile writes of `UserInfoUpdateProvider` against a fake back
 * end that logs requests and returns scripted answers. Storage is emptied before each test and
 * given the session id `sid-7`; the profile tests add user id 7, which then appears in their
 * paths. A test may call `answer` or `serve` again midway to change what the server says. Write
 * outcomes are read through static getters that instances share, so each is checked right after
 * the call that sets it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setHttpAdapterForTests } from '../../platform/http';
import { Application } from '../../app/application';
import { UpdateUserLocation, UpdateUserLocationModel } from '../../models/user/updateUserLocationModel';
import { UpdateUserProfileModel } from '../../models/user/updateUserProfileModel';
import { initLocalisation, tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../testing/standinHttp';
import { LoadingState } from '../../utils/helpers/eNum';
import { CollegeSearch } from './collegeSearch';
import { UserInfoUpdateProvider } from './userInfoUpdateProvider';

/**
 * Points at the log of the latest `answer` call, so requests made to an earlier fake are no longer
 * listed.
 */
let urls: () => string[];
function answer(status: number, body: unknown) {
  const seen = fakeBackEnd(() => ({ status, body }));
  urls = () => seen.map((r) => `${r.url} ${r.token}`);
}
/**
 * Carries both the `gc` and the `pc` keys, so one record fits either list. `created` is untyped
 * because the tests pass a number or a text date.
 */
const college = (id: number, name: string, created: unknown) => ({ gcId: id, pcId: id, gcName: name, pcName: name, status: 1, createdDate: created, updatedDate: created });

beforeEach(async () => {
  urls = () => [];
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  await (await SharedPreferences.getInstance()).setString('sessionId', 'sid-7');
});
afterEach(() => setHttpAdapterForTests(null));

describe('college search', () => {
  it('asks the government list for page 0 of 50 with the typed text encoded, and offers the names in order', async () => {
    answer(200, { content: [college(2, 'Govt College B', 1), college(1, 'Govt College A', 1)] });
    const p = new UserInfoUpdateProvider();
    // Both flags are set, and the government list wins, so a single request goes to `/gcList`.
    const names = await CollegeSearch.suggest(p, true, true, 'gov & co=1');
    // The typed `&` and `=` arrive as `%26` and `%3D`, so the text stays one `gcName` value. What
    // follows the space is the token, not part of the URL.
    expect(urls()).toEqual(['http://localhost:8787/api/gcList?&page=0&size=50&gcName=gov%20%26%20co%3D1 sid-7']);
    expect(names).toEqual(['Govt College B', 'Govt College A']);
  });

  it('asks nothing for blank text and offers nothing without content or a type', async () => {
    answer(200, {});
    const p = new UserInfoUpdateProvider();
    expect(await CollegeSearch.suggest(p, true, false, '   ')).toEqual([]);
    expect(urls()).toEqual([]);
    expect(await CollegeSearch.suggest(p, false, true, 'st')).toEqual([]);
    // With neither type chosen, `getCollegeNames` returns before it builds a path.
    expect(await CollegeSearch.suggest(p, false, false, 'st')).toEqual([]);
  });

  it('accepts a text date in the private list but refuses it in the government list, which keeps its last answer', async () => {
    const p = new UserInfoUpdateProvider();
    answer(200, { content: [college(1, 'Loyola', '2021-06-01')] });
    await p.getCollegeNames(false, true, 'lo');
    expect(CollegeSearch.getSuggestions(p, false, true)).toEqual(['Loyola']);
    expect(p.loadingState).toBe(LoadingState.success);
    // The same fake answer now meets the government model, which refuses the text date. That is a
    // decoding failure, hence `failed` and not `httperror`.
    await p.getCollegeNames(true, false, 'lo');
    expect(p.loadingState).toBe(LoadingState.failed);
    expect(p.message).toBe(tr('somethingWentWrong'));
    // The model is assigned only after a good decode, so the empty one from construction is still
    // in place.
    expect(CollegeSearch.getSuggestions(p, true, false)).toEqual([]);
  });

  it('keeps the last answer when a request fails', async () => {
    const p = new UserInfoUpdateProvider();
    answer(200, { content: [college(1, 'Presidency College', 1)] });
    await p.getCollegeNames(true, false, 'pre');
    // The 503 settles as `httperror` before the model is replaced, so the name from the first
    // answer is still offered.
    answer(503, {});
    await p.getCollegeNames(true, false, 'pres');
    expect(p.loadingState).toBe(LoadingState.httperror);
    expect(CollegeSearch.getSuggestions(p, true, false)).toEqual(['Presidency College']);
  });
});

describe('profile writes', () => {
  type Route = (req: SeenRequest) => FakeAnswer;
  let seen: SeenRequest[];
  // Gives each path ending its own queue of answers. Arrays are copied, so taking answers out does
  // not change the caller's list.
  const serve = (routes: Record<string, FakeAnswer | FakeAnswer[]>) => {
    const queues = Object.fromEntries(Object.entries(routes).map(([k, v]) => [k, Array.isArray(v) ? [...v] : [v]]));
    const route: Route = (req) => {
      // Matching is by the end of the URL, so a test must list a key for every path it causes to
      // be requested.
      const key = Object.keys(queues).find((k) => req.url.endsWith(k))!;
      const q = queues[key];
      // The last answer is kept and repeats: with `['offline', ok]` the first request gets
      // `'offline'` and later ones get `ok`.
      return q.length > 1 ? q.shift()! : q[0];
    };
    seen = fakeBackEnd(route);
  };
  const paths = () => seen.map((r) => `${r.method} ${r.url.replace('http://localhost:8787/api', '')}`);
  // Both this answer and `refused` are HTTP 200, so only the status in the body tells them apart.
  const ok = { status: 200, body: { status: 'success', msg: { description: 'Skills saved', title: 'Done' } } };
  const refused = { status: 200, body: { status: 'failed', msg: { description: 'Too few skills', title: 'No' } } };

  beforeEach(async () => {
    // The outer `beforeEach` runs first and clears storage, so the user id has to be written here,
    // after it.
    await (await SharedPreferences.getInstance()).setInt('userId', 7);
  });
  // Table rows are built before this hook runs, so they hold the key `somethingWentWrong` and the
  // test bodies translate it.
  beforeAll(() => initLocalisation());

  // An `http` failure, here no connection or a 500, is posted once more and no further: two
  // offline answers make 2 posts. A refusal was answered, so it stays at 1 post.
  it.each<[string, FakeAnswer[], boolean, string, number]>([
    ['a stored answer', [ok], true, 'Skills saved', 1],
    ['a refusal', [refused], false, 'Too few skills', 1],
    ['no answer, then a stored one', ['offline', ok], true, 'Skills saved', 2],
    ['no answer, then a refusal', ['offline', refused], false, 'Too few skills', 2],
    ['a server error, then a refusal', [{ status: 500, body: '' }, refused], false, 'Too few skills', 2],
    ['no answer twice', ['offline', 'offline'], false, 'Something went wrong. Please try again.', 2],
    ['no answer, then text that is not JSON', ['offline', { status: 200, body: '<html>' }], false, 'somethingWentWrong', 2],
  ])('skills after %s', async (_n, answers, stored, msg, posts) => {
    serve({ '/updateSkills': answers });
    const p = new UserInfoUpdateProvider();
    const heard = jest.fn();
    p.addListener(heard);
    await p.updateSkills(['Excel', 'Tally']);
    expect(paths()).toEqual(Array(posts).fill('POST /user/7/updateSkills'));
    // The retry has to repeat the first body unchanged.
    expect(seen.every((r) => r.body === '{"skills":["Excel","Tally"]}')).toBe(true);
    expect(UserInfoUpdateProvider.isSkillsUpdated).toBe(stored);
    expect(UserInfoUpdateProvider.skillsMsg).toBe(msg === 'somethingWentWrong' ? tr(msg) : msg);
    // Listeners hear one change even after two posts, because the outcome is settled only once the
    // retry has been judged.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  const body = () => new UpdateUserProfileModel({ academic: [], firstname: 'Asha', totalexperience: 0 });

  it('chains location, skills and profile in order; a failed location step does not stop a stored profile', async () => {
    serve({ '/location': { status: 200, body: { status: 'failed' } }, '/updateSkills': ok, '/updateProfile': { status: 200, body: { status: 'success' } } });
    await new UserInfoUpdateProvider().updateUserInfo(body(), ['Excel'], { locationModel: new UpdateUserLocationModel({ degree: 2 }) });
    expect(paths()).toEqual(['POST /user/7/location', 'POST /user/7/updateSkills', 'POST /user/7/updateProfile']);
    // Unset fields are sent as null, not left out, and the key order is part of the check.
    expect(seen[0].body).toBe('{"degree":2,"jobTypeId":null,"maxSalaryExp":null,"minSalaryExp":null,"totalExperience":null,"collegeName":null,"collegeType":null}');
    expect(seen[2].body).toMatch(/^\{"aadhaar":null,"academic":\[\],"cityname":null/);
    // The whole number 0 has to be written as `0.0` in this field.
    expect(seen[2].body).toContain('"totalexperience":0.0');
    // The refused location step first set this shared outcome to false; the profile step, running
    // last, overwrote it.
    expect([UserInfoUpdateProvider.isInfoUpdated, UserInfoUpdateProvider.infoUpdateMsg]).toEqual([true, tr('updatedSuccessfully')]);
  });

  it('posts no profile when the skills were not stored, also after a refused retry', async () => {
    // The skills step gets `'offline'`, retries, and is refused, so `updateUserInfo` returns
    // before the profile post although that route would accept. No location model is passed, so no
    // location post comes first.
    serve({ '/updateSkills': ['offline', refused], '/updateProfile': { status: 200, body: { status: 'success' } } });
    await new UserInfoUpdateProvider().updateUserInfo(body(), ['Excel']);
    expect(paths()).toEqual(['POST /user/7/updateSkills', 'POST /user/7/updateSkills']);
    expect(UserInfoUpdateProvider.isSkillsUpdated).toBe(false);
  });

  // The first three rows cover the shapes a refusal's `msg` can take: plain text, a record with a
  // description, or nothing, which falls back to the general text.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal with a text message', { status: 200, body: { status: 'failed', msg: 'Profile locked' } }, 'Profile locked'],
    ['a refusal with a message record', { status: 200, body: { status: 'failed', msg: { description: 'Locked' } } }, 'Locked'],
    ['a refusal without a message', { status: 200, body: { status: 'failed' } }, 'somethingWentWrong'],
    ['a server error', { status: 503, body: '' }, 'Something went wrong. Please try again.'],
    ['text that is not JSON', { status: 200, body: '<html>' }, 'somethingWentWrong'],
  ])('a profile step ending in %s is not updated', async (_n, answer, msg) => {
    // Skills must succeed here, or the profile step under test would not be reached.
    serve({ '/updateSkills': ok, '/updateProfile': answer });
    const p = new UserInfoUpdateProvider();
    await p.updateUserInfo(body(), ['Excel']);
    expect(UserInfoUpdateProvider.isInfoUpdated).toBe(false);
    expect(UserInfoUpdateProvider.infoUpdateMsg).toBe(msg === 'somethingWentWrong' ? tr(msg) : msg);
    // A profile write ends in `failed` even for the 503, unlike the college search, which reports
    // `httperror`.
    expect(p.loadingState).toBe(LoadingState.failed);
  });

  it('an accepted position refreshes the person and rebuilds the programme selection', async () => {
    serve({
      '/versionV1': {
        status: 200,
        body: {
          status: 'success',
          data: { firstName: 'Asha', lastName: 'Rao', pic: 'p.png', email: 'a@x.in' },
          courseData: [{ departmentType: 'Data Science', courseId: 11 }, { departmentType: 'Welding', courseId: 4 }],
        },
      },
    });
    // An old entry is planted to show that the new course list replaces the selection and is not
    // added to it.
    Application.courseModel = [{ courseName: 'Old', courseId: 1 }];
    const p = new UserInfoUpdateProvider();
    await p.updateuserCurrentLocationAndVersion(new UpdateUserLocation({ lat: '17.385', lng: '78.4867' }));
    expect(paths()).toEqual(['POST /user/7/versionV1']);
    expect(seen[0].body).toBe('{"lat":"17.385","lng":"78.4867"}');
    expect([Application.firstName, Application.lastName, Application.profilePic, Application.email]).toEqual(['Asha', 'Rao', 'p.png', 'a@x.in']);
    // Each `departmentType` is stored as `courseName`, in the order the server sent.
    expect((await SharedPreferences.getInstance()).getString('courseModel')).toBe(
      '[{"courseName":"Data Science","courseId":11},{"courseName":"Welding","courseId":4}]',
    );
    expect(p.versionLocationResponse.data?.firstName).toBe('Asha');
    expect(UserInfoUpdateProvider.infoUpdateMsg).toBe(tr('updatedSuccessfully'));

    // An empty course list still counts as a list, so it clears the selection and stores `[]`. The
    // empty `data` object is enough for acceptance.
    serve({ '/versionV1': { status: 200, body: { status: 'success', data: {}, courseData: [] } } });
    await p.updateuserCurrentLocationAndVersion(new UpdateUserLocation({ lat: '1', lng: '2' }));
    expect((await SharedPreferences.getInstance()).getString('courseModel')).toBe('[]');
  });

  // The three rows end differently inside the provider: a refusal decodes to undefined, a lost
  // connection is an `http` failure, and an acceptance without `data` throws while decoding.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { status: 200, body: { status: 'failed' } }, 'somethingWentWrong'],
    ['no connection', 'offline', 'somethingWentWrong'],
    ['an accepted answer without data', { status: 200, body: { status: 'success' } }, 'somethingWentWrong'],
  ])('a position call ending in %s changes nothing but the outcome', async (_n, answer, msg) => {
    serve({ '/versionV1': answer });
    // A marker value: it survives only if the provider returns before copying the person's
    // details.
    Application.firstName = 'Kept';
    const p = new UserInfoUpdateProvider();
    await p.updateuserCurrentLocationAndVersion(new UpdateUserLocation({ lat: '1', lng: '2' }));
    expect([UserInfoUpdateProvider.isInfoUpdated, UserInfoUpdateProvider.infoUpdateMsg]).toEqual([false, tr(msg)]);
    expect(Application.firstName).toBe('Kept');
    expect(p.versionLocationResponse.data).toBeUndefined();
  });
});
