/*
 * Demo data of the stand-in back end. Ids and phone numbers are fixed so
 * tests and people can sign in by hand; ids of users and jobs have six
 * digits, as every id the stand-in gives out (ids.ts). Every account's
 * password is "Demo@1234"; in demo mode the one-time code is fixed too
 * (default "1234", printed at start-up).
 *
 * Applicants (user_type 0)
 *   100101  Anjali Sharma      9000000001  anjali.sharma@example.in    verified, profile completed (hi)
 *   100102  Venkatesh Reddy    9000000002  venkatesh.reddy@example.in  verified, profile completed (te)
 *   100103  Fatima Begum       9000000003  fatima.begum@example.in     verified, profile not completed (ur)
 *   100104  Suresh Patnaik     9000000004  suresh.patnaik@example.in   not verified (or)
 *   100301–100324      9000000201–224   candidates for the employers' decks, profiles completed (en);
 *                                      several have liked a job of 100201, 100202 or 100203 (jobSeed.ts)
 *
 * Employers (user_type 1), each with one company
 *   100201  Rajesh Kumar       9000000101  company 11 Sundaram Logistics Pvt Ltd (Hyderabad)
 *   100202  Priya Nair         9000000102  company 12 Annapurna Foods & Catering (Bengaluru)
 *   100203  Imran Qureshi      9000000103  company 13 Awadh Retail Mart (Lucknow)
 *
 * Jobs 100501–100508 (see JOBS below): mostly active, one each pending, rejected, closed.
 * More jobs in jobSeed.ts; among them each demo employer's posts waiting for
 * review (100541, 100543, 100545, 100547) and closed ones (100542, 100544, 100546).
 *
 * Rows are inserted only when their id is missing, so a kept database file
 * picks up rows added here later without losing what people changed.
 * Realtime trees are seeded the same way: a tree already saved wins.
 */
import type { Db } from './index';
import { masterTree } from './masterData';
import { hashPasswordSync } from './passwords';
import { BANNER_TREE, candidateAccounts, seedJobs } from './jobSeed';
import { seedBroadcasts } from './broadcastSeed';
import { seedChannels } from './chatSeed';
import { seedCreditReports } from './helpDesk';
import { SDP_BANNER_TREE, courseTree } from './courseSeed';

/**
 * Hashed in seedDatabase for each missing account that brings no passwordHash of its own. Changing
 * it has no effect on rows already saved, since accounts found by id are skipped, nor on accounts
 * whose hash was made beforehand.
 */
export const DEMO_PASSWORD = 'Demo@1234';

export interface SeedUser {
  id: number;
  userType: 0 | 1;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  /**
   * This flag and profileCompleted are booleans here but are written as 1 or 0. They are
   * independent of each other: 100103 is verified with an unfinished profile, while 100104 has
   * neither.
   */
  verified: boolean;
  profileCompleted: boolean;
  languageCode: string;
  /** Made beforehand for seeded accounts in bulk; hashed at seeding otherwise. */
  passwordHash?: string;
}

/**
 * The list is built once, when the module loads, and the candidates follow the four hand-written
 * accounts. Ids must not repeat: the lookup before each insert would find the first row and
 * silently drop the second. 100104 has no entry in PROFILES, so the profile loop in seedDatabase
 * adds nothing for it.
 */
export const APPLICANTS: readonly SeedUser[] = [
  { id: 100101, userType: 0, firstName: 'Anjali', lastName: 'Sharma', email: 'anjali.sharma@example.in', phone: '9000000001', verified: true, profileCompleted: true, languageCode: 'hi' },
  { id: 100102, userType: 0, firstName: 'Venkatesh', lastName: 'Reddy', email: 'venkatesh.reddy@example.in', phone: '9000000002', verified: true, profileCompleted: true, languageCode: 'te' },
  { id: 100103, userType: 0, firstName: 'Fatima', lastName: 'Begum', email: 'fatima.begum@example.in', phone: '9000000003', verified: true, profileCompleted: false, languageCode: 'ur' },
  { id: 100104, userType: 0, firstName: 'Suresh', lastName: 'Patnaik', email: 'suresh.patnaik@example.in', phone: '9000000004', verified: false, profileCompleted: false, languageCode: 'or' },
  // Candidates of the employers' decks (jobSeed.ts).
  ...candidateAccounts(),
];

/**
 * These ids are repeated as employerId in COMPANIES, COMPANY_DETAILS and JOBS, so a changed id has
 * to be changed in all of them. None of the three carries a passwordHash, so each is hashed when
 * first inserted.
 */
export const EMPLOYERS: readonly SeedUser[] = [
  { id: 100201, userType: 1, firstName: 'Rajesh', lastName: 'Kumar', email: 'rajesh.kumar@example.in', phone: '9000000101', verified: true, profileCompleted: true, languageCode: 'te' },
  { id: 100202, userType: 1, firstName: 'Priya', lastName: 'Nair', email: 'priya.nair@example.in', phone: '9000000102', verified: true, profileCompleted: true, languageCode: 'kn' },
  { id: 100203, userType: 1, firstName: 'Imran', lastName: 'Qureshi', email: 'imran.qureshi@example.in', phone: '9000000103', verified: true, profileCompleted: true, languageCode: 'ur' },
];

/**
 * Basic company columns, passed whole to insertCompany, so the keys must match its named
 * parameters. Each id here also has an entry in COMPANY_DETAILS, which looks the name up again by
 * id. An entry there without a partner here would make seeding throw.
 */
export const COMPANIES = [
  { id: 11, employerId: 100201, name: 'Sundaram Logistics Pvt Ltd', industry: 'Logistics', city: 'Hyderabad', address: 'Plot 14, IDA Balanagar, Hyderabad, Telangana 500037', lat: 17.4665, lng: 78.4446, website: 'https://sundaram-logistics.example.in', about: 'Last-mile delivery and warehousing across Telangana and Andhra Pradesh.' },
  { id: 12, employerId: 100202, name: 'Annapurna Foods & Catering', industry: 'Food & Hospitality', city: 'Bengaluru', address: '80 Feet Road, Koramangala 4th Block, Bengaluru, Karnataka 560034', lat: 12.9352, lng: 77.6245, website: 'https://annapurna-foods.example.in', about: 'Corporate cafeterias and event catering, South Indian and North Indian menus.' },
  { id: 13, employerId: 100203, name: 'Awadh Retail Mart', industry: 'Retail', city: 'Lucknow', address: 'Hazratganj Market, Lucknow, Uttar Pradesh 226001', lat: 26.8500, lng: 80.9470, website: 'https://awadh-retail.example.in', about: 'Neighbourhood supermarkets in Lucknow and Kanpur.' },
] as const;

/**
 * Returns three entries in a fixed order whatever is passed, so an empty argument shortens the
 * address but does not remove the entry. Company 12 passes '' for LinkedIn and still gets a
 * LinkedIn entry holding the prefix alone.
 */
const links = (facebook: string, linkedIn: string, twitter: string) => [
  { socialMediaName: 'Facebook', socialMediaValue: `https://www.facebook.com/${facebook}` },
  { socialMediaName: 'LinkedIn', socialMediaValue: `https://www.linkedin.com/${linkedIn}` },
  { socialMediaName: 'Twitter', socialMediaValue: `https://www.twitter.com/${twitter}` },
];

/** The rest of each demo company's form, and its employer's role; a link left at its bare prefix was not given. */
export const COMPANY_DETAILS = [
  { id: 11, employerId: 100201, jobRoleId: 1, landline: '04023456789', gst: '36AABCS1234F1Z5', pan: 'AABCS1234F', establishedDate: 'Mar 2009', establishmentType: 'Private Limited', sizeId: 3, links: links('sundaramlogistics', 'sundaram-logistics', '') },
  { id: 12, employerId: 100202, jobRoleId: 2, landline: '08041234567', gst: '29AAFCA5678K1Z2', pan: 'AAFCA5678K', establishedDate: 'Jun 2014', establishmentType: 'Partnership', sizeId: 2, links: links('annapurnafoods', '', 'annapurnafoods') },
  { id: 13, employerId: 100203, jobRoleId: 4, landline: '05224012345', gst: '', pan: '', establishedDate: 'Nov 2017', establishmentType: 'Proprietorship', sizeId: 2, links: links('', '', '') },
] as const;

/**
 * The value is stored as plain text in the status column of jobs, so renaming a member here does
 * not change rows in a kept database file.
 */
export type JobStatus = 'active' | 'pending' | 'rejected' | 'closed';

/**
 * employerId and companyId must name the same pair as in COMPANIES, for example 100201 with 11.
 * Nothing here checks this, and the types accept any number.
 */
export const JOBS: ReadonlyArray<{
  id: number; employerId: number; companyId: number; title: string; description: string; jobType: string;
  /**
   * Lower bounds come before upper bounds in both pairs, salary and experience. The salaries are
   * whole amounts from 8000 to 45000, a different scale from minSalary and maxSalary in PROFILES,
   * which run from 1.0 to 3.0, so the two cannot be compared directly.
   */
  salaryMin: number; salaryMax: number; openings: number; locationName: string; lat: number; lng: number;
  minExp: number; maxExp: number; status: JobStatus;
}> = [
  { id: 100501, employerId: 100201, companyId: 11, title: 'Delivery Executive', description: 'Deliver parcels on a fixed route; two-wheeler and licence required. Fuel allowance paid.', jobType: 'Full Time', salaryMin: 15000, salaryMax: 22000, openings: 12, locationName: 'Kukatpally, Hyderabad', lat: 17.4948, lng: 78.3996, minExp: 0, maxExp: 2, status: 'active' },
  { id: 100502, employerId: 100201, companyId: 11, title: 'Warehouse Supervisor', description: 'Run a shift of 20 loaders, keep stock records and dispatch on time.', jobType: 'Full Time', salaryMin: 25000, salaryMax: 32000, openings: 2, locationName: 'Shamshabad, Hyderabad', lat: 17.2403, lng: 78.4294, minExp: 3, maxExp: 6, status: 'active' },
  { id: 100503, employerId: 100201, companyId: 11, title: 'Forklift Operator', description: 'Operate forklifts in a bonded warehouse; night shifts on rotation.', jobType: 'Contract', salaryMin: 18000, salaryMax: 24000, openings: 4, locationName: 'Medchal, Hyderabad', lat: 17.6297, lng: 78.4814, minExp: 1, maxExp: 4, status: 'pending' },
  { id: 100504, employerId: 100202, companyId: 12, title: 'Commis Chef', description: 'Prepare South Indian breakfast and lunch counters for a corporate cafeteria.', jobType: 'Full Time', salaryMin: 16000, salaryMax: 20000, openings: 3, locationName: 'Koramangala, Bengaluru', lat: 12.9352, lng: 77.6245, minExp: 1, maxExp: 3, status: 'active' },
  { id: 100505, employerId: 100202, companyId: 12, title: 'Kitchen Helper', description: 'Morning shift, 6 am to 12 noon. Meals provided.', jobType: 'Part Time', salaryMin: 8000, salaryMax: 12000, openings: 5, locationName: 'Indiranagar, Bengaluru', lat: 12.9784, lng: 77.6408, minExp: 0, maxExp: 1, status: 'active' },
  { id: 100506, employerId: 100202, companyId: 12, title: 'Catering Sales Executive', description: 'Win wedding and corporate event orders; Kannada and English needed.', jobType: 'Full Time', salaryMin: 20000, salaryMax: 30000, openings: 1, locationName: 'Whitefield, Bengaluru', lat: 12.9698, lng: 77.7500, minExp: 2, maxExp: 5, status: 'rejected' },
  { id: 100507, employerId: 100203, companyId: 13, title: 'Store Cashier', description: 'Billing and customer service at the counter; Hindi and basic English.', jobType: 'Full Time', salaryMin: 14000, salaryMax: 18000, openings: 4, locationName: 'Hazratganj, Lucknow', lat: 26.8500, lng: 80.9470, minExp: 0, maxExp: 2, status: 'active' },
  { id: 100508, employerId: 100203, companyId: 13, title: 'Store Manager', description: 'Run a 4,000 sq ft supermarket: staff rota, stock and sales targets.', jobType: 'Full Time', salaryMin: 35000, salaryMax: 45000, openings: 1, locationName: 'Gomti Nagar, Lucknow', lat: 26.8560, lng: 81.0080, minExp: 5, maxExp: 10, status: 'closed' },
];

/**
 * Date.UTC counts months from 0, so the 2 means March. A fixed moment keeps the skills' JSON
 * identical from one start to the next.
 */
const T0 = Date.UTC(2024, 2, 4);
/**
 * Numbers skills by their place in the list, starting at 1. The ids are therefore local to one
 * applicant: 'Customer Service' for 100101 and 'Two-Wheeler Driving' for 100102 both get skillId
 * 1. Reordering the titles changes their ids.
 */
const skills = (...titles: string[]) => titles.map((title, i) => ({ skillId: i + 1, title, createdDate: T0, updatedDate: T0 }));

/** The seeded applicants' profiles: personal details, then what the profile pages fill in. */
export const PROFILES = [
  {
    userId: 100101,
    details: { dateOfBirth: '14 Aug 1998', gender: 'F', location: 'Gomti Nagar, Lucknow, Uttar Pradesh, India', pincode: 226010, city: 'Lucknow', district: 'Lucknow', state: 'Uttar Pradesh', refId: '' },
    profile: {
      jobTitle: 'Retail Sales Associate', coverLetter: 'Three years at a supermarket billing counter and floor; I keep the queue moving and the shelves full.',
      aadhaar: '12/4 Vibhuti Khand, Gomti Nagar', collegeName: 'Lucknow Christian Degree College', collegeType: 'Government', degreeId: 5, degreeName: 'Bachelor of Commerce',
      languages: 'Hindi, English, Urdu', minSalary: 1.0, maxSalary: 2.0, hideSalary: 0, totalExperience: 3.2, totalExperienceDisplay: '3.2 years', jobStatus: 1,
      jobTypeIds: [1], jobFunctionIds: [4, 5], skills: skills('Customer Service', 'Billing', 'Cash Handling', 'Hindi Communication'),
      experience: [{ expId: 1, company: 'Awadh Retail Mart', jobTitle: 'Cashier', location: 'Hazratganj, Lucknow', startDate: 'Jan 2021', endDate: 'Present', isPresent: true, description: 'Billing, returns and the evening cash count.' }],
      education: [{ educationId: 1, degreeId: 5, institution: 'Lucknow Christian Degree College', fieldOfStudy: 'Commerce', location: 'Lucknow', startDate: 'Jul 2016', endDate: 'May 2019', isPresent: false, description: '' }],
    },
  },
  {
    userId: 100102,
    details: { dateOfBirth: '02 Feb 1995', gender: 'M', location: 'Kukatpally, Hyderabad, Telangana, India', pincode: 500072, city: 'Hyderabad', district: 'Medchal-Malkajgiri', state: 'Telangana', refId: '' },
    profile: {
      jobTitle: 'Delivery and Warehouse Lead', coverLetter: 'Five years of last-mile delivery in Hyderabad, two of them leading a team of eight riders.',
      aadhaar: 'Flat 3B, KPHB Colony Phase 4', collegeName: 'Government Polytechnic, Lucknow', collegeType: 'Government', degreeId: 3, degreeName: 'Diploma',
      languages: 'Telugu, Hindi, English', minSalary: 2.0, maxSalary: 3.0, hideSalary: 1, totalExperience: 5.6, totalExperienceDisplay: '5.6 years', jobStatus: 1,
      jobTypeIds: [1, 3], jobFunctionIds: [1, 2], skills: skills('Two-Wheeler Driving', 'Route Planning', 'Inventory Management', 'Team Leading'),
      experience: [
        { expId: 1, company: 'Sundaram Logistics Pvt Ltd', jobTitle: 'Delivery Team Lead', location: 'Kukatpally, Hyderabad', startDate: 'Mar 2022', endDate: 'Present', isPresent: true, description: 'Route plans and daily targets for eight riders.' },
        { expId: 2, company: 'QuickKart Deliveries', jobTitle: 'Delivery Executive', location: 'Ameerpet, Hyderabad', startDate: 'Jun 2019', endDate: 'Feb 2022', isPresent: false, description: '' },
      ],
      education: [{ educationId: 1, degreeId: 3, institution: 'Government Polytechnic, Lucknow', fieldOfStudy: 'Mechanical Engineering', location: 'Lucknow', startDate: 'Jul 2012', endDate: 'Apr 2015', isPresent: false, description: '' }],
    },
  },
  {
    userId: 100103,
    details: { dateOfBirth: '21 Nov 2001', gender: 'F', location: 'Old City, Hyderabad, Telangana, India', pincode: 500002, city: 'Hyderabad', district: 'Hyderabad', state: 'Telangana', refId: '' },
    // Not completed: the profile pages are still to be filled.
    profile: {
      jobTitle: '', coverLetter: '', aadhaar: '', collegeName: '', collegeType: '', degreeId: null, degreeName: '', languages: 'Urdu, Telugu',
      minSalary: null, maxSalary: null, hideSalary: 0, totalExperience: null, totalExperienceDisplay: '', jobStatus: 1,
      jobTypeIds: [], jobFunctionIds: [], skills: [], experience: [], education: [],
    },
  },
] as const;

/** Coordinates of the demo applicants' home locations. */
const APPLICANT_PLACES: ReadonlyArray<[number, string, string]> = [
  [100101, '26.853', '81.0'],
  [100102, '17.4948', '78.3996'],
  [100103, '17.3616', '78.4747'],
];

/** Starting content of each realtime tree, by tree name. */
export const SEED_TREES: Readonly<Record<string, unknown>> = {
  main: { channels: seedChannels(Date.now()) },
  banners: { showBannersInHomeScreen: true, showBannersInSDP: true, ...BANNER_TREE, ...SDP_BANNER_TREE },
  master: masterTree(),
  courses: courseTree(),
};

/**
 * Can be run at each start on an empty or a kept database. It prepares its statements, writes
 * accounts, companies, jobs and profiles in one transaction, then hands over to the other seeders.
 * Because existing rows are left alone, editing a constant above reaches new databases but not
 * rows already saved.
 */
export function seedDatabase(db: Db): void {
  // Selects a bare 1 because only the presence of a row matters: get returns an object when the id
  // exists and undefined when it does not.
  const hasUser = db.prepare('SELECT 1 FROM users WHERE id = ?');
  // A plain INSERT, unlike the others below, since the loop has already checked the id. Any
  // constraint it still breaks, such as a clash on another unique column, throws and undoes the
  // whole transaction instead of being passed over.
  const insertUser = db.prepare(
    `INSERT INTO users (id, user_type, first_name, last_name, email, phone, password_hash,
                        verified, profile_completed, device_type, language_code)
     VALUES (@id, @userType, @firstName, @lastName, @email, @phone, @passwordHash,
             @verified, @profileCompleted, 'NA', @languageCode)`,
  );
  // OR IGNORE leaves a company alone when its id is already there. The landline, tax numbers, size
  // and links are not in this column list; fillCompany writes them afterwards.
  const insertCompany = db.prepare(
    `INSERT OR IGNORE INTO companies (id, employer_id, name, industry, about, website, address, city, lat, lng)
     VALUES (@id, @employerId, @name, @industry, @about, @website, @address, @city, @lat, @lng)`,
  );
  // OR IGNORE also skips a row that breaks a NOT NULL or CHECK rule, without an error. If a job
  // added to JOBS does not turn up, compare its values with the table's constraints first.
  const insertJob = db.prepare(
    `INSERT OR IGNORE INTO jobs (id, employer_id, company_id, title, description, job_type, salary_min, salary_max,
                                 openings, location_name, lat, lng, min_exp, max_exp, status)
     VALUES (@id, @employerId, @companyId, @title, @description, @jobType, @salaryMin, @salaryMax,
             @openings, @locationName, @lat, @lng, @minExp, @maxExp, @status)`,
  );

  // Uses positional parameters, so the nine columns must stay in the same order as the arguments
  // given to insertDetails.run below.
  const insertDetails = db.prepare(
    `INSERT OR IGNORE INTO applicant_details (user_id, date_of_birth, gender, location, pincode, city_name, district_name, state_name, ref_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Columns not listed here, among them lat, lng and pic, start with whatever the table gives
  // them. The place update further down relies on lat and lng starting as empty strings.
  const insertProfile = db.prepare(
    `INSERT OR IGNORE INTO applicant_profiles (user_id, job_title, cover_letter, aadhaar, college_name, college_type, degree_id, degree_name,
       languages, min_salary, max_salary, hide_salary, total_experience, total_experience_display, job_status,
       job_type_ids, job_function_ids, skills, experience, education)
     VALUES (@userId, @jobTitle, @coverLetter, @aadhaar, @collegeName, @collegeType, @degreeId, @degreeName,
       @languages, @minSalary, @maxSalary, @hideSalary, @totalExperience, @totalExperienceDisplay, @jobStatus,
       @jobTypeIds, @jobFunctionIds, @skills, @experience, @education)`,
  );

  // The function that transaction returns is called at once by the trailing (). A throw anywhere
  // inside rolls all of it back, so a failed start does not leave accounts without their companies
  // or profiles. The callback has to be synchronous, which is why passwords are hashed with the
  // Sync variant.
  db.transaction(() => {
    // Accounts go in first because companies, jobs and profiles all refer to their ids.
    for (const u of [...APPLICANTS, ...EMPLOYERS]) {
      // Hashing is the slow part, so only for rows that are missing.
      if (hasUser.get(u.id)) continue;
      // The keys after the spread replace those from u, so their order matters. SQLite has no
      // boolean type and the driver refuses true and false, hence 1 and 0. A ready-made hash is
      // used as it is; the demo password is hashed only when there is none.
      insertUser.run({
        ...u,
        passwordHash: u.passwordHash ?? hashPasswordSync(DEMO_PASSWORD),
        verified: u.verified ? 1 : 0,
        profileCompleted: u.profileCompleted ? 1 : 0,
      });
    }
    // Runs before the jobs, which carry a company id, and before fillCompany, whose UPDATE would
    // change nothing if the row were not there yet.
    for (const c of COMPANIES) insertCompany.run(c);
    for (const j of JOBS) insertJob.run(j);
    // The two halves of an entry go to two tables under the same user id. For 100103 the null
    // degree and salaries are stored as SQL NULL, while its blank texts are stored as empty
    // strings.
    for (const { userId, details: d, profile: p } of PROFILES) {
      insertDetails.run(userId, d.dateOfBirth, d.gender, d.location, d.pincode, d.city, d.district, d.state, d.refId);
      // Lists are stored as JSON text because a column cannot hold an array. For 100102 jobTypeIds
      // becomes the text [1,3]; for 100103 it becomes [], so a reader can parse the column without
      // a null check on seeded rows.
      insertProfile.run({
        userId, jobTitle: p.jobTitle, coverLetter: p.coverLetter, aadhaar: p.aadhaar, collegeName: p.collegeName, collegeType: p.collegeType,
        degreeId: p.degreeId, degreeName: p.degreeName, languages: p.languages, minSalary: p.minSalary, maxSalary: p.maxSalary, hideSalary: p.hideSalary,
        totalExperience: p.totalExperience, totalExperienceDisplay: p.totalExperienceDisplay, jobStatus: p.jobStatus,
        jobTypeIds: JSON.stringify(p.jobTypeIds), jobFunctionIds: JSON.stringify(p.jobFunctionIds), skills: JSON.stringify(p.skills),
        experience: JSON.stringify(p.experience), education: JSON.stringify(p.education),
      });
    }
    // Fills only what was never set, so a kept file keeps the employers' own edits.
    const fillCompany = db.prepare(
      `UPDATE companies SET landline_number = COALESCE(landline_number, @landline), gst = COALESCE(gst, @gst), pan = COALESCE(pan, @pan),
         established_date = COALESCE(established_date, @establishedDate), establishment_type = COALESCE(establishment_type, @establishmentType),
         size_id = COALESCE(size_id, @sizeId), social_links = COALESCE(social_links, @links), regis_year = COALESCE(regis_year, '')
       WHERE id = @id`,
    );
    const insertRecruiter = db.prepare('INSERT OR IGNORE INTO recruiter_details (user_id, job_role_id, recruiter_company_name) VALUES (?, ?, ?)');
    // Runs on each start, also for companies that were already there. COALESCE keeps any value
    // that is not NULL, and an empty string counts as a value: company 13 gets '' for gst on the
    // first run, and later runs leave that in place.
    for (const d of COMPANY_DETAILS) {
      // The links key after the spread replaces the array with its JSON text, since an array
      // cannot be bound. Keys the statement does not use, such as jobRoleId, do no harm.
      fillCompany.run({ ...d, links: JSON.stringify(d.links) });
      // The name comes from the COMPANIES constant, not from the table, so a recruiter row added
      // to a kept file gets the original name even if the company was renamed there. The ! asserts
      // that the id exists in COMPANIES; if it did not, reading name would throw and roll back the
      // transaction.
      insertRecruiter.run(d.employerId, d.jobRoleId, COMPANIES.find((c) => c.id === d.id)!.name);
    }
    // Where the demo applicants live, so the employers' distance filter finds them; a place set since stays.
    const place = db.prepare(`UPDATE applicant_profiles SET lat = ?, lng = ? WHERE user_id = ? AND lat = '' AND lng = ''`);
    // The tuple starts with the id but the statement takes it last. This has to follow the profile
    // inserts, as it updates their rows. Both columns must still be empty strings: after the first
    // run 100102 holds 17.4948, so the next run matches nothing. A NULL would not match either.
    for (const [id, lat, lng] of APPLICANT_PLACES) place.run(lat, lng, id);
    // Both flags are the string '0', not a number or a boolean, and a saved jobFair entry is kept.
    db.prepare(`INSERT OR IGNORE INTO kv (key, value) VALUES ('jobFair', ?)`).run(JSON.stringify({ jobfair_data: '0', jobfair_dispaly: '0' }));
  })();
  // These four run after the transaction above has committed, so an error in one of them does not
  // undo the accounts, companies and jobs. seedJobs has to come before seedInterviews, which looks
  // for job 100509, an id that is not in JOBS.
  seedJobs(db);
  seedInterviews(db);
  seedBroadcasts(db);
  seedCreditReports(db);
}

/**
 * Indexed by getUTCMonth, which runs from 0 to 11, so the order must stay January to December.
 */
const SEED_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Gives the same shape as the birth dates in PROFILES, with a two-digit day: the fifth of March
 * starts with "05 Mar". The UTC getters make the result independent of the server's time zone.
 */
const interviewDay = (ms: number) => {
  const d = new Date(ms);
  return `${String(d.getUTCDate()).padStart(2, '0')} ${SEED_MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
};

/** Rajesh (100201) has scheduled Venkatesh (100102), matched on 100509, for a first round three days on; a kept file keeps its own. */
function seedInterviews(db: Db, now = Date.now()): void {
  // SELECT with WHERE EXISTS yields one row or none, so nothing is inserted and no error is raised
  // if the job is missing, belongs to another employer, or the applicant is gone. The three
  // placeholders are the interview date, created_at and updated_at. Adding three days in
  // milliseconds crosses month ends properly: a start on 30 Jan gives 02 Feb. app_logo copies the
  // applicant's picture as it is at that moment, so a later change to the profile does not reach
  // it.
  db.prepare(
    `INSERT OR IGNORE INTO interviews (job_id, applicant_id, recruiter_id, title, description, interview_date, start_time, end_time, location, app_name, app_logo, created_at, updated_at)
     SELECT 100509, 100102, 100201, 'Route Planner: first round', 'A short talk about planning delivery routes. Please bring your Diploma certificate.', ?, '10:30 AM', '11:30 AM',
            'Sundaram Logistics, Secunderabad, Hyderabad', 'Venkatesh Reddy', (SELECT pic FROM applicant_profiles WHERE user_id = 100102), ?, ?
      WHERE EXISTS (SELECT 1 FROM jobs WHERE id = 100509 AND employer_id = 100201) AND EXISTS (SELECT 1 FROM users WHERE id = 100102)`,
  ).run(interviewDay(now + 3 * 24 * 60 * 60 * 1000), now, now);
}
