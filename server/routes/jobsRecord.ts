import type { FastifyRequest } from 'fastify';
import type { Db } from '../db';
import { JOB_TYPES, masterDataFor } from '../db/masterData';
import { addressMakerFor } from '../publicAddress';

// One job as the answers carry it, read from the single jobs table with its
// company and recruiter. The answers differ in keys and types, so each
// builds its own record from these parts. A job of another portal (an
// outside job) has a source link and no company row: its company and
// recruiter records are made from the portal's data.

export interface JobRow {
  id: number;
  employer_id: number;
  company_id: number | null;
  title: string;
  description: string;
  job_type: string;
  salary_min: number | null;
  salary_max: number | null;
  openings: number;
  location_name: string;
  lat: number;
  lng: number;
  min_exp: number;
  max_exp: number;
  status: string;
  created_at: string;
  updated_at: string | null;
  degree: string;
  skills: string;
  job_function_ids: string;
  salary_type_id: number | null;
  salary_min_text: string;
  salary_max_text: string;
  hide_salary: number;
  unpaid: number;
  start_date: string;
  end_date: string;
  source_url: string | null;
  source_name: string | null;
  source_company: string | null;
  source_logo: string | null;
  r_first: string;
  r_last: string;
  r_email: string | null;
  r_phone: string;
  r_device: string | null;
  r_verified: number;
  r_role: number | null;
  r_company: string | null;
}

/** A company row with whatever columns the companies table has. */
export type CompanyRow = Record<string, unknown> & { id: number; employer_id: number; name: string };

export interface LoadedJob {
  job: JobRow;
  company: CompanyRow | undefined;
}

const SELECT = `SELECT j.*, u.first_name AS r_first, u.last_name AS r_last, u.email AS r_email, u.phone AS r_phone,
    u.device_type AS r_device, u.verified AS r_verified, rd.job_role_id AS r_role, rd.recruiter_company_name AS r_company
  FROM jobs j JOIN users u ON u.id = j.employer_id LEFT JOIN recruiter_details rd ON rd.user_id = j.employer_id`;

/** The jobs of these ids, in the order given; missing ids are left out. */
export function loadJobs(db: Db, ids: readonly number[]): LoadedJob[] {
  if (ids.length === 0) return [];
  const rows = db.prepare(`${SELECT} WHERE j.id IN (SELECT value FROM json_each(?))`).all(JSON.stringify(ids)) as JobRow[];
  const companyIds = [...new Set(rows.map((r) => r.company_id).filter((id): id is number => id !== null))];
  const companies = new Map(
    (db.prepare('SELECT * FROM companies WHERE id IN (SELECT value FROM json_each(?))').all(JSON.stringify(companyIds)) as CompanyRow[]).map((c) => [
      c.id,
      c,
    ]),
  );
  const byId = new Map(rows.map((r) => [r.id, r]));
  return ids.flatMap((id) => {
    const job = byId.get(id);
    return job ? [{ job, company: job.company_id === null ? undefined : companies.get(job.company_id) }] : [];
  });
}

export const isOutside = (job: JobRow) => !!job.source_url;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY = 24 * 60 * 60 * 1000;
/** How long a post stays up. */
export const POST_DAYS = 30;

/** Milliseconds of a stored ISO time (SQLite's own "YYYY-MM-DD HH:MM:SS" too). */
export function msOf(stored: string | null): number {
  if (stored === null) return 0;
  const ms = Date.parse(stored.includes('T') ? stored : `${stored.replace(' ', 'T')}Z`);
  return Number.isFinite(ms) ? ms : 0;
}

/** "dd MMM yyyy", the display form of dates in the answers. */
export function dayText(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getUTCDate()).padStart(2, '0')} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

export function listOf<T>(json: string): T[] {
  try {
    const v = JSON.parse(json) as unknown;
    return Array.isArray(v) ? (v as T[]) : [];
  } catch {
    return [];
  }
}

const ENGLISH = masterDataFor('english') as {
  salaryTypes: Array<{ salaryTypeId: number; salaryTypeTitle: string }>;
  companySizes: Array<{ csId: number; csTitle: string }>;
};

export function jobTypeOf(job: JobRow): { jobTypeId: number | null; jobTypeTitle: string; jobTypeTitleEnglish: string } {
  const found = JOB_TYPES.find(([, t]) => t[0] === job.job_type);
  return { jobTypeId: found ? found[0] : null, jobTypeTitle: job.job_type, jobTypeTitleEnglish: job.job_type };
}

export function salaryTypeOf(job: JobRow): { salaryTypeId: number; salaryTypeTitle: string; salaryTypeTitleEnglish: string } | null {
  const found = ENGLISH.salaryTypes.find((s) => s.salaryTypeId === job.salary_type_id);
  return found ? { salaryTypeId: found.salaryTypeId, salaryTypeTitle: found.salaryTypeTitle, salaryTypeTitleEnglish: found.salaryTypeTitle } : null;
}

/** Times and texts every record takes from the post. */
export function postTimes(job: JobRow, now: number) {
  const created = msOf(job.created_at);
  const updated = msOf(job.updated_at) || created;
  const expires = created + POST_DAYS * DAY;
  return {
    created,
    updated,
    createdDate: dayText(created),
    updatedDate: dayText(updated),
    expireDate: dayText(expires),
    expireDays: Math.max(0, Math.ceil((expires - now) / DAY)),
  };
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The company's size and founding month and links, as far as the companies table holds them. */
function companyExtras(c: CompanyRow) {
  const sizeId = typeof c.size_id === 'number' ? c.size_id : undefined;
  const size = ENGLISH.companySizes.find((s) => s.csId === sizeId) ?? null;
  const rawLinks = typeof c.social_links === 'string' ? listOf<Record<string, unknown>>(c.social_links) : [];
  const links = rawLinks
    .filter((l) => typeof l.socialMediaName === 'string' && typeof l.socialMediaValue === 'string')
    .map((l) => ({ socialMediaName: l.socialMediaName as string, socialMediaValue: l.socialMediaValue as string }));
  return { size, establishedDate: text(c.established_date), links, establishmentType: text(c.establishment_type), regisYear: text(c.regis_year) };
}

export interface RecordParts {
  picture: (stored: string | null) => string | null;
}

export const partsFor = (request: FastifyRequest): RecordParts => ({ picture: addressMakerFor(request) });

/**
 * The company record of the job and activity answers. The company's tax
 * numbers and certificate are the employer's own papers and never go to
 * applicants.
 */
export function companyRecord(loaded: LoadedJob, parts: RecordParts): Record<string, unknown> | null {
  const { job, company: c } = loaded;
  if (isOutside(job)) {
    return {
      com_pan: null, recruiterId: null, website: null, companySocialMediaLinks: [], establishedDate: null, com_address: null, estmt_type: null,
      companyName: job.source_company, about: null, industry: null, landlineNumber: null, picture: parts.picture(job.source_logo),
      companyId: null, regis_year: null, com_cert: null, com_gst: null, location: job.location_name,
    };
  }
  if (!c) return null;
  const extras = companyExtras(c);
  return {
    com_pan: null,
    recruiterId: c.employer_id,
    website: text(c.website),
    companySocialMediaLinks: extras.links,
    establishedDate: extras.establishedDate,
    com_address: text(c.address),
    estmt_type: extras.establishmentType,
    companyName: c.name,
    about: text(c.about),
    industry: text(c.industry),
    landlineNumber: null,
    picture: parts.picture(text(c.logo_url)),
    companyId: c.id,
    regis_year: extras.regisYear,
    com_cert: null,
    ...(extras.size ? { size: extras.size } : {}),
    com_gst: null,
    location: text(c.city),
  };
}

/**
 * The recruiter record. Device tokens and one-time codes never leave the
 * stand-in; the recruiter's e-mail and phone only reach an applicant the
 * recruiter has matched with.
 */
export function recruiterRecord(job: JobRow, { contact }: { contact: boolean }): Record<string, unknown> {
  const outside = isOutside(job);
  return {
    firstname: outside ? null : job.r_first,
    regdId: null,
    role: 'recruiter',
    dashboardRegdId: null,
    recruiterCompanyName: outside ? job.source_company : job.r_company,
    jobRoleId: outside ? null : job.r_role,
    email: contact && !outside ? job.r_email : null,
    data_source_id: null,
    lat: null,
    deviceType: outside ? null : job.r_device,
    lng: null,
    user_id_ext: null,
    telephone: contact && !outside ? job.r_phone : null,
    otp: null,
    userId: outside ? null : job.employer_id,
    lastname: outside ? null : job.r_last,
    phone_verified: outside ? null : job.r_verified === 1,
    location: null,
    dataSource: null,
  };
}

/** The job record of the applicant's feed, keys in the order the client reads them. */
export function feedRecord(loaded: LoadedJob, parts: RecordParts, now: number, interested: boolean): Record<string, unknown> {
  const { job } = loaded;
  const t = postTimes(job, now);
  const company = companyRecord(loaded, parts);
  const salaryType = salaryTypeOf(job);
  return {
    half_total_count: null,
    conversationMatchDate: null,
    endDate: job.end_date,
    rejected: null,
    jobmatchId: null,
    scheduled: null,
    jobPostId: job.id,
    experienceMin: job.min_exp,
    description: job.description,
    updatedDate: t.updatedDate,
    title: job.title,
    unpaid: job.unpaid === 1,
    salaryMax: job.salary_max,
    skills: listOf<string>(job.skills),
    jobFunction: listOf<number>(job.job_function_ids),
    rec_likes: null,
    updatedDateTimestamp: t.updated,
    experienceMax: job.max_exp,
    hired: null,
    expireDate: t.expireDate,
    ...(company ? { company } : {}),
    rec_dislikes: null,
    jobType: jobTypeOf(job),
    salaryMin: job.salary_min,
    lat: String(job.lat),
    createdDateTimestamp: t.created,
    expireDays: t.expireDays,
    ...(salaryType ? { salaryType } : {}),
    app_dislikes: null,
    lng: String(job.lng),
    total_count: null,
    degree: job.degree,
    recruiter: recruiterRecord(job, { contact: false }),
    fromChat: null,
    conversationMatchDateValue: null,
    salaryMaxText: job.salary_max_text,
    matches: null,
    locRange: null,
    expireMessage: '',
    salaryMinText: job.salary_min_text,
    vacancies: String(job.openings),
    hideSalary: job.hide_salary,
    createdDate: t.createdDate,
    app_likes: null,
    location: job.location_name,
    startDate: job.start_date,
    isInterested: interested,
    status: 1,
    sourceUrl: job.source_url ?? '',
    isExternal: isOutside(job),
    sourceId: null,
    sourceName: job.source_name ?? '',
    priority: 0,
  };
}
