/*
 * Answers an employer's request for their conversations. The handler settles who is asking,
 * fetches that employer's matches, has them turned into entries, and then cuts each entry's job
 * and candidate down to fixed key lists. The interview answer is looked up separately for each
 * pair and joined in at the end.
 */
import type { RouteModule } from '../context';
import { employerOwnId, entries, matchesOfEmployer } from './employerActivity';

// The employer's conversations: one entry per match of the employer's jobs,
// newest match first, with the job, the candidate (contact included: they
// matched) and the applicant's answer to the pair's last interview.

type UserParams = { Params: { userId: string } };

/** The job's keys of this answer, in its order. */
const JOB_KEYS = [
  'half_total_count', 'conversationMatchDate', 'endDate', 'rejected', 'jobmatchId', 'scheduled', 'jobPostId', 'experienceMin', 'description',
  'title', 'unpaid', 'salaryMax', 'skills', 'jobFunction', 'rec_likes', 'experienceMax', 'hired', 'expireDate', 'rec_dislikes', 'jobType',
  'salaryMin', 'lat', 'expireDays', 'salaryType', 'app_dislikes', 'lng', 'total_count', 'degree', 'fromChat', 'salaryMaxText', 'matches',
  'locRange', 'expireMessage', 'salaryMinText', 'vacancies', 'hideSalary', 'app_likes', 'location', 'startDate', 'status',
] as const;

/** The candidate's keys of this answer, in its order. */
const CANDIDATE_KEYS = [
  'totalExperienceText', 'pic', 'identity_card', 'userExperienceSet', 'disctrictname', 'lastLoggedIn', 'coverLetter', 'data_source_id', 'lat',
  'jobTypes', 'height', 'deviceType', 'pincode', 'lng', 'userEducation', 'cityname', 'degree', 'equifaxRefId', 'weight', 'telephone', 'otp',
  'statename', 'aadhaarPic', 'locRange', 'lastname', 'maxSalaryExp', 'ibAssessment', 'totalExperience', 'jobFunctions', 'totalExperienceDisplay',
  'mName', 'dataSource', 'userAcademic', 'status', 'firstname', 'regdId', 'clickCount', 'kl_resident', 'gender', 'fatherOccupation',
  'dashboardRegdId', 'certificate', 'userJobTitle', 'certificate_three', 'fName', 'recruiterCompanyName', 'aadhaar', 'email', 'resume',
  'languages', 'user_id_ext', 'address1', 'minSalaryExp', 'dateOfBirth', 'userId', 'motherOccupation', 'userEducationSet', 'hideSalary',
  'certificate_two', 'userSkillsSet', 'location', 'age',
] as const;

/** `record`'s values under `keys`, in that order; a key it lacks is null. */
function only(record: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  // The result follows the order of the key list, not that of the record. Only null and undefined
  // become null, so 0, false and "" pass through unchanged.
  return Object.fromEntries(keys.map((k) => [k, record[k] ?? null]));
}

/** Each experience and education entry with this answer's keys only. */
function candidateOf(record: Record<string, unknown>): Record<string, unknown> {
  // A new object is built here, so the assignments below leave the caller's record as it was. They
  // also keep each key in its place, because all four names are already in CANDIDATE_KEYS.
  const out = only(record, CANDIDATE_KEYS);
  // A value that is not an array is passed on as it is, so a list the record lacks stays null and
  // does not become an empty list.
  const list = (value: unknown, keys: readonly string[]) => (Array.isArray(value) ? value.map((e) => only(e as Record<string, unknown>, keys)) : value);
  const education = ['institution', 'endDate', 'degree', 'description', 'isPresent', 'location', 'fieldOfStudy', 'startDate', 'degreeStr'];
  out.userExperienceSet = list(out.userExperienceSet, ['endDate', 'jobTitle', 'description', 'isPresent', 'company', 'location', 'startDate']);
  out.userEducation = list(out.userEducation, education);
  out.userEducationSet = list(out.userEducationSet, education);
  out.userSkillsSet = list(out.userSkillsSet, ['skillId', 'title']);
  return out;
}

export const recruiterConversationRoutes: RouteModule = (app, ctx) => {
  app.get<UserParams>('/api/user/:userId/recruiterApplicantConversations', { config: { token: 'session' } }, async (request) => {
    // Runs before any query, so a refused caller never reaches the match lookup.
    const me = employerOwnId(ctx, request);
    const pairs = matchesOfEmployer(ctx.db, me);
    // Prepared once and run for each entry. The highest id counts as the last interview, and pluck
    // makes get return the bare column value instead of a row object.
    const lastAnswer = ctx.db.prepare('SELECT candidate_status FROM interviews WHERE job_id = ? AND applicant_id = ? ORDER BY id DESC LIMIT 1').pluck();
    const data = entries(request, ctx, pairs, true).map((entry, i) => {
      const job = entry.jobPostId as Record<string, unknown>;
      // The entry's order is used as an index into pairs: order 1 means pairs[1]. This keeps the
      // interview lookup on the right pair even if the entry's own position differs; the position
      // serves only when no pair is found at that index.
      const pair = pairs[entry.order as number] ?? pairs[i];
      return {
        conversationMatchDate: job.conversationMatchDate ?? null,
        jobmatchId: entry.jobmatchId ?? null,
        jobPostId: only(job, JOB_KEYS),
        fromChat: entry.fromChat,
        jobseekerStatus: (lastAnswer.get(pair.jobId, pair.applicantId) as number | undefined) ?? null,
        userId: candidateOf(entry.userId as Record<string, unknown>),
        rec_display: entry.rec_display,
        matchedCard: entry.matchedCard,
        order: entry.order,
      };
    });
    return { msg: 'Conversations', data, status: 'success' };
  });
};
