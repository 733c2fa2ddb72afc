// The training programme's catalogue, as its realtime tree lays it out:
// "TotalCount" with the totals, "CoursesData" with one entry per department
// and one list per programme title, and the two flat lists "recentlyAdded"
// and "suggestion". Built from a fixed table, so every run seeds the same
// courses with the same ids. Record keys are the catalogue's own, spaces and
// question marks included.

import { BANNER_TREE } from './jobSeed';

export const COURSE_ID_BASE = 300001;

/** Programme titles, in the order every department's "count" object lists them. */
export const COURSE_TITLES = ['Diploma', 'Certificate', 'Graduation', 'Post Graduation', 'Short Term'] as const;

interface DepartmentSeed {
  title: string;
  domain: string;
  /** Courses per title, in COURSE_TITLES order; 0 leaves the title empty there. */
  counts: readonly number[];
  subjects: readonly string[];
}

// The last department's title keeps a trailing space, as the catalogue has it.
const DEPARTMENTS: readonly DepartmentSeed[] = [
  { title: 'Skill Development and Entrepreneurship', domain: 'Manufacturing', counts: [24, 18, 0, 0, 22], subjects: ['CNC Operation', 'Welding Technology', 'Electrician Practice', 'Fitter Workshop', 'Solar PV Installation', 'Plumbing and Sanitation'] },
  { title: 'Information Technology', domain: 'IT and Software', counts: [16, 30, 14, 8, 26], subjects: ['Web Development', 'Data Analytics', 'Cloud Fundamentals', 'Mobile App Development', 'Cyber Security Basics', 'Office Automation'] },
  { title: 'Health and Family Welfare', domain: 'Healthcare', counts: [12, 20, 6, 4, 10], subjects: ['General Duty Assistant', 'Medical Laboratory Technology', 'Home Health Aide', 'Pharmacy Assistant', 'Emergency Medical Care'] },
  { title: 'Tourism and Hospitality', domain: 'Hospitality', counts: [10, 14, 0, 0, 16], subjects: ['Front Office Operations', 'Food Production', 'Housekeeping Management', 'Travel Agency Operations', 'Bakery and Confectionery'] },
  { title: 'Agriculture and Allied Services ', domain: 'Agriculture', counts: [8, 12, 6, 0, 0], subjects: ['Organic Farming', 'Dairy Technology', 'Agri Business Management', 'Fisheries Extension'] },
];

const CENTRES = ['Lucknow', 'Hyderabad', 'Pune', 'Bhopal', 'Jaipur', 'Guwahati', 'Kochi'];
const MODES = ['Classroom', 'Online', 'Blended'];
const DURATIONS: Readonly<Record<string, string>> = {
  Diploma: '1 year',
  Certificate: '3 months',
  Graduation: '3 years',
  'Post Graduation': '2 years',
  'Short Term': '6 weeks',
};
const QUALIFICATIONS: Readonly<Record<string, string>> = {
  Diploma: '10th pass',
  Certificate: '10th pass',
  Graduation: '12th pass',
  'Post Graduation': 'Graduate',
  'Short Term': '8th pass',
};

type CourseRecord = Record<string, unknown>;

function courseRecord(id: number, dept: DepartmentSeed, title: string, n: number): CourseRecord {
  const subject = dept.subjects[n % dept.subjects.length];
  const level = Math.floor(n / dept.subjects.length) + 1;
  const name = level === 1 ? `${subject} (${title})` : `${subject} Level ${level} (${title})`;
  const free = n % 4 === 0;
  const record: CourseRecord = {
    id,
    department: dept.title,
    isFromPartner: n % 3 === 0,
    'Course Name': name,
    'Department (Offered by)': dept.title.trim(),
    Domain: dept.domain,
    Duration: DURATIONS[title],
    Qualification: QUALIFICATIONS[title],
    // The catalogue holds prices both as numbers and as texts.
    Price: free ? 'Free' : 1500 + (n % 7) * 500,
    'Skill Type': n % 2 === 0 ? 'Technical' : 'Soft skills and technical',
    'Course Category': title,
    'Certificate Earned': `${title} in ${subject}`,
    'Course covered under GoI Incentive': free ? 'Yes' : 'No',
    Alignment: n % 2 === 0 ? 'NSQF Level 4' : 'NSQF Level 5',
    'Mode of learning': MODES[n % MODES.length],
    // List sections as the catalogue writes them: items joined by "~~", a sub-heading marked by ":-".
    Curriculum: `Modules:-~~Foundations of ${subject}~~Tools and safe practice~~Workplace project~~Assessment`,
    'Tools you will learn in this course?': `Industry tools used in ${subject.toLowerCase()}`,
    'Course Highlights': `Hands-on practice, placement support and a ${title.toLowerCase()} certificate`,
    'What will you learn in this course?': `The everyday work of ${subject.toLowerCase()}, from the basics to a finished project`,
    'Why should you take this course?': `Employers in ${dept.domain.toLowerCase()} ask for these skills`,
    'Who should take this course?': `Anyone with ${QUALIFICATIONS[title].toLowerCase()} who wants to work in ${dept.domain.toLowerCase()}`,
    Centers: Array.from({ length: 2 + (n % 5) }, (_, k) => `${CENTRES[(n + k) % CENTRES.length]} Skill Centre`).join('~~'),
    academic: title,
  };
  // Some courses leave sections empty, as the catalogue does.
  if (n % 5 === 2) {
    delete record['Tools you will learn in this course?'];
    delete record['Who should take this course?'];
    delete record.Qualification;
  }
  if (n % 7 === 3) {
    delete record['Course Highlights'];
    delete record.Centers;
  }
  return record;
}

export interface CourseTree {
  TotalCount: { recentlyAdded: number; suggestion: number; courses: Array<{ title: string; count: Record<string, number> }> };
  CoursesData: Array<Record<string, unknown>>;
  recentlyAdded: { data: CourseRecord[] };
  suggestion: { data: CourseRecord[] };
}

/** Number of recently added and suggested courses: not a whole number of pages. */
export const RECENT_COUNT = 23;
export const SUGGESTION_COUNT = 14;

export function courseTree(): CourseTree {
  let nextId = COURSE_ID_BASE;
  const all: CourseRecord[] = [];
  const CoursesData: Array<Record<string, unknown>> = [];
  const courses: CourseTree['TotalCount']['courses'] = [];
  for (const dept of DEPARTMENTS) {
    const entry: Record<string, unknown> = { department: dept.title };
    const count: Record<string, number> = {};
    COURSE_TITLES.forEach((title, t) => {
      count[title] = dept.counts[t];
      if (dept.counts[t] === 0) return;
      const data: CourseRecord[] = [];
      for (let n = 0; n < dept.counts[t]; n++) data.push(courseRecord(nextId++, dept, title, n));
      entry[title] = { data };
      all.push(...data);
    });
    CoursesData.push(entry);
    courses.push({ title: dept.title, count });
  }
  // The flat lists pick courses spread over the catalogue.
  const pick = (count: number, step: number, offset: number) =>
    Array.from({ length: count }, (_, i) => all[(offset + i * step) % all.length]);
  return {
    TotalCount: { recentlyAdded: RECENT_COUNT, suggestion: SUGGESTION_COUNT, courses },
    CoursesData,
    recentlyAdded: { data: pick(RECENT_COUNT, 13, 5) },
    suggestion: { data: pick(SUGGESTION_COUNT, 19, 2) },
  };
}

/** The programme's own banners in the banner tree: the home's pictures and links, the skills banner first. */
export const SDP_BANNER_TREE = {
  sdpBannerRefresh: '1',
  sdpBanners: [BANNER_TREE.homeScreenBanners[2], BANNER_TREE.homeScreenBanners[0], BANNER_TREE.homeScreenBanners[1]],
};
