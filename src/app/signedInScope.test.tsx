/*
 * Signs a first user in against a fake back end, fills the providers with answers that carry
 * recognisable marks, then signs that user out or signs someone else in and searches everything
 * reachable for those marks. The search first has to find the marks in the expected holders, so
 * that an empty result afterwards means they were cleared and not that they were never there. It
 * covers provider classes and instances, module exports, static fields, the match-key lists and
 * the current scope. The last test holds one answer back until the sign-out is over.
 */
import { act } from '@testing-library/react-native';
import { MasterBlocImp } from '../bloc/master_bloc_imp';
import { ChatObj } from '../models/chatObj';
import { applicant, company, empList, job, recruiter, userList } from '../models/interview/fixtures';
import { Firebase, recordedTopics, resetFakeFirebase, type FakeFirebase } from '../platform/firebase';
import { MemoryLocalNotifications } from '../platform/localNotifications';
import { SharedPreferences } from '../platform/preferences';
import type { ProviderContainer } from '../platform/providers';
import { currentScope } from '../platform/signedInScope';
import { ActivityEmpProvider } from '../providers/activityEmpProvider';
import { ChatPayloadProvider } from '../providers/chatPayload/chatPayloadProvider';
import { GetActiveJobsProvider } from '../providers/emp/getActiveJobsProvider';
import { GetCompanyInfoProvider } from '../providers/emp/getCompanyInfoProvider';
import { GetEmployerProfileProvider } from '../providers/emp/getEmployerProfileProvider';
import { GetMatchInfoEProvider } from '../providers/emp/getMatchInfoEProvider';
import { InterviewEmpProvider } from '../providers/emp/interviewEmpProvider';
import { PostedJobsProvider } from '../providers/emp/postedJobsProvider';
import { GetJobsProvider } from '../providers/user/getJobsProvider';
import { GetMatchInfoProvider } from '../providers/user/getMatchInfoProvider';
import { LogoutProvider } from '../providers/user/logoutProvider';
import { UserProfileProvider } from '../providers/user/userProfileProvider';
import { VeltoEmpConversationProvider } from '../providers/velto/API/emp/veltoEmpConversationProvider';
import { VeltoGetUserProfileProvider } from '../providers/velto/API/veltoGetUserProfileProvider';
import { VeltoLoginProvider } from '../providers/velto/API/veltoLoginProvider';
import { VeltoUserActivityProvider } from '../providers/velto/API/veltoUserActivityProvider';
import { VeltoUserInterviewProvider } from '../providers/velto/API/veltoUserInterviewProvider';
import { logoutUser } from '../screens/shared/logoutSequence';
import { jobJson, jobsAnswer } from '../testing/jobFixtures';
import { providerClasses, providerModules } from '../testing/providerClasses';
import { renderWithApp, type AppHarness } from '../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer } from '../testing/standinHttp';
import { EmpMatchKeys, UserMatchKeys } from '../utils/shared/matchKeys';
import { Application } from './application';

// The first user's answers carry these; nothing of them may be readable once
// someone else is signed in.
const FIRST = { userId: 987651, sessionId: 'sess-zephyr-1', phone: '9988776655' };
/**
 * The id's digits are listed as well because the id is also built into longer strings, such as
 * match ids and topics. As a bare number it is compared separately in `findFirstUser`.
 */
const FIRST_MARK = /zephyr|quillfeather|9988776655|987651/i;
/**
 * None of these values matches `FIRST_MARK`, so the second user's own data cannot be taken for
 * something left behind.
 */
const SECOND = { userId: 100101, sessionId: 'sess-second-2', phone: '9000000001' };

type Json = Record<string, unknown>;

/** The fixture with every name, address and text a person could recognise made the first user's. */
function marked(value: unknown): unknown {
  // Works on a copy and goes through arrays and nested objects, so the shared fixtures stay
  // unchanged.
  if (Array.isArray(value)) return value.map(marked);
  if (!value || typeof value !== 'object') return value;
  const out: Json = {};
  for (const [k, v] of Object.entries(value as Json)) {
    // Both the key and the type of its value decide. `{ jobPostId: 17, title: 'Job 17' }` becomes
    // `{ jobPostId: 17, title: 'Zephyr Job 17' }`. A `userId` that holds an object is walked
    // instead, so in `userId: { userId: 345 }` the inner number becomes 987651.
    if (typeof v === 'string' && /^(firstname|lastname|email|telephone|companyName|recruiterCompanyName|userJobTitle|title|location|cityname|pic|description|about)$/.test(k)) {
      out[k] = k === 'telephone' ? FIRST.phone : k === 'email' ? 'zephyrine@example.in' : `Zephyr ${v}`;
    } else if (/^(userId|user_id)$/.test(k) && typeof v === 'number') out[k] = FIRST.userId;
    else out[k] = marked(v);
  }
  return out;
}

const ok = (body: unknown): FakeAnswer => ({ status: 200, body });
/**
 * `extra` is spread beside `data`, not into it: that is where the sign-in answers carry their
 * `sessionId`.
 */
const success = (data: unknown, extra: Json = {}) => ok({ status: 'success', msg: { title: 'success', description: 'ok' }, data, ...extra });

/** The first user's answers, by the end of the address; anything else finds no network. */
function firstUserAnswers(): Record<string, FakeAnswer> {
  // Carries the marks already, so the sign-in answers use it without `marked`.
  const person = { userId: FIRST.userId, firstname: 'Zephyrine', lastname: 'Quillfeather', email: 'zephyrine@example.in', telephone: FIRST.phone, cityname: 'Zephyr Town', pic: 'zephyr.png' };
  const matchJob = (id: number) => marked({ jobPostId: id, title: `Job ${id}`, updatedDateTimestamp: id, skills: [], jobFunction: [], company: { companyName: `Co ${id}` } });
  return {
    '/login:applicant': success(person, { sessionId: FIRST.sessionId, match_topics: [`merovant_kl_v1501${FIRST.userId}`] }),
    '/login:employer': success(
      { ...person, jobRoleId: 3, recruiterCompanyName: 'Zephyr Foods', company: { companyId: 11, companyName: 'Zephyr Foods Pvt Ltd', picture: 'zephyr-logo.png' } },
      { sessionId: FIRST.sessionId, display: true },
    ),
    '/getProfile': ok({ status: 'success', msg: 'ok', data: marked({ ...applicant(false), userId: FIRST.userId }) }),
    '/jobs': ok(jobsAnswer([marked(jobJson(501)), marked(jobJson(502))])),
    '/applicantJobMatches': ok({ status: 'success', data: [matchJob(17), matchJob(18)] }),
    '/viewAppliedJobs': ok({ status: 'success', data: [matchJob(19)], ext_data: [] }),
    '/getInterviewsList': ok(marked(userList())),
    '/matchInfo': ok({ status: 'success', msg: 'ok', data: [marked({ jobPostId: 17, title: 'Route Planner', recruiter: { firstname: 'Rajesh', lastname: 'Kumar' } })] }),
    '/getRecruiterProfile': success(marked(recruiter())),
    '/getCompanyProfile': success(marked(company())),
    '/viewPostedJobs': ok({ status: 'success', msg: 'ok', data: [marked({ jobPostId: 12, status: 2, title: 'Route Planner', skills: [], jobFunction: [] })] }),
    '/postedJobsOtherThanClosing': ok({ status: 'success', msg: 'ok', data: [marked({ jobPostId: 12, status: 2, title: 'Route Planner', skills: [], jobFunction: [] })] }),
    '/recruiterApplicantMatches': ok({ status: 'success', data: [marked({ jobPostId: { jobPostId: 12, title: 'Job 12', skills: [], jobFunction: [] }, userId: { userId: 345, firstname: 'Asha', lastname: 'Rao' } })] }),
    '/getRecInterviewsList': ok(marked(empList())),
    '/recMatchInfo': ok({ status: 'success', msg: 'ok', data: [marked({ jobPostId: { jobPostId: 12, title: 'Job 12', skills: [], jobFunction: [] }, userId: { userId: 345, firstname: 'Asha' }, recCompanyName: 'Foods' })] }),
    '/recruiterApplicantConversations': success([marked({ jobPostId: job(), userId: applicant(true) })]),
    '/logout': success({}),
  };
}

function serve(answers: Record<string, FakeAnswer>) {
  return fakeBackEnd((req) => {
    // Drops everything up to the last `/api` and the query: an address ending in
    // `/api/v1/jobs?page=2` becomes `/v1/jobs`, which the key `/jobs` then answers. The slash at
    // the start of each key makes it match from the start of a path segment.
    const path = req.url.replace(/^.*\/api/, '').split('?')[0];
    // Both kinds of user sign in at the same path, so the request body tells which answer to give.
    if (path === '/login') return answers[`/login:${req.body.includes('recruiter') ? 'employer' : 'applicant'}`] ?? 'offline';
    const key = Object.keys(answers).find((k) => path.endsWith(k));
    return key ? answers[key] : 'offline';
  });
}

/** Where a value of the first user is still reachable from `root`: the paths, empty when none. */
function findFirstUser(root: unknown, where: string, found: string[], seen: Set<object>, depth = 0): void {
  // The path and the first 80 characters go into the result, so a failed expectation shows which
  // field still holds the value.
  if (typeof root === 'string') {
    if (FIRST_MARK.test(root)) found.push(`${where} = ${JSON.stringify(root).slice(0, 80)}`);
    return;
  }
  if (typeof root === 'number') {
    // Other numbers are not marks: ids such as 17 or 12 and coordinates are passed over.
    if (root === FIRST.userId) found.push(`${where} = ${root}`);
    return;
  }
  // A class is walked for its own fields and getters; functions inside are not.
  const walkable = typeof root === 'object' || (depth === 0 && typeof root === 'function');
  // `seen` ends cycles, such as a child that points back to its parent, and the depth limit bounds
  // long chains. An object reached by two paths is reported under the first one only.
  if (!root || !walkable || depth > 12 || seen.has(root)) return;
  seen.add(root);
  if (root instanceof Map) {
    // Keys are searched too, since a map may be keyed by something of the user's.
    for (const [k, v] of root) {
      findFirstUser(k, `${where}.key`, found, seen, depth + 1);
      findFirstUser(v, `${where}[${String(k)}]`, found, seen, depth + 1);
    }
    return;
  }
  if (root instanceof Set) {
    let i = 0;
    for (const v of root) findFirstUser(v, `${where}{${i++}}`, found, seen, depth + 1);
    return;
  }
  // Own names include non-enumerable ones. On a class they take in the static accessors, which are
  // read here like fields.
  for (const key of Object.getOwnPropertyNames(root)) {
    if (typeof root === 'function' && (key === 'prototype' || key === 'caller' || key === 'arguments')) continue;
    let value: unknown;
    // Reading may run a getter, and one that throws has no value to search, so the walk goes on
    // with the next key.
    try {
      value = (root as Json)[key];
    } catch {
      continue;
    }
    if (typeof value !== 'function') findFirstUser(value, `${where}.${key}`, found, seen, depth + 1);
  }
  // What an instance shows through its class's getters (a kept answer behind one).
  for (let proto = Object.getPrototypeOf(root); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    // Getters declared in a class sit on its prototype and not among the instance's own names.
    // Climbing to `Object.prototype` takes in those of the parent classes; a plain object has none
    // to visit and leaves the loop at once.
    for (const [key, d] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      if (!d.get) continue;
      let value: unknown;
      try {
        // Called with the instance as `this`, so the getter reads that instance's state and not
        // the prototype's.
        value = d.get.call(root);
      } catch {
        continue;
      }
      findFirstUser(value, `${where}.${key}`, found, seen, depth + 1);
    }
  }
}

/** The holders that `firstUserLeft` found something in. */
const holders = (found: string[]) => new Set(found.filter((f) => !/\.masterBloc(Imp)?\./.test(f)).map((f) => f.replace(/^read\((\w+)\)/, '$1').split(/[.[{ ]/)[0]));

/** Every provider (made in this container or findable in the providers' folder), its class's own fields and getters, what the providers' modules export, `Application`, and the kept lists. */
function firstUserLeft(providers: ProviderContainer): string[] {
  const found: string[] = [];
  // The device's messaging outlives every user, and keeps the topics it was asked to leave.
  const walk = (root: unknown, name: string) => findFirstUser(root, name, found, new Set<object>([Firebase.messaging()]));
  // Each walk begins with a fresh `seen`, holding just the messaging object, so something two
  // providers share is reported under both. The set keeps a class found in both sources from being
  // walked twice.
  for (const type of new Set([...providers.knownTypes(), ...providerClasses()])) {
    walk(type, type.name);
    // The class and its instance are walked apart: static fields live on the first, the kept
    // answers on the second. The `read(...)` label is reduced to the bare class name by `holders`.
    walk(providers.read(type), `read(${type.name})`);
  }
  // Whatever a provider module exports is reachable from anywhere: a list kept there outlives the scope.
  for (const [file, exports] of providerModules()) for (const [name, value] of Object.entries(exports)) walk(value, `${file}:${name}`);
  for (const holder of [Application, UserMatchKeys, EmpMatchKeys, ChatPayloadProvider]) walk(holder, holder.name);
  // Newly made here, so the first user can show up in it only through state that is kept outside
  // the instance.
  walk(new MasterBlocImp(), 'MasterBlocImp');
  walk(currentScope().values(), 'scope');
  return found;
}

let fake: FakeFirebase;
let app: AppHarness;

beforeEach(async () => {
  // The fake messaging and the stored preferences are emptied before the app is rendered, so it
  // starts without anything an earlier test kept.
  fake = resetFakeFirebase();
  await (await SharedPreferences.getInstance()).clear();
  app = await renderWithApp();
  Application.firebaseToken = 'device-token';
});
afterEach(() => app.unmount());

/** The applicant's roads: sign-in, the profile, the feed, activity, interviews, a match's details and its chat. */
async function applicantRoads(): Promise<void> {
  // Each call is awaited in turn, with the sign-in first, so the later requests are made as the
  // signed-in user.
  const c = app.context;
  await c.read(VeltoLoginProvider).loginUserApplicant(FIRST.phone, 'secret');
  await c.read(UserProfileProvider).getProfile();
  await c.read(VeltoGetUserProfileProvider).getProfile();
  await c.read(GetJobsProvider).getJobs();
  await c.read(VeltoUserActivityProvider).getMatchedActivity();
  await c.read(VeltoUserActivityProvider).getAppliedActivity();
  await c.read(VeltoUserInterviewProvider).getInterview();
  await c.read(GetMatchInfoProvider).getMatchInfo('17', String(FIRST.userId));
  // Set directly, with no answer behind it: a static field that the search must find and the end
  // of the scope must clear.
  ChatPayloadProvider.chatData = new ChatObj({ user_name: 'Zephyrine Quillfeather', user_id: FIRST.userId, match_id: `merovant_kl_v117${FIRST.userId}` });
  // The town's name is the mark here; the coordinates are plain numbers that the search does not
  // recognise.
  Object.assign(Application, { selectedLocation: 'Zephyr Town', cLat: 17.4, cLng: 78.5 });
}

/** The employer's: sign-in, account and company, jobs, candidates' activity, interviews, a match and the conversations. */
async function employerRoads(): Promise<void> {
  const c = app.context;
  await c.read(VeltoLoginProvider).loginUserEmployer(FIRST.phone, 'secret');
  await c.read(GetEmployerProfileProvider).getEmployerProfile();
  await c.read(GetCompanyInfoProvider).getCompanyProfile();
  await c.read(PostedJobsProvider).getPostedJobs();
  await c.read(GetActiveJobsProvider).getJobs();
  await c.read(ActivityEmpProvider).getActivityMatches();
  await c.read(InterviewEmpProvider).getInterviews();
  await c.read(GetMatchInfoEProvider).getMatchInfo('12');
  await c.read(VeltoEmpConversationProvider).getConversation();
  // The two locations carry the mark. The job id does not, but it is one of the fields
  // `signedOutFields` puts back.
  Object.assign(Application, { selectedJobId: 12, mainLoginSelectedLocation: 'Zephyr Town', selectedLocation: 'Zephyr Town' });
}

/**
 * The holders that must contain the first user after `applicantRoads`. They are compared with
 * `arrayContaining`, so further holders may turn up, but one missing from the result fails the
 * test. A provider added to the roads belongs here too, or nothing proves that it was filled.
 */
const APPLICANT_FILLS = ['Application', 'ChatPayloadProvider', 'GetJobsProvider', 'GetMatchInfoProvider', 'UserMatchKeys', 'UserProfileProvider', 'VeltoGetUserProfileProvider', 'VeltoLoginProvider', 'VeltoUserActivityProvider', 'VeltoUserInterviewProvider'];
const EMPLOYER_FILLS = ['ActivityEmpProvider', 'Application', 'EmpMatchKeys', 'GetActiveJobsProvider', 'GetCompanyInfoProvider', 'GetEmployerProfileProvider', 'GetMatchInfoEProvider', 'InterviewEmpProvider', 'PostedJobsProvider', 'VeltoEmpConversationProvider', 'VeltoLoginProvider'];

/**
 * Answers the sign-in of the given kind and leaves every other address offline, so no later
 * request can bring the first user's data back in.
 */
const secondSignIn = (employer: boolean) =>
  serve({
    [`/login:${employer ? 'employer' : 'applicant'}`]: success(
      { userId: SECOND.userId, firstname: 'Anjali', lastname: 'Sharma', email: 'anjali@example.in', telephone: SECOND.phone, jobRoleId: 3, company: { companyId: 12, companyName: 'Sharma Foods', picture: 'logo.png' } },
      { sessionId: SECOND.sessionId },
    ),
  });

describe('the signed-in scope', () => {
  // The last column makes the second user the other kind: an employer after the applicant and an
  // applicant after the employer. Data that the second sign-in would merely have overwritten for
  // the same kind therefore has to be cleared.
  it.each([
    ['an applicant', applicantRoads, APPLICANT_FILLS, true],
    ['an employer', employerRoads, EMPLOYER_FILLS, false],
  ] as const)('after %s signs out and someone else signs in, nothing of the first is left in any provider, field or list', async (_n, roads, filled, secondIsEmployer) => {
    serve(firstUserAnswers());
    await act(roads);
    // The roads did fill the providers: the walk finds the first user everywhere they went.
    expect([...holders(firstUserLeft(app.providers))].sort()).toEqual(expect.arrayContaining(filled));

    await act(async () => {
      // The device's part of the sign-out is passed in: notifications held in memory, the fake
      // messaging, and below a folder deletion that does nothing.
      await logoutUser(app.context, app.context.read(LogoutProvider), {
        notifications: new MemoryLocalNotifications(),
        messaging: fake.messaging,
        recordedTopics,
        deleteTempFolder: async () => undefined,
      });
    });
    await app.settle();
    // A single route is left, so no page of the first user remains underneath it.
    expect(app.navigator.routes.map((r) => r.settings.name)).toEqual(['/toWelcome']);

    secondSignIn(secondIsEmployer);
    const login = app.context.read(VeltoLoginProvider);
    await act(() => (secondIsEmployer ? login.loginUserEmployer(SECOND.phone, 'other') : login.loginUserApplicant(SECOND.phone, 'other')));
    // Shows that the second sign-in took effect; without this, an empty search could also mean
    // that nobody was signed in.
    expect(Application.userId).toBe(SECOND.userId);
    expect(firstUserLeft(app.providers)).toEqual([]);
  });

  // `logoutUser` does not run here, so the clearing has to come from the sign-in itself. Both
  // users are applicants, which means the same providers are used before and after.
  it('a sign-in as someone else without a sign-out leaves nothing of the first user either', async () => {
    serve(firstUserAnswers());
    await act(applicantRoads);
    expect([...holders(firstUserLeft(app.providers))]).toEqual(expect.arrayContaining(APPLICANT_FILLS));
    secondSignIn(false);
    await act(() => app.context.read(VeltoLoginProvider).loginUserApplicant(SECOND.phone, 'other'));
    expect(Application.userId).toBe(SECOND.userId);
    expect(firstUserLeft(app.providers)).toEqual([]);
  });

  it("drops an answer that comes for the first user after the sign-out, so it never reaches the second's scope", async () => {
    serve(firstUserAnswers());
    await act(applicantRoads);
    // The promise's executor runs at once, so `release` is assigned before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const answers = firstUserAnswers();
    fakeBackEnd(async (req) => {
      // Only the profile request is held. Any other address gets the sign-out's success answer, so
      // `logoutUser` can finish while the profile is still on its way.
      if (!req.url.endsWith('/getProfile')) return answers['/logout'];
      await held;
      return answers['/getProfile'];
    });
    // Started but not awaited: the request has to belong to the first user's scope and still be
    // open when the sign-out begins.
    const late = app.context.read(UserProfileProvider).getProfile();
    let resumed = false;
    // Records whether the caller's code after the `getProfile` call would have run.
    void late.then(() => (resumed = true));
    await act(() =>
      logoutUser(app.context, app.context.read(LogoutProvider), {
        notifications: new MemoryLocalNotifications(),
        messaging: fake.messaging,
        recordedTopics,
        deleteTempFolder: async () => undefined,
      }),
    );
    // The answer is let through only now, after the sign-out has completed.
    await act(async () => release());
    await app.settle();
    // The late call must not resolve, since a caller that went on could write the old answer into
    // the new scope. The search that follows checks that the provider did not store it either.
    expect(resumed).toBe(false);
    expect(firstUserLeft(app.providers)).toEqual([]);
  });
});
