/*
 * Exercises the selection rules of both job-function providers on six fixture records: the
 * employer's with a limit given per call, the applicant's with a fixed five. Each test first
 * builds the chips from the master data set below.
 */
import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import { MasterData } from '../../models/masterData';
import { masterJson } from '../../testing/masterFixtures';
import { JobFunctionsProvider } from './jobFunctionsProvider';
import { JobFunctionsProviderUser } from './jobFunctionsProviderUser';

beforeEach(() => {
  // The providers create their own MasterBlocImp, so this works because its data is shared between
  // instances.
  new MasterBlocImp().masterBlocData.value = MasterData.fromJson(masterJson('english'));
});

const titles = (list: { title?: string }[]) => list.map((c) => c.title);

describe('employer job functions (limit 1)', () => {
  it('selects one, refuses a second with the flag, and lets the chosen one go without it', () => {
    const p = new JobFunctionsProvider();
    p.makeFunctionList();
    const [a, b] = p.jobFunctionsLst;
    p.enableChip(a, 1);
    expect(titles(p.selectedJobFunction)).toEqual(['Delivery']);
    p.enableChip(b, 1);
    expect(p.exceedJobFunction).toBe(true);
    expect(titles(p.selectedJobFunction)).toEqual(['Delivery']);
    p.enableChip(a, 1, { fromSelected: true });
    expect(p.exceedJobFunction).toBe(false);
    expect(p.selectedJobFunction).toEqual([]);
  });

  it('an editor restoring four stored job functions with limit 3 keeps three and the flag raised', () => {
    const p = new JobFunctionsProvider();
    p.makeFunctionList();
    // The fourth call finds three selected, 3 < 3 is false, and so it selects nothing and raises
    // the flag.
    for (const chip of p.jobFunctionsLst.slice(0, 4)) p.enableChip(chip, 3);
    expect(titles(p.selectedJobFunction)).toEqual(['Delivery', 'Sales', 'Cook']);
    expect(p.exceedJobFunction).toBe(true);
  });
});

describe('applicant job functions (limit 5)', () => {
  it('takes five, refuses a sixth, and keeps master order', () => {
    const p = new JobFunctionsProviderUser();
    p.makeFunctionList();
    // Chosen from the end backwards, yet listed in master order, because the selection is filtered
    // from the full list.
    const chips = [...p.jobFunctionsLst].reverse();
    chips.slice(0, 5).forEach((c) => p.enableChip(c));
    expect(p.exceedJobFunction).toBe(false);
    p.enableChip(chips[5]);
    expect(p.exceedJobFunction).toBe(true);
    expect(titles(p.selectedJobFunction)).toEqual(['Sales', 'Cook', 'Driver', 'Accounts', 'Data Entry']);
    expect(titles(p.deSelectedJobFunction)).toEqual(['Delivery']);
  });

  it('restores every stored job function by id, even more than five', () => {
    const p = new JobFunctionsProviderUser();
    p.makeFunctionList();
    // Copied because restoring empties this array in place; the old chips can then match the new
    // ones only by id.
    const stored = [...p.jobFunctionsLst];
    p.setSelectedJobFunctions(stored);
    expect(p.selectedJobFunction).toHaveLength(6);
  });
});
