import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError, type AxiosAdapter } from 'axios';
import { ChipModel } from '../../models/uiModels/chipModel';
import { setHttpAdapterForTests } from '../../platform/http';
import { SharedPreferences } from '../../platform/preferences';
import { skillChip, SkillsProviderLite } from './skillsProviderLite';

jest.mock('../../utils/shared/skillsList', () => ({
  readSkillsFromFile: async () => ['Java', 'Voice Processing', 'JavaScript', ' Typing', 'Software as a Service'],
}));

let urls: string[];
function answer(status: number, body: unknown) {
  const adapter: AxiosAdapter = async (config) => {
    urls.push(config.url!);
    const response = { data: JSON.stringify(body), status, statusText: '', headers: {}, config };
    if (status >= 300) throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response);
    return response;
  };
  setHttpAdapterForTests(adapter);
}
const page = (names: string[], extra: Record<string, unknown> = {}) => ({
  content: names.map((skillName, i) => ({ skillId: i + 1, skillName, jobFunction: 'Sales' })),
  last: true, totalPages: 1, totalElements: names.length, sort: null, numberOfElements: names.length, first: true, size: 100, number: 0,
  ...extra,
});
const titles = (l: ChipModel<string>[]) => l.map((c) => c.title);

beforeEach(async () => {
  urls = [];
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  await (await SharedPreferences.getInstance()).setString('sessionId', 'sid-1');
});
afterEach(() => setHttpAdapterForTests(null));

describe('SkillsProviderLite', () => {
  it('offers every asset line but the excluded names', async () => {
    const p = new SkillsProviderLite();
    await p.makeSkillsList();
    expect(titles(p.skillsList)).toEqual(['Java', 'JavaScript', ' Typing']);
  });

  it('asks for the job functions\' skills and hides those already chosen by exact title', async () => {
    answer(200, page(['Negotiation', 'Cold Calling', 'cold calling']));
    const p = new SkillsProviderLite();
    p.setSelectedList([skillChip('Cold Calling')]);
    await p.makeSuggestedSkills('4,5');
    expect(urls).toEqual(['http://localhost:8787/api/skills?&page=0&size=100&skillName=&jobFunction=4%2C5']);
    expect(titles(p.skillsNewList)).toEqual(['Negotiation', 'cold calling']);
  });

  it.each([
    ['a failed request', () => answer(500, {}), undefined],
    ['an answer whose "sort" is not null', () => answer(200, page(['Negotiation'], { sort: 'name' })), TypeError],
  ])('shows no suggestions after %s', async (_name, arrange, error) => {
    arrange();
    const p = new SkillsProviderLite();
    const run = p.makeSuggestedSkills('');
    if (error) await expect(run).rejects.toThrow(error);
    else await run;
    expect(p.skillsNewList).toEqual([]);
  });

  it('moves a skill between suggestions and selection by trimmed title', () => {
    const p = new SkillsProviderLite();
    p.skillsNewList.push(skillChip('Negotiation'), skillChip('Sales'));
    p.enableChipLite(skillChip('Negotiation'));
    p.enableChipLite(skillChip(' Sales '));
    expect(titles(p.skillsNewListSelected)).toEqual(['Negotiation', ' Sales ']);
    expect(p.skillsNewList).toEqual([]);
    p.enableChipLite(skillChip('Negotiation'));
    expect(titles(p.skillsNewListSelected)).toEqual([' Sales ']);
    expect(titles(p.skillsNewList)).toEqual(['Negotiation']);
  });
});
