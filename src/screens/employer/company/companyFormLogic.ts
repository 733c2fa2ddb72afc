import type { Data } from '../../../models/employer/companyRecords';
import { SaveCompanyModel, SaveSize, SaveSocialMediaLink } from '../../../models/employer/companyRecords';
import type { MasterData } from '../../../models/masterData';
import { tr } from '../../../platform/localisation';
import { FormValidators } from '../../../widgets/formValidators';

// What the company page after sign-up and the company editor share, as plain
// functions: the fields' checks, the order of the save's checks, the save
// body, and the stored company copied into the form.

/** The sign-up page and the editor. */
export type CompanyPage = 'signUp' | 'editor';

export const TEXT_FIELDS = [
  'companyName',
  'landline',
  'website',
  'location',
  'establishmentType',
  'companySize',
  'foundedOn',
  'about',
  'industry',
  'gst',
  'street',
  'pan',
  'facebook',
  'linkedIn',
  'twitter',
] as const;
export type CompanyField = (typeof TEXT_FIELDS)[number];
export type CompanyTexts = Record<CompanyField, string>;

/** The link fields, their network names in the save body, and the profile-address prefix each starts with. */
export const LINKS = [
  { field: 'facebook', name: 'Facebook', prefix: 'https://www.facebook.com/' },
  { field: 'linkedIn', name: 'LinkedIn', prefix: 'https://www.linkedin.com/' },
  { field: 'twitter', name: 'Twitter', prefix: 'https://www.twitter.com/' },
] as const;

export function emptyTexts(): CompanyTexts {
  const texts = Object.fromEntries(TEXT_FIELDS.map((f) => [f, ''])) as CompanyTexts;
  for (const l of LINKS) texts[l.field] = l.prefix;
  return texts;
}

export const NAME_LIMITS = { minLength: 3, maxLength: 100 } as const;

/** The company name as the sign-up page can take it: a stored one out of range must be typed anew. */
export function nameIsUsable(name: string): boolean {
  return FormValidators.nonEmptyValidator(name, { hasLimit: true, ...NAME_LIMITS }) === null;
}

/**
 * The industry passes only as one of the master names exactly as written,
 * case included; anything else, a blank too, is "fieldEmpty".
 */
export function industryValidator(text: string, industryNames: readonly string[]): string | null {
  const q = text.trim().toLowerCase();
  if (q === '') return tr('fieldEmpty');
  const near = industryNames.filter((n) => n.trim().toLowerCase().includes(q));
  return near.includes(text) ? null : tr('fieldEmpty');
}

/** The check of each field; null for the fields without one. */
export function fieldValidator(page: CompanyPage, field: CompanyField, industryNames: () => readonly string[]): ((t: string) => string | null) | null {
  switch (field) {
    case 'companyName':
      return (t) => FormValidators.nonEmptyValidator(t, { hasLimit: true, ...NAME_LIMITS });
    case 'landline':
      return (t) => FormValidators.landlineValidator(t);
    case 'website':
      return (t) => FormValidators.webValidator(t);
    case 'location':
      return page === 'signUp' ? (t) => FormValidators.nonEmptyValidator(t) : null;
    case 'companySize':
    case 'about':
    case 'street':
      return (t) => FormValidators.nonEmptyValidator(t);
    case 'industry':
      return (t) => industryValidator(t, industryNames());
    case 'gst':
      return (t) => FormValidators.gstPanValidator(t, 15, 'GST');
    case 'pan':
      return (t) => FormValidators.gstPanValidator(t, 10, 'PAN');
    default:
      return null;
  }
}

/** Always checked, in this order. */
export const REQUIRED_FIELDS: readonly CompanyField[] = ['companyName', 'street', 'about', 'companySize', 'location', 'industry'];

/**
 * The forms whose checks decide the save, in order: the required six, and the
 * four optional ones too once any of them holds a character.
 */
export function saveCheckOrder(page: CompanyPage, texts: Pick<CompanyTexts, 'gst' | 'pan' | 'landline' | 'website'>): CompanyField[] {
  const optional: CompanyField[] = page === 'signUp' ? ['gst', 'pan', 'landline', 'website'] : ['gst', 'pan', 'website', 'landline'];
  const anyTyped = optional.some((f) => texts[f as keyof typeof texts] !== '');
  return anyTyped ? [...REQUIRED_FIELDS, ...optional] : [...REQUIRED_FIELDS];
}

/** The last entry of `list` whose `key` equals `value`; none for a missing value. */
function lastWhere<T>(list: readonly T[] | undefined, key: (t: T) => unknown, value: string | null | undefined): T | undefined {
  if (value === undefined || value === null) return undefined;
  return [...(list ?? [])].reverse().find((t) => key(t) === value);
}

/** The save body from the form; `userId` and `userJobRole` are the provider's to fill. */
export function buildSaveModel(page: CompanyPage, texts: CompanyTexts, companySizeIndex: number, master: MasterData | undefined): SaveCompanyModel {
  const estType = lastWhere(master?.establishmentTypes, (e) => e.estTypeName, texts.establishmentType);
  const industry = lastWhere(master?.industries, (i) => i.industryName, texts.industry);
  return new SaveCompanyModel({
    companyName: texts.companyName.trim(),
    website: texts.website.trim(),
    about: texts.about.trim(),
    location: texts.location.trim(),
    com_address: texts.street.trim(),
    estmt_type: estType?.estTypeNameEnglish ?? undefined,
    establishedDate: texts.foundedOn,
    industry: industry?.industryNameEnglish ?? undefined,
    com_gst: texts.gst.trim(),
    com_pan: texts.pan.trim(),
    landlineNumber: texts.landline,
    regis_year: page === 'editor' ? '' : undefined,
    size: new SaveSize({ csId: companySizeIndex }),
    companySocialMediaLinks: LINKS.map(
      (l) => new SaveSocialMediaLink({ socialMediaName: l.name, socialMediaValue: texts[l.field].trim() || l.prefix }),
    ),
  });
}

/** What the editor copies from a stored company: only the values the record holds. */
export interface LoadedCompany {
  texts: Partial<CompanyTexts>;
  companySizeIndex?: number;
  logoUrl?: string;
  certificateUrl?: string;
}

export function companyIntoForm(data: Data, master: MasterData | undefined, companySizeList: readonly string[]): LoadedCompany {
  const texts: Partial<CompanyTexts> = {};
  const put = (field: CompanyField, value: string | null | undefined) => {
    if (value !== undefined && value !== null) texts[field] = value;
  };
  put('street', data.com_address);
  put('companyName', data.companyName);
  put('website', data.website);
  put('about', data.about);
  put('location', data.location);
  put('landline', data.landlineNumber);
  put('establishmentType', lastWhere(master?.establishmentTypes, (e) => e.estTypeNameEnglish, data.estmt_type)?.estTypeName);
  put('industry', lastWhere(master?.industries, (i) => i.industryNameEnglish, data.industry)?.industryName);
  put('foundedOn', data.establishedDate);
  put('gst', data.com_gst);
  put('pan', data.com_pan);
  for (const l of LINKS) put(l.field, data.companySocialMediaLinks?.find((s) => s.socialMediaName === l.name)?.socialMediaValue);
  const out: LoadedCompany = { texts };
  const csId = data.size?.csId;
  if (csId !== undefined && csId >= 1 && csId <= companySizeList.length) {
    texts.companySize = companySizeList[csId - 1];
    out.companySizeIndex = csId;
  }
  if (data.picture !== undefined) out.logoUrl = data.picture;
  if (data.com_cert !== undefined) out.certificateUrl = data.com_cert;
  return out;
}

/** The 1-based position of `text` in `list`; 0 when it is not there. */
export function positionOf(list: readonly string[], text: string): number {
  return list.indexOf(text) + 1;
}
