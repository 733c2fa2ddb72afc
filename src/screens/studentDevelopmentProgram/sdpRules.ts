// The programme screens' decisions, kept apart from their drawing so tests can
// call them: what a search shows, when a list asks for its next page and
// which page, and how a details text splits into lines.

import type { CourseData, MainTitleIsActive, TitleIsActive } from '../../models/sdp/courseData';

const norm = (v: string | null | undefined) => (v ?? '').trim().toLowerCase();

/** The entries whose text begins with the search text (both trimmed, any case); all of them for a blank search. */
export function startingWith<T>(list: readonly T[], search: string, textOf: (item: T) => string | null | undefined): T[] {
  const wanted = norm(search);
  if (wanted === '') return [...list];
  return list.filter((item) => norm(textOf(item)).startsWith(wanted));
}

export const coursesMatching = (list: readonly CourseData[], search: string) => startingWith(list, search, (c) => c.courseName);

/** Sorts in place by title, in ascending order of character codes, as the lists show them. */
export function sortByTitle<T extends { title: string }>(list: T[]): T[] {
  return list.sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
}

/** A page to read: its first key and the number of records. */
export interface PageAsk {
  start: number;
  limit: number;
}

export const PAGE = 10;
export const TITLE_PAGE = 5;

/** The home's and the see-all lists' next page, or none when all are loaded (or nothing was counted). */
export function nextFlatPage(loaded: number, total: number): PageAsk | undefined {
  if (loaded < 0 || total < 0 || loaded >= total) return undefined;
  return { start: loaded, limit: Math.min(PAGE, total - loaded) };
}

/** Scroll positions, as a list reports them. */
export interface ScrollSpot {
  offset: number;
  /** The largest offset the content allows. */
  max: number;
}

export function scrollSpot(e: { contentOffset: { y: number }; contentSize: { height: number }; layoutMeasurement: { height: number } }): ScrollSpot {
  return { offset: e.contentOffset.y, max: Math.max(0, e.contentSize.height - e.layoutMeasurement.height) };
}

/** At the very end; half a pixel of rounding counts as there. */
export const atEnd = ({ offset, max }: ScrollSpot) => offset >= max - 0.5;

/** The see-all lists ask near the end as well: 20 to 90 short of it. */
export const nearEnd = (s: ScrollSpot) => atEnd(s) || (s.offset >= s.max - 90 && s.offset <= s.max - 20);

/**
 * The programme list's next page. By department, from the loaded count; by
 * title, every department is asked for the next 5 from the title counter,
 * which grows by 5 while at least 5 remain; when fewer remain past it, their
 * page was already read and nothing is asked. Returns the counter to keep.
 */
export function nextProgramPage(
  byDepartment: boolean,
  loaded: number,
  total: number,
  titleStart: number,
): { ask: PageAsk; titleStart: number } | undefined {
  if (loaded < 0 || loaded >= total) return undefined;
  if (byDepartment) return { ask: { start: loaded, limit: Math.min(total, PAGE) }, titleStart };
  // Fewer than a page past the counter: that page was read when the counter got there.
  if (total - titleStart < TITLE_PAGE) return undefined;
  const counter = titleStart + TITLE_PAGE;
  const start = counter;
  const limit = Math.min(total - counter, TITLE_PAGE);
  if (limit <= 0) return undefined;
  return { ask: { start, limit }, titleStart: counter };
}

/** One line of a details list: a sub-heading (no bullet) or a bullet. */
export interface DetailLine {
  text: string;
  heading: boolean;
}

/** A details text as list lines, or undefined when it shows as plain text (no "~") or not at all (empty). */
export function detailLines(text: string | null | undefined): DetailLine[] | undefined {
  if (!text || !text.includes('~')) return undefined;
  return text.split('~~').map((item) => ({ text: item, heading: item.includes(':-') }));
}

export const COLLAPSED_CENTRES = 4;

/** The centres shown: the first four while collapsed. */
export function centresShown<T>(lines: readonly T[], collapsed: boolean): T[] {
  return collapsed ? lines.slice(0, COLLAPSED_CENTRES) : [...lines];
}

/** A title's count as the title and department lists show it. */
export const programmesText = (count: string) => (count === '0' ? '0 Program' : `${count} Programs`);

/** What a department row opens: its first title with courses, or nothing when it has none. */
export function departmentOpening(
  row: MainTitleIsActive,
  departments: readonly MainTitleIsActive[],
  titles: readonly TitleIsActive[],
): { first: TitleIsActive; index: number; total: number } | undefined {
  const own = titles.filter((t) => t.mainTitle === row.title);
  const first = own.find((t) => t.count !== '0');
  if (!first) return undefined;
  first.isActive = true;
  const index = departments.find((d) => d.title === row.title)?.index ?? row.index;
  return { first, index, total: Number.parseInt(row.count, 10) || 0 };
}

/** The chips of a department, and the title the list follows: the last active chip's. */
export function departmentChips(titles: readonly TitleIsActive[], department: string): { chips: TitleIsActive[]; active: string | undefined } {
  const chips = titles.filter((t) => t.mainTitle === department);
  let active: string | undefined;
  for (const c of chips) if (c.isActive) active = c.title;
  return { chips, active };
}

/** A chip tap: only the tapped title stays active. */
export function activateChip(chips: readonly TitleIsActive[], tapped: string): void {
  for (const c of chips) c.isActive = norm(c.title) === norm(tapped);
}
