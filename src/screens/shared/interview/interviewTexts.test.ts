/*
 * Checks how stored interview dates, times and spans are shown per language, including that
 * unreadable text is passed through unchanged.
 */
import { shownDate, shownTime, shownTimeSpan } from './interviewTexts';

describe('an interview day as shown', () => {
  // The month is matched loosely as `\S+`, because its translated name depends on the locale data
  // at hand.
  it.each([
    ['en', '05 Jan 2027', /^05 Jan 2027$/],
    ['hi', '05 Jan 2027', /^05 \S+ 2027$/],
    ['te', '05 Jan 2027', /^05 \S+ 2027$/],
    // A text that cannot be read is shown as it stands.
    ['en', '2027-01-05', /^2027-01-05$/],
    ['ur', 'kal', /^kal$/],
  ])('%s: %s keeps the day, month, year order', (locale, stored, shown) => {
    expect(shownDate(stored, locale)).toMatch(shown);
  });

  it('names the month in the interface language', () => {
    expect(shownDate('05 Jan 2027', 'hi')).not.toContain('Jan');
  });
});

describe('an interview time as shown', () => {
  it.each([
    ['en', '02:05 PM', '02:05 PM'],
    ['hi', '02:05 PM', '02:05 PM'],
    ['en', 'soon', 'soon'],
  ])('%s: %s reads %s', (locale, stored, shown) => {
    expect(shownTime(stored, locale)).toBe(shown);
  });
});

describe('an interview span as shown', () => {
  it('is one left-to-right piece in Urdu and plain elsewhere', () => {
    expect(shownTimeSpan('10:30 AM', '11:30 AM', 'en')).toBe('10:30 AM - 11:30 AM');
    // U+2066 and U+2069 open and close a left-to-right isolate, which keeps start before end
    // inside right-to-left text.
    expect(shownTimeSpan('10:30 AM', '11:30 AM', 'ur')).toMatch(/^\u2066\S+ AM - \S+ AM\u2069$/);
  });
});
