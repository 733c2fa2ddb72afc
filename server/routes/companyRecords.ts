import type { Db } from '../db';
import { masterDataFor } from '../db/masterData';
import type { AddressMaker } from '../db/profiles';

// The employer's company as stored, and the pieces of it that the company and
// employer profile answers carry. Master entries are kept and answered by
// their English names, which the company form sends.

export interface CompanyRow {
  id: number;
  employer_id: number;
  name: string;
  industry: string | null;
  about: string | null;
  website: string | null;
  address: string | null;
  /** The location the form picked (the sign-in answers read it as the company's location). */
  city: string | null;
  logo_url: string | null;
  certificate_url: string | null;
  landline_number: string | null;
  gst: string | null;
  pan: string | null;
  established_date: string | null;
  establishment_type: string | null;
  size_id: number | null;
  social_links: string | null;
  regis_year: string | null;
}

export interface SocialLink {
  socialMediaName: string;
  socialMediaValue: string;
}

const ENGLISH = masterDataFor('english') as {
  establishmentTypes: Array<{ estTypeNameEnglish: string }>;
  industries: Array<{ industryNameEnglish: string }>;
  companySizes: Array<{ csId: number; csTitleEnglish: string }>;
};

export const ESTABLISHMENT_TYPES: ReadonlySet<string> = new Set(ENGLISH.establishmentTypes.map((t) => t.estTypeNameEnglish));
export const INDUSTRIES: ReadonlySet<string> = new Set(ENGLISH.industries.map((i) => i.industryNameEnglish));
export const COMPANY_SIZES: ReadonlyMap<number, string> = new Map(ENGLISH.companySizes.map((s) => [s.csId, s.csTitleEnglish]));

/** The employer's own company: the first one on record, as the sign-in answers take it. */
export function ownCompany(db: Db, employerId: number): CompanyRow | undefined {
  return db.prepare('SELECT * FROM companies WHERE employer_id = ? ORDER BY id LIMIT 1').get(employerId) as CompanyRow | undefined;
}

export function companyById(db: Db, companyId: number): CompanyRow | undefined {
  return db.prepare('SELECT * FROM companies WHERE id = ?').get(companyId) as CompanyRow | undefined;
}

/** The stored links; a value that is not a list of links reads as none. */
export function socialLinksOf(row: CompanyRow): SocialLink[] | null {
  if (row.social_links === null) return null;
  try {
    const v = JSON.parse(row.social_links) as unknown;
    if (!Array.isArray(v)) return null;
    return v.filter(
      (l): l is SocialLink => typeof l === 'object' && l !== null && typeof l.socialMediaName === 'string' && typeof l.socialMediaValue === 'string',
    );
  } catch {
    return null;
  }
}

/** The size id and its English title, or null when none is stored. */
export function sizeOf(row: CompanyRow): { csId: number; csTitle: string | null } | null {
  if (row.size_id === null) return null;
  return { csId: row.size_id, csTitle: COMPANY_SIZES.get(row.size_id) ?? null };
}

/** The company record of the company profile answer, in its key order. */
export function companyProfileData(row: CompanyRow, address: AddressMaker): Record<string, unknown> {
  return {
    companyId: row.id,
    companyName: row.name,
    picture: address(row.logo_url),
    website: row.website,
    establishedDate: row.established_date,
    about: row.about,
    size: sizeOf(row),
    location: row.city,
    industry: row.industry,
    regis_year: row.regis_year,
    landlineNumber: row.landline_number,
    estmt_type: row.establishment_type,
    com_pan: row.pan,
    com_address: row.address,
    com_gst: row.gst,
    com_cert: address(row.certificate_url),
    companySocialMediaLinks: socialLinksOf(row),
    recruiterId: row.employer_id,
  };
}
