// The texts a job shows: English titles from the job record turned into the
// interface language through the master lists, and the composed facts.
import { Linking } from 'react-native';
import { isDemoCard, type Data } from '../../../models/job/jobProfileModel';
import type { MasterData } from '../../../models/masterData';
import { isolateLtr, tr } from '../../../platform/localisation';
import { appLog } from '../../../platform/logger';
import { isWebLink } from '../../../utils/helpers/storeRedirection';

export const ANY_DEGREE = 'Any Degree';

/** The four titles found in the master lists; empty where nothing matched. */
export interface MasterTexts {
  industry: string;
  jobType: string;
  salaryType: string;
  degree: string;
}

/**
 * The degree parts in the interface language, joined by ", ". A part equal
 * to the last one gets no separator, so an unmatched last part leaves the
 * text ending in ", ".
 */
export function degreeText(degree: string | undefined, master: MasterData | undefined): string {
  if (degree === undefined) return '';
  if (degree === ANY_DEGREE) return ANY_DEGREE;
  const parts = degree.trim().split(',');
  const last = parts[parts.length - 1].trim();
  let out = '';
  for (const part of parts) {
    for (const d of master?.degrees ?? []) {
      if ((d.titleEnglish ?? '').trim() === part.trim()) out += (d.title ?? '') + (part.trim() === last ? '' : ', ');
    }
  }
  return out;
}

/** The last master entry whose English title matches wins. */
function lastMatch<T>(list: T[] | undefined, matches: (item: T) => boolean, title: (item: T) => string | undefined): string {
  let out = '';
  for (const item of list ?? []) if (matches(item)) out = title(item) ?? '';
  return out;
}

/**
 * The card's look-ups. `exactJobType` is the job page's rule, which compares
 * the job type untrimmed; the card and the list forgive blanks around it.
 */
export function masterTexts(job: Data, master: MasterData | undefined, { exactJobType = false } = {}): MasterTexts {
  const industry = job.company?.industry;
  const salaryType = job.salaryType?.salaryTypeTitle;
  const jobType = job.jobType?.jobTypeTitle;
  return {
    industry:
      industry === undefined ? '' : lastMatch(master?.industries, (i) => i.industryNameEnglish === industry, (i) => i.industryName),
    salaryType:
      salaryType === undefined
        ? ''
        : lastMatch(master?.salaryTypes, (s) => s.salaryTypeTitleEnglish === salaryType, (s) => s.salaryTypeTitle),
    jobType:
      jobType === undefined
        ? ''
        : lastMatch(
            master?.jobTypes,
            (t) => (exactJobType ? t.jobTypeTitleEnglish === jobType : (t.jobTypeTitleEnglish ?? '').trim() === jobType.trim()),
            (t) => t.jobTypeTitle,
          ),
    degree: degreeText(job.degree, master),
  };
}

const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** "min - max Years"; the service's own entry gives its fixed range. */
export function experienceText(job: Data, demoRange = '1 - 2'): string {
  if (isDemoCard(job)) return `${demoRange} Years`;
  if (job.experienceMin == null || job.experienceMax == null) return '-';
  return `${shown(job.experienceMin)} - ${shown(job.experienceMax)} Years`;
}

/** The salary line, first rule that applies. */
export function salaryText(job: Data, salaryTypeText: string): string {
  if (job.unpaid === true) return tr('Unpaid');
  if (job.hideSalary === 1) return '-';
  if (isDemoCard(job)) return `${salaryTypeText} (₹ ${shown(job.salaryMin)}.0L - ${shown(job.salaryMax)}.0L)`;
  if (job.salaryMinText == null && job.salaryMaxText == null) return salaryTypeText || '-';
  return `${salaryTypeText} (₹ ${shown(job.salaryMinText)} - ${shown(job.salaryMaxText)})`;
}

/** "Posted today" for the service's own entry, else the date as the record gives it. */
export function postedText(job: Data): string {
  if (isDemoCard(job)) return tr('postedToday');
  return `${tr('postedon')} ${isolateLtr(shown(job.createdDate))}`.trim();
}

export function skillsToString(skills: readonly (string | null)[]): string {
  return skills.map((s) => s ?? '').join(' • ');
}

/** A value or "-" when it is missing or empty. */
export function orDash(value: string | null | undefined): string {
  return value === undefined || value === null || value === '' ? '-' : value;
}

/**
 * A company link as the records give it (often a bare host name) made into
 * an address: kept when it names a scheme, else "https://" or "https://www."
 * in front. Only web addresses come out; anything else gives undefined.
 */
export function companyLink(text: string): string | undefined {
  let url: string;
  if (text.includes('http')) url = text;
  else if (text.includes('www')) url = `https://${text}`;
  else url = `https://www.${text}`;
  return isWebLink(url) ? url : undefined;
}

/** An outside job's own page, when it is a web address. */
export function outsideJobLink(job: Data): string | undefined {
  const url = (job.sourceUrl ?? '').trim();
  return isWebLink(url) ? url : undefined;
}

/** The job's place, when both coordinates are decimal numbers: latitude clamped, longitude wrapped. */
export function jobPlace(job: Data): { lat: number; lng: number } | undefined {
  if (!job.lat || !job.lng) return undefined;
  const lat = Number(job.lat);
  const lng = Number(job.lng);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  const wrapped = lng >= -180 && lng <= 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: Math.max(-90, Math.min(90, lat)), lng: wrapped };
}

/** The recruiter's job role: "" for 0, else the first master role with the id. */
export function jobRoleName(jobRoleId: number, master: MasterData | undefined): string {
  if (jobRoleId === 0) return '';
  return master?.jobRoles?.find((r) => r.jobRoleId === jobRoleId)?.jobRoleName ?? '';
}

/** Hands a web address to the platform's link opener; a failure to open is only logged. */
export async function openWebLink(url: string): Promise<void> {
  if (!isWebLink(url)) return;
  try {
    await Linking.openURL(url);
  } catch (e) {
    appLog(`link not opened:::: ${(e as Error)?.name}`);
  }
}

/** A map site at the job's place, zoomed to the town. */
export function mapSiteLink(place: { lat: number; lng: number }): string {
  return `https://www.openstreetmap.org/?mlat=${place.lat}&mlon=${place.lng}#map=9/${place.lat}/${place.lng}`;
}
