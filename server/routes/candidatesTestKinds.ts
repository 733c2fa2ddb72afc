// The JSON kinds the app's strict readers take in the employer's answers,
// the strictest over every reader of a key (the feed, the recommended
// candidates, the matches, the interested list, the match information).
// A test walks an answer with them and lists every value of another kind.

/** t text, i integer, b boolean, n number (required), s list of texts (required), I list of integers (required). */
type Scalar = 't' | 'i' | 'b' | 'n' | 's' | 'I';
export type Spec = { [key: string]: Scalar | Spec | [Spec] };

const DEGREE: Spec = { degreeId: 'i', title: 't', shortTitle: 't', titleEnglish: 't' };

export const CANDIDATE: Spec = {
  ...Object.fromEntries(
    ('totalExperienceText pic identity_card disctrictname lastLoggedIn coverLetter lat height deviceType lng cityname degree weight telephone otp ' +
      'statename aadhaarPic lastname totalExperienceDisplay mName firstname regdId gender fatherOccupation dashboardRegdId certificate userJobTitle ' +
      'certificate_three fName recruiterCompanyName aadhaar email resume languages dateOfBirth motherOccupation certificate_two location ' +
      'social_media_links applicantPeriod user_website user_blog joining_info user_linkdin user_github lastUpdatedDate user_behance suggetedOrder')
      .split(' ')
      .map((k) => [k, 't']),
  ),
  ...Object.fromEntries('pincode locRange status clickCount kl_resident userId age loc current_salary relocate'.split(' ').map((k) => [k, 'i'])),
  ...Object.fromEntries('isInterested hideSalary linkdin_user hide_cur_salary suggeted'.split(' ').map((k) => [k, 'b'])),
  totalExperience: 'n',
  userExperienceSet: [{ totalExperienceText: 't', endDate: 't', jobTitle: 't', description: 't', isPresent: 'b', company: 't', location: 't', startDate: 't', expId: 'i' }],
  jobTypes: [{ jobTypeId: 'i', jobTypeTitle: 't', jobTypeTitleEnglish: 't', status: 'i' }],
  userEducation: [{ institution: 't', educationId: 'i', endDate: 't', degree: DEGREE, description: 't', isPresent: 'b', location: 't', fieldOfStudy: 't', startDate: 't', degreeStr: 't' }],
  jobFunctions: [{ jobFunctionId: 'i', jobFunctionName: 't', jobFunctionNameEnglish: 't', categoryId: 'i' }],
  userEducationSet: [{ institution: 't', educationId: 'i', endDate: 't', degree: DEGREE, description: 't', isPresent: 'b', location: 't', fieldOfStudy: 't', startDate: 't', degreeStr: 't' }],
  userSkillsSet: [{ skillId: 'i', createdDate: 'i', updatedDate: 'i', title: 't' }],
};

/** The job record of the matches and interested lists. */
export const ACTIVITY_JOB: Spec = {
  ...Object.fromEntries(
    ('half_total_count rejected jobmatchId scheduled jobPostId experienceMin rec_likes experienceMax hired rec_dislikes expireDays app_dislikes ' +
      'total_count fromChat matches locRange hideSalary app_likes status')
      .split(' ')
      .map((k) => [k, 'i']),
  ),
  ...Object.fromEntries(
    ('conversationMatchDate endDate description title expireDate lat lng degree salaryMaxText expireMessage salaryMinText vacancies location startDate candidateJobActionDate')
      .split(' ')
      .map((k) => [k, 't']),
  ),
  unpaid: 'b',
  skills: 's',
  jobFunction: 'I',
  jobType: { jobTypeId: 'i', jobTypeTitle: 't', jobTypeTitleEnglish: 't' },
  salaryType: { salaryTypeId: 'i', salaryTypeTitle: 't', salaryTypeTitleEnglish: 't' },
};

const fits = (kind: Scalar, v: unknown): boolean => {
  switch (kind) {
    case 't': return v === null || typeof v === 'string';
    case 'i': return v === null || Number.isInteger(v);
    case 'b': return v === null || typeof v === 'boolean';
    case 'n': return typeof v === 'number' && Number.isFinite(v);
    case 's': return Array.isArray(v) && v.every((x) => typeof x === 'string');
    case 'I': return Array.isArray(v) && v.every((x) => Number.isInteger(x));
  }
};

/** Every value of the record that its readers would refuse, as "path: value". */
export function misfits(record: unknown, spec: Spec, at = ''): string[] {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return [`${at || 'record'}: not an object`];
  const r = record as Record<string, unknown>;
  return Object.entries(spec).flatMap(([key, kind]) => {
    const v = r[key] ?? null;
    const path = `${at}${key}`;
    if (typeof kind === 'string') return fits(kind, r[key] === undefined && kind === 'n' ? undefined : v) ? [] : [`${path}: ${JSON.stringify(r[key])}`];
    if (v === null) return [];
    if (Array.isArray(kind)) return Array.isArray(v) ? v.flatMap((x, i) => misfits(x, kind[0], `${path}[${i}].`)) : [`${path}: not a list`];
    return misfits(v, kind, `${path}.`);
  });
}
