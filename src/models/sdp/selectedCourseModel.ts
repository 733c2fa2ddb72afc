import { jsonEncode } from '../../platform/json';

/** A course the applicant has enquired about; `courseName` holds its category, not its name. */
export interface SelectedCourseModel {
  courseName: string | null;
  courseId: number | null;
}

type Entry = Record<string, unknown>;

/** The ids of a selection list, the only part that is compared. */
export function selectedCourseIds(selection: readonly Entry[]): Set<number> {
  const ids = new Set<number>();
  for (const entry of selection) if (typeof entry.courseId === 'number') ids.add(entry.courseId);
  return ids;
}

/** The stored form of a selection list: its map forms, each with exactly its two keys in this order. */
export function selectionJson(selection: readonly Entry[]): string {
  return jsonEncode(
    selection.map((e): SelectedCourseModel => ({
      courseName: typeof e.courseName === 'string' ? e.courseName : null,
      courseId: typeof e.courseId === 'number' ? e.courseId : null,
    })),
  );
}
