import { isDemoCard, type Data as FeedJob } from '../../../models/job/jobProfileModel';
import type { MasterData } from '../../../models/masterData';
import type { Data } from '../../../models/user/userActivityModel';
import { tr } from '../../../platform/localisation';
import { socialGlyphFor, type SocialGlyph } from '../../../widgets/socialIcon';
import { degreeText, jobPlace, jobRoleName, skillsToString } from '../jobs/jobTexts';

export interface DetailTexts {
  industry: string;
  jobType: string;
  salaryType: string;
  degree: string;
}

/** The last master item whose English title equals `value` wins; nothing found gives "". */
function lastTitle<T>(items: readonly (T | null)[] | undefined, english: (t: T) => string | undefined, title: (t: T) => string | undefined, value: string, trimmed: boolean): string {
  let out = '';
  const want = trimmed ? value.trim() : value;
  for (const item of items ?? []) {
    if (!item) continue;
    const e = english(item) ?? '';
    if ((trimmed ? e.trim() : e) === want) out = title(item) ?? '';
  }
  return out;
}

/** The four titles in the interface language, worked out once when the page opens. */
export function detailTexts(job: Data, master: MasterData | undefined): DetailTexts {
  const industry = job.company?.industry;
  const salaryType = job.salaryType?.salaryTypeTitle;
  const jobType = job.jobType?.jobTypeTitle;
  return {
    industry: industry === undefined ? '' : lastTitle(master?.industries, (i) => i.industryNameEnglish, (i) => i.industryName, industry, false),
    degree: degreeText(job.degree, master),
    salaryType: salaryType === undefined ? '' : lastTitle(master?.salaryTypes, (s) => s.salaryTypeTitleEnglish, (s) => s.salaryTypeTitle, salaryType, true),
    jobType: jobType === undefined ? '' : lastTitle(master?.jobTypes, (t) => t.jobTypeTitleEnglish, (t) => t.jobTypeTitle, jobType, true),
  };
}

const shown = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v));

/** The six facts of the card, in grid order: [label key, icon file, icon size, indent, value]. */
export function detailFacts(job: Data, texts: DetailTexts): Array<[string, string, number, number, string | undefined]> {
  const demo = isDemoCard(job);
  let salary: string;
  if (job.unpaid === true) salary = tr('Unpaid');
  else if (job.hideSalary === 1) salary = '-';
  else if (demo) salary = `${texts.salaryType} (₹ ${shown(job.salaryMin)}.0L - ${shown(job.salaryMax)}.0L)`;
  else salary = `${texts.salaryType} (₹ ${shown(job.salaryMinText)} - ${shown(job.salaryMaxText)})`;
  return [
    ['category', 'organization.svg', 20, 28, demo ? job.company?.industry : texts.industry],
    ['experience', 'briefcase.svg', 20, 28, demo ? '1 - 2 Years' : `${shown(job.experienceMin)} - ${shown(job.experienceMax)} Years`],
    ['degree', 'degree.svg', 20, 28, texts.degree],
    ['Vacancies', 'people.svg', 20, 28, job.vacancies],
    ['salary', 'salary.svg', 18, 28, salary],
    ['type', 'time.svg', 16, 26, texts.jobType],
  ];
}

/** The skills line; none gives "noDataFound". */
export function skillsLine(job: Data): string {
  const skills = job.skills ?? [];
  return skills.length === 0 ? tr('noDataFound') : skillsToString(skills);
}

/** The job's place when both coordinates are decimal texts. */
export function detailPlace(job: Data): { lat: number; lng: number } | undefined {
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return jobPlace({ lat: text(job.lat), lng: text(job.lng) } as FeedJob);
}

/** The website, then the first three social links; only those with a value show. */
export function detailLinks(job: Data): Array<{ glyph: SocialGlyph; value: string }> {
  const out: Array<{ glyph: SocialGlyph; value: string }> = [];
  const website = job.company?.website;
  if (website) out.push({ glyph: 'link', value: website });
  const social = job.company?.companySocialMediaLinks ?? [];
  for (let i = 0; i < 3; i++) {
    const link = social[i];
    if (link?.socialMediaValue) out.push({ glyph: socialGlyphFor(link.socialMediaName ?? ''), value: link.socialMediaValue });
  }
  return out;
}

/** The recruiter's role; an absent or unknown id gives "". */
export function recruiterRole(job: Data, master: MasterData | undefined): string {
  const id = job.recruiter?.jobRoleId;
  return typeof id === 'number' ? jobRoleName(id, master) : '';
}
