// What the applicant page shows of one candidate, by how it was opened: a
// candidate who is not yet matched (mode 1) shows no contact, resume, photo
// or identity document, whoever opened the page.
import type { UserId } from '../../../models/employer/interestedApplicantsModel';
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
