/*
 * Checks the date rules of an entry as a plain function, then drives the education and experience
 * forms through the whole app harness. Each form test opens a page, fills fields by testID, saves,
 * and reads the outcome from the provider lists, the toast queue or the field errors. The harness
 * sits in a shared variable that open() must fill before the other helpers are used. Lists, toasts
 * and master data outlive a single test, so the hooks reset or reseed them around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { MasterBlocImp } from '../../../bloc/master_bloc_imp';
import { MasterData } from '../../../models/masterData';
import { Degrees } from '../../../models/masterModels/degree';
import { EduModelUI } from '../../../models/uiModels/eduModelUI';
import { ExpModelUI } from '../../../models/uiModels/expModelUI';
import { initLocalisation, tr } from '../../../platform/localisation';
import { PageRoute } from '../../../platform/navigation';
import { clearToasts, pendingToasts } from '../../../platform/toast';
import { VeltoEducationListProvider } from '../../../providers/velto/API/veltoEducationListProvider';
import { VeltoExperienceListProvider } from '../../../providers/velto/API/veltoExperienceListProvider';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../../testing/renderWithApp';
import { AddEducationScreenLite } from './addEducationScreenLite';
import { AddExperienceScreenLite } from './addExperienceScreenLite';
import { judgeEntryDates, PRESENT, type DateVerdict } from './entryForm';

/**
 * Date counts months from zero, so 2 is March and 0 is January.
 */
const mar2021 = new Date(2021, 2, 14);
const jan2020 = new Date(2020, 0, 3);
/**
 * A later day of the same month as mar2021: the timestamps differ but the months are equal, which
 * separates a month comparison from a comparison of full dates.
 */
const mar2021b = new Date(2021, 2, 30);

describe('the date rules of an entry, first match wins', () => {
  // Columns are name, start text, end text, start date, end date, ongoing flag and expected
  // verdict. Several rows fit more than one rule, so they pin the order. In the last row March
  // 2021 lies after January 2020, yet the ticked box is tested before the comparison that would
  // give endStartDateDiff, so the verdict is store.
  it.each<[string, string, string, Date | null, Date | null, boolean, DateVerdict]>([
    ['1 both empty', '', '', null, null, false, 'store'],
    ['2 only end, box ticked', '', PRESENT, null, new Date(), true, 'store'],
    ['3 only end, box not ticked', '', 'Jan 2020', null, jan2020, false, 'startDateMessage'],
    ['4 only start', 'Mar 2021', '', mar2021, null, false, 'store'],
    ['5 start month before end month', 'Jan 2020', 'Mar 2021', jan2020, mar2021, false, 'store'],
    ['6 texts but no start date', 'Jan 2020', 'Mar 2021', null, mar2021, false, 'startDateMessage'],
    ['7 texts but no end date', 'Jan 2020', 'Mar 2021', jan2020, null, false, 'endDateMessage'],
    ['8 same month, box ticked', 'Mar 2021', PRESENT, mar2021, mar2021b, true, 'store'],
    ['9 same month, box not ticked', 'Mar 2021', 'Mar 2021', mar2021, mar2021b, false, 'startEndOneMonthDiff'],
    ['10 start after end', 'Mar 2021', 'Jan 2020', mar2021, jan2020, false, 'endStartDateDiff'],
    ['10 start after end, box ticked (rule 8 first)', 'Mar 2021', PRESENT, mar2021, jan2020, true, 'store'],
  ])('case %s', (_name, startText, endText, start, end, ongoing, verdict) => {
    expect(judgeEntryDates({ startText, endText, start, end, ongoing })).toBe(verdict);
  });
});

/**
 * The ids 11 and 12 differ from the row positions 1 and 2, so a test can tell a stored degreeId
 * from a row number.
 */
const DEGREES = [
  new Degrees({ degreeId: 11, title: 'B.Com', titleEnglish: 'B.Com' }),
  new Degrees({ degreeId: 12, title: 'B.Sc', titleEnglish: 'B.Sc' }),
];

let app: AppHarness;
/**
 * Functions rather than values, because the list must be read anew after each save and through the
 * app opened by the current test.
 */
const edu = () => VeltoEducationListProvider.of(app.context).educationList;
const exp = () => VeltoExperienceListProvider.of(app.context).experienceList;
/**
 * Gives the first waiting toast, or null when none waits, so a test can assert that nothing was
 * announced.
 */
const toast = () => pendingToasts()[0] ?? null;

beforeAll(() => initLocalisation());
// Toasts left by an earlier test would be returned first by toast(), so the queue is emptied
// before each test. The degrees are seeded here because the chooser must have its rows before a
// form opens.
beforeEach(() => {
  installFakeTimers();
  act(() => clearToasts());
  new MasterBlocImp().masterBlocData.value = new MasterData({ degrees: DEGREES });
});
afterEach(() => {
  // The lists are class-wide: any instance empties them.
  new VeltoEducationListProvider().clearEducationList();
  new VeltoExperienceListProvider().clearExperienceList();
  // Goes back to the real clock so the fake one does not reach beyond the test that installed it.
  jest.useRealTimers();
});

/**
 * Mounts the app on an empty home page and pushes the form over it, so that saving or going back
 * has a page to return to.
 */
async function open(form: React.ReactNode) {
  app = await renderWithApp({ home: () => null });
  act(() => void app.navigator.push(new PageRoute(() => form)));
  await app.settle(400);
}

/**
 * Stands in for the user's choice: the tap opens the picker, and popping the navigator with a date
 * hands that date to the waiting pick. No calendar day is pressed, so the picker's own limits are
 * not exercised here.
 */
async function pickMonth(field: string, date: Date) {
  fireEvent.press(screen.getByTestId(`${field}-tap`));
  await app.settle(200);
  act(() => app.navigator.pop(date));
  await app.settle(200);
}

/**
 * The number is the row's place counted from 1, not the degreeId: 2 picks B.Sc, whose id is 12.
 */
async function chooseDegree(value: number) {
  fireEvent.press(screen.getByTestId('education-degree-tap'));
  await app.settle(200);
  fireEvent.press(screen.getByTestId(`degree-row-${value}`));
  await app.settle(200);
}

/**
 * Presses the action of the header bar, whose testID is the page's testID with "-bar-action"
 * added, then waits long enough for a successful save to close the page.
 */
const save = async (form: string) => {
  fireEvent.press(screen.getByTestId(`${form}-bar-action`));
  await app.settle(400);
};

describe('the education form', () => {
  it('checks the degree first: empty shows the field message and stores nothing', async () => {
    await open(<AddEducationScreenLite isEdit={false} />);
    // An end without a start would itself be refused with a toast. The missing toast below
    // therefore shows that the degree check stopped the save before the date rules ran.
    await pickMonth('education-end', jan2020);
    await save('add-education');
    expect(screen.getByTestId('education-degree-error').props.children).toBe(tr('fieldEmpty'));
    expect(toast()).toBeNull();
    expect(edu()).toHaveLength(0);
  });

  it('stores an entry with only a degree, and closes', async () => {
    await open(<AddEducationScreenLite isEdit={false} />);
    await chooseDegree(2);
    expect(screen.queryByTestId('education-degree-error')).toBeNull();
    // The spaces and the emoji must both be gone from the stored text: "  Govt College 😀 " becomes
    // "Govt College".
    fireEvent.changeText(screen.getByTestId('education-college'), '  Govt College 😀 ');
    await save('add-education');
    expect(edu()).toHaveLength(1);
    expect(edu()[0]).toMatchObject({ institution: 'Govt College', degree: 'B.Sc', degreeId: 12, startDate: '', endDate: '', isPresent: false });
    // The form's own testID is no longer found, which is how closing is detected.
    expect(screen.queryByTestId('add-education')).toBeNull();
  });

  it('refuses an end without a start by a toast and keeps every field', async () => {
    await open(<AddEducationScreenLite isEdit={false} />);
    await chooseDegree(1);
    // With an end text, no start text and the box unticked, the verdict is startDateMessage.
    await pickMonth('education-end', jan2020);
    expect(screen.getByTestId('education-end').props.value).toBe('Jan 2020');
    await save('add-education');
    expect(toast()).toBe(tr('startDateMessage'));
    expect(edu()).toHaveLength(0);
    expect(screen.getByTestId('education-end').props.value).toBe('Jan 2020');
    expect(screen.getByTestId('education-degree').props.value).toBe('B.Com');
  });

  it('refuses a start after the end, then the box makes the entry ongoing and storable', async () => {
    await open(<AddEducationScreenLite isEdit={false} />);
    await chooseDegree(1);
    await pickMonth('education-start', mar2021);
    await pickMonth('education-end', jan2020);
    await save('add-education');
    expect(toast()).toBe(tr('endStartDateDiff'));
    // Ticking replaces the refused January 2020 with today's date and the end text with PRESENT.
    // The start stays March 2021, so the second save passes without another pick.
    fireEvent.press(screen.getByTestId('education-still'));
    await app.settle(50);
    expect(screen.getByTestId('education-end').props.value).toBe(PRESENT);
    expect(screen.getByTestId('education-still').props.accessibilityState.checked).toBe(true);
    await save('add-education');
    expect(edu()[0]).toMatchObject({ startDate: 'Mar 2021', endDate: PRESENT, isPresent: true });
  });

  it('a picked end month unticks the box and replaces "Present"', async () => {
    await open(<AddEducationScreenLite isEdit={false} />);
    fireEvent.press(screen.getByTestId('education-still'));
    await app.settle(50);
    // Picking an end clears the ongoing flag along with the text. Otherwise a finished entry could
    // be saved as still going on.
    await pickMonth('education-end', jan2020);
    expect(screen.getByTestId('education-end').props.value).toBe('Jan 2020');
    expect(screen.getByTestId('education-still').props.accessibilityState.checked).toBe(false);
  });

  it('edit: pre-fills, replaces in place, keeps isPresent; delete removes; back changes nothing', async () => {
    // Ongoing by its flag but with a month as end text. The box needs both the flag and the
    // PRESENT text, so it must show unticked while the flag still survives the save.
    const first = new EduModelUI({ institution: 'A', degree: 'B.Sc', degreeId: 12, endDate: 'Jun 2022', isPresent: true });
    const other = new EduModelUI({ institution: 'Z', degree: 'B.Com', degreeId: 11 });
    // This first form is opened only to get a mounted app, since the provider is looked up through
    // app.context. It is popped once the two entries are in the list.
    await open(<AddEducationScreenLite isEdit={false} />);
    VeltoEducationListProvider.of(app.context).addEducation(first);
    VeltoEducationListProvider.of(app.context).addEducation(other);
    act(() => app.navigator.pop());
    act(() => void app.navigator.push(new PageRoute(() => <AddEducationScreenLite isEdit entry={first} index={0} />)));
    await app.settle(400);
    expect(screen.getByTestId('education-college').props.value).toBe('A');
    expect(screen.getByTestId('education-still').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByTestId('education-degree-tap'));
    await app.settle(200);
    // Row 2 is B.Sc, the degree of the entry being edited, so the chooser must open with it
    // ticked. The pop that follows closes the chooser without a new choice.
    expect(screen.getByTestId('degree-row-2').props.accessibilityState.checked).toBe(true);
    act(() => app.navigator.pop());
    await app.settle(200);
    await save('add-education');
    expect(edu()).toHaveLength(2);
    // Saving puts a new object at index 0 instead of changing the old one, while the neighbour at
    // index 1 stays the very same object.
    expect(edu()[0]).not.toBe(first);
    expect(edu()[0]).toMatchObject({ institution: 'A', isPresent: true, endDate: 'Jun 2022' });
    expect(edu()[1]).toBe(other);

    act(() => void app.navigator.push(new PageRoute(() => <AddEducationScreenLite isEdit entry={other} index={1} />)));
    await app.settle(400);
    fireEvent.press(screen.getByTestId('add-education-bar-back'));
    await app.settle(400);
    expect(edu()).toHaveLength(2);

    act(() => void app.navigator.push(new PageRoute(() => <AddEducationScreenLite isEdit entry={other} index={1} />)));
    await app.settle(400);
    fireEvent.press(screen.getByTestId('add-education-delete'));
    await app.settle(400);
    // Comparing the list with an array of its own first element holds only when exactly one entry
    // is left. The next line then proves that it is the right one.
    expect(edu()).toEqual([edu()[0]]);
    expect(edu()[0].institution).toBe('A');
  });
});

describe('the experience form', () => {
  it('checks the company at every change, then stores a dated entry', async () => {
    await open(<AddExperienceScreenLite isEdit={false} />);
    expect(screen.queryByTestId('add-experience-delete')).toBeNull();
    // Typing a letter and removing it makes the error appear without a save, and typing a name
    // takes it away again.
    fireEvent.changeText(screen.getByTestId('experience-company'), 'A');
    fireEvent.changeText(screen.getByTestId('experience-company'), '');
    expect(screen.getByTestId('experience-company-error').props.children).toBe(tr('fieldEmpty'));
    fireEvent.changeText(screen.getByTestId('experience-company'), 'Acme');
    expect(screen.queryByTestId('experience-company-error')).toBeNull();
    await pickMonth('experience-start', mar2021);
    // 14 March and 30 March share a month, so the save is refused with startEndOneMonthDiff.
    // Moving only the start to January 2020 is enough to make the same form storable.
    await pickMonth('experience-end', mar2021b);
    await save('add-experience');
    expect(toast()).toBe(tr('startEndOneMonthDiff'));
    await pickMonth('experience-start', jan2020);
    await save('add-experience');
    expect(exp()).toHaveLength(1);
    expect(exp()[0]).toMatchObject({ company: 'Acme', startDate: 'Jan 2020', endDate: 'Mar 2021', isPresent: false });
  });

  it('an empty company stops the save before any date rule', async () => {
    await open(<AddExperienceScreenLite isEdit={false} />);
    // As in the education form, this end without a start would raise a toast if the date rules
    // were reached.
    await pickMonth('experience-end', jan2020);
    await save('add-experience');
    expect(screen.getByTestId('experience-company-error').props.children).toBe(tr('fieldEmpty'));
    expect(toast()).toBeNull();
    expect(exp()).toHaveLength(0);
  });

  it('edit: the box shows ticked for an ongoing entry and saving replaces it', async () => {
    // Here flag and end text agree, the flag being true and the text PRESENT, so the box opens
    // ticked, unlike in the education edit test.
    const job = new ExpModelUI({ company: 'Acme', startDate: 'Jan 2020', startDateTime: jan2020, endDate: PRESENT, isPresent: true });
    await open(<AddExperienceScreenLite isEdit={false} />);
    VeltoExperienceListProvider.of(app.context).addExperience(job);
    act(() => app.navigator.pop());
    act(() => void app.navigator.push(new PageRoute(() => <AddExperienceScreenLite isEdit entry={job} index={0} />)));
    await app.settle(400);
    expect(screen.getByTestId('experience-still').props.accessibilityState.checked).toBe(true);
    fireEvent.changeText(screen.getByTestId('experience-jobTitle'), 'Cashier');
    await save('add-experience');
    expect(exp()).toHaveLength(1);
    expect(exp()[0]).toMatchObject({ jobTitle: 'Cashier', company: 'Acme', endDate: PRESENT, isPresent: true });
  });
});
