/*
 * Checks the year, number and date pickers through their pure helpers and through rendered widgets
 * driven by test ids. The two dialog-like pickers need a build context and a navigator: each test
 * pushes or picks first, then renders whatever route is on top, because the choice comes back
 * through the promise of that route. The number picker stands alone and reports through a
 * callback. Localisation is initialised once before the tests, and every dialog test gets a fresh
 * navigator, so no route carries over.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { initLocalisation } from '../platform/localisation';
import { NavigatorState, PageRoute } from '../platform/navigation';
import { BuildContextProvider, makeBuildContext, ProviderContainer } from '../platform/providers';
import { CustomYearPicker, readDisplayText } from './customYearPicker';
import { DateTimePicker } from './dateTimePicker';
import { cacheExtent, itemCount, middleValue, NumberPicker } from './numberPicker';

beforeAll(() => initLocalisation());

/**
 * Builds a navigator with a root route already in place, so a picker sits above something and can
 * close by popping. The context wraps that same navigator, which lets a test inspect or pop what
 * the widget pushed.
 */
function harness() {
  const nav = new NavigatorState(() => new PageRoute(() => null));
  nav.initialise('/');
  const ctx = makeBuildContext(new ProviderContainer([]), nav);
  return { nav, ctx };
}

describe('CustomYearPicker', () => {
  // Text without a number falls back to 0 and 0, as do null and the empty string. The last row
  // shows both limits at once: 40 years is held to 19 and 15 months to 11.
  it.each([
    ['2.3 years', 2, 3],
    ['5.0 years', 5, 0],
    ['7 years', 7, 0],
    ['Years / Months', 0, 0],
    ['0.0 years', 0, 0],
    ['0.00 years', 0, 0],
    [null, 0, 0],
    ['', 0, 0],
    ['abc years', 0, 0],
    ['40.15 years', 19, 11],
  ])('reads %p as %i years and %i months', (text, years, months) => {
    expect(readDisplayText(text)).toEqual({ years, months });
  });

  it('OK hands months and years to the provider and closes; the wheels open at the text', () => {
    const { nav, ctx } = harness();
    const provider = { setTotalexperience: jest.fn() };
    // Keeps the promise of the pushed route, which settles only when the picker closes itself; the
    // last line of the test waits for it.
    const closed = nav.push(new PageRoute(() => <CustomYearPicker displayText="2.3 years" provider={provider} />));
    render(<BuildContextProvider value={ctx}>{nav.top!.build()}</BuildContextProvider>);
    expect(screen.getByTestId('year-picker-years-value-2')).toBeTruthy();
    // A scroll of the months wheel to 5 (offset 250) changes the months.
    fireEvent.scroll(screen.getByTestId('year-picker-months-list'), { nativeEvent: { contentOffset: { x: 0, y: 250 } } });
    fireEvent.press(screen.getByTestId('year-picker-ok'));
    // Months come first: the wheel was moved to 5, while the 2 years were never touched and still
    // stem from "2.3 years".
    expect(provider.setTotalexperience).toHaveBeenCalledWith(5, 2);
    return expect(closed).resolves.toBeUndefined();
  });
});

describe('NumberPicker', () => {
  // The rows are 50 high and the nearest one wins: 74 / 50 = 1.48 gives 1, while 75 / 50 = 1.5
  // rounds up to 2. Offsets beyond either end are held to 0 and 11.
  it.each([
    [0, 0],
    [24, 0],
    [25, 1],
    [74, 1],
    [75, 2],
    [-400, 0],
    [10_000, 11],
  ])('offset %i settles on %i (0…11)', (offset, value) => {
    expect(middleValue(offset, 0, 11)).toBe(value);
  });

  // The item count is the number of values plus two: 0 to 3 gives 4 + 2 = 6 items. The cache
  // extent is 150 for a maximum of 3 and the same 250 for both 11 and 19.
  it.each([
    [11, 14, 250],
    [3, 6, 150],
    [19, 22, 250],
  ])('max %i: %i items, cache extent %i', (max, items, cache) => {
    expect(itemCount(0, max)).toBe(items);
    expect(cacheExtent(0, max)).toBe(cache);
  });

  it('reports only values inside the bounds, and none for the value it holds', () => {
    const onChanged = jest.fn();
    render(<NumberPicker initialValue={3} maxValue={3} onChanged={onChanged} />);
    const list = screen.getByTestId('number-picker-list');
    // Offset 150 is row 3, the value already held, so nothing is reported.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 150 } } });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 900 } } });
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: -60 } } });
    // Offset 900 is held to 3, still no change; -60 is held to 0 and gives the single report.
    expect(onChanged.mock.calls).toEqual([[0]]);
    expect(screen.getAllByTestId(/^number-picker-value-/)).toHaveLength(4);
  });
});

describe('DateTimePicker', () => {
  const first = new Date(1900, 0, 1);

  it.each([
    [new Date(2020, 0, 5), 'Jan 2020'],
    [new Date(1999, 11, 31, 23, 59), 'Dec 1999'],
    [new Date(1900, 0, 1), 'Jan 1900'],
  ])('formats %s as %p', (date, text) => {
    expect(DateTimePicker.formatMMMYYY(date)).toBe(text);
  });

  it('cancelling returns null; OK returns the chosen day', async () => {
    const { nav, ctx } = harness();
    let result = DateTimePicker.pick(ctx, new Date(2021, 4, 10), first, new Date(2024, 5, 15));
    let view = render(<BuildContextProvider value={ctx}>{nav.top!.build()}</BuildContextProvider>);
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    await expect(result).resolves.toBeNull();
    view.unmount();

    result = DateTimePicker.pick(ctx, new Date(2021, 4, 10), first, new Date(2024, 5, 15));
    view = render(<BuildContextProvider value={ctx}>{nav.top!.build()}</BuildContextProvider>);
    fireEvent.press(screen.getByTestId('date-picker-day-20'));
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    await expect(result).resolves.toEqual(new Date(2021, 4, 20));
    view.unmount();

    result = DateTimePicker.pick(ctx, new Date(2021, 4, 10), first, new Date(2024, 5, 15));
    render(<BuildContextProvider value={ctx}>{nav.top!.build()}</BuildContextProvider>);
    // Popping the route from outside, without a value, must count as a cancel.
    act(() => nav.pop());
    await expect(result).resolves.toBeNull();
  });

  it('keeps the choice inside the bounds: later days, later months and an initial date past the end', async () => {
    const { nav, ctx } = harness();
    // The end bound carries a time of day, yet June 15 stays selectable and June 16 does not: the
    // bounds work on whole days.
    const last = new Date(2024, 5, 15, 13, 0);
    const result = DateTimePicker.pick(ctx, new Date(2030, 0, 1), new Date(1900, 5, 10), last);
    render(<BuildContextProvider value={ctx}>{nav.top!.build()}</BuildContextProvider>);
    expect(screen.getByTestId('date-picker-selected')).toHaveTextContent('Sat, Jun 15');
    expect(screen.getByTestId('date-picker-day-16')).toBeDisabled();
    expect(screen.getByTestId('date-picker-day-15')).not.toBeDisabled();
    expect(screen.getByTestId('date-picker-next')).toBeDisabled();

    fireEvent.press(screen.getByTestId('date-picker-year-toggle'));
    expect(screen.queryByTestId('date-picker-year-2025')).toBeNull();
    expect(screen.queryByTestId('date-picker-year-1899')).toBeNull();
    // Changing the year keeps month and day, so June 15, 2024 becomes June 15, 1900. That lies
    // after the lower bound of June 10, which is why day 9 and the previous month are disabled.
    fireEvent.press(screen.getByTestId('date-picker-year-1900'));
    expect(screen.getByTestId('date-picker-prev')).toBeDisabled();
    expect(screen.getByTestId('date-picker-day-9')).toBeDisabled();
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    await expect(result).resolves.toEqual(new Date(1900, 5, 15));
  });
});
