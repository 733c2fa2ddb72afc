import { hasLink, type Data } from '../../../models/user/userActivityModel';

const stamp = (job: Data | null): number => {
  const v = job?.updatedDateTimestamp;
  return typeof v === 'number' && Number.isFinite(v) ? v : Number.NEGATIVE_INFINITY;
};

/**
 * Orders the applied list in place, newest change first; the service's jobs
 * and the outside jobs together. Entries without a usable time go last, in
 * their order.
 */
export function sortApplied(list: (Data | null)[]): void {
  list.sort((a, b) => stamp(b) - stamp(a) || 0);
}

/** The entry's picture: the company's logo, else the outside job's own. */
export function appliedPicture(job: Data): string {
  if (job.company) return job.company.picture ?? '';
  return typeof job.logo === 'string' ? job.logo : '';
}

/** The second line: the company, after "via - " for a job with its own link. */
export function appliedCompanyText(job: Data): string {
  const company = job.company ? (job.company.companyName ?? '') : job.companyExt == null ? '' : String(job.companyExt);
  return hasLink(job.link) ? `via - ${company}` : company;
}

export type AppliedTap = { kind: 'link'; url: string } | { kind: 'details' } | { kind: 'web'; url: string; title: string } | { kind: 'none' };

/** What a tap on an entry opens: its own link, the details page, the in-app page, or nothing. */
export function appliedTap(job: Data): AppliedTap {
  if (hasLink(job.link)) return { kind: 'link', url: job.link };
  if (job.company) return { kind: 'details' };
  if (typeof job.companyExt === 'string' && job.companyExt !== '') {
    return { kind: 'web', url: typeof job.link === 'string' ? job.link : '', title: job.via ?? '' };
  }
  return { kind: 'none' };
}
