// Every provider that puts a value into an address, driven with values that
// would change the path if they were pasted in as they stand.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Application } from '../app/application';
import { UpdateEmpAccountModel } from '../models/employer/empUpdateAccount';
import { UpdateEmpPrefsData } from '../models/employer/jobCandidateFilter';
import { JobPostModel } from '../models/employer/jobPostModel';
import { PostUpdateInterview } from '../models/interview/postUpdateInterview';
import { UpdateUserLocation, UpdateUserLocationModel } from '../models/user/updateUserLocationModel';
import { UpdateUserProfileModel } from '../models/user/updateUserProfileModel';
import { Config } from '../platform/config';
import { resetFakeFirebase } from '../platform/firebase';
import { setHttpAdapterForTests } from '../platform/http';
import { initLocalisation, tr } from '../platform/localisation';
import { SharedPreferences } from '../platform/preferences';
import { fakeBackEnd, type SeenRequest } from '../testing/standinHttp';
import { LoadingState } from '../utils/helpers/eNum';
import { ActivityEmpProvider } from './activityEmpProvider';
import { DeleteJobProvider } from './emp/deleteJobProvider';
import { EmpVerificationProvider } from './emp/empVerificationProvider';
import { GetActiveJobsProvider } from './emp/getActiveJobsProvider';
import { GetCompanyInfoProvider } from './emp/getCompanyInfoProvider';
import { GetEmployerProfileProvider } from './emp/getEmployerProfileProvider';
import { GetMatchInfoEProvider } from './emp/getMatchInfoEProvider';
import { LikeDislikeEmpProvider } from './emp/likeDislikeEmpProvider';
import { PostedJobsOtherThanClosingProvider } from './emp/postedJobsOtherThanClosingProvider';
import { PostedJobsProvider } from './emp/postedJobsProvider';
import { PostJobProvider } from './emp/postJobProvider';
import { ScheduleInterviewProvider } from './emp/scheduleInterviewProvider';
import { UpdateEmployerProfileInfoProvider } from './emp/updateEmployerProfileInfoProvider';
import { UpdateRecruiterPreferences } from './emp/updateRecruiterPreferences';
import { SkillsProviderLite } from './lite/skillsProviderLite';
import { Maps } from './settings/maps';
import { GetJobsProvider } from './user/getJobsProvider';
import { GetMatchInfoProvider } from './user/getMatchInfoProvider';
import { LikeDislikeJobProvider } from './user/likeDislikeJobProvider';
import { LogoutProvider } from './user/logoutProvider';
import { OTPProvider } from './user/otpProvider';
import { UserInfoUpdateProvider } from './user/userInfoUpdateProvider';
import { UserProfileProvider } from './user/userProfileProvider';
import { VersionProvider } from './user/versionProvider';
import { VeltoGetUserProfileProvider } from './velto/API/veltoGetUserProfileProvider';
import { VeltoUserActivityProvider } from './velto/API/veltoUserActivityProvider';
import { VeltoUsersProvider } from './velto/API/veltoUsersProvider';

/**
 * Each value would bend a pasted path in its own way: "1/2" adds a segment, ".." climbs one,
 * "7?x=1" opens a query and "7#x" cuts off the rest as a fragment. With "7/../8",
 * "/user/7/../8/jobs" would resolve to "/user/8/jobs", another user's address. "%2F" shows whether
 * a percent sign is itself encoded.
 */
const HOSTILE = ['1/2', '..', '.', '%2F', '7?x=1', '7#x', '../8', '7/../8'];
/**
 * Plain letters, which URL encoding leaves unchanged, so the control run can find the value by
 * simple equality.
 */
const PLACEHOLDER = 'PLACEHOLDER';

/**
 * Replaced before each test with the list the fake back end fills; the helpers read the variable
 * when called, so they see the current test's list.
 */
let seen: SeenRequest[];

/** A preference as storage may hold it: typed as an integer, whatever it carries. */
function atPref(key: string) {
  // Writes the raw stored entry instead of going through setInt, which is how text gets under an
  // integer tag: "7" is stored as {"t":"i","v":7}, but "1/2" as {"t":"i","v":"1/2"}. The reset
  // follows the write because beforeEach obtained its preferences before this entry existed.
  return async (v: string) => {
    await AsyncStorage.setItem(`prefs:${key}`, JSON.stringify({ t: 'i', v: /^\d+$/.test(v) ? Number(v) : v }));
    SharedPreferences.resetForTests();
  };
}
/**
 * Sets a static field of Application for the row. The cast lets text into it, while digits still
 * arrive as a number, as in the ordinary case.
 */
const atApp = (key: 'selectedJobId' | 'userId') => (v: string) => {
  (Application as unknown as Record<string, unknown>)[key] = /^\d+$/.test(v) ? Number(v) : v;
};
/** An argument typed as a number, given what a caller might pass. */
const num = (v: string) => (/^\d+$/.test(v) ? Number(v) : v) as number;

/**
 * One way for a value to reach an address. With `put`, the value is stored where the provider will
 * look for it and `call` usually ignores its argument; without it, `call` passes the value in
 * directly.
 */
type Row = {
  name: string;
  put?: (v: string) => unknown;
  call: (v: string) => Promise<unknown>;
};
/**
 * `want` lists the complete requests in sending order for the id 7, so an extra, missing or
 * reordered request fails the row.
 */
type IdRow = Row & { want: string[] };

/**
 * Drops the API base so that rows can state method and path alone, such as "GET /user/7/jobs".
 */
const requests = () => seen.map((r) => `${r.method} ${r.url.replace(Config.apiUrl, '')}`);
/**
 * The store is awaited before the call, otherwise the provider could still read the 7 left by
 * beforeEach. A rejection from either step reaches the test and fails it.
 */
const drive = async (row: Row, v: string) => {
  await row.put?.(v);
  await row.call(v);
};

// Each sends with the id 7 where the value goes.
const idRows: IdRow[] = [
  { name: 'GetJobsProvider.getJobs: user id', put: atPref('userId'), call: () => new GetJobsProvider().getJobs(), want: ['GET /user/7/jobs'] },
  { name: 'PostedJobsProvider.getPostedJobs: user id', put: atPref('userId'), call: () => new PostedJobsProvider().getPostedJobs(), want: ['GET /user/7/viewPostedJobs'] },
  {
    name: 'PostedJobsOtherThanClosingProvider.getPostedJobs: user id',
    put: atPref('userId'),
    // Asks the same address as the "userIdd" row below, but from the "userId" preference.
    call: () => new PostedJobsOtherThanClosingProvider().getPostedJobs(),
    want: ['GET /user/7/postedJobsOtherThanClosing'],
  },
  { name: 'GetActiveJobsProvider.getJobs: "userIdd"', put: atPref('userIdd'), call: () => new GetActiveJobsProvider().getJobs(), want: ['GET /user/7/postedJobsOtherThanClosing'] },
  { name: 'PostJobProvider.postJob: user id', put: atPref('userId'), call: () => new PostJobProvider().postJob(new JobPostModel({ title: 'Cook' })), want: ['POST /user/7/postjob'] },
  {
    name: 'GetEmployerProfileProvider.getEmployerProfile: "userIdd"',
    put: atPref('userIdd'),
    // Both "userId" and "userIdd" start as 7, so the plain case cannot tell which was read. The
    // bad values can: only "userIdd" is changed here, and a provider reading "userId" would still
    // send.
    call: () => new GetEmployerProfileProvider().getEmployerProfile(),
    want: ['GET /user/7/getRecruiterProfile'],
  },
  { name: 'GetCompanyInfoProvider.getCompanyProfile: company id', put: atPref('companyId'), call: () => new GetCompanyInfoProvider().getCompanyProfile(), want: ['GET /7/getCompanyProfile'] },
  {
    name: "UpdateEmployerProfileInfoProvider.saveAccount: the model's user id",
    // The id comes from the model, so no preference is changed; the stored 7 must not stand in for
    // a bad id in the model.
    call: (v) => new UpdateEmployerProfileInfoProvider().saveAccount(new UpdateEmpAccountModel({ userId: v })),
    want: ['POST /user/7/updateRecruiterProfile'],
  },
  { name: 'UpdateRecruiterPreferences.updatePreferences: current job', put: atApp('selectedJobId'), call: () => new UpdateRecruiterPreferences().updatePreferences(), want: ['GET /job/7/profiles'] },
  {
    name: 'UpdateRecruiterPreferences.updatePreferences: kept job',
    // The current job has to be cleared first: beforeEach sets it to 7, and with it in place the
    // row would not show that the stored "jobPostId" is used and checked.
    put: async (v) => {
      Application.selectedJobId = undefined;
      await atPref('jobPostId')(v);
    },
    // The same request as the row above, now with its id taken from storage.
    call: () => new UpdateRecruiterPreferences().updatePreferences(),
    want: ['GET /job/7/profiles'],
  },
  { name: 'VeltoUsersProvider.getUsers: current job', put: atApp('selectedJobId'), call: () => new VeltoUsersProvider().getUsers(), want: ['GET /job/7/profiles'] },
  { name: 'VeltoUsersProvider.getUsers (V1): own id', put: atApp('userId'), call: () => new VeltoUsersProvider().getUsers({ useV1: true }), want: ['GET /job/7/profilesV1'] },
  {
    name: 'VeltoUsersProvider.getUsers (filter): current job',
    put: atApp('selectedJobId'),
    // The filter's own jobPostId stays 7 throughout; only the current job, which goes into the
    // path, varies. A valid id in the body must not let a bad one in the path through.
    call: () => new VeltoUsersProvider().getUsers({ fromPrefs: true, data: new UpdateEmpPrefsData({ jobPostId: 7 }) }),
    want: ['POST /job/7/recruiterPreferences'],
  },
  { name: 'GetMatchInfoEProvider.getMatchInfo: job id', call: (v) => new GetMatchInfoEProvider().getMatchInfo(v), want: ['GET /user/7/job/7/recMatchInfo'] },
  { name: 'GetMatchInfoEProvider.getMatchInfo: user id', put: atPref('userId'), call: () => new GetMatchInfoEProvider().getMatchInfo('7'), want: ['GET /user/7/job/7/recMatchInfo'] },
  { name: 'DeleteJobProvider.deleteJob: job id', call: (v) => new DeleteJobProvider().deleteJob(v), want: ['POST /job/7/jobStatus'] },
  { name: 'EmpVerificationProvider.verifyEquifaxService: user id', put: atPref('userId'), call: () => new EmpVerificationProvider().verifyEquifaxService(), want: ['GET /user/7/verifyEquifaxService'] },
  { name: 'EmpVerificationProvider.requestEquifaxService: user id', put: atPref('userId'), call: () => new EmpVerificationProvider().requestEquifaxService(), want: ['GET /user/7/requestEquifaxService'] },
  { name: 'EmpVerificationProvider.updateCount: user id', put: atPref('userId'), call: () => new EmpVerificationProvider().updateCount(), want: ['GET /user/7/count/8/updateCount'] },
  {
    name: 'EmpVerificationProvider.updateCount: stored count',
    put: atPref('VerificationCount'),
    // Only the count varies, while the user id keeps its 7. The stored 7 therefore gives
    // "/user/7/count/8/updateCount".
    call: () => new EmpVerificationProvider().updateCount(),
    // The stored count plus one: a count stored as text does not add up to an id.
    want: ['GET /user/7/count/8/updateCount'],
  },
  { name: 'ScheduleInterviewProvider.getInterviewInfo: job id', call: (v) => new ScheduleInterviewProvider().getInterviewInfo(num(v), 7), want: ['GET /user/7/jobid/7/getInterviewInfo'] },
  { name: 'ScheduleInterviewProvider.getInterviewInfo: user id', call: (v) => new ScheduleInterviewProvider().getInterviewInfo(7, num(v)), want: ['GET /user/7/jobid/7/getInterviewInfo'] },
  {
    name: 'ScheduleInterviewProvider.postInterviewInfo: recruiter id',
    // This row and the next vary one id each and hold the other at 7, so either id being bad must
    // be enough to stop the send.
    call: (v) => new ScheduleInterviewProvider().postInterviewInfo(new PostUpdateInterview(), num(v), 7),
    want: ['POST /user/7/rec/7/updateInterview'],
  },
  {
    name: 'ScheduleInterviewProvider.postInterviewInfo: candidate id',
    // The wanted path is the same as above because both ids are 7; the difference shows in the
    // runs with bad values.
    call: (v) => new ScheduleInterviewProvider().postInterviewInfo(new PostUpdateInterview(), 7, num(v)),
    want: ['POST /user/7/rec/7/updateInterview'],
  },
  { name: 'ActivityEmpProvider.getActivityMatches: user id', put: atPref('userId'), call: () => new ActivityEmpProvider().getActivityMatches(), want: ['GET /user/7/recruiterApplicantMatches'] },
  { name: 'ActivityEmpProvider.getActivityInterested: user id', put: atPref('userId'), call: () => new ActivityEmpProvider().getActivityInterested(), want: ['GET /user/7/recruiterInterestedProfiles'] },
  { name: 'UserProfileProvider.getProfile: user id', put: atPref('userId'), call: () => new UserProfileProvider().getProfile(), want: ['GET /user/7/getProfile'] },
  { name: 'OTPProvider.sendOTP: user id', put: atPref('userId'), call: () => new OTPProvider().sendOTP(), want: ['POST /user/7/sendOTP'] },
  { name: 'OTPProvider.sendOTPUpdate: user id', put: atPref('userId'), call: () => new OTPProvider().sendOTPUpdate('9000000001'), want: ['POST /user/7/sendOTP'] },
  { name: 'OTPProvider.validateOTP: user id', put: atPref('userId'), call: () => new OTPProvider().validateOTP('1234'), want: ['POST /user/7/validateOTP'] },
  { name: 'OTPProvider.updatePhone: user id', put: atPref('userId'), call: () => new OTPProvider().updatePhone('9000000001'), want: ['POST /user/7/updateNumber'] },
  { name: 'OTPProvider.updateRecPhone: user id', put: atPref('userId'), call: () => new OTPProvider().updateRecPhone('9000000001'), want: ['POST /user/7/updateRecNumber'] },
  {
    name: 'UserInfoUpdateProvider.updateUserLocationInfo: user id',
    put: atPref('userId'),
    // An empty model is enough, since the rows compare method and path and do not look at the
    // body.
    call: () => new UserInfoUpdateProvider().updateUserLocationInfo(new UpdateUserLocationModel()),
    want: ['POST /user/7/location'],
  },
  { name: 'UserInfoUpdateProvider.updateSkills: user id', put: atPref('userId'), call: () => new UserInfoUpdateProvider().updateSkills(['Cooking']), want: ['POST /user/7/updateSkills'] },
  {
    name: 'UserInfoUpdateProvider.updateUserInfo: user id',
    put: atPref('userId'),
    // Two requests in a fixed order, skills and then profile. The second depends on the fake back
    // end answering the first with status "success". For a bad id neither may go out.
    call: () => new UserInfoUpdateProvider().updateUserInfo(new UpdateUserProfileModel(), ['Cooking']),
    want: ['POST /user/7/updateSkills', 'POST /user/7/updateProfile'],
  },
  {
    name: 'UserInfoUpdateProvider.updateuserCurrentLocationAndVersion: user id',
    put: atPref('userId'),
    // The coordinates are fixed and valid, leaving the stored user id as the one thing that can
    // hold the request back.
    call: () => new UserInfoUpdateProvider().updateuserCurrentLocationAndVersion(new UpdateUserLocation({ lat: '1', lng: '2' })),
    want: ['POST /user/7/versionV1'],
  },
  { name: 'LogoutProvider.logoutUser: user id', put: atPref('userId'), call: () => new LogoutProvider().logoutUser(), want: ['GET /user/7/sid/logout'] },
  { name: 'GetMatchInfoProvider.getMatchInfo: job id', call: (v) => new GetMatchInfoProvider().getMatchInfo(v, '7'), want: ['GET /user/7/job/7/matchInfo'] },
  { name: 'GetMatchInfoProvider.getMatchInfo: user id', call: (v) => new GetMatchInfoProvider().getMatchInfo('7', v), want: ['GET /user/7/job/7/matchInfo'] },
  { name: 'VeltoGetUserProfileProvider.getProfile: user id', put: atPref('userId'), call: () => new VeltoGetUserProfileProvider().getProfile(), want: ['GET /user/7/getProfile'] },
  { name: 'VeltoUserActivityProvider.getAppliedActivity: user id', put: atPref('userId'), call: () => new VeltoUserActivityProvider().getAppliedActivity(), want: ['GET /user/7/viewAppliedJobs'] },
  { name: 'VeltoUserActivityProvider.getMatchedActivity: user id', put: atPref('userId'), call: () => new VeltoUserActivityProvider().getMatchedActivity(), want: ['GET /user/7/applicantJobMatches'] },
  { name: 'LikeDislikeJobProvider.likeDislikeJob: job id', call: (v) => new LikeDislikeJobProvider().likeDislikeJob(v, 1), want: ['POST /user/7/job/7'] },
  { name: 'LikeDislikeJobProvider.likeDislikeJob (outside job): job id', call: (v) => new LikeDislikeJobProvider().likeDislikeJob(v, 1, { ext: true }), want: ['POST /user/7/jobext/7'] },
  { name: 'LikeDislikeJobProvider.likeDislikeJob: user id', put: atPref('userId'), call: () => new LikeDislikeJobProvider().likeDislikeJob('7', 1), want: ['POST /user/7/job/7'] },
  { name: 'LikeDislikeEmpProvider.likeDislikeJob: job id', call: (v) => new LikeDislikeEmpProvider().likeDislikeJob(v, 1, 7), want: ['POST /job/7/user/7'] },
  { name: 'LikeDislikeEmpProvider.likeDislikeJob: user id', call: (v) => new LikeDislikeEmpProvider().likeDislikeJob('7', 1, num(v)), want: ['POST /job/7/user/7'] },
];

// Free text: sent, each value whole inside its own segment or query value.
const textRows: Row[] = [
  { name: 'LogoutProvider.logoutUser: session id in the path', put: async (v) => (await SharedPreferences.getInstance()).setString('sessionId', v), call: () => new LogoutProvider().logoutUser() },
  { name: 'VersionProvider.getVersion: "userIdd" in the query', put: atPref('userIdd'), call: () => new VersionProvider().getVersion() },
  { name: 'SkillsProviderLite.getSuggestedSkills: job function', call: (v) => new SkillsProviderLite().getSuggestedSkills(v) },
  { name: 'UserInfoUpdateProvider.getCollegeNames: government college name', call: (v) => new UserInfoUpdateProvider().getCollegeNames(true, false, v) },
  { name: 'UserInfoUpdateProvider.getCollegeNames: private college name', call: (v) => new UserInfoUpdateProvider().getCollegeNames(false, true, v) },
  { name: 'Maps.getLocation: typed text', call: (v) => new Maps().getLocation(v) },
  { name: 'Maps.getLatLongLocation: address', call: (v) => new Maps().getLatLongLocation(v) },
];

/** Path segments and query pairs as the server reads them, after any URL parser on the way. */
function readBack(url: string) {
  // Parsing comes first, so dot segments are resolved and a stray "?" or "#" is split off just as
  // on a real request. Decoding follows the split on "/", which keeps an encoded slash inside its
  // segment: "1%2F2" reads back as the single segment "1/2", while a pasted "1/2" gives two.
  const u = new URL(url);
  return { origin: u.origin, segments: u.pathname.split('/').map(decodeURIComponent), query: [...u.searchParams], hash: u.hash };
}

// Needed once, before the tests that compare messages with `tr`.
beforeAll(() => initLocalisation());
beforeEach(async () => {
  // Storage is emptied before the preferences are reset, so the instance obtained below does not
  // start from entries of the previous test.
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  resetFakeFirebase();
  const prefs = await SharedPreferences.getInstance();
  // Every id starts out valid. A row then spoils just one of them, so a request that is held back
  // can be put down to that value.
  for (const key of ['userId', 'userIdd', 'companyId', 'jobPostId']) await prefs.setInt(key, 7);
  await prefs.setInt('VerificationCount', 7);
  await prefs.setString('sessionId', 'sid');
  // These are static fields, set afresh because a row may have changed or cleared them.
  Application.selectedJobId = 7;
  Application.userId = 7;
  // Enough for every record; the skills write succeeds so the profile write follows it.
  seen = fakeBackEnd((req) => ({ status: 200, body: req.url.endsWith('/updateSkills') ? { status: 'success' } : {} }));
});
// The adapter and the Application fields outlive a single test, so they are put back here;
// otherwise later tests would inherit the fake answers and the id 7.
afterEach(() => {
  setHttpAdapterForTests(null);
  Application.selectedJobId = undefined;
  Application.userId = undefined;
});

describe.each(idRows)('$name', (row) => {
  it('sends the id it was given', async () => {
    // The digits become the number 7 on the way in wherever a row uses `atPref`, `atApp` or `num`;
    // the other rows hand over the text "7". Both must give the same path.
    await drive(row, '7');
    expect(requests()).toEqual(row.want);
  });

  // Nothing catches errors here, so the provider must settle normally as well as send nothing. An
  // encoded id would fail too: a bad id has to stop the request, unlike the free text below.
  it.each(HOSTILE)('sends nothing for %j, and ends without a crash', async (v) => {
    await drive(row, v);
    expect(requests()).toEqual([]);
  });
});

describe.each(textRows)('$name', (row) => {
  it.each(HOSTILE)('keeps %j whole in its place', async (v) => {
    // A control run with a harmless value shows where the provider puts it, so the rows need not
    // describe their addresses.
    await drive(row, PLACEHOLDER);
    expect(seen).toHaveLength(1);
    const control = readBack(seen[0].url);
    const inPath = control.segments.includes(PLACEHOLDER);
    // Without this check a provider that dropped the value altogether would pass, because the
    // comparison below would have nothing to swap.
    expect(inPath || control.query.some(([, value]) => value === PLACEHOLDER)).toBe(true);
    // Emptied in place, because the fake back end goes on adding to this same array; assigning a
    // new one would leave the test watching a list that stays empty.
    seen.length = 0;

    await drive(row, v);
    // Only a whole segment of dots is exempt, and only in a path. "../8" still has to be sent,
    // since its encoded slash makes it "..%2F8", which no parser treats as a step up; in a query
    // "." and ".." are ordinary text.
    if (inPath && (v === '.' || v === '..')) {
      // No encoding keeps a segment of dots from being read as a step up.
      expect(seen).toEqual([]);
      return;
    }
    expect(seen).toHaveLength(1);
    // The address must equal the control with just the placeholder swapped. For the session id,
    // segments ending in "user", "7", "PLACEHOLDER", "logout" must become "user", "7", "1/2",
    // "logout" when "1/2" is given. An added segment, query pair or fragment fails the comparison.
    expect(readBack(seen[0].url)).toEqual({
      origin: control.origin,
      segments: control.segments.map((s) => (s === PLACEHOLDER ? v : s)),
      query: control.query.map(([k, value]) => [k, value === PLACEHOLDER ? v : value]),
      hash: '',
    });
  });
});

describe('without a stored user id', () => {
  // Runs after the outer beforeEach, which has just stored both ids, so removing them here leaves
  // the rest of the set-up in place.
  beforeEach(async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.remove('userId');
    await prefs.remove('userIdd');
  });

  // The three calls must resolve, not reject, and report the failure through their own state. The
  // request list is checked once, after all of them, so a send by any one fails the test.
  it('the feed, the job form and the logout send nothing and end as a failed request', async () => {
    const feed = new GetJobsProvider();
    await feed.getJobs();
    const form = new PostJobProvider();
    await form.postJob(new JobPostModel({ title: 'Cook' }));
    const logout = new LogoutProvider();
    await logout.logoutUser();
    expect(requests()).toEqual([]);
    // The feed's message is a static member, so it is read from the class while the state comes
    // from the instance.
    expect([feed.isJobFetched, GetJobsProvider.jobFetchMsg]).toEqual([LoadingState.httperror, tr('somethingWentWrong')]);
    expect([form.jobPostError, form.jobPostMsg]).toEqual([true, tr('somethingWentWrong')]);
    expect(logout.loadingState).toBe(LoadingState.httperror);
  });

  // A missing id does not hold this request back, unlike the three above: the id travels in the
  // query as the text "null".
  it('the version check still asks, for the user "null"', async () => {
    await new VersionProvider().getVersion();
    expect(requests()).toEqual(['GET /version?userId=null']);
  });
});
