import { readStoredDate, readStoredTime } from '../../../models/interview/interviewTimes';
import { isMirroredLocale, isolateLtr } from '../../../platform/localisation';

// How both sides show an interview's stored day and times: in the interface
// language, except that Tamil, Hindi and Kannada show the stored times as
// they stand. A text that cannot be read is shown as it is.

const AS_STORED_TIME = new Set(['ta', 'hi', 'kn']);

/** Intl's tag for an interface language: the Indian form of each; English days read "05 Jan 2026", its times "10:30 AM". */
const tagOf = (locale: string, what: 'day' | 'time') => (locale === 'en' ? (what === 'day' ? 'en-GB' : 'en-US') : `${locale}-IN`);

function format(locale: string, what: 'day' | 'time', moment: Date, options: Intl.DateTimeFormatOptions): string | undefined {
  try {
    return new Intl.DateTimeFormat(tagOf(locale, what), options).format(moment);
  } catch {
    return undefined;
  }
}

/** A stored time ("hh:mm AM") as the interface language writes it. */
export function shownTime(stored: string | null | undefined, locale: string): string {
  const text = stored ?? '';
  if (AS_STORED_TIME.has(locale)) return text;
  const t = readStoredTime(text);
  if (!t) return text;
  return format(locale, 'time', new Date(2000, 0, 1, t.hour, t.minute), { hour: '2-digit', minute: '2-digit', hour12: true }) ?? text;
}

/**
 * An interview's "start - end" as the interface language writes each time. In
 * a right-to-left language the span is one left-to-right piece, so the
 * sentence around it never reorders its times and marks.
 */
export function shownTimeSpan(start: string | null | undefined, end: string | null | undefined, locale: string): string {
  const span = `${shownTime(start, locale)} - ${shownTime(end, locale)}`;
  return isMirroredLocale(locale) ? isolateLtr(span) : span;
}

/** A stored day ("dd MMM yyyy") in that order, with the interface language's month abbreviation and digits. */
export function shownDate(stored: string | null | undefined, locale: string): string {
  const text = stored ?? '';
  const day = readStoredDate(text);
  if (!day) return text;
  try {
    const parts = new Intl.DateTimeFormat(tagOf(locale, 'day'), { day: '2-digit', month: 'short', year: 'numeric' }).formatToParts(day);
    const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value;
    const [d, m, y] = [part('day'), part('month'), part('year')];
    return d && m && y ? `${d} ${m} ${y}` : text;
  } catch {
    return text;
  }
}

/** First and last name with one blank, as the lists and pages show a person. */
export function personName(p: { firstname?: string | null; lastname?: string | null } | null | undefined): string {
  return `${p?.firstname ?? ''} ${p?.lastname ?? ''}`.trim();
}
