/*
 * The job feed's demo data: more employers with companies and logos, the
 * service's own account with its tutorial job (the demo card, id 100002, whose
 * experience bounds are -1), inside jobs with and without pictures, outside
 * jobs of other portals, and the verdicts that make the seeded applicants'
 * roads testable:
 *
 *   Anjali (100101)     applied to 100505 and to the outside job 100601; matched on 100504 (seen);
 *                       employer 100203 already likes her for 100507, so her like of it matches;
 *                       100521 asks for 5 years, more than her 3.2, so her like is refused.
 *   Venkatesh (100102)  applied to 100501; matched on 100509 (seen);
 *                       employer 100201 already likes him for 100502; 100512 asks for 8 years.
 *   every applicant     the service likes each for the tutorial job, so liking the demo card matches.
 *
 * Pictures are drawn for the stand-in (jobPictures/) and served under
 * /resources/seed/. Rows go in only when missing; the extra columns of the
 * first seeded jobs are filled once (a kv marker), so later edits stay.
 */
import type { Db } from './index';
import { ID_MIN } from './ids';

/**
 * Owner of company 10, of the tutorial job and of the four outside jobs. restoreEmployerSeed
 * called with this id therefore resets the verdicts on those jobs for the applicants who touched
 * them, not just those on the demo card.
 */
export const SERVICE_ACCOUNT_ID = 100200;
/**
 * SEED_VERDICTS holds an employer-side like on this job for each of the applicants 100101 to
 * 100104, so a like from one of them meets an existing like. An applicant added elsewhere gets no
 * such like unless the list there is extended too.
 */
export const DEMO_JOB_ID = 100002;
/**
 * Put before bare file names as rows are written: 'deccan.png' is stored as '/seed/deccan.png'.
 * The seed lists therefore keep names without a path, and a missing logo has to stay null so that
 * the prefix is not stored alone.
 */
export const SEED_PICTURE_PATH = '/seed/';
/**
 * In milliseconds, to be subtracted from a Date.now() value.
 */
const DAY = 24 * 60 * 60 * 1000;
/**
 * The salary_type_id written for paid seeded jobs; unpaid ones get null there and empty salary
 * texts.
 */
const MONTHLY = 1;

/**
 * Employers of the jobs added here. They have no password (hashing one at
 * every seeded start is the slow part of seeding); the demo ones sign in by
 * one-time code, the service's own account, whose number is no mobile
 * number, not at all.
 */
export const EXTRA_EMPLOYERS = [
  { id: SERVICE_ACCOUNT_ID, firstName: 'Quorvi', lastName: 'Team', email: 'team@quorvi.example.in', phone: '0000000000', roleId: 3 },
  { id: 100204, firstName: 'Lakshmi', lastName: 'Iyer', email: 'lakshmi.iyer@example.in', phone: '9000000104', roleId: 2 },
  { id: 100205, firstName: 'Arjun', lastName: 'Menon', email: 'arjun.menon@example.in', phone: '9000000105', roleId: 1 },
  { id: 100206, firstName: 'Sneha', lastName: 'Kulkarni', email: 'sneha.kulkarni@example.in', phone: '9000000106', roleId: 3 },
  { id: 100207, firstName: 'Farhan', lastName: 'Siddiqui', email: 'farhan.siddiqui@example.in', phone: '9000000107', roleId: 4 },
] as const;

/**
 * Each employerId must occur in EXTRA_EMPLOYERS, because seedJobs looks the employer up for the
 * recruiter row and does not handle a miss. Ids 11 to 13 belong to companies that are seeded
 * before these. The websites come with a scheme, without one, and empty, and are stored exactly as
 * written, so code that shows them meets each of these forms.
 */
export const EXTRA_COMPANIES = [
  { id: 10, employerId: SERVICE_ACCOUNT_ID, name: 'Quorvi', industry: 'Getting started', city: 'Hyderabad', lat: 17.385, lng: 78.4867, logo: null, website: 'https://quorvi.example.in', about: 'The job-matching service: swipe, match and chat with employers near you.' },
  { id: 14, employerId: 100204, name: 'Deccan Security Services', industry: 'Logistics', city: 'Hyderabad', lat: 17.4401, lng: 78.3489, logo: 'deccan.png', website: 'deccan-security.example.in', about: 'Trained guards and facility teams for offices, malls and housing societies.' },
  { id: 15, employerId: 100205, name: 'Kaveri Hospitals', industry: 'Healthcare', city: 'Bengaluru', lat: 12.9141, lng: 77.6101, logo: 'kaveri.png', website: 'https://kaveri-hospitals.example.in', about: 'A 300-bed multi-speciality hospital with two clinics in south Bengaluru.' },
  { id: 16, employerId: 100206, name: 'Coastal Bank Services', industry: 'Banking & Finance', city: 'Chennai', lat: 13.0418, lng: 80.2341, logo: 'coastal.png', website: 'www.coastal-bank.example.in', about: 'Branch operations, collections and customer service for partner banks.' },
  { id: 17, employerId: 100207, name: 'Vidya Learning Centres', industry: 'Education', city: 'Lucknow', lat: 26.8467, lng: 80.9462, logo: 'vidya.png', website: '', about: 'After-school tuition and spoken-English classes in twelve centres.' },
] as const;

/** Logos of the first seeded companies; 13 has none, so some cards show the placeholder. */
const FIRST_COMPANY_LOGOS: ReadonlyArray<[number, string]> = [[11, 'sundaram.png'], [12, 'annapurna.png']];

/**
 * A job as the seed lists write it, before seedJobs turns it into a row: ages in days become
 * timestamps, arrays become JSON text, and absent optional fields become their column defaults.
 * Adding a field here does not store it; insertSql and the object built in seedJobs need it as
 * well.
 */
interface SeedJob {
  id: number;
  employerId: number;
  /**
   * Null for outside jobs, whose employer is described by source instead.
   */
  companyId: number | null;
  title: string;
  description: string;
  jobType: string;
  salaryMin: number;
  salaryMax: number;
  openings: number;
  locationName: string;
  lat: number;
  lng: number;
  /**
   * Years of experience. The tutorial job has -1 for both bounds, so code comparing an applicant's
   * years with them must expect a negative number.
   */
  minExp: number;
  maxExp: number;
  degree: string;
  skills: readonly string[];
  functions: readonly number[];
  /**
   * Age at the moment of seeding: created_at becomes now minus this many days. The row is not
   * touched on later starts, so the job grows older from then on.
   */
  ageDays: number;
  hideSalary?: 0 | 1;
  unpaid?: 0 | 1;
  startDate?: string;
  endDate?: string;
  source?: { url: string; name: string; company: string; logo: string | null };
  /** A post not (or no longer) open; closed ones were closed this many days ago. */
  status?: 'pending' | 'closed';
  /**
   * Becomes updated_at. Without it updated_at is null, as for the open and pending jobs. It should
   * be smaller than ageDays, as in 100542 with 40 and 6, or the job would close before it was
   * posted.
   */
  closedDaysAgo?: number;
}

/**
 * Salary label from a plain number: 22000 gives '22K', 150000 gives '1.5L', and the switch to L
 * comes at exactly 100000. Nothing is rounded, so 12500 gives '12.5K'. Zero would read '0K', which
 * is why seedJobs writes empty texts for unpaid jobs instead of calling this.
 */
const k = (n: number) => (n >= 100000 ? `${n / 100000}L` : `${n / 1000}K`);

/** Extra columns of the jobs seeded with the first schema. */
const FIRST_JOB_DETAILS: Readonly<Record<number, Pick<SeedJob, 'degree' | 'skills' | 'functions' | 'ageDays'>>> = {
  100501: { degree: 'Any Degree', skills: ['Two-Wheeler Driving', 'Route Planning', 'Customer Service'], functions: [1], ageDays: 2 },
  100502: { degree: 'Diploma,Bachelor of Commerce', skills: ['Inventory Management', 'Team Leading', 'MS Excel'], functions: [2], ageDays: 5 },
  100503: { degree: '10th pass', skills: ['Forklift Operation', 'Safety Procedures'], functions: [2], ageDays: 1 },
  100504: { degree: 'Any Degree', skills: ['South Indian Cooking', 'Food Hygiene'], functions: [6], ageDays: 3 },
  100505: { degree: '10th pass', skills: ['Cleaning', 'Food Preparation'], functions: [6, 7], ageDays: 6 },
  100506: { degree: 'Bachelor of Arts,Master of Business Administration', skills: ['Negotiation', 'Kannada', 'English'], functions: [4], ageDays: 9 },
  100507: { degree: '12th pass', skills: ['Billing', 'Cash Handling', 'Customer Service'], functions: [4, 5], ageDays: 1 },
  100508: { degree: 'Bachelor of Commerce', skills: ['Store Operations', 'Team Leading', 'Sales Targets'], functions: [4], ageDays: 20 },
};

/**
 * Builds a job from positional values and derives the openings from the id, which gives varied but
 * repeatable numbers from 1 to 7: for 100509, 509 % 7 is 5, so 6 openings. extra is spread last
 * and so overrides anything before it, including companyId and openings. It is a const called
 * while SEED_JOBS is being built, so it has to stay above that list.
 */
const inside = (
  id: number, employerId: number, companyId: number, title: string, description: string, jobType: string,
  salaryMin: number, salaryMax: number, place: [string, number, number], exp: [number, number], degree: string,
  skills: string[], functions: number[], ageDays: number, extra: Partial<SeedJob> = {},
): SeedJob => ({
  id, employerId, companyId, title, description, jobType, salaryMin, salaryMax, openings: 1 + ((id - ID_MIN) % 7),
  locationName: place[0], lat: place[1], lng: place[2], minExp: exp[0], maxExp: exp[1], degree, skills, functions, ageDays, ...extra,
});

/**
 * Label, latitude and longitude, read by position in inside. Swapping the two numbers would still
 * compile and would move each job that uses the place.
 */
const HYD: [string, number, number] = ['Madhapur, Hyderabad', 17.4483, 78.3915];
const HYD2: [string, number, number] = ['Secunderabad, Hyderabad', 17.4399, 78.4983];
const BLR: [string, number, number] = ['Jayanagar, Bengaluru', 12.925, 77.5938];
const BLR2: [string, number, number] = ['HSR Layout, Bengaluru', 12.9116, 77.6474];
const LKO: [string, number, number] = ['Aliganj, Lucknow', 26.8921, 80.9391];
const LKO2: [string, number, number] = ['Hazratganj, Lucknow', 26.85, 80.947];
const MAA: [string, number, number] = ['T. Nagar, Chennai', 13.0418, 80.2341];

/**
 * The jobs seedJobs inserts when their id is missing. A job added here reaches a database that is
 * already seeded, but a changed value does not, since the existing row is kept; a deleted job
 * comes back at the next run. Ids need six digits, or the width triggers refuse the row. Employers
 * 100201 to 100203 and companies 11 to 13 are used here but not created by seedJobs, so they must
 * exist first.
 */
export const SEED_JOBS: readonly SeedJob[] = [
  {
    id: DEMO_JOB_ID, employerId: SERVICE_ACCOUNT_ID, companyId: 10, title: 'Tutorial Job: how Quorvi works',
    description: 'Swipe a card right to like a job and left to pass it. When the employer likes you too, it is a match and you can chat. Like this card to start.',
    jobType: 'Full Time', salaryMin: 1, salaryMax: 3, openings: 1, locationName: 'Anywhere in India', lat: 17.385, lng: 78.4867,
    minExp: -1, maxExp: -1, degree: 'Any Degree', skills: ['Swiping', 'Chatting'], functions: [], ageDays: 0,
  },
  inside(100509, 100201, 11, 'Route Planner', 'Plan daily delivery routes for 40 riders and track them through the day.', 'Full Time', 22000, 28000, HYD2, [2, 5], 'Diploma', ['Route Planning', 'MS Excel', 'Telugu'], [1], 4),
  inside(100510, 100201, 11, 'Delivery Executive (Night)', 'Night deliveries from the Balanagar hub; night allowance paid.', 'Full Time', 17000, 23000, HYD, [0, 2], 'Any Degree', ['Two-Wheeler Driving', 'Navigation Apps'], [1, 3], 1),
  inside(100511, 100201, 11, 'Van Driver', 'Drive a 1-tonne van on city routes; LMV licence needed.', 'Contract', 18000, 21000, HYD2, [1, 5], '10th pass', ['Driving', 'Vehicle Care'], [3], 7),
  inside(100512, 100201, 11, 'Fleet Operations Manager', 'Own a fleet of 120 vehicles: maintenance, fuel, drivers and costs.', 'Full Time', 60000, 80000, HYD, [8, 12], 'Bachelor of Technology,Master of Business Administration', ['Fleet Management', 'Team Leading', 'Budgeting'], [2], 3),
  inside(100513, 100202, 12, 'South Indian Cook', 'Dosa and idli counter for a 600-seat corporate cafeteria.', 'Full Time', 18000, 24000, BLR, [2, 6], 'Any Degree', ['South Indian Cooking', 'Food Hygiene'], [6], 2),
  inside(100514, 100202, 12, 'Tandoor Cook', 'Tandoor and North Indian curries for event catering.', 'Full Time', 20000, 26000, BLR2, [2, 5], 'Any Degree', ['Tandoor', 'North Indian Cooking'], [6], 8),
  inside(100515, 100202, 12, 'Catering Supervisor', 'Run the service team at weddings and corporate events.', 'Part Time', 15000, 19000, BLR, [1, 3], '12th pass', ['Team Leading', 'Customer Service'], [6, 7], 5, { hideSalary: 1 }),
  inside(100516, 100202, 12, 'Housekeeping Staff', 'Morning shift in our central kitchen; meals and uniform provided.', 'Full Time', 11000, 14000, BLR2, [0, 1], '10th pass', ['Cleaning'], [7], 10),
  inside(100517, 100203, 13, 'Shelf Stocker', 'Keep shelves full and tidy; evening shift.', 'Part Time', 9000, 12000, LKO, [0, 1], '10th pass', ['Stock Keeping'], [4], 2),
  inside(100518, 100203, 13, 'Billing Executive', 'Billing at our Aliganj store; Hindi and basic English.', 'Full Time', 13000, 16000, LKO, [0, 2], '12th pass', ['Billing', 'Cash Handling'], [4, 9], 6),
  inside(100519, 100203, 13, 'Sales Associate', 'Help customers on the floor and run weekend offers.', 'Full Time', 14000, 17000, LKO2, [1, 3], 'Any Degree', ['Customer Service', 'Hindi Communication'], [4], 3),
  inside(100520, 100203, 13, 'Retail Intern', 'Three months across billing, stock and the floor; certificate at the end.', 'Internship', 0, 0, LKO2, [0, 0], 'Bachelor of Commerce', ['Customer Service'], [4], 1, { unpaid: 1, startDate: '01 Feb 2027', endDate: '30 Apr 2027' }),
  inside(100521, 100203, 13, 'Retail Area Manager', 'Run four stores in Lucknow: staff, stock and monthly targets.', 'Full Time', 45000, 60000, LKO2, [5, 9], 'Bachelor of Commerce,Master of Business Administration', ['Store Operations', 'Team Leading', 'Sales Targets'], [4], 2),
  inside(100522, 100204, 14, 'Security Guard', 'Day and night shifts at an IT park; training given.', 'Full Time', 14000, 17000, HYD, [0, 3], '10th pass', ['Security', 'Alertness'], [10], 1),
  inside(100523, 100204, 14, 'Security Supervisor', 'Supervise 25 guards across three sites.', 'Full Time', 22000, 27000, HYD2, [3, 7], '12th pass', ['Team Leading', 'Security'], [10], 4),
  inside(100524, 100204, 14, 'Facility Executive', 'Plumbing, electricals and vendors for a housing society.', 'Full Time', 18000, 22000, HYD, [1, 4], 'Diploma', ['Facility Management', 'Vendor Handling'], [7], 9),
  inside(100525, 100205, 15, 'Ward Assistant', 'Help nurses with patient care on the general ward.', 'Full Time', 13000, 16000, BLR, [0, 2], '12th pass', ['Patient Care', 'Kannada'], [7], 2),
  inside(100526, 100205, 15, 'Front Desk Executive', 'Registration and appointments at the outpatient desk.', 'Full Time', 16000, 20000, BLR2, [1, 3], 'Any Degree', ['Customer Service', 'Computer Basics', 'English'], [5], 3),
  inside(100527, 100205, 15, 'Pharmacy Assistant', 'Dispense medicines and keep the stock register.', 'Full Time', 15000, 19000, BLR, [1, 3], 'Diploma', ['Inventory Management', 'Billing'], [5], 6),
  inside(100528, 100205, 15, 'Medical Billing Executive', 'Insurance claims and patient bills.', 'Full Time', 18000, 23000, BLR2, [1, 4], 'Bachelor of Commerce', ['Billing', 'MS Excel'], [8], 11),
  inside(100529, 100206, 16, 'Customer Service Officer', 'Answer account queries at the branch and on the phone; Tamil needed.', 'Full Time', 20000, 25000, MAA, [0, 3], 'Bachelor of Commerce,Bachelor of Arts', ['Customer Service', 'Tamil', 'English'], [5], 2),
  inside(100530, 100206, 16, 'Collections Executive', 'Field visits for loan collections; two-wheeler needed.', 'Full Time', 18000, 24000, MAA, [1, 4], '12th pass', ['Negotiation', 'Two-Wheeler Driving'], [4], 5),
  inside(100531, 100206, 16, 'Data Entry Operator', 'Key in account opening forms; 35 words a minute.', 'Contract', 14000, 16000, MAA, [0, 2], '12th pass', ['Typing', 'Computer Basics'], [9], 7),
  inside(100532, 100206, 16, 'Branch Accountant', 'Daily cash book, vouchers and the month-end close.', 'Full Time', 25000, 32000, MAA, [2, 5], 'Bachelor of Commerce', ['Accounts', 'Tally', 'MS Excel'], [8], 12),
  inside(100533, 100207, 17, 'Spoken English Trainer', 'Evening batches for school and college students.', 'Part Time', 12000, 18000, LKO, [1, 4], 'Bachelor of Arts', ['English', 'Teaching'], [5], 3),
  inside(100534, 100207, 17, 'Maths Tutor', 'Classes 6 to 10, CBSE syllabus.', 'Part Time', 12000, 16000, LKO2, [1, 5], 'Any Degree', ['Teaching', 'Mathematics'], [5], 4),
  inside(100535, 100207, 17, 'Centre Coordinator', 'Admissions, timetables and parents for one centre.', 'Full Time', 20000, 24000, LKO, [2, 5], 'Bachelor of Arts,Bachelor of Commerce', ['Coordination', 'Hindi Communication'], [4], 8),
  inside(100536, 100207, 17, 'Teaching Intern', 'Assist trainers in class; stipend paid.', 'Internship', 5000, 8000, LKO, [0, 0], 'Any Degree', ['Teaching'], [5], 2, { startDate: '15 Jan 2027', endDate: '15 Apr 2027' }),
  // Posts of the demo employers waiting for the review or closed, with the labels of the job form's salary picker.
  inside(100541, 100201, 11, 'Loading Supervisor', 'Supervise the loading bay on the evening shift and check every dispatch against its manifest.', 'Full Time', 20000, 30000, HYD2, [2, 5], '12th pass', ['Team Leading', 'Inventory Management', 'Safety Procedures'], [2], 1, { status: 'pending' }),
  inside(100542, 100201, 11, 'Dispatch Clerk', 'Keep the dispatch register and print the delivery sheets for the riders.', 'Contract', 10000, 20000, HYD, [0, 2], 'Any Degree', ['MS Excel', 'Data Entry', 'Telugu'], [9], 40, { status: 'closed', closedDaysAgo: 6 }),
  inside(100543, 100202, 12, 'Banquet Server', 'Serve guests at weddings and corporate dinners; weekend shifts, uniform provided.', 'Part Time', 10000, 20000, BLR, [0, 2], '10th pass', ['Customer Service', 'Food Hygiene', 'Kannada'], [7], 2, { status: 'pending' }),
  inside(100544, 100202, 12, 'Dishwasher', "Keep the central kitchen's utensils clean through the lunch rush.", 'Full Time', 10000, 20000, BLR2, [0, 1], '10th pass', ['Cleaning', 'Food Hygiene', 'Teamwork'], [7], 35, { status: 'closed', closedDaysAgo: 3 }),
  inside(100545, 100203, 13, 'Store Keeper', 'Receive stock, keep the store room in order and report shortages every evening.', 'Full Time', 10000, 20000, LKO, [1, 3], '12th pass', ['Stock Keeping', 'Inventory Management', 'Hindi Communication'], [4], 1, { status: 'pending' }),
  inside(100546, 100203, 13, 'Festive Season Helper', 'Extra hands on the floor for the festive weeks.', 'Contract', 10000, 20000, LKO2, [0, 1], 'Any Degree', ['Customer Service', 'Billing', 'Stock Keeping'], [4], 60, { status: 'closed', closedDaysAgo: 20 }),
  inside(100547, 100203, 13, 'Merchandising Intern', 'Plan shelf displays with the store manager for three months.', 'Internship', 0, 0, LKO2, [0, 0], 'Bachelor of Commerce, Bachelor of Arts', ['Merchandising', 'Customer Service', 'MS Excel'], [4], 3, { status: 'pending', unpaid: 1, startDate: '01 Mar 2027', endDate: '31 May 2027' }),
  // Outside jobs: jobs of other portals, owned by the service's account.
  ...[
    [100601, 'Cab Driver', 'Drive a company-attached cab in Hyderabad; own licence needed.', 'Full Time', 20000, 30000, HYD, [1, 5], 'JobBazaar', 'Metro Wheels Cabs', 'portal-naukri.png'],
    [100602, 'Telecaller', 'Call leads for home loans; Hindi and English.', 'Full Time', 12000, 18000, LKO, [0, 2], 'HireLane', 'Sahara Home Finance', null],
    [100603, 'Store Helper', 'Pack and shelve groceries at a dark store.', 'Part Time', 9000, 11000, BLR, [0, 1], 'JobBazaar', 'QuickBasket Grocery', 'portal-naukri.png'],
    [100604, 'Field Sales Executive', 'Sell broadband plans door to door; incentives on top.', 'Full Time', 15000, 25000, MAA, [0, 3], 'HireLane', 'SwiftNet Broadband', null],
  ].map(([id, title, description, jobType, salaryMin, salaryMax, place, exp, portal, company, logo]) => {
    // The rows above mix strings, numbers, tuples and null, so each destructured value has the
    // union of those types and needs a cast. The casts switch off checking: a column moved in the
    // rows without the same move in the parameter list would go unnoticed until the data is read.
    const n = id as number;
    // The 0 only satisfies the number parameter of inside; companyId: null in the extra object
    // replaces it, so the stored job has no company. The age comes from the id as well: n - 100600
    // makes 100601 one day old and 100604 four. An outside id below 100600 would get a creation
    // date in the future. Skills and functions are empty and are stored as '[]', not null.
    return inside(n, SERVICE_ACCOUNT_ID, 0, title as string, description as string, jobType as string, salaryMin as number, salaryMax as number,
      place as [string, number, number], exp as [number, number], 'Any Degree', [], [], n - 100600, {
        companyId: null,
        source: { url: `https://jobs.example.org/${String(portal).toLowerCase()}/${n}`, name: portal as string, company: company as string, logo: logo as string | null },
      });
  }),
];

/** Verdicts of the seed: [job, applicant, side (0 applicant, 1 employer), action (1 like, 2 pass)]. */
export const SEED_VERDICTS: ReadonlyArray<readonly [number, number, 0 | 1, 1 | 2]> = [
  [100505, 100101, 0, 1], [100601, 100101, 0, 1], [100504, 100101, 0, 1], [100504, 100101, 1, 1], [100507, 100101, 1, 1],
  [100501, 100102, 0, 1], [100509, 100102, 0, 1], [100509, 100102, 1, 1], [100502, 100102, 1, 1],
  // The seeded applicants of seed.ts.
  ...[100101, 100102, 100103, 100104].map((id) => [DEMO_JOB_ID, id, 1, 1] as const),
];
/** Matches of the seed, already seen by both sides. */
export const SEED_MATCHES: ReadonlyArray<readonly [number, number]> = [[100504, 100101], [100509, 100102]];

/**
 * Once this key is in kv, seedJobs skips its whole once-only block: first-job details, logos,
 * company details, and the verdicts and matches. Later changes to those lists do not reach a
 * marked database by themselves. A new key would run the block again, and its UPDATE of the first
 * jobs has no guard, so it would overwrite edits made to those columns.
 */
const DETAILS_MARKER = 'seed:jobDetails:1';

const insertSql = `INSERT OR IGNORE INTO jobs (id, employer_id, company_id, title, description, job_type, salary_min, salary_max,
    openings, location_name, lat, lng, min_exp, max_exp, status, created_at, updated_at, degree, skills, job_function_ids, salary_type_id,
    salary_min_text, salary_max_text, hide_salary, unpaid, start_date, end_date, source_url, source_name, source_company, source_logo)
  VALUES (@id, @employerId, @companyId, @title, @description, @jobType, @salaryMin, @salaryMax, @openings, @locationName, @lat, @lng,
    @minExp, @maxExp, @status, @createdAt, @updatedAt, @degree, @skills, @functions, @salaryTypeId, @minText, @maxText, @hideSalary, @unpaid,
    @startDate, @endDate, @sourceUrl, @sourceName, @sourceCompany, @sourceLogo)`;

/**
 * Jobs keep their times as ISO text, which sorts in time order, while verdicts and matches store
 * the millisecond number itself. The two cannot be compared without converting one of them.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/** Puts back an applicant's seeded verdicts and matches after whatever the applicant did. */
export function restoreApplicantSeed(db: Db, applicantId: number, now: number): void {
  // Deleting and putting back happen in one transaction, so a failure in between leaves the
  // applicant's old verdicts in place. db.transaction returns a function, hence the call at the
  // end. Within an outer transaction better-sqlite3 turns it into a savepoint.
  db.transaction(() => {
    // No filter on side or job: employers' verdicts on this applicant go too, also those on jobs
    // outside the seed. Only the seeded ones come back below.
    db.prepare('DELETE FROM job_verdicts WHERE applicant_id = ?').run(applicantId);
    db.prepare('DELETE FROM job_matches WHERE applicant_id = ?').run(applicantId);
    // Covers the SEED_VERDICTS and SEED_MATCHES lists; the candidates' own list has no part in
    // that function and is handled by the loop after it.
    insertVerdicts(db, now, applicantId);
    const verdict = db.prepare('INSERT OR IGNORE INTO job_verdicts (job_id, applicant_id, side, action, acted_at) VALUES (?, ?, 0, ?, ?)');
    // The index counts through the whole list, not just this applicant's entries, so a restored
    // verdict gets the same offset as in the first seeding. The second entry, by 100304 on 100501,
    // is dated two hours before now whether one applicant or the full list is written.
    SEED_CANDIDATE_VERDICTS.forEach(([job, applicant, action], i) => {
      // Side is fixed to 0 in the statement, because the candidates' list holds applicants'
      // verdicts only.
      if (applicant === applicantId) verdict.run(job, applicant, action, now - (i + 1) * 60 * 60 * 1000);
    });
  })();
}

/**
 * Writes the seeded verdicts and matches, for one applicant if only is given and for the whole
 * lists otherwise. It opens no transaction of its own; both callers run it inside theirs. The jobs
 * must already be in the table.
 */
function insertVerdicts(db: Db, now: number, only?: number): void {
  const verdict = db.prepare('INSERT OR IGNORE INTO job_verdicts (job_id, applicant_id, side, action, acted_at) VALUES (?, ?, ?, ?, ?)');
  const match = db.prepare('INSERT OR IGNORE INTO job_matches (job_id, applicant_id, matched_at, applicant_seen, employer_seen) VALUES (?, ?, ?, 1, 1)');
  // Lets the loops pass over entries whose applicant has no account instead of writing rows that
  // refer to a missing user.
  const known = db.prepare('SELECT 1 FROM users WHERE id = ?').pluck();
  // Each entry is dated one day earlier than the one before it: index 0 lies one day back, and the
  // tutorial job's likes at indexes 9 to 12 lie 10 to 13 days back. Inserting an entry in the
  // middle therefore shifts the dates of those after it.
  SEED_VERDICTS.forEach(([job, applicant, side, action], i) => {
    if ((only === undefined || only === applicant) && known.get(applicant)) verdict.run(job, applicant, side, action, now - (i + 1) * DAY);
  });
  // Two opposite likes do not create a match here; the pair must be listed in SEED_MATCHES as
  // well. The dates fit together through list positions: the likes between 100504 and 100101 are 3
  // and 4 days old and their match 1 day old, and for 100509 and 100102 it is 7, 8 and 2. A new
  // pair should keep its match younger than both likes.
  SEED_MATCHES.forEach(([job, applicant], i) => {
    // The two seen flags are fixed to 1 in the statement, so a seeded match is stored as already
    // seen by the applicant and by the employer.
    if ((only === undefined || only === applicant) && known.get(applicant)) match.run(job, applicant, now - (i + 1) * DAY);
  });
}

/** Team size, founding month and links of the companies added here, where the companies table keeps them. */
const COMPANY_DETAILS: ReadonlyArray<[number, number, string, Array<[string, string]>]> = [
  [14, 3, 'Jun 2012', [['LinkedIn', 'linkedin.com/company/deccan-security-example'], ['Facebook', 'www.facebook.com/deccansecurity.example']]],
  [15, 4, 'Jan 2005', [['Twitter', 'https://twitter.com/kaveri_hosp_example'], ['LinkedIn', 'https://www.linkedin.com/company/kaveri-example']]],
  [16, 3, 'Mar 2016', []],
  [17, 2, 'Aug 2019', [['Behance', 'behance.net/vidya-example'], ['Github', 'github.com/vidya-example'], ['Instagram', 'instagram.com/vidya.example'], ['Facebook', 'facebook.com/vidya.example']]],
];

/**
 * Adds the details of companies 14 to 17. seedJobs calls it in the once-only block, after the
 * companies are inserted; before that the UPDATE would find no rows and change nothing.
 */
function fillCompanyDetails(db: Db): void {
  // Preparing a statement that names a missing column throws, and this would roll back the whole
  // seeding. The column names are therefore read first.
  const columns = new Set((db.prepare('PRAGMA table_info(companies)').all() as Array<{ name: string }>).map((c) => c.name));
  // The three columns are written by one statement, so if any of them is missing nothing is
  // filled.
  if (!['size_id', 'established_date', 'social_links'].every((c) => columns.has(c))) return;
  // size_id stands for all three columns: a company that already has a size keeps its date and
  // links too, even where those are empty.
  const fill = db.prepare('UPDATE companies SET size_id = ?, established_date = ?, social_links = ? WHERE id = ? AND size_id IS NULL');
  for (const [id, size, founded, links] of COMPANY_DETAILS) {
    // The short pairs become a JSON array of objects with the keys socialMediaName and
    // socialMediaValue. Company 16 has no links and gets '[]', so a reader can tell a filled
    // company with none from one whose column is null.
    fill.run(size, founded, JSON.stringify(links.map(([socialMediaName, socialMediaValue]) => ({ socialMediaName, socialMediaValue }))), id);
  }
}

/*
 * Applicants for the employers' candidate decks: people near the demo
 * employers' jobs, with whole profiles. Some have liked a demo employer's
 * job, so they lead that job's deck and its interested list. Their accounts
 * are among the applicants of seed.ts.
 */
type Place = [string, string, string, string, number, number];
/**
 * Each entry is full location, city, district, state, latitude, longitude, and seedCandidates
 * reads them by position. A city needs at least one entry, because the place is picked with a
 * remainder by the list's length. Adding an entry changes the divisor, and with it the place of
 * other candidates in that city when a fresh database is seeded.
 */
const PLACES: Readonly<Record<'hyd' | 'blr' | 'lko', Place[]>> = {
  hyd: [
    ['Ameerpet, Hyderabad, Telangana, India', 'Hyderabad', 'Hyderabad', 'Telangana', 17.4375, 78.4483],
    ['Balanagar, Hyderabad, Telangana, India', 'Hyderabad', 'Medchal-Malkajgiri', 'Telangana', 17.4709, 78.4432],
    ['Dilsukhnagar, Hyderabad, Telangana, India', 'Hyderabad', 'Hyderabad', 'Telangana', 17.3688, 78.5247],
  ],
  blr: [
    ['Koramangala, Bengaluru, Karnataka, India', 'Bengaluru', 'Bengaluru Urban', 'Karnataka', 12.9352, 77.6245],
    ['BTM Layout, Bengaluru, Karnataka, India', 'Bengaluru', 'Bengaluru Urban', 'Karnataka', 12.9166, 77.6101],
  ],
  lko: [
    ['Aliganj, Lucknow, Uttar Pradesh, India', 'Lucknow', 'Lucknow', 'Uttar Pradesh', 26.8921, 80.9391],
    ['Indira Nagar, Lucknow, Uttar Pradesh, India', 'Lucknow', 'Lucknow', 'Uttar Pradesh', 26.8786, 80.9982],
  ],
};

/**
 * A candidate in the seed's short form. candidateAccounts takes the id and name for the user row,
 * and seedCandidates spreads the other fields over applicant_details and applicant_profiles.
 */
interface SeedCandidate {
  id: number;
  name: [string, string];
  gender: 'M' | 'F';
  /**
   * Stored as this text, day, short month and year, without being parsed.
   */
  born: string;
  /**
   * Picks the list in PLACES; the place within it follows from the candidate's position in
   * SEED_CANDIDATES.
   */
  city: keyof typeof PLACES;
  title: string;
  /**
   * Zero marks a fresher: the display text for experience is then empty, not '0 years'.
   */
  years: number;
  /**
   * A key of DEGREE_NAMES, or null for no degree, which leaves the degree name empty and the
   * education list without entries.
   */
  degreeId: number | null;
  languages: string;
  /**
   * Minimum and maximum, stored as given. The scale differs from that of the jobs: here 1.8 to
   * 2.4, there 17000 to 23000, so the two cannot be compared directly.
   */
  salary: [number, number];
  jobTypes: number[];
  functions: number[];
  skills: string[];
  /**
   * Company and job title. Null, as the freshers here have it, gives an empty experience list.
   */
  lastJob: [string, string] | null;
  about: string;
}

/**
 * The name is copied into the profile beside the id, so a change here does not alter profiles
 * already seeded. A candidate with an id that is absent here would get an undefined name.
 */
const DEGREE_NAMES: Readonly<Record<number, string>> = { 1: '10th pass', 2: '12th pass', 3: 'Diploma', 4: 'Bachelor of Arts', 5: 'Bachelor of Commerce', 6: 'Bachelor of Technology' };

/**
 * Positional shorthand for one candidate per line. It must stand above SEED_CANDIDATES, which
 * calls it while the module loads. In seedJobs the loop variable of the same name hides it.
 */
const c = (id: number, name: [string, string], gender: 'M' | 'F', born: string, city: keyof typeof PLACES, title: string, years: number, degreeId: number | null,
  languages: string, salary: [number, number], jobTypes: number[], functions: number[], skills: string[], lastJob: [string, string] | null, about: string): SeedCandidate =>
  ({ id, name, gender, born, city, title, years, degreeId, languages, salary, jobTypes, functions, skills, lastJob, about });

/**
 * Position matters as much as id: entry i takes password hash i and place i % n of its city. New
 * candidates belong at the end, each with a hash added to CANDIDATE_PASSWORD_HASHES; one inserted
 * in the middle would shift the hashes and places of those after it. The two lists now have 28
 * entries each.
 */
export const SEED_CANDIDATES: readonly SeedCandidate[] = [
  c(100301, ['Ravi', 'Teja'], 'M', '11 Mar 1997', 'hyd', 'Delivery Executive', 3, 2, 'Telugu, Hindi', [1.8, 2.4], [1], [1], ['Two-Wheeler Driving', 'Navigation Apps', 'Customer Service'], ['SwiftDrop Couriers', 'Delivery Executive'], 'Three years of parcel and food delivery across west Hyderabad; never missed a shift.'),
  c(100302, ['Lavanya', 'Rao'], 'F', '05 Jul 1999', 'hyd', 'Warehouse Associate', 2, 5, 'Telugu, English', [1.6, 2.2], [1], [2], ['Inventory Management', 'MS Excel', 'Stock Keeping'], ['Balaji Distributors', 'Stock Assistant'], 'I keep stock registers tidy and count right the first time.'),
  c(100303, ['Mohammed', 'Azhar'], 'M', '23 Jan 1994', 'hyd', 'Van Driver', 6, 1, 'Urdu, Telugu, Hindi', [2.0, 2.6], [1, 3], [3], ['Driving', 'Vehicle Care', 'Route Planning'], ['City Movers', 'LMV Driver'], 'Six years behind the wheel with a clean licence and my own van care routine.'),
  c(100304, ['Sai', 'Kiran'], 'M', '30 Sep 2000', 'hyd', 'Delivery Executive', 1, 2, 'Telugu, English', [1.5, 2.0], [1, 2], [1], ['Two-Wheeler Driving', 'Customer Service'], ['QuickKart Deliveries', 'Rider'], 'Quick on the road and polite at the door; happy to take night shifts.'),
  c(100305, ['Swathi', 'Goud'], 'F', '14 Feb 1996', 'hyd', 'Route Planner', 4, 3, 'Telugu, Hindi, English', [2.4, 3.0], [1], [1, 2], ['Route Planning', 'MS Excel', 'Telugu'], ['Sundaram Logistics Pvt Ltd', 'Dispatch Assistant'], 'I plan the day for 30 riders and fix the routes when the rain comes.'),
  c(100306, ['Naveen', 'Kumar'], 'M', '02 Dec 1992', 'hyd', 'Fleet Supervisor', 8, 6, 'Telugu, Hindi, English', [5.0, 7.0], [1], [2, 3], ['Fleet Management', 'Team Leading', 'Budgeting'], ['Deccan Transport Co', 'Fleet Supervisor'], 'Eight years running fleets of 60 trucks: maintenance, fuel and drivers.'),
  c(100307, ['Pooja', 'Reddy'], 'F', '19 Aug 2001', 'hyd', 'Data Entry Operator', 0, 2, 'Telugu, English', [1.2, 1.6], [1, 3], [9], ['Typing', 'Computer Basics'], null, 'Fresher typing 40 words a minute; ready to learn any software you use.'),
  c(100308, ['Srinivas', 'Yadav'], 'M', '07 Jun 1990', 'hyd', 'Forklift Operator', 9, 1, 'Telugu, Hindi', [2.0, 2.8], [1, 3], [2], ['Forklift Operation', 'Safety Procedures'], ['Medchal Cold Stores', 'Forklift Operator'], 'Certified forklift operator with nine years in cold and bonded stores.'),
  c(100309, ['Divya', 'Shetty'], 'F', '28 Apr 1998', 'blr', 'Commis Chef', 3, 3, 'Kannada, English, Tulu', [1.8, 2.4], [1], [6], ['South Indian Cooking', 'Food Hygiene'], ['Udupi Grand', 'Commis Chef'], 'Dosa, idli and pongal for 400 covers a morning; hygiene first.'),
  c(100310, ['Manjunath', 'Gowda'], 'M', '16 Nov 1993', 'blr', 'South Indian Cook', 7, 1, 'Kannada, Tamil', [2.2, 2.8], [1], [6], ['South Indian Cooking', 'Bulk Cooking'], ['Hotel Mayura', 'Cook'], 'Seven years at a busy darshini counter; I can run a tawa line alone.'),
  c(100311, ['Ayesha', 'Khan'], 'F', '03 Mar 1999', 'blr', 'Catering Supervisor', 2, 4, 'Urdu, Kannada, English', [1.8, 2.2], [1, 2], [6, 7], ['Team Leading', 'Customer Service'], ['Royal Events', 'Service Captain'], 'I have led service teams of twelve at weddings of 800 guests.'),
  c(100312, ['Prakash', 'Naik'], 'M', '21 Oct 1995', 'blr', 'Tandoor Cook', 5, 1, 'Kannada, Hindi', [2.0, 2.6], [1], [6], ['Tandoor', 'North Indian Cooking'], ['Punjab Dhaba', 'Tandoor Cook'], 'Naan, kulcha and kebabs from a clay tandoor; five years on the line.'),
  c(100313, ['Kavya', 'Murthy'], 'F', '09 Jan 2002', 'blr', 'Kitchen Helper', 0, 1, 'Kannada, English', [1.0, 1.3], [2], [6, 7], ['Cleaning', 'Food Preparation'], null, 'Fresher who likes a clean kitchen; free for morning shifts.'),
  c(100314, ['Harish', 'Bhat'], 'M', '12 May 1991', 'blr', 'Housekeeping Supervisor', 9, 2, 'Kannada, Konkani, Hindi', [2.0, 2.5], [1], [7], ['Cleaning', 'Team Leading'], ['Sparkle Facility Services', 'Supervisor'], 'Nine years keeping hotel floors and kitchens spotless.'),
  c(100315, ['Shabana', 'Parveen'], 'F', '25 Jul 1997', 'lko', 'Cashier', 4, 5, 'Hindi, Urdu, English', [1.6, 2.0], [1], [4, 5], ['Billing', 'Cash Handling', 'Customer Service'], ['Lucknow Mega Mart', 'Cashier'], 'Four years at the billing counter; my cash always tallies.'),
  c(100316, ['Rahul', 'Verma'], 'M', '18 Feb 1998', 'lko', 'Sales Associate', 2, 5, 'Hindi, English', [1.5, 2.0], [1, 2], [4], ['Customer Service', 'Hindi Communication'], ['Style Bazaar', 'Floor Associate'], 'I like helping shoppers find what they came for, and a little more.'),
  c(100317, ['Neha', 'Srivastava'], 'F', '01 Oct 2000', 'lko', 'Billing Executive', 1, 2, 'Hindi, English', [1.4, 1.8], [1], [4, 9], ['Billing', 'Computer Basics'], ['Kapoor Electronics', 'Billing Assistant'], 'One year of billing and GST invoices at an electronics store.'),
  c(100318, ['Amit', 'Mishra'], 'M', '27 Dec 1995', 'lko', 'Store Supervisor', 5, 5, 'Hindi, English', [2.4, 3.2], [1], [4], ['Store Operations', 'Team Leading', 'Stock Keeping'], ['Vishal Stores', 'Shift Supervisor'], 'Five years in supermarkets, the last two running the evening shift.'),
  c(100319, ['Saba', 'Ansari'], 'F', '13 Jun 2001', 'lko', 'Shelf Stocker', 0, 2, 'Urdu, Hindi', [1.0, 1.2], [2], [4], ['Stock Keeping'], null, 'Fresher, careful and quick with shelves; evening shifts suit me.'),
  c(100320, ['Vikas', 'Yadav'], 'M', '08 Aug 1996', 'lko', 'Retail Sales Associate', 3, 4, 'Hindi, Bhojpuri', [1.5, 2.0], [1], [4], ['Customer Service', 'Billing'], ['Awadh Retail Mart', 'Sales Associate'], 'Three years on the shop floor and at the counter in Hazratganj.'),
  c(100321, ['Priyanka', 'Tiwari'], 'F', '22 Sep 1999', 'lko', 'Retail Intern', 0, 5, 'Hindi, English', [0.8, 1.0], [4], [4], ['Customer Service', 'MS Excel'], null, 'Commerce graduate looking for a first step in retail.'),
  c(100322, ['Gaurav', 'Singh'], 'M', '04 Apr 1993', 'lko', 'Area Sales Manager', 8, 5, 'Hindi, English', [4.5, 6.0], [1], [4], ['Store Operations', 'Sales Targets', 'Team Leading'], ['Reliance Fresh', 'Assistant Store Manager'], 'Eight years in grocery retail; I have opened three stores from scratch.'),
  c(100323, ['Anusha', 'Varma'], 'F', '17 Mar 1998', 'hyd', 'Customer Support Executive', 2, 5, 'Telugu, English', [1.8, 2.4], [1], [5], ['Customer Service', 'Computer Basics', 'English'], ['HelloCare BPO', 'Support Executive'], 'Two years answering customers on the phone and chat, in Telugu and English.'),
  c(100324, ['Kiran', 'Patil'], 'M', '29 Nov 1997', 'blr', 'Front Desk Executive', 3, 4, 'Kannada, Marathi, English', [1.8, 2.2], [1], [5], ['Customer Service', 'Computer Basics'], ['Sagar Residency', 'Front Office Assistant'], 'Three years at a hotel front desk: check-ins, bookings and a smile.'),
  // Juniors near the Hyderabad hubs, so a deck kept to a job's own experience range still holds a few.
  c(100325, ['Bhargav', 'Chary'], 'M', '15 May 2001', 'hyd', 'Delivery Executive', 1, 2, 'Telugu, Hindi', [1.5, 2.0], [1], [1], ['Two-Wheeler Driving', 'Navigation Apps'], ['ZipEats', 'Rider'], 'One year of evening food deliveries in Kukatpally; I know every short cut.'),
  c(100326, ['Sravani', 'Naidu'], 'F', '02 Feb 2002', 'hyd', 'Packing Associate', 0, 2, 'Telugu, English', [1.2, 1.5], [1], [2], ['Packing', 'Stock Keeping'], null, 'Fresher, quick and careful with parcels; ready for shifts at any hub.'),
  c(100327, ['Imran', 'Pasha'], 'M', '19 Sep 2000', 'hyd', 'Delivery Executive', 2, 1, 'Urdu, Telugu, Hindi', [1.6, 2.2], [1, 3], [1], ['Two-Wheeler Driving', 'Customer Service'], ['QuickKart Deliveries', 'Rider'], 'Two years on the road for a grocery app; night shifts suit me.'),
  c(100328, ['Keerthi', 'Rao'], 'F', '27 Jun 2001', 'hyd', 'Dispatch Assistant', 1, 5, 'Telugu, English, Hindi', [1.6, 2.0], [1], [1, 2], ['MS Excel', 'Route Planning'], ['Balaji Distributors', 'Dispatch Trainee'], 'A year of dispatch sheets and rider check-ins at a busy depot.'),
];

/**
 * The demo password's hashes for the candidates above, one each, made once:
 * hashing 24 more at every seeded start would slow every start down.
 */
export const CANDIDATE_PASSWORD_HASHES: readonly string[] = [
  'scrypt$16384$8$1$dez1HuS8h3dW4iVOFrvjOg$KjE3pPQN_bz88RaSh0gvHvvDtzIwYCqNYjxxpOHp7D8',
  'scrypt$16384$8$1$M8w1ZncCBfk6BA6cAuNlvg$V5DWyo8t50paHV7lkMdVFF0N0ELpzi93yWtf8cSasZM',
  'scrypt$16384$8$1$XHKCaBnrVVBN1Ztv6Wj0JA$KxxPq9wgwamZgIuuBvw0HLQJkDu-QHaVL7hEc1xFH_k',
  'scrypt$16384$8$1$8-fpt9hGoC_whGP4jaPDdA$aYkJXkh-CBrYtcL7pfEnO7Mlw9pqCGzBdUQA9A-rKZA',
  'scrypt$16384$8$1$tf53wHPBSUhs_YCc8Jtf2w$B2ReCNYWHySu1tH8qGlAqLZTPsqIpFnGoTp0deyDUZ0',
  'scrypt$16384$8$1$ZUxX0HAbVCy-A_jcjre7TA$rpq34J3EqOjbS7_A9aF1G_CWY7oQ_oreRv-gf3OLqZw',
  'scrypt$16384$8$1$1bgXQObXoTCFoFHCZ8APcg$O3q4pYUc9M1DQXARoU7iLhegwi9xvINwgJKTL0ffWVA',
  'scrypt$16384$8$1$upLI-70GCT0nv-L1W7Y0lw$PpTiGuwZ-Bxr2rykxWXm0QAEpOT1vaoi4isbzk3pq1E',
  'scrypt$16384$8$1$_AyXUdYiPfMG80WaIeVM_Q$SFNZOAZXI_3DtIKl7GxZaESPt7RneFOWI5hduteETt0',
  'scrypt$16384$8$1$64-ZCaJjxMb_GtBLvroqTw$6-Vb3sHpv7R44JLmna7rIecTg4H9IOLvHfSxWkMZt1E',
  'scrypt$16384$8$1$cDaz-EjRPKfPxqr4WEi02Q$JJIsOLUAlm1HBuLghiDX6KgNsnaDsVtQeM_x2rG677E',
  'scrypt$16384$8$1$6cIT0O6jcfK4ezVL6uW8fg$jYtN_JZc3w0dSNvCRC9qArpYWNzaY-szcA_ol3S69V4',
  'scrypt$16384$8$1$mIJdIuxCjgb0y3UzcoGiJw$v6MxlKspygvZnDMZ5bwMSGVA_a2GDx2YGWJ0luNrC-o',
  'scrypt$16384$8$1$IaMs0YObbl5Uygp0D4oglw$MI8YFwTpUjd7uW16uwgTIvwsJVWd24Ev5lW5xzgr9UY',
  'scrypt$16384$8$1$cNTT9qZScNjbjYILcycn8w$UFi1RJq1UJws1hQ8MWMjW-qy6X-6rDsdPS5x_38kMfA',
  'scrypt$16384$8$1$MYlipea7hOXQNlXg7sWKOQ$Q8RpR328zZ4d3BYhtnNt_TA4ZnSF53gtMmPMSA-PySo',
  'scrypt$16384$8$1$C1hSIqt3OwetdMK3f1Wiag$uX8JaIBSartyklLVzLffv0W8mMcbYW8g4iJU75EHSE0',
  'scrypt$16384$8$1$wIJz6dNNtoaQ-n_sVu0FeA$LSAUSV0fOsaLjYResriNioYvmIMcURmGuPaEXa2erMA',
  'scrypt$16384$8$1$zeypxAoj_GcePUuPA0EZsg$JgGuLdFmkvtJsKbwzjcsJUYa0KNZErGxix4zJJbnKz0',
  'scrypt$16384$8$1$B-2tEJMk-uai1YpOHWHCFA$h7g4luwSDY3pMTSLBC9sCkBiKitLNP4iN5SXKkBr1KI',
  'scrypt$16384$8$1$LIU6hB_I1WhBlwQS1-7jXg$LlArI0wu853DQVi7GhzOsKP8W1A6T4FfPxfe086fqw8',
  'scrypt$16384$8$1$AOGiujZej33tHMZB8A1XOQ$uSEmDesjzqws8a8Eg_guD1yIRyqnRVqJ9HJOju6eeBQ',
  'scrypt$16384$8$1$2usIFXok2uVPyG7YSBwnGg$xdVIIz40WIVgkI-AJzBhnO2pc4WpY-QQJ8NJhC7XcGY',
  'scrypt$16384$8$1$6xZTDqTw9fiM3l1Yj_RnRg$dfsfq3Oo8INQ7r3uTmyK-MV6a31iYZJhZ6Q97aE4y_Q',
  'scrypt$16384$8$1$XhgPuzpeWrml2FTd3km3hw$Gj0gEeuDxlmOrLYh_2Lkrrqn5rn--wxWkG1c4IYyy3E',
  'scrypt$16384$8$1$dNsfVW-jIiGQGLuYb06Bcw$Wsg89Esl7xHDKql-0k4VWPhq5d50epPpvUg4jpd1WIo',
  'scrypt$16384$8$1$fpjyql92oeOigN7vKBf9bA$DGpM7UDA3qkO4P9WFdVRwajbR-AIF5Ki44KB2OGVFHo',
  'scrypt$16384$8$1$ilLdfnh8qd2fMB32IMC62w$cIkutrO352nBVTqtd5rZ_EOL2jDM13Thf33P_FIUzRs',
];

/** The candidates' accounts, as seed.ts inserts its users. */
export function candidateAccounts() {
  // The phone's last digits come from the id: 100301 - 100000 - 100 gives 201, clear of the extra
  // employers' 104 to 107. Ids from 100200 to 101099 give the three digits that make a ten-digit
  // number. The email is built from the name in lower case, so two candidates with the same full
  // name would share one address.
  return SEED_CANDIDATES.map((p, i) => ({
    id: p.id, userType: 0 as const, firstName: p.name[0], lastName: p.name[1], email: `${p.name[0]}.${p.name[1]}@example.in`.toLowerCase(),
    phone: `9000000${p.id - ID_MIN - 100}`, verified: true, profileCompleted: true, languageCode: 'en', passwordHash: CANDIDATE_PASSWORD_HASHES[i],
  }));
}

/** Verdicts of the candidates above: likes of the demo employers' jobs, and a few passes. */
export const SEED_CANDIDATE_VERDICTS: ReadonlyArray<readonly [number, number, 1 | 2]> = [
  [100501, 100301, 1], [100501, 100304, 1], [100510, 100304, 1], [100509, 100305, 1], [100502, 100302, 1], [100512, 100306, 1], [100501, 100307, 2],
  [100504, 100309, 1], [100513, 100310, 1], [100515, 100311, 1], [100514, 100312, 1], [100505, 100313, 1], [100516, 100314, 2],
  [100507, 100315, 1], [100519, 100316, 1], [100518, 100317, 1], [100517, 100319, 1], [100507, 100320, 1], [100521, 100322, 1], [100520, 100321, 2],
];

/**
 * Separate from DETAILS_MARKER, so a database that already has the job details still receives the
 * candidates once.
 */
const CANDIDATES_MARKER = 'seed:candidates:1';

/**
 * Fills profiles and verdicts for accounts that already exist; it creates no users. seedJobs runs
 * it last inside its transaction, when the jobs the verdicts refer to are in the table.
 */
function seedCandidates(db: Db, now: number): void {
  if (db.prepare('SELECT 1 FROM kv WHERE key = ?').get(CANDIDATES_MARKER)) return;
  // Asks for user type 0, an applicant. An id that is missing or belongs to an employer account
  // gets no profile.
  const known = db.prepare('SELECT 1 FROM users WHERE id = ? AND user_type = 0');
  const details = db.prepare(
    `INSERT OR IGNORE INTO applicant_details (user_id, date_of_birth, gender, location, city_name, district_name, state_name) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // OR IGNORE keeps an existing profile that clashes on a unique key, so details an applicant has
  // already saved are not replaced by the seed's.
  const profile = db.prepare(
    `INSERT OR IGNORE INTO applicant_profiles (user_id, job_title, cover_letter, degree_id, degree_name, languages, min_salary, max_salary,
       total_experience, total_experience_display, lat, lng, job_type_ids, job_function_ids, skills, experience, education)
     VALUES (@id, @title, @about, @degreeId, @degreeName, @languages, @min, @max, @years, @display, @lat, @lng, @jobTypes, @functions, @skills, @experience, @education)`,
  );
  const verdict = db.prepare('INSERT OR IGNORE INTO job_verdicts (job_id, applicant_id, side, action, acted_at) VALUES (?, ?, 0, ?, ?)');
  // Date.UTC counts months from 0, so the 2 means March. Being fixed and not taken from now, the
  // skills' timestamps are the same in each seeded database.
  const stamp = Date.UTC(2024, 2, 4);
  // The index runs over the whole candidate list and is used below to pick a place.
  SEED_CANDIDATES.forEach((p, i) => {
    if (!known.get(p.id)) return;
    // Spreads the candidates over their city's places in a repeatable way. 100309 is at index 8,
    // and 8 % 2 is 0, the first of the two Bengaluru places; 100328 is at index 27, and 27 % 3 is
    // 0, the first of the three in Hyderabad.
    const place = PLACES[p.city][i % PLACES[p.city].length];
    // Only the four text parts of the place go here; the coordinates are kept in the profile row.
    details.run(p.id, p.born, p.gender, place[0], place[1], place[2], place[3]);
    const degreeName = p.degreeId === null ? '' : DEGREE_NAMES[p.degreeId];
    // SQLite has no array type, so the lists are stored as JSON text, and an absent last job or
    // degree becomes '[]'. The skillId numbers count from 1 within one candidate and identify
    // nothing across candidates: the same title can have different numbers in two profiles.
    // Coordinates are passed as strings, unlike those of jobs and companies, which are bound as
    // numbers.
    profile.run({
      id: p.id, title: p.title, about: p.about, degreeId: p.degreeId, degreeName, languages: p.languages, min: p.salary[0], max: p.salary[1],
      years: p.years, display: p.years === 0 ? '' : `${p.years} years`, lat: String(place[4]), lng: String(place[5]),
      jobTypes: JSON.stringify(p.jobTypes), functions: JSON.stringify(p.functions),
      skills: JSON.stringify(p.skills.map((title, n) => ({ skillId: n + 1, title, createdDate: stamp, updatedDate: stamp }))),
      experience: JSON.stringify(p.lastJob ? [{ expId: 1, company: p.lastJob[0], jobTitle: p.lastJob[1], location: place[1], startDate: 'Jan 2021', endDate: 'Present', isPresent: true, description: '' }] : []),
      education: JSON.stringify(p.degreeId === null ? [] : [{ educationId: 1, degreeId: p.degreeId, institution: `Government College, ${place[1]}`, fieldOfStudy: '', location: place[1], startDate: 'Jul 2012', endDate: 'May 2015', isPresent: false, description: '' }]),
    });
  });
  // One hour apart, starting an hour before now, so the 20 entries fall within the last 20 hours.
  // That makes them younger than anything in SEED_VERDICTS, whose newest entry is a day old at
  // seeding.
  SEED_CANDIDATE_VERDICTS.forEach(([job, applicant, action], i) => verdict.run(job, applicant, action, now - (i + 1) * 60 * 60 * 1000));
  // A plain INSERT is enough, since the check at the top has returned if the key exists. The
  // marker shares the caller's transaction with the rows, so a failed run leaves neither and the
  // next start tries again.
  db.prepare('INSERT INTO kv (key, value) VALUES (?, ?)').run(CANDIDATES_MARKER, '1');
}

/** Puts back the seeded verdicts and matches of an employer's jobs after whatever the employer and the applicants did there. */
export function restoreEmployerSeed(db: Db, employerId: number, now: number): void {
  // The employer's counterpart of restoreApplicantSeed, also in one transaction, so no reader sees
  // the jobs between the wipe and the refill.
  db.transaction(() => {
    // Read from the table, not from SEED_JOBS, so jobs the employer posted later are included.
    // Their verdicts and matches are removed below and nothing is put back for them. The job rows
    // themselves stay as they are.
    const jobs = db.prepare('SELECT id FROM jobs WHERE employer_id = ?').pluck().all(employerId) as number[];
    // A set, because the three loops below test each seed entry against the employer's jobs.
    const mine = new Set(jobs);
    // The whole id list travels as one JSON parameter that json_each unpacks, so the SQL stays the
    // same for any number of jobs. An employer without jobs gives '[]', which matches no row.
    const forJobs = JSON.stringify(jobs);
    // Removes both sides' verdicts on these jobs, by whichever applicant. An applicant's verdicts
    // on other employers' jobs are left alone.
    db.prepare('DELETE FROM job_verdicts WHERE job_id IN (SELECT value FROM json_each(?))').run(forJobs);
    db.prepare('DELETE FROM job_matches WHERE job_id IN (SELECT value FROM json_each(?))').run(forJobs);
    // No seeded job has a saved candidate filter: the decks start unfiltered.
    db.prepare('DELETE FROM job_candidate_filters WHERE job_id IN (SELECT value FROM json_each(?))').run(forJobs);
    // Side is a parameter here because one statement serves both verdict lists; the candidates'
    // loop passes 0 for it.
    const verdict = db.prepare('INSERT OR IGNORE INTO job_verdicts (job_id, applicant_id, side, action, acted_at) VALUES (?, ?, ?, ?, ?)');
    const match = db.prepare('INSERT OR IGNORE INTO job_matches (job_id, applicant_id, matched_at, applicant_seen, employer_seen) VALUES (?, ?, ?, 1, 1)');
    const known = db.prepare('SELECT 1 FROM users WHERE id = ?').pluck();
    // Entries of other employers are skipped but still counted, which keeps each date offset as in
    // the first seeding. For employer 100203, the like of 100101 on 100507 is the fifth entry and
    // lands five days back.
    SEED_VERDICTS.forEach(([job, applicant, side, action], i) => {
      if (mine.has(job) && known.get(applicant)) verdict.run(job, applicant, side, action, now - (i + 1) * DAY);
    });
    // A match is put back only from the list, so it needs its two likes in SEED_VERDICTS to be
    // restored along with it.
    SEED_MATCHES.forEach(([job, applicant], i) => {
      if (mine.has(job) && known.get(applicant)) match.run(job, applicant, now - (i + 1) * DAY);
    });
    // Offsets are in hours here, not days: the like by 100315 on 100507 is the fourteenth entry
    // and is dated 14 hours before now.
    SEED_CANDIDATE_VERDICTS.forEach(([job, applicant, action], i) => {
      if (mine.has(job) && known.get(applicant)) verdict.run(job, applicant, 0, action, now - (i + 1) * 60 * 60 * 1000);
    });
  })();
}

/**
 * Can run at each start: inserts pass over rows that exist, and the parts that overwrite or add
 * history sit behind kv markers. The order follows the references: employers, companies, jobs,
 * then verdicts and candidates. now is the base for all relative ages, so passing a fixed value
 * gives the same dates each time.
 */
export function seedJobs(db: Db, now = Date.now()): void {
  // User type 1 marks an employer, against 0 for applicants. The accounts go in as verified and
  // with a completed profile.
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, user_type, first_name, last_name, email, phone, verified, profile_completed, device_type, language_code)
     VALUES (?, 1, ?, ?, ?, ?, 1, 1, 'NA', 'en')`,
  );
  // Takes the company name as a copy, so renaming a company later does not change the recruiter
  // row.
  const insertRole = db.prepare('INSERT OR IGNORE INTO recruiter_details (user_id, job_role_id, recruiter_company_name) VALUES (?, ?, ?)');
  const insertCompany = db.prepare(
    `INSERT OR IGNORE INTO companies (id, employer_id, name, industry, about, website, city, lat, lng, logo_url)
     VALUES (@id, @employerId, @name, @industry, @about, @website, @city, @lat, @lng, @logo)`,
  );
  const insertJob = db.prepare(insertSql);
  // All of the seeding is one transaction: an error anywhere undoes the inserts together with the
  // markers, so no marker can stand for work that was lost.
  db.transaction(() => {
    for (const e of EXTRA_EMPLOYERS) insertUser.run(e.id, e.firstName, e.lastName, e.email, e.phone);
    for (const c of EXTRA_COMPANIES) {
      // The spread supplies the other named parameters; only the logo is rewritten, with null kept
      // as null.
      insertCompany.run({ ...c, logo: c.logo === null ? null : SEED_PICTURE_PATH + c.logo });
      // Relies on each extra company naming one of the extra employers, which holds for the five
      // listed; the ! only silences the compiler.
      const e = EXTRA_EMPLOYERS.find((x) => x.id === c.employerId)!;
      insertRole.run(e.id, e.roleId, c.name);
    }
    for (const j of SEED_JOBS) {
      // The spread comes first so that the entries below replace what cannot be bound or must be
      // derived: arrays become JSON text, ages become timestamps, and optional fields get a
      // definite value. better-sqlite3 reads only the names the statement uses, so leftovers such
      // as ageDays do no harm. Unpaid jobs get no salary type and empty texts, though their
      // numeric salaries are still stored as 0.
      insertJob.run({
        ...j,
        createdAt: iso(now - j.ageDays * DAY),
        status: j.status ?? 'active',
        updatedAt: j.closedDaysAgo === undefined ? null : iso(now - j.closedDaysAgo * DAY),
        skills: JSON.stringify(j.skills),
        functions: JSON.stringify(j.functions),
        salaryTypeId: j.unpaid ? null : MONTHLY,
        minText: j.unpaid ? '' : k(j.salaryMin),
        maxText: j.unpaid ? '' : k(j.salaryMax),
        hideSalary: j.hideSalary ?? 0,
        unpaid: j.unpaid ?? 0,
        startDate: j.startDate ?? '',
        endDate: j.endDate ?? '',
        sourceUrl: j.source?.url ?? null,
        sourceName: j.source?.name ?? null,
        sourceCompany: j.source?.company ?? null,
        sourceLogo: j.source?.logo ? SEED_PICTURE_PATH + j.source.logo : null,
      });
    }
    // Everything in this block happens once per database. It comes after the job inserts because
    // the verdicts refer to jobs added there, such as 100509 and 100601.
    if (!db.prepare('SELECT 1 FROM kv WHERE key = ?').get(DETAILS_MARKER)) {
      const fill = db.prepare(
        `UPDATE jobs SET degree = ?, skills = ?, job_function_ids = ?, salary_type_id = ?, salary_min_text = ?, salary_max_text = ?, created_at = ?
          WHERE id = ?`,
      );
      // Object.entries returns the numeric keys as strings, hence Number(id) before each use in a
      // query.
      for (const [id, d] of Object.entries(FIRST_JOB_DETAILS)) {
        // FIRST_JOB_DETAILS has no salaries, so the labels are made from what the row holds now.
        // This keeps label and number in step even if the salary was changed before this ran.
        const row = db.prepare('SELECT salary_min, salary_max FROM jobs WHERE id = ?').get(Number(id)) as { salary_min: number; salary_max: number } | undefined;
        // A first job that is no longer in the table is skipped, not recreated.
        if (!row) continue;
        // Overwrites these columns whatever they hold, and moves created_at to the listed age.
        // Only the marker keeps a later start from undoing edits.
        fill.run(d.degree, JSON.stringify(d.skills), JSON.stringify(d.functions), MONTHLY, k(row.salary_min), k(row.salary_max), iso(now - d.ageDays * DAY), Number(id));
      }
      // The NULL test keeps a logo that a company already has.
      const logo = db.prepare('UPDATE companies SET logo_url = ? WHERE id = ? AND logo_url IS NULL');
      for (const [id, file] of FIRST_COMPANY_LOGOS) logo.run(SEED_PICTURE_PATH + file, id);
      fillCompanyDetails(db);
      // Called without an applicant, so the full lists are written for the accounts that exist.
      insertVerdicts(db, now);
      // Written last in the block, and plain INSERT suffices because the key was just found
      // missing.
      db.prepare('INSERT INTO kv (key, value) VALUES (?, ?)').run(DETAILS_MARKER, '1');
    }
    // Outside the block above, since it has its own marker and must also run for databases where
    // the job details are already done.
    seedCandidates(db, now);
  })();
}

/** Where the banner pictures are kept in the stand-in's file store. */
export const BANNER_STORAGE_PREFIX = 'banners/';

/**
 * The home carousel's entries in the banner tree; the pictures are files of
 * the stand-in's store. The web links are pages of the stand-in, given by
 * path (the app opens them on its web site); the resume banner opens in-app:
 * the store listing on a phone, the resume page in a browser.
 */
export const BANNER_TREE = {
  homeScreenBannersRefresh: '1',
  homeScreenBanners: [
    { image: `${BANNER_STORAGE_PREFIX}banner-jobs.png`, openInBuiltApplication: false, androidUrl: '', iosUrl: '', packageName: '', webUrl: '/jobs.html' },
    {
      image: `${BANNER_STORAGE_PREFIX}banner-resume.png`,
      openInBuiltApplication: true,
      androidUrl: 'https://play.google.com/store/apps/details?id=app.quorvi.resume',
      iosUrl: 'https://apps.apple.com/app/id0000000001',
      packageName: 'app.quorvi.resume',
      webUrl: '/resume.html',
    },
    { image: `${BANNER_STORAGE_PREFIX}banner-skills.png`, openInBuiltApplication: false, androidUrl: '', iosUrl: '', packageName: '', webUrl: '/courses.html' },
  ],
} as const;
