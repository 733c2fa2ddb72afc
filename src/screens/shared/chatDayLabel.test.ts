/*
 * Checks the label over a chat day against a fixed `now`, across locales, with and without the
 * year. A string expectation must match exactly; a pattern is used where the month's spelling is
 * left open.
 */
import { chatDayLabel } from './chatDayLabel';

/**
 * Months count from zero, so 5 is June; one minute before midnight still has to count as the same
 * day as its 00:00 key.
 */
const now = new Date(2026, 5, 2, 23, 59);
const day = (y: number, m: number, d: number) => new Date(y, m, d).getTime();

describe('chat day label', () => {
  it.each<[string, number, string, boolean, string | RegExp]>([
    ['today, in English', day(2026, 5, 2), 'en', true, 'Today'],
    ['today, in Urdu', day(2026, 5, 2), 'ur', true, 'Today'],
    ['yesterday with the year', day(2026, 5, 1), 'en', true, '01 Jun 2026'],
    ['yesterday without it', day(2026, 5, 1), 'en', false, '01 Jun'],
    ['the same day of an earlier year', day(2025, 5, 2), 'en', false, '02 Jun'],
    ['another language’s month', day(2026, 0, 5), 'hi', true, /^05 \S+ 2026$/],
  ])('%s', (_n, dayKey, locale, withYear, label) => {
    expect(chatDayLabel(dayKey, locale, { withYear, now })).toEqual(typeof label === 'string' ? label : expect.stringMatching(label));
  });
});
