import AsyncStorage from '@react-native-async-storage/async-storage';
import { setHttpAdapterForTests } from '../../platform/http';
import { SharedPreferences } from '../../platform/preferences';
import { fakeBackEnd } from '../../testing/standinHttp';
import { LoadingState } from '../../utils/helpers/eNum';
import { CollegeSearch } from './collegeSearch';
import { UserInfoUpdateProvider } from './userInfoUpdateProvider';

let urls: () => string[];
function answer(status: number, body: unknown) {
  const seen = fakeBackEnd(() => ({ status, body }));
  urls = () => seen.map((r) => `${r.url} ${r.token}`);
}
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
    const names = await CollegeSearch.suggest(p, true, true, 'gov & co=1');
    expect(urls()).toEqual(['http://localhost:8787/api/gcList?&page=0&size=50&gcName=gov%20%26%20co%3D1 sid-7']);
    expect(names).toEqual(['Govt College B', 'Govt College A']);
  });

  it('asks nothing for blank text and offers nothing without content or a type', async () => {
    answer(200, {});
    const p = new UserInfoUpdateProvider();
    expect(await CollegeSearch.suggest(p, true, false, '   ')).toEqual([]);
    expect(urls()).toEqual([]);
    expect(await CollegeSearch.suggest(p, false, true, 'st')).toEqual([]);
    expect(await CollegeSearch.suggest(p, false, false, 'st')).toEqual([]);
  });

  it('accepts a text date in the private list but refuses it in the government list, which keeps its last answer', async () => {
    const p = new UserInfoUpdateProvider();
    answer(200, { content: [college(1, 'Loyola', '2021-06-01')] });
    await p.getCollegeNames(false, true, 'lo');
    expect(CollegeSearch.getSuggestions(p, false, true)).toEqual(['Loyola']);
    expect(p.loadingState).toBe(LoadingState.success);
    await p.getCollegeNames(true, false, 'lo');
    expect(p.loadingState).toBe(LoadingState.failed);
    expect(p.message).toMatch(/createdDate/);
    expect(CollegeSearch.getSuggestions(p, true, false)).toEqual([]);
  });

  it('keeps the last answer when a request fails', async () => {
    const p = new UserInfoUpdateProvider();
    answer(200, { content: [college(1, 'Presidency College', 1)] });
    await p.getCollegeNames(true, false, 'pre');
    answer(503, {});
    await p.getCollegeNames(true, false, 'pres');
    expect(UserInfoUpdateProvider.isInfoUpdated).toBe(false);
    expect(p.loadingState).toBe(LoadingState.httperror);
    expect(CollegeSearch.getSuggestions(p, true, false)).toEqual(['Presidency College']);
  });
});
