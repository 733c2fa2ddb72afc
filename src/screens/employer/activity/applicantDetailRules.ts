// What the applicant page shows of one candidate, by how it was opened: a
// candidate who is not yet matched (mode 1) shows no contact, resume, photo
// or identity document, whoever opened the page.
import { wholeId, type Data as InterestedData, type UserId } from '../../../models/employer/interestedApplicantsModel';
import { Data as MatchedData, JobPostId, JobType, SalaryType, UserId as MatchedCandidate } from '../../../models/employer/matchedApplicantsModel';
import type { Fields } from '../../../platform/json';
import { tr } from '../../../platform/localisation';
import { isWebLink } from '../../../utils/helpers/storeRedirection';
import { orNoData } from '../home/candidateTexts';

export type ApplicantSource = 'Interested' | 'ChatScreen' | 'Interview';

export interface ApplicantView {
  matched: boolean;
  name: string;
  /** The photo's address; empty shows the default person picture. */
  photo: string;
  documents: { key: string; url: string }[];
  showContact: boolean;
  showSchedule: boolean;
}

const filled = (v: string | null | undefined): v is string => v != null && v !== '';

export function applicantView(c: UserId | undefined, mode: number, source: string): ApplicantView {
  const matched = mode === 2;
  const first = c?.firstname ?? '';
  const last = c?.lastname ?? '';
  const name = matched ? `${first} ${last}` : `${first} ${last.slice(0, 1)}`;
  const photo = matched && source !== 'Interested' && filled(c?.pic) ? c.pic : '';
  const rows: [string, string | null | undefined, boolean][] = [
    ['resume', c?.resume, matched],
    ['identityCard', c?.identity_card, matched],
    ['viewCertificate1', c?.certificate, true],
    ['viewCertificate2', c?.certificate_two, true],
    ['viewCertificate3', c?.certificate_three, true],
  ];
  const documents = rows.filter(([, url, allowed]) => allowed && filled(url)).map(([key, url]) => ({ key, url: url as string }));
  return { matched, name, photo, documents, showContact: matched, showSchedule: source.trim().toLowerCase() === 'interview' };
}

/** Every skill followed by " • ", the last by one blank; "noSkills" when the list is absent. */
export function skillsLine(c: UserId | undefined): string {
  const skills = c?.userSkillsSet;
  if (!skills) return tr('noSkills');
  return skills.map((s, i) => (s.title ?? '') + (i < skills.length - 1 ? ' • ' : ' ')).join('');
}

/** The job-type chip: the joined titles, "noDetailsAvailable" for an absent list, empty for an empty one. */
export function jobTypesValue(c: UserId | undefined, joined: string): string {
  return c?.jobTypes ? joined : tr('noDetailsAvailable');
}

/** The degree name of the education entry at `index`: the "degreeStr" at the same place of "userEducation". */
export function educationDegreeAt(c: UserId | undefined, index: number): string {
  return orNoData(c?.userEducation?.[index]?.degreeStr);
}

/** How a document or resume address is opened: only web addresses are. */
export type DocumentOpening = { kind: 'link' | 'web' | 'image'; url: string } | { kind: 'refused' };

export function documentOpening(key: string, url: string): DocumentOpening {
  const address = url.trim();
  if (!isWebLink(address)) return { kind: 'refused' };
  if (key !== 'resume') return { kind: 'image', url: address };
  return /\.pdf$/i.test(address.split(/[?#]/)[0]) ? { kind: 'link', url: address } : { kind: 'web', url: address };
}

/**
 * What the page reads of the employer's interview record: the job whole, the
 * decision and its moment, and the candidate's id. The interview list's own
 * record fits it as it is.
 */
export interface ApplicantInterviewRecord {
  readonly jobInfo?: InterviewJob | null;
  readonly recruiterActionDate?: number | null;
  readonly recruiter_status?: number | null;
  readonly user?: { readonly userId?: number | null } | null;
}

type JobFields = Fields<typeof JobPostId.schema>;
/** The interview's job: the matched job's keys but the match date, with the job and salary type narrowed to id and title. */
export type InterviewJob = Readonly<Omit<JobFields, 'conversationMatchDate' | 'jobType' | 'salaryType'>> & {
  readonly jobType?: { readonly jobTypeId?: number | null; readonly jobTypeTitle?: string | null } | null;
  readonly salaryType?: { readonly salaryTypeId?: number | null; readonly salaryTypeTitle?: string | null } | null;
};

export interface InterviewIds {
  jobPostId: number;
  userId: number;
}

/** The ids of the first interview read: both must be whole numbers, else there is nothing to ask for. */
export function pageInterviewIds(data: InterestedData): InterviewIds | undefined {
  const jobPostId = wholeId(data.jobPostId?.jobPostId);
  const userId = wholeId(data.userId?.userId);
  return jobPostId === undefined || userId === undefined ? undefined : { jobPostId, userId };
}

/** The ids of the read after a save: the interview's own job and candidate. */
export function recordInterviewIds(record: ApplicantInterviewRecord): InterviewIds | undefined {
  const jobPostId = wholeId(record.jobInfo?.jobPostId);
  const userId = wholeId(record.user?.userId);
  return jobPostId === undefined || userId === undefined ? undefined : { jobPostId, userId };
}

/** An expired job (status 3) or a decision already taken (anything but 0, absent included) leaves the form read-only. */
export function interviewReadOnly(record: ApplicantInterviewRecord): boolean {
  return record.jobInfo?.status === 3 || record.recruiter_status !== 0;
}

const COPIED_JOB_KEYS = Object.keys(JobPostId.schema).filter((k) => k !== 'conversationMatchDate' && k !== 'jobType' && k !== 'salaryType') as (keyof InterviewJob)[];

/** The interview's job as a matched job: the same keys copied, the types rebuilt with id and title, the decision moment as the match date. */
function matchedJob(record: ApplicantInterviewRecord): JobPostId | undefined {
  const job = record.jobInfo;
  if (!job) return undefined;
  const fields: Record<string, unknown> = {};
  for (const key of COPIED_JOB_KEYS) {
    const v = job[key];
    fields[key] = Array.isArray(v) ? [...v] : v;
  }
  const init = fields as JobFields;
  if (job.jobType) init.jobType = new JobType({ jobTypeId: job.jobType.jobTypeId ?? undefined, jobTypeTitle: job.jobType.jobTypeTitle ?? undefined });
  if (job.salaryType) init.salaryType = new SalaryType({ salaryTypeId: job.salaryType.salaryTypeId ?? undefined, salaryTypeTitle: job.salaryType.salaryTypeTitle ?? undefined });
  if (record.recruiterActionDate != null) init.conversationMatchDate = String(record.recruiterActionDate);
  return new JobPostId(init);
}

/**
 * The match handed to the interview form: the interview's job, and as the
 * candidate what the form's save reads of it: the interview's candidate id
 * with the names the page shows.
 */
export function scheduleMatch(record: ApplicantInterviewRecord, shown: UserId | undefined): MatchedData {
  const candidate = new MatchedCandidate({
    userId: wholeId(record.user?.userId),
    firstname: shown?.firstname ?? undefined,
    lastname: shown?.lastname ?? undefined,
  });
  return new MatchedData({ jobPostId: matchedJob(record), userId: candidate });
}
