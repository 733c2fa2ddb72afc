// The catalogue's course record and the entries of its counts. Records come
// from the course database as it stores them (keys with spaces and question
// marks); the client never writes them back.

/** The catalogue key of each text field of a course, in the record's order. */
export const COURSE_TEXT_KEYS = {
  courseName: 'Course Name',
  departmentOfferedBy: 'Department (Offered by)',
  domain: 'Domain',
  duration: 'Duration',
  qualification: 'Qualification',
  price: 'Price',
  skillType: 'Skill Type',
  courseCategory: 'Course Category',
  certificateEarned: 'Certificate Earned',
  courseCoveredUnderGoIIncentive: 'Course covered under GoI Incentive',
  alignment: 'Alignment',
  modeOfLearning: 'Mode of learning',
  curriculum: 'Curriculum',
  toolsYouWillLearnInThisCourse: 'Tools you will learn in this course?',
  courseHighlights: 'Course Highlights',
  whatWillYouLearnInThisCourse: 'What will you learn in this course?',
  whyShouldYouTakeThisCourse: 'Why should you take this course?',
  whoShouldTakeThisCourse: 'Who should take this course?',
  centers: 'Centers',
} as const;

export type CourseTextField = keyof typeof COURSE_TEXT_KEYS;

/** Fields a department page read as a list fills with "" when absent. */
const LIST_FORM_DEFAULTS: readonly CourseTextField[] = [
  'qualification',
  'skillType',
  'toolsYouWillLearnInThisCourse',
  'whatWillYouLearnInThisCourse',
  'whoShouldTakeThisCourse',
  'whyShouldYouTakeThisCourse',
];

export type CourseData = { id: number | null; department: string | null; isSelected: boolean; isFromPartner: boolean | null; academic: string | null } & {
  [K in CourseTextField]: string | null;
};

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * A record of a top-level list (`department` and `academic` its own), or of a
 * department page (`department` the department's title, no `academic`). A
 * field of another kind than the catalogue's reads as absent; an id must be a
 * whole number or the course has none.
 */
export function courseFromJson(json: Record<string, unknown>, departmentTitle?: string, listForm = false): CourseData {
  const fromDepartment = departmentTitle !== undefined;
  const out = {
    id: typeof json.id === 'number' && Number.isSafeInteger(json.id) ? json.id : null,
    department: fromDepartment ? departmentTitle : text(json.department),
    isSelected: false,
    isFromPartner: typeof json.isFromPartner === 'boolean' ? json.isFromPartner : null,
    academic: fromDepartment ? null : text(json.academic),
  } as CourseData;
  for (const [field, key] of Object.entries(COURSE_TEXT_KEYS) as Array<[CourseTextField, string]>) {
    const v = json[key];
    out[field] = field === 'price' && typeof v === 'number' && Number.isFinite(v) ? String(v) : text(v);
  }
  if (fromDepartment && listForm) for (const f of LIST_FORM_DEFAULTS) out[f] ??= '';
  return out;
}

/** One department of the counts. */
export interface MainTitleIsActive {
  title: string;
  /** The sum of its title counts, in decimal. */
  count: string;
  /** Its position among the departments: the i of "CoursesData"/i. */
  index: number;
}

/** One programme title; `mainTitle` only in the per-department entries. */
export interface TitleIsActive {
  title: string;
  isActive: boolean;
  count: string;
  mainTitle?: string;
}
