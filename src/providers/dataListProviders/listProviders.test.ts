/*
 * Pins how the chip list providers choose, drop and restore choices, and when they tell their
 * listeners. Each test starts with the English fixture in the master store, from which the job
 * type providers build their chips. Chips and choices are kept per signed-in scope, not per
 * instance, so the job type and period tests first call the provider's make method to shed what an
 * earlier test left behind.
 */
import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import { MasterData } from '../../models/masterData';
import { ChipModel } from '../../models/uiModels/chipModel';
import { masterJson } from '../../testing/masterFixtures';
import { IndustriesProviderLite } from '../lite/industriesProviderLite';
import { IndustrySearch } from '../lite/industrySearch';
import { JobTypesProvider } from './jobTypesProvider';
import { JobTypesProviderMulti } from './jobTypesProviderMulti';
import { ContractNoticePeriodProvider } from './contractNoticePeriodProvider';
import { NoticePeriodProvider } from './noticePeriodProvider';

const bloc = new MasterBlocImp();
// The store is filled again before each test because one test below swaps in the Telugu set. The
// providers create their own `MasterBlocImp` and still read this value.
beforeEach(() => {
  bloc.masterBlocData.value = MasterData.fromJson(masterJson('english'));
});

describe('JobTypesProviderMulti', () => {
  it('keeps at least one choice and removes a chosen chip only while two are chosen', () => {
    const p = new JobTypesProviderMulti();
    p.makeJobTypesList();
    const [a, b] = p.jobTypesList;
    const chosen = () => p.selectedJobTypes.map((c) => c.title);
    // The count before a tap decides. With none or one chosen a tap can only choose, so the second
    // tap on `a` changes nothing; with two chosen the fourth step removes `a`; `b` is then the
    // last one and stays.
    const steps: Array<[ChipModel, string[]]> = [
      [a, ['Full Time']],
      [a, ['Full Time']],
      [b, ['Full Time', 'Part Time']],
      [a, ['Part Time']],
      [b, ['Part Time']],
    ];
    for (const [chip, want] of steps) {
      // The cast only satisfies the type checker: `enableChip` looks the chip up by its title and
      // flips the flag of the list's own chip.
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
    // No list chip was flagged, so filtering the list again gives an empty choice; the
    // notification is sent whether or not a title matched.
    expect(p.selectedJobTypes).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('shares its lists with every instance (class-wide)', () => {
    new JobTypesProviderMulti().makeJobTypesList();
    // The second instance never makes a list; it sees the two chips the first one made.
    expect(new JobTypesProviderMulti().jobTypesList).toHaveLength(2);
  });
});

describe('JobTypesProvider', () => {
  it('chooses by English title, so a chip made outside the list marks the list chip', () => {
    const p = new JobTypesProvider();
    p.makeJobTypesList();
    // Making the list resets the choice to a blank chip, whose English title matches no list chip.
    expect(p.jobTypesList.some((c) => p.isChosen(c))).toBe(false);
    const first = p.jobTypesList[0];
    // `enableChip` leaves the new chip's flag alone, so the caller sets it, as the chip view does.
    first.isSelected = true;
    p.enableChip(first);
    // Only the English title ties this chip to the list. Choosing it also clears the flag of the
    // previous choice, `first`, which is the same object as the list chip.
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
    // The language changes after the provider exists, and the choice comes in with an English
    // title only; the expected chips carry the Telugu titles.
    bloc.masterBlocData.value = MasterData.fromJson(masterJson('telugu'));
    p.setSelectedIndustries([new ChipModel({ title: 'Retail', titleEnglish: 'Retail' })]);
    expect(p.selectedIndustries.map((c) => c.title)).toEqual(['రిటైల్']);
    expect(p.unselectedIndustries.map((c) => c.title)).toEqual(['లాజిస్టిక్స్']);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  // The rows fix that query and names are trimmed, that case is ignored, that a blank query
  // returns all names, and that no match gives an empty list.
  it.each([
    ['  lOGi ', [' Logistics ', 'Retail'], ['Logistics']],
    ['   ', [' Logistics ', 'Retail'], ['Logistics', 'Retail']],
    ['x', ['Logistics'], []],
  ])('search %j in %j gives %j', (query, names, want) => {
    expect(IndustrySearch.getSuggestions(query, names)).toEqual(want);
  });
});

// Each row wraps differently named methods in one shape. The lists are read through functions
// because `all` is a new array after every make, so a reference taken earlier would show the old
// chips.
describe.each([
  ['NoticePeriodProvider', () => {
    const p = new NoticePeriodProvider();
    return { make: () => p.makeNPeriodList(), first: () => p.noticePeriod, second: () => p.noticePeriodList, p };
  }, [['15 days or less', 1], ['1 month', 2], ['2 months', 3], ['3 months', 4]]],
  ['ContractNoticePeriodProvider', () => {
    const p = new ContractNoticePeriodProvider();
    return { make: () => p.makeNoticePeriodList(), first: () => p.contractNoticePeriod, second: () => p.contractNoticePeriodList, p };
  }, [['3 months', 1], ['6 months', 2], ['9 months', 3], ['12 months', 4]]],
] as const)('%s', (_name, make, want) => {
  it('is made afresh: the same four chips in both lists, the choice dropped, listeners told once', () => {
    const { make: run, first, second, p } = make();
    run();
    first()[0].isSelected = true;
    const notified = jest.fn();
    p.addListener(notified);
    run();
    expect(second()).toHaveLength(4);
    expect(second()).toEqual(first());
    // Identity, not just equality: both lists hold the same chip objects, so a flag set through
    // one shows in the other.
    expect(second()[0]).toBe(first()[0]);
    expect(first().map((c) => [c.title, c.data, c.isSelected])).toEqual(want.map(([t, id]) => [t, id, false]));
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
