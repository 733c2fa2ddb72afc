/*
 * Checks the skill lists against a mocked asset and a fake back end: the reset that fills the
 * search list, the suggestion request, and moving a chip between suggestions and selection.
 * `answer` installs the reply and points `urls` at the requests it records, so it has to run
 * before the provider is asked. Preferences are emptied before each test and given one session id,
 * which shows up as the token of a request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ChipModel } from '../../models/uiModels/chipModel';
import { setHttpAdapterForTests } from '../../platform/http';
import { SharedPreferences } from '../../platform/preferences';
import { clearToasts, pendingToasts } from '../../platform/toast';
import { fakeBackEnd } from '../../testing/standinHttp';
import { LoadingState } from '../../utils/helpers/eNum';
import { skillChip, SkillsProviderLite } from './skillsProviderLite';

// Two of the five names are in EXCLUDED_SKILLS; the leading space of ' Typing' shows that lines
// are offered untrimmed.
jest.mock('../../utils/shared/skillsList', () => ({
  readSkillsFromFile: async () => ['Java', 'Voice Processing', 'JavaScript', ' Typing', 'Software as a Service'],
}));

let urls: () => string[];
function answer(status: number, body: unknown) {
  const seen = fakeBackEnd(() => ({ status, body }));
  // Reads the record when called, so requests made after this line are included.
  urls = () => seen.map((r) => `${r.url} ${r.token}`);
}
/**
 * `extra` is spread last, so a test can override one field, such as `sort`, of a page that
 * otherwise reads well.
 */
const page = (names: string[], extra: Record<string, unknown> = {}) => ({
  content: names.map((skillName, i) => ({ skillId: i + 1, skillName, jobFunction: 'Sales' })),
  last: true, totalPages: 1, totalElements: names.length, sort: null, numberOfElements: names.length, first: true, size: 100, number: 0,
  ...extra,
});
const titles = (l: ChipModel<string>[]) => l.map((c) => c.title);

beforeEach(async () => {
  urls = () => [];
  clearToasts();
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
    expect(urls()).toEqual(['http://localhost:8787/api/skills?&page=0&size=100&skillName=&jobFunction=4%2C5 sid-1']);
    // Titles are compared with ===, so 'Cold Calling' goes and 'cold calling' stays.
    expect(titles(p.skillsNewList)).toEqual(['Negotiation', 'cold calling']);
  });

  it.each([
    ['a failed request', () => answer(500, {}), LoadingState.httperror],
    ['no connection', () => fakeBackEnd(() => 'offline'), LoadingState.httperror],
    ['an answer whose "sort" is not null', () => answer(200, page(['Negotiation'], { sort: 'name' })), LoadingState.failed],
    ['an answer that is not JSON', () => answer(200, '<html>'), LoadingState.failed],
  ])('shows no suggestions, and nothing else, after %s', async (_name, arrange, state) => {
    arrange();
    const p = new SkillsProviderLite();
    p.setSelectedList([skillChip('Java')]);
    await p.makeSuggestedSkills('');
    expect(p.skillsNewList).toEqual([]);
    expect(p.skillsNewListSelected.map((c) => c.title)).toEqual(['Java']);
    // No connection and a 500 both count as http failures; a reply that cannot be read as a page
    // gives `failed`.
    expect(p.loadingState).toBe(state);
    expect(pendingToasts()).toEqual([]);
  });

  it('moves a skill between suggestions and selection by trimmed title', () => {
    const p = new SkillsProviderLite();
    p.skillsNewList.push(skillChip('Negotiation'), skillChip('Sales'));
    p.enableChipLite(skillChip('Negotiation'));
    // ' Sales ' trims to 'Sales', which removes the suggestion, but the chip is selected with its
    // spaces kept.
    p.enableChipLite(skillChip(' Sales '));
    expect(titles(p.skillsNewListSelected)).toEqual(['Negotiation', ' Sales ']);
    expect(p.skillsNewList).toEqual([]);
    // Already selected, so this call takes it out and puts it back among the suggestions.
    p.enableChipLite(skillChip('Negotiation'));
    expect(titles(p.skillsNewListSelected)).toEqual([' Sales ']);
    expect(titles(p.skillsNewList)).toEqual(['Negotiation']);
  });
});
