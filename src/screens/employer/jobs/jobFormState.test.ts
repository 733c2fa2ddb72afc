/*
 * Checks how a job form's values change as the answers of its pickers are fed in, with plain
 * objects and no rendered screen. Each case builds a fresh form state, calls its take methods in
 * the order a user would, then reads the fields back. The master data is seeded before every case
 * because the form's constructor copies the salary type titles from it.
 */
import { MasterBlocImp } from '../../../bloc/master_bloc_imp';
import { MasterData } from '../../../models/masterData';
import { JobFormState } from './jobFormState';

const english: Record<number, string> = { 1: 'Monthly', 2: 'Daily' };
const englishOf = (id: number | undefined) => (id === undefined ? undefined : english[id]);

beforeEach(() => {
  new MasterBlocImp().masterBlocData.value = MasterData.fromJson({ salaryTypes: [{ salaryTypeId: 1, salaryTypeTitle: 'మాసిక', salaryTypeTitleEnglish: 'Monthly' }] });
});

describe('the job form state', () => {
  it('offers the master salary types', () => {
    expect(new JobFormState().salaryTypeTitles).toEqual(['మాసిక']);
  });

  it('takes a place only with its point, keeping what it had otherwise', () => {
    const st = new JobFormState();
    expect(st.takeLocation('Madhapur', { lat: 17.4, lng: 78.3 })).toBe(true);
    expect(st.takeLocation('Nowhere', null)).toBe(false);
    expect([st.location, st.lat, st.lng]).toEqual(['Madhapur', 17.4, 78.3]);
  });

  // With tr giving back its key here, 'salaryType' is the untouched placeholder. An empty text
  // leaves the title alone and a null index leaves the id alone.
  it.each<[string, string, number | null, boolean, [string, string, number | undefined]]>([
    ['a chosen type, with its English title', 'మాసిక', 1, true, ['మాసిక', 'Monthly', 1]],
    ['a chosen type on the create form, which keeps no English title', 'Daily', 2, false, ['Daily', 'salaryType', 2]],
    ['a dismissed list', '', null, true, ['salaryType', 'salaryType', undefined]],
  ])('a salary type: %s', (_n, text, index, keepEnglish, [title, titleEnglish, id]) => {
    const st = new JobFormState();
    st.takeSalaryType(text, index, keepEnglish ? englishOf : undefined);
    expect([st.salaryTypeTitle, st.salaryTypeTitleEnglish, st.salaryTypeId]).toEqual([title, titleEnglish, id]);
  });

  it('a dismissed list keeps the English title of the type already chosen', () => {
    const st = new JobFormState();
    st.takeSalaryType('Daily', 2, englishOf);
    st.salaryTypeTitleEnglish = 'stale';
    // The null index falls back to the held id 2, so the lookup gives 'Daily' again and overwrites
    // 'stale'.
    st.takeSalaryType('', null, englishOf);
    expect([st.salaryTypeTitleEnglish, st.salaryTypeId]).toEqual(['Daily', 2]);
  });

  it('names the salary rows picked in the two columns', () => {
    const st = new JobFormState();
    st.takeSalaryRange([10, 12]);
    expect([st.minSalaryIndex, st.maxSalaryIndex, st.minSalaryText, st.maxSalaryText]).toEqual([10, 12, '1L', '2.5L']);
  });

  // Months count from zero: 17 May gives 1 June, and December's 11 + 1 rolls over into January
  // 2027.
  it.each([
    [new Date(2026, 4, 17), new Date(2026, 5, 1)],
    [new Date(2026, 11, 3), new Date(2027, 0, 1)],
  ])('after a start on %s the end picker opens on %s', (start, first) => {
    const st = new JobFormState();
    st.takeStartDate(start);
    expect(st.endDateFirstDay()).toEqual(first);
  });

  it('takes dates as "dd MMM yyyy", refuses the day the picker last gave as an end, and resets to today', () => {
    const now = new Date(2026, 0, 10, 15, 30);
    const st = new JobFormState();
    st.resetDates(now);
    // Both sides are cut to midnight, so the 15:30 in now does not count as a move.
    expect(st.datesMoved(now)).toBe(false);
    st.takeStartDate(new Date(2026, 1, 5));
    // The start date also set the picker's date, so 5 February again is refused and no end text is
    // stored.
    expect(st.takeEndDate(new Date(2026, 1, 5))).toBe(false);
    expect(st.takeEndDate(new Date(2026, 2, 1))).toBe(true);
    expect([st.startDateText, st.endDateText, st.datesMoved(now)]).toEqual(['05 Feb 2026', '01 Mar 2026', true]);
    st.resetDates(now);
    expect([st.startDateText, st.endDateText, st.pickerDate, st.startMonthDate]).toEqual([undefined, undefined, new Date(2026, 0, 10), new Date(2026, 0, 1)]);
  });
});
