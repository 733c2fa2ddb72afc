import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import { MasterData } from '../../models/masterData';
import { ChipModel } from '../../models/uiModels/chipModel';
import { masterJson } from '../../testing/masterFixtures';
import { IndustriesProviderLite } from '../lite/industriesProviderLite';
import { IndustrySearch } from '../../screens/auth/employer/industrySearch';
import { JobTypesProvider } from './jobTypesProvider';
import { JobTypesProviderMulti } from './jobTypesProviderMulti';
import { NoticePeriodProvider } from './noticePeriodProvider';

const bloc = new MasterBlocImp();
beforeEach(() => {
  bloc.masterBlocData.value = MasterData.fromJson(masterJson('english'));
});

describe('JobTypesProviderMulti', () => {
  it('keeps at least one choice and removes a chosen chip only while two are chosen', () => {
    const p = new JobTypesProviderMulti();
    p.makeJobTypesList();
    const [a, b] = p.jobTypesList;
    const chosen = () => p.selectedJobTypes.map((c) => c.title);
    const steps: Array<[ChipModel, string[]]> = [
      [a, ['Full Time']],
      [a, ['Full Time']],
      [b, ['Full Time', 'Part Time']],
      [a, ['Part Time']],
      [b, ['Part Time']],
    ];
    for (const [chip, want] of steps) {
      p.enableChip(chip as ChipModel<never>);
      expect(chosen()).toEqual(want);
    }
  });

  it('a chip matching no title changes nothing but still notifies', () => {
    const p = new JobTypesProviderMulti();
    p.makeJobTypesList();
    const notified = jest.fn();
    p.addListener(notified);
    p.enableChip(new ChipModel({ title: 'Night' }));
    expect(p.selectedJobTypes).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('shares its lists with every instance (class-wide)', () => {
    new JobTypesProviderMulti().makeJobTypesList();
    expect(new JobTypesProviderMulti().jobTypesList).toHaveLength(2);
  });
});

describe('JobTypesProvider', () => {
  it('chooses by English title, so a chip made outside the list marks the list chip', () => {
    const p = new JobTypesProvider();
    p.makeJobTypesList();
    expect(p.jobTypesList.some((c) => p.isChosen(c))).toBe(false);
    const first = p.jobTypesList[0];
    first.isSelected = true;
    p.enableChip(first);
    p.enableChip(new ChipModel({ title: 'పార్ట్ టైమ్', titleEnglish: 'Part Time', isSelected: true }));
    expect(first.isSelected).toBe(false);
    expect(p.jobTypesList.filter((c) => p.isChosen(c)).map((c) => c.title)).toEqual(['Part Time']);
  });
});

describe('IndustriesProviderLite and IndustrySearch', () => {
  it('restores a choice by English title after the lists changed language', () => {
    const p = new IndustriesProviderLite();
    const notified = jest.fn();
    p.addListener(notified);
    bloc.masterBlocData.value = MasterData.fromJson(masterJson('telugu'));
    p.setSelectedIndustries([new ChipModel({ title: 'Retail', titleEnglish: 'Retail' })]);
    expect(p.selectedIndustries.map((c) => c.title)).toEqual(['రిటైల్']);
    expect(p.unselectedIndustries.map((c) => c.title)).toEqual(['లాజిస్టిక్స్']);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['  lOGi ', [' Logistics ', 'Retail'], ['Logistics']],
    ['   ', [' Logistics ', 'Retail'], ['Logistics', 'Retail']],
    ['x', ['Logistics'], []],
  ])('search %j in %j gives %j', (query, names, want) => {
    expect(IndustrySearch.getSuggestions(query, names)).toEqual(want);
  });
});

it('notice periods are made afresh: the same four chips in both lists', () => {
  const p = new NoticePeriodProvider();
  p.makeNPeriodList();
  p.makeNPeriodList();
  expect(p.noticePeriodList).toHaveLength(4);
  expect(p.noticePeriodList).toEqual(p.noticePeriod);
  expect(p.noticePeriodList[0]).toBe(p.noticePeriod[0]);
  expect(p.noticePeriod.map((c) => [c.title, c.data])).toEqual([['15 days or less', 1], ['1 month', 2], ['2 months', 3], ['3 months', 4]]);
});
