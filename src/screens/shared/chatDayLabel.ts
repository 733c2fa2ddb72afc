import { storedDate } from '../../models/interview/interviewTimes';
import { shownDate } from './interview/interviewTexts';

/**
 * The label above a chat day: "Today" (the same in every language) for
 * today's date, else the day in the interface language, "dd MMM yyyy" or,
 * without the year, "dd MMM".
 */
export function chatDayLabel(dayKey: number, locale: string, { withYear = true, now = new Date() }: { withYear?: boolean; now?: Date } = {}): string {
  const day = new Date(dayKey);
  if (storedDate(day) === storedDate(now)) return 'Today';
  const shown = shownDate(storedDate(day), locale);
  return withYear ? shown : shown.split(' ').slice(0, 2).join(' ');
}
