/*
 * Checks that one employer's jobs do not survive into the next employer's session on the same
 * device. The fake back end picks the job by session token, 21 for the first and 35 for the
 * second, so a later request naming 21 exposes leftover state. The test opens the home, loads the
 * lists, signs out, checks memory and storage, signs in the other employer and opens the home
 * again. The providers are created anew at each step, so what it examines is the state they share
 * between instances.
 */
import React from 'react';
import { AppState } from 'react-native';
import { Application } from '../../../app/application';
import { MasterBlocImp } from '../../../bloc/master_bloc_imp';
import { MasterData } from '../../../models/masterData';
import { resetFakeFirebase } from '../../../platform/firebase';
import { setHttpAdapterForTests } from '../../../platform/http';
import { SharedPreferences } from '../../../platform/preferences';
import { GetActiveJobsProvider } from '../../../providers/emp/getActiveJobsProvider';
import { PostedJobsOtherThanClosingProvider } from '../../../providers/emp/postedJobsOtherThanClosingProvider';
import { PostedJobsProvider } from '../../../providers/emp/postedJobsProvider';
import { LogoutProvider } from '../../../providers/user/logoutProvider';
import { VeltoLoginProvider } from '../../../providers/velto/API/veltoLoginProvider';
import { installFakeTimers, renderWithApp } from '../../../testing/renderWithApp';
import { signedIn } from '../../../testing/signedIn';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../../testing/standinHttp';
import { EmpHomeScreen } from '../empHomeScreen';
import { resetEmpVersionCheckForTests } from '../home/empHomeStartup';
import { endUserScope } from '../../../platform/signedInScope';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../../widgets/lazySwipeStack', () => require('../../../testing/fakeSwipeStack'));

const API = 'http://localhost:8787/api';
const job = (jobPostId: number) => ({ jobPostId, title: `Job ${jobPostId}`, status: 1, skills: [], jobFunction: [], experienceMin: 1, experienceMax: 3, lat: '17.4', lng: '78.5' });
/** Each employer's one open job, by session. */
const JOBS: Record<string, number> = { 'sid-7': 21, 'sid-8': 35 };
const employerB = {
  userId: 8,
  telephone: '9000000108',
  firstname: 'Meena',
  lastname: 'Iyer',
  email: 'm@x.in',
  jobRoleId: 3,
  recruiterCompanyName: 'Iyer Textiles',
  company: { companyId: 12, companyName: 'Iyer Textiles', picture: 'logo.png' },
};

/**
 * Set by each case before it signs out, and read by `standIn` when the logout request arrives.
 */
let logoutAnswer: FakeAnswer;
let seen: SeenRequest[];

/**
 * The branches are tried in order, and a path that none of them knows gets a 404 instead of a
 * silent success.
 */
function standIn(req: SeenRequest): FakeAnswer {
  const path = req.url.replace(API, '');
  // Looked up for every request, but used only by the two list branches, which need one of the
  // known session tokens.
  const jobs = { status: 'success', msg: 'ok', data: [job(JOBS[req.token])] };
  if (path === '/login') return { status: 200, body: { status: 'success', msg: { title: 't', description: 'Welcome' }, sessionId: 'sid-8', data: employerB } };
  if (path.endsWith('/logout')) return logoutAnswer;
  // The same version as the setup gives the app, and not critical, so the startup check finds
  // nothing newer.
  if (path.startsWith('/version')) return { status: 200, body: { status: 'success', data: { android: { critical: 'false', version: '1.2.2' } } } };
  if (/\/(postedJobsOtherThanClosing|viewPostedJobs)$/.test(path)) return { status: 200, body: jobs };
  if (/\/profiles(V1)?$|\/recruiterPreferences$/.test(path)) return { status: 200, body: { status: 'success', msg: 'ok', data: [] } };
  return { status: 404, body: 'none' };
}

/** The candidate feed requests sent, as "POST /job/21/recruiterPreferences". */
const feedRequests = () =>
  seen.map((r) => `${r.method} ${r.url.replace(API, '')}`).filter((r) => /\/profiles(V1)?$|\/recruiterPreferences$/.test(r));

async function openHomeFor4s() {
  const app = await renderWithApp({ home: () => <EmpHomeScreen /> });
  // Slightly more than four seconds, so work the home delays until then has run. Unmounting
  // afterwards keeps the old home from sending requests during the next steps.
  await app.settle(4100);
  app.unmount();
}

beforeEach(async () => {
  installFakeTimers();
  resetFakeFirebase();
  resetEmpVersionCheckForTests();
  await signedIn(7, 'sid-7');
  await (await SharedPreferences.getInstance()).setInt('userType', 1);
  // These are static fields, so values from an earlier case would otherwise count as state that
  // survived the logout.
  Object.assign(Application, { appVersion: '1.2.2', isCritical: 'false', selectedJobId: undefined, selectedMinExp: undefined, selectedMaxExp: undefined });
  new MasterBlocImp().masterBlocData.value = new MasterData({ degrees: [], jobTypes: [], jobFunctions: [] });
  jest.spyOn(AppState, 'addEventListener').mockImplementation(() => ({ remove: () => undefined }) as ReturnType<typeof AppState.addEventListener>);
  seen = fakeBackEnd(standIn);
});
afterEach(() => {
  setHttpAdapterForTests(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('signing out an employer with jobs and signing in another', () => {
  // The second case proves that forgetting the jobs does not depend on the back end confirming the
  // logout.
  it.each<[string, FakeAnswer]>([
    ['a confirmed logout', { status: 200, body: { status: 'success', msg: { title: 'success', description: '' } } }],
    ['a logout the back end never answered', 'offline'],
  ])('after %s, the next home asks only for its own job', async (_n, answer) => {
    logoutAnswer = answer;
    await openHomeFor4s();
    await new PostedJobsProvider().getPostedJobs();
    await new GetActiveJobsProvider().getJobs();
    // One feed request in total: loading the two lists directly after the home must not ask for
    // candidates again.
    expect(feedRequests()).toEqual(['POST /job/21/recruiterPreferences']);
    expect((await SharedPreferences.getInstance()).getInt('jobPostId')).toBe(21);

    await new LogoutProvider().logoutUser();
    // The device's sign-out drops the signed-in scope.
    endUserScope();
    // The four values in memory become undefined, while a missing number in the preferences reads
    // as null.
    expect([
      PostedJobsProvider.viewPostedJobsResponse,
      new PostedJobsOtherThanClosingProvider().viewPostedJobsResponse,
      new GetActiveJobsProvider().preferencesJobsResponse,
      Application.selectedJobId,
      (await SharedPreferences.getInstance()).getInt('jobPostId'),
    ]).toEqual([undefined, undefined, undefined, undefined, null]);

    await new VeltoLoginProvider().loginUserEmployer('9000000108', 'x');
    // Drops the first session's requests and the login, so the checks below cover the second home
    // alone.
    seen.length = 0;
    await openHomeFor4s();
    expect(feedRequests()).toEqual(['POST /job/35/recruiterPreferences']);
    // Looks at every request and not just the feed, so job 21 may not appear in any other path
    // either.
    expect(seen.every((r) => !r.url.includes('/21/'))).toBe(true);
    expect(Application.selectedJobId).toBe(35);
  });
});
