/*
 * Runs the employer's kept reads and saves against a fake back end and checks the requests sent,
 * the state left behind and the notifications. The reads share one copy between instances, keep it
 * through failures and lose it at logout. The saves end in an error flag and a message, and the
 * company save also writes ids to the preferences. Because that state outlives an instance, the
 * setup must clear it before each test. A test sets the next answer before the call that will
 * receive it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Application } from '../../app/application';
import { SaveCompanyModel } from '../../models/employer/companyRecords';
import { UpdateEmpAccountModel } from '../../models/employer/empUpdateAccount';
import { setHttpAdapterForTests } from '../../platform/http';
import { initLocalisation, tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { fakeBackEnd, type FakeAnswer } from '../../testing/standinHttp';
import { LogoutProvider } from '../user/logoutProvider';
import { GetCompanyInfoProvider } from './getCompanyInfoProvider';
import { GetEmployerProfileProvider } from './getEmployerProfileProvider';
import { GetMatchInfoEProvider } from './getMatchInfoEProvider';
import { UpdateEmployerProfileInfoProvider } from './updateEmployerProfileInfoProvider';
import { UploadCompanyInfo } from './uploadCompanyInfo';
import { clearEmployerAnswers } from './employerAnswers';
import { endUserScope } from '../../platform/signedInScope';

const API = 'http://localhost:8787/api';
/**
 * The adapter gets a closure over this variable, so an answer set in the middle of a test serves
 * the next request.
 */
let next: FakeAnswer;
let seen: ReturnType<typeof fakeBackEnd>;
const employer = (firstName: string) => ({ status: 'success', msg: 'ok', data: { recruiterId: '12', firstName } });

beforeAll(() => initLocalisation());
beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  // The answers live outside the provider instances, so one test's profile or save outcome would
  // otherwise show up in the next.
  clearEmployerAnswers();
  const prefs = await SharedPreferences.getInstance();
  // These two ids come back in the expectations: 12 in the paths and sid-12 as the token.
  await prefs.setInt('userId', 12);
  await prefs.setString('sessionId', 'sid-12');
  seen = fakeBackEnd(() => next);
});
afterEach(() => setHttpAdapterForTests(null));

describe('the kept reads: the employer profile and the company', () => {
  it('fetch with the stored ids, keep any decoded answer and keep the last one through failures', async () => {
    const p = new GetEmployerProfileProvider();
    const heard = jest.fn();
    p.addListener(heard);
    // Before the first fetch the getter gives an empty response object, not undefined, so only its
    // data is missing.
    expect(p.getEmployerProfileResponse.data).toBeUndefined();
    next = { status: 200, body: employer('Lakshmi') };
    await p.getEmployerProfile();
    expect(seen.map((r) => `${r.method} ${r.url} ${r.token}`)).toEqual([`GET ${API}/user/12/getRecruiterProfile sid-12`]);
    // Another instance reads the same answer.
    expect(new GetEmployerProfileProvider().getEmployerProfileResponse.data?.firstName).toBe('Lakshmi');
    // No connection, an HTTP error and a body that is not JSON all leave the outcome not ok, so
    // the assignment of the kept answer is skipped.
    for (const failing of ['offline', { status: 404, body: 'no' }, { status: 200, body: '<html>' }] as FakeAnswer[]) {
      next = failing;
      await p.getEmployerProfile();
      expect(GetEmployerProfileProvider.getEmployerProfileResponse.data?.firstName).toBe('Lakshmi');
    }
    // One success and three failures make four: listeners are told at every end, not only when the
    // profile changed.
    expect(heard).toHaveBeenCalledTimes(4);
    // A refusal without data replaces the profile too.
    next = { status: 200, body: { status: 'failed', msg: 'no' } };
    await p.getEmployerProfile();
    // The body decodes, so the outcome is ok despite its "failed" status, and the new answer
    // carries no data.
    expect(GetEmployerProfileProvider.getEmployerProfileResponse.data).toBeUndefined();
  });

  it('prefers "userIdd" for the employer profile', async () => {
    const prefs = await SharedPreferences.getInstance();
    // The setup's userId of 12 is still stored, so 99 in the path shows which key wins and not
    // merely a fallback.
    await prefs.setInt('userIdd', 99);
    next = { status: 200, body: employer('A') };
    await new GetEmployerProfileProvider().getEmployerProfile();
    expect(seen[0].url).toBe(`${API}/user/99/getRecruiterProfile`);
  });

  it('reads the company of the stored "companyId", and asks nothing without one', async () => {
    const p = new GetCompanyInfoProvider();
    const heard = jest.fn();
    p.addListener(heard);
    // No company id is stored yet, so the request is skipped, yet the notification after it still
    // runs: no requests, one call heard.
    await p.getCompanyProfile();
    expect(seen).toHaveLength(0);
    expect(heard).toHaveBeenCalledTimes(1);
    const prefs = await SharedPreferences.getInstance();
    await prefs.setInt('companyId', 57);
    next = { status: 200, body: { status: 'success', msg: 'ok', data: { companyId: 57, companyName: 'Deccan Tiles' } } };
    await p.getCompanyProfile();
    expect(seen.map((r) => `${r.method} ${r.url} ${r.token}`)).toEqual([`GET ${API}/57/getCompanyProfile sid-12`]);
    next = { status: 500, body: 'down' };
    await p.getCompanyProfile();
    expect(GetCompanyInfoProvider.getCompanyProfileResponse.data?.companyName).toBe('Deccan Tiles');
    expect(p.industriesList).toEqual([]);
  });

  it('are forgotten at logout, whatever the logout answered', async () => {
    next = { status: 200, body: employer('Lakshmi') };
    await new GetEmployerProfileProvider().getEmployerProfile();
    next = { status: 200, body: { status: 'success', msg: '', data: [{ userId: { userId: 9, firstname: 'Asha' } }] } };
    await new GetMatchInfoEProvider().getMatchInfo('17');
    expect(GetMatchInfoEProvider.matchInfoEmpModel?.data).toHaveLength(1);
    // Set only after both reads are filled, so it is the logout that meets no connection; the kept
    // answers must go all the same.
    next = 'offline';
    await new LogoutProvider().logoutUser();
    // The device's sign-out drops the signed-in scope.
    endUserScope();
    // The flag returns to undefined, not false: false would say that a fetch had ended without a
    // match.
    expect([GetMatchInfoEProvider.matchInfoEmpModel, GetMatchInfoEProvider.isInfoFetched]).toEqual([undefined, undefined]);
    expect(GetEmployerProfileProvider.getEmployerProfileResponse.data).toBeUndefined();
    expect(GetCompanyInfoProvider.getCompanyProfileResponse.data).toBeUndefined();
    expect(new UploadCompanyInfo().saveCompanyError).toBeUndefined();
  });
});

describe('the saves', () => {
  // The last two columns are the expected error flag and message. The message is either a
  // localisation key or the literal words.
  it.each<[string, FakeAnswer, boolean, string]>([
    ['an accepted save', { status: 200, body: { status: 'success', data: 1, msg: { title: 'Done', description: 'Saved' } } }, false, 'updatedSuccessfully'],
    ['a refusal', { status: 200, body: { status: 'failed', msg: { title: 'Alert', description: 'E-mail taken' } } }, true, 'E-mail taken'],
    ['a refusal without words', { status: 200, body: { status: 'failed' } }, true, 'somethingWentWrong'],
    ['an empty answer', { status: 200, body: '' }, true, 'somethingWentWrong'],
    ['an unreadable answer', { status: 200, body: '<html>' }, true, 'somethingWentWrong'],
    ['a server error', { status: 500, body: 'down' }, true, 'Something went wrong. Please try again.'],
  ])('of the account end %s with its outcome', async (_name, answer, error, message) => {
    const p = new UpdateEmployerProfileInfoProvider();
    // Undefined means no save has ended yet, which differs from false, the mark of an accepted
    // save.
    expect(p.saveEmployerError).toBeUndefined();
    next = answer;
    await p.saveAccount(new UpdateEmpAccountModel({ userId: '1042', firstname: 'L' }));
    // The path takes its user from the model, 1042, while the token still comes from the stored
    // session of user 12.
    expect(seen[0].url).toBe(`${API}/user/1042/updateRecruiterProfile`);
    expect(seen[0].token).toBe('sid-12');
    expect(JSON.parse(seen[0].body)).toMatchObject({ userId: '1042', firstname: 'L' });
    expect(p.saveEmployerError).toBe(error);
    // Where tr gives an empty text, the column's own words are compared, so one column can hold
    // both keys and plain sentences.
    expect(p.saveEmployerMsg).toBe(tr(message) || message);
  });

  it('of the company fills the ids, stores the new company and the employer on success, in that order', async () => {
    const prefs = await SharedPreferences.getInstance();
    // With userId removed, the 12 expected in the body and in the later write can only come from
    // userIdd.
    await prefs.remove('userId');
    await prefs.setInt('userIdd', 12);
    await prefs.setInt('jobRole', 3);
    const written: string[] = [];
    // The spy goes in after the setup writes, so the list holds the provider's writes alone, in
    // order. It stores nothing and only reports success.
    const setInt = jest.spyOn(prefs, 'setInt').mockImplementation(async (k, v) => {
      written.push(`${k}=${v}`);
      return true;
    });
    next = { status: 200, body: { status: 'success', data: 57, msg: { title: 'Saved', description: 'Saved' } } };
    const p = new UploadCompanyInfo();
    const heard = jest.fn();
    p.addListener(heard);
    await p.uploadCompany(new SaveCompanyModel({ companyName: 'Deccan Tiles' }));
    // Restored before the expectations, so a failing one cannot leave the spy on the preferences.
    setInt.mockRestore();
    expect(seen[0].url).toBe(`${API}/saveCompany`);
    // The model was given a company name only; the user 12 and the job role 3 are filled in from
    // the preferences during the upload.
    expect(JSON.parse(seen[0].body)).toMatchObject({ userId: 12, userJobRole: 3, companyName: 'Deccan Tiles' });
    // The 57 is the answer's data, stored as the company id before the user type and the user id.
    expect(written).toEqual(['companyId=57', 'userType=1', 'userId=12']);
    expect(Application.userId).toBe(12);
    expect([p.saveCompanyError, p.saveCompanyMsg]).toEqual([false, tr('updatedSuccessfully')]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // The last column counts notifications: the three cases with an answer end silently, while a
  // missing connection tells the listeners once.
  it.each<[string, FakeAnswer, string, number]>([
    ['a refusal', { status: 200, body: { status: 'failed', msg: { title: 'Alert', description: 'Name taken' } } }, 'Name taken', 0],
    ['a success without an id', { status: 200, body: { status: 'success' } }, 'somethingWentWrong', 0],
    ['an empty answer', { status: 200, body: '' }, 'somethingWentWrong', 0],
    ['no connection', 'offline', 'Something went wrong. Please try again.', 1],
  ])('of the company stores nothing after %s', async (_name, answer, message, notified) => {
    next = answer;
    const p = new UploadCompanyInfo();
    const heard = jest.fn();
    p.addListener(heard);
    await p.uploadCompany(new SaveCompanyModel({}));
    const prefs = await SharedPreferences.getInstance();
    // The setup emptied the storage, so null shows that the failed save wrote no company id. A
    // success without an id counts as a failure too, having nothing to store.
    expect(prefs.getInt('companyId')).toBeNull();
    expect(p.saveCompanyError).toBe(true);
    expect(p.saveCompanyMsg).toBe(tr(message) || message);
    expect(heard).toHaveBeenCalledTimes(notified);
  });
});
