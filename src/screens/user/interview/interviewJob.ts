import type { UserInterviewData } from '../../../models/interview/interviewLists';
import { storedDate } from '../../../models/interview/interviewTimes';
import {
  activityJob,
  Company,
  CompanySocialMediaLinks,
  type Data,
  JobType,
  Recruiter,
  SalaryType,
  Size,
} from '../../../models/user/userActivityModel';

// The job page and the chat take a job as the applicant's activity lists hold
// it; an interview carries the same job, its recruiter and company in its own
// records. Only the members those pages read are carried over; the
// recruiter's one-time code and push registrations never are.

/** "yyyy-MM-dd" to "dd MMM yyyy"; a text that is not such a day stays as it is. */
export function jobCreatedDate(text: string | null | undefined): string | undefined {
  if (text === undefined || text === null) return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return text;
  const [year, month, date] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const day = new Date(year, month, date);
  return day.getMonth() === month && day.getDate() === date ? storedDate(day) : text;
}

/** The interview's job as a job of the activity lists, or undefined when the interview carries none. */
export function interviewJob(interview: UserInterviewData): Data | undefined {
  const info = interview.jobInfo;
  if (!info) return undefined;
  const r = interview.recruiter;
  const c = r?.company;
  const company =
    c &&
    new Company({
      website: c.website,
      companySocialMediaLinks: c.companySocialMediaLinks?.map(
        (l) => l && new CompanySocialMediaLinks({ socialMediaName: l.socialMediaName, socialMediaValue: l.socialMediaValue }),
      ) as CompanySocialMediaLinks[] | undefined,
      establishedDate: c.establishedDate,
      companyName: c.companyName,
      about: c.about,
      industry: c.industry,
      picture: c.picture,
      companyId: c.companyId,
      size: c.size && new Size({ csId: c.size.csId, csTitle: c.size.csTitle }),
      location: c.location,
      recruiterId: r?.userId,
    });
  const recruiter =
    r &&
    new Recruiter({
      firstname: r.firstname,
      role: r.role,
      recruiterCompanyName: r.recruiterCompanyName,
      jobRoleId: r.jobRoleId,
      email: r.email,
      data_source_id: r.data_source_id,
      lat: r.lat,
      deviceType: r.deviceType,
      lng: r.lng,
      user_id_ext: r.user_id_ext,
      telephone: r.telephone,
      userId: r.userId,
      lastname: r.lastname,
      phone_verified: r.phone_verified,
      location: r.location,
      dataSource: r.dataSource,
    });
  return activityJob({
    createdDate: jobCreatedDate(interview.job_createdDate),
    createdDateTimestamp: interview.createdDate,
    updatedDateTimestamp: interview.updatedDate,
    hideSalary: info.hideSalary,
    salaryMaxText: info.salaryMaxText,
    salaryMinText: info.salaryMinText,
    location: info.location,
    vacancies: info.vacancies,
    halfTotalCount: Number.isSafeInteger(info.half_total_count) ? (info.half_total_count as number) : undefined,
    endDate: info.endDate,
    lat: info.lat,
    lng: info.lng,
    unpaid: info.unpaid,
    skills: info.skills,
    hired: info.hired,
    expireDays: info.expireDays,
    degree: info.degree,
    matches: info.matches,
    startDate: info.startDate,
    status: info.status,
    rejected: info.rejected,
    scheduled: info.scheduled,
    description: info.description,
    jobFunction: info.jobFunction,
    recLikes: info.rec_likes,
    expireDate: info.expireDate,
    title: info.title,
    salaryMin: info.salaryMin,
    salaryMax: info.salaryMax,
    jobPostId: info.jobPostId,
    experienceMin: info.experienceMin,
    experienceMax: info.experienceMax,
    salaryType: info.salaryType && new SalaryType({ salaryTypeId: info.salaryType.salaryTypeId, salaryTypeTitle: info.salaryType.salaryTypeTitle }),
    jobType: info.jobType && new JobType({ jobTypeId: info.jobType.jobTypeId, jobTypeTitle: info.jobType.jobTypeTitle }),
    recruiter,
    company,
  });
}

/** A job the service has closed: its chat opens read-only. */
export const jobIsClosed = (interview: UserInterviewData): boolean => interview.jobInfo?.status === 3;
