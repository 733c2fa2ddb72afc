import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError, type AxiosAdapter } from 'axios';
import { setHttpAdapterForTests } from '../../platform/http';
import { SharedPreferences } from '../../platform/preferences';
import { CollegeSearch } from '../../screens/auth/user/collegeSearch';
import { UserInfoUpdateProvider } from './userInfoUpdateProvider';

let urls: string[];
function answer(status: number, body: unknown) {
  const adapter: AxiosAdapter = async (config) => {
    urls.push(`${config.url} ${String(config.headers.Token)}`);
    const response = { data: JSON.stringify(body), status, statusText: '', headers: {}, config };
    if (status >= 300) throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response);
    return response;
  };
  setHttpAdapterForTests(adapter);
}
const college = (id: number, name: string, created: unknown) => ({ gcId: id, pcId: id, gcName: name, pcName: name, status: 1, createdDate: created, updatedDate: created });

beforeEach(async () => {
  urls = [];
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
    expect(urls).toEqual(['http://localhost:8787/api/gcList?&page=0&size=50&gcName=gov%20%26%20co%3D1 sid-7']);
    expect(names).toEqual(['Govt College B', 'Govt College A']);
  });

  it('asks nothing for blank text and offers nothing without content or a type', async () => {
    answer(200, {});
    const p = new UserInfoUpdateProvider();
    expect(await CollegeSearch.suggest(p, true, false, '   ')).toEqual([]);
    expect(urls).toEqual([]);
    expect(await CollegeSearch.suggest(p, false, true, 'st')).toEqual([]);
    expect(await CollegeSearch.suggest(p, false, false, 'st')).toEqual([]);
  });

  it('accepts a text date in the private list but not in the government list', async () => {
    const p = new UserInfoUpdateProvider();
    answer(200, { content: [college(1, 'Loyola', '2021-06-01')] });
    await p.getCollegeNames(false, true, 'lo');
    expect(CollegeSearch.getSuggestions(p, false, true)).toEqual(['Loyola']);
    await expect(p.getCollegeNames(true, false, 'lo')).rejects.toThrow(TypeError);
  });

  it('keeps the last answer when a request fails', async () => {
    const p = new UserInfoUpdateProvider();
    answer(200, { content: [college(1, 'Presidency College', 1)] });
    await p.getCollegeNames(true, false, 'pre');
    answer(503, {});
    await p.getCollegeNames(true, false, 'pres');
    expect(UserInfoUpdateProvider.isInfoUpdated).toBe(false);
    expect(CollegeSearch.getSuggestions(p, true, false)).toEqual(['Presidency College']);
  });
});
