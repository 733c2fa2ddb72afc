// The stored forms of an interview's day and times: "dd MMM yyyy" with
// English month abbreviations, and "hh:mm AM" / "hh:mm PM" on a 12-hour
// clock, always with Western digits, whatever the interface language or the
// device's clock setting. The lists and details pages read them back, so a
// text that cannot be read is shown as it stands.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A time of day to the minute. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The stored text of a time: hour 0 is 12 AM, 13 to 23 are 01 to 11 PM. */
export function storedTime(t: TimeOfDay): string {
  const twelve = t.hour % 12 === 0 ? 12 : t.hour % 12;
  return `${two(twelve)}:${two(t.minute)} ${t.hour > 11 ? 'PM' : 'AM'}`;
}

/** The time of a stored text, or undefined when it is not one. */
export function readStoredTime(text: string | null | undefined): TimeOfDay | undefined {
  const m = /^(0[1-9]|1[0-2]):([0-5]\d) (AM|PM)$/.exec((text ?? '').trim());
  if (!m) return undefined;
  return { hour: (Number(m[1]) % 12) + (m[3] === 'PM' ? 12 : 0), minute: Number(m[2]) };
}

/** The stored text of a calendar day (its local date). */
export function storedDate(day: Date): string {
  return `${two(day.getDate())} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
}

/** Local midnight of a stored day, or undefined when the text is not a real day. */
export function readStoredDate(text: string | null | undefined): Date | undefined {
  const m = /^(\d{2}) ([A-Z][a-z]{2}) (\d{4})$/.exec((text ?? '').trim());
  if (!m) return undefined;
  const month = MONTHS.indexOf(m[2]);
  const day = new Date(Number(m[3]), month, Number(m[1]));
  return month >= 0 && day.getMonth() === month && day.getDate() === Number(m[1]) ? day : undefined;
}

/** Shortest interview the form accepts, in minutes. */
export const MIN_INTERVIEW_MINUTES = 15;

const minutes = (t: TimeOfDay) => t.hour * 60 + t.minute;

/**
 * The form's rules on a day and two times, as the translation key of the
 * message that stops the save, or undefined when they pass: the day not
 * before today and, today, a start not before the current minute; the end
 * after the start on the same day, by at least a quarter of an hour.
 */
export function scheduleProblem(day: Date, start: TimeOfDay, end: TimeOfDay, now: Date): 'startCurrentTimeDiff' | 'endStartTimeDiff' | 'timeDiff15Min' | undefined {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const picked = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  if (picked < today) return 'startCurrentTimeDiff';
  if (picked.getTime() === today.getTime() && minutes(start) < now.getHours() * 60 + now.getMinutes()) return 'startCurrentTimeDiff';
  if (minutes(start) >= minutes(end)) return 'endStartTimeDiff';
  if (minutes(end) - minutes(start) < MIN_INTERVIEW_MINUTES) return 'timeDiff15Min';
  return undefined;
}
