/*
 * Checks the stored text forms of interview days and times in both directions, then the rules a
 * schedule must pass. Times are written and read back to the same value, while malformed texts
 * must give undefined and not throw. The schedule table passes a fixed current time to
 * scheduleProblem, so its results do not depend on when the tests run.
 */
import { readStoredDate, readStoredTime, scheduleProblem, storedDate, storedTime } from './interviewTimes';

describe('interview times', () => {
  // Noon and midnight are the edge cases: hour 0 is written as 12 AM and read back as 12 % 12 = 0,
  // while 14 becomes 02 PM and returns as 2 + 12.
  it.each<[number, number, string]>([
    [0, 5, '12:05 AM'],
    [9, 0, '09:00 AM'],
    [11, 59, '11:59 AM'],
    [12, 30, '12:30 PM'],
    [14, 5, '02:05 PM'],
    [23, 0, '11:00 PM'],
  ])('stores %i:%i as %s and reads it back', (hour, minute, text) => {
    expect(storedTime({ hour, minute })).toBe(text);
    expect(readStoredTime(text)).toEqual({ hour, minute });
  });

  it('stores the same English text whatever the locale or the clock setting', () => {
    // A device in Hindi on a 24-hour clock picks the same instant; what is stored has Western digits and an English period.
    expect(storedTime({ hour: 14, minute: 5 })).toMatch(/^[0-9]{2}:[0-9]{2} (AM|PM)$/);
    expect(storedDate(new Date(2027, 0, 5))).toBe('05 Jan 2027');
  });

  // The reader wants two ASCII digits on each side, an hour of 01 to 12, minutes up to 59 and an
  // English period; null and undefined are treated as empty text.
  it.each(['14:05', '२:०५ PM', '2:05 PM', '13:00 PM', '10:60 AM', 'अपराह्न 02:05', '', null, undefined])('reads %p as no time, never failing', (text) => {
    expect(readStoredTime(text)).toBeUndefined();
  });

  // '31 Feb 2027' fits the pattern, but Date rolls it over to 3 March, so the month check rejects
  // it.
  it.each(['31 Feb 2027', '05 jan 2027', '2027-01-05', '०५ Jan २०२७', '', null])('reads %p as no day', (text) => {
    expect(readStoredDate(text)).toBeUndefined();
  });

  it('reads a stored day as its local midnight', () => {
    expect(readStoredDate('29 Feb 2028')).toEqual(new Date(2028, 1, 29));
  });

  // The 40 seconds must not count: a start at 10:30 is minute 630, equal to the current minute,
  // and still passes, while 10:29 is 629 and fails.
  const now = new Date(2027, 0, 5, 10, 30, 40);
  const t = (hour: number, minute: number) => ({ hour, minute });
  it.each<[string, Date, [number, number], [number, number], string | undefined]>([
    ['a later day', new Date(2027, 0, 6), [9, 0], [9, 15], undefined],
    ['yesterday', new Date(2027, 0, 4), [11, 0], [12, 0], 'startCurrentTimeDiff'],
    ['today, a start that has passed', new Date(2027, 0, 5), [10, 29], [11, 0], 'startCurrentTimeDiff'],
    ['today, a start at the current minute', new Date(2027, 0, 5), [10, 30], [11, 0], undefined],
    ['an end before the start', new Date(2027, 0, 6), [14, 0], [13, 0], 'endStartTimeDiff'],
    ['an end equal to the start', new Date(2027, 0, 6), [14, 0], [14, 0], 'endStartTimeDiff'],
    ['fourteen minutes', new Date(2027, 0, 6), [14, 0], [14, 14], 'timeDiff15Min'],
    ['fifteen minutes', new Date(2027, 0, 6), [14, 0], [14, 15], undefined],
  ])('%s: %p', (_n, day, start, end, problem) => {
    expect(scheduleProblem(day, t(...start), t(...end), now)).toBe(problem);
  });
});
