/*
 * Serves two session routes, one that reads a company and one that saves it; both go through
 * employerOf first, so a user whose type is not 1 gets no further. A save has two stages:
 * checkCompany turns the untyped body into a CompanyInput without touching the database, then
 * saveCompany writes that input in one transaction. The small checkers read one field apiece and
 * throw a Refusal when its value breaks a form rule, and the save route turns that Refusal into a
 * failure answer with the same text.
 */
import type { FastifyRequest } from 'fastify';
import { requireUserId } from '../auth';
import type { RouteModule } from '../context';
import type { Db } from '../db';
import { failure, HttpFailure, success, successText } from '../envelope';
import { addressMakerFor } from '../publicAddress';
import { isWebAddress } from './addressChecks';
import { COMPANY_SIZES, companyById, companyProfileData, ESTABLISHMENT_TYPES, INDUSTRIES, ownCompany, type SocialLink } from './companyRecords';
import { bad, entryObject, optInt, optList, optText } from './profileChecks';
import { bodyOf, Refusal, type Body } from './signupChecks';

// The employer's company: its fetch by id and its save. Both act only on the
// session employer's own company; the save carries no company id and writes
// the employer's company, creating it on the first save.

export const SOCIAL_NETWORKS = ['Facebook', 'LinkedIn', 'Twitter'] as const;

/**
 * Tested on the text as typed, so "mailto:x" counts as naming a scheme while "example.in/jobs"
 * does not.
 */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * What checkCompany hands to saveCompany. An optional text left out is held as an empty string;
 * null occurs just in establishmentType and links, and is stored as NULL.
 */
export interface CompanyInput {
  name: string;
  about: string;
  address: string;
  location: string;
  establishedDate: string;
  establishmentType: string | null;
  industry: string;
  gst: string;
  pan: string;
  landline: string;
  website: string;
  regisYear: string;
  sizeId: number;
  links: SocialLink[] | null;
}

/**
 * A missing key and an empty text end in the same refusal, because both become '' before the test.
 */
function required(b: Body, key: string, what: string, max: number): string {
  const t = optText(b, key, max) ?? '';
  if (t === '') throw new Refusal(`Enter ${what}.`);
  return t;
}

/** Letters and digits of exactly `length`, or empty. */
function taxNumber(b: Body, key: string, length: number, what: string): string {
  const t = optText(b, key, 50) ?? '';
  // The pattern is built from the length: 15 gives ^[0-9A-Za-z]{15}$, so 14 characters or an inner
  // space are refused, while an empty number passes as not given.
  if (t !== '' && !new RegExp(`^[0-9A-Za-z]{${length}}$`).test(t)) throw new Refusal(`The ${what} has ${length} letters and digits, without spaces.`);
  return t;
}

/** Empty, or an address the form takes whose scheme, when it names one, is http or https. */
function website(b: Body): string {
  const t = optText(b, 'website', 300) ?? '';
  if (t === '') return t;
  const candidate = t.includes('https://') || t.includes('http://') ? t : `https://${t}`;
  const webScheme = !SCHEME.test(t) || /^https?:\/\//i.test(t);
  if (/\s/.test(candidate) || !isWebAddress(candidate) || !webScheme) throw new Refusal('Enter a valid website address.');
  return t;
}

/** The English name of a master entry; null when unset or empty, which only an optional one may be. */
function masterName(b: Body, key: string, known: ReadonlySet<string>, what: string, optional: true): string | null;
/**
 * Without `optional` the return type has no null, so the industry fits the plain string field of
 * CompanyInput.
 */
function masterName(b: Body, key: string, known: ReadonlySet<string>, what: string): string;
function masterName(b: Body, key: string, known: ReadonlySet<string>, what: string, optional = false): string | null {
  const t = optText(b, key, 100);
  // Being optional excuses an absent or empty name only; a name outside the list is still refused
  // below.
  if ((t === undefined || t === '') && optional) return null;
  if (t === undefined || !known.has(t)) throw new Refusal(`Choose ${what} from the list.`);
  return t;
}

function sizeId(b: Body): number {
  const raw = b.size;
  // Caught before entryObject, so that a size left unchosen gets the form's own message.
  if (raw === undefined || raw === null) throw new Refusal('Choose the company size.');
  const id = optInt(entryObject(raw, 'size'), 'csId');
  if (id === undefined || !COMPANY_SIZES.has(id)) throw new Refusal('Choose the company size.');
  return id;
}

/**
 * Null means the body carried no list, whereas an empty list stays an empty list; the two are
 * stored differently, as NULL and as "[]".
 */
function socialLinks(b: Body): SocialLink[] | null {
  const raw = optList(b, 'companySocialMediaLinks', SOCIAL_NETWORKS.length);
  if (raw === undefined) return null;
  const links = raw.map((x) => {
    const e = entryObject(x, 'companySocialMediaLinks');
    const name = optText(e, 'socialMediaName', 20) ?? '';
    if (!(SOCIAL_NETWORKS as readonly string[]).includes(name)) throw new Refusal(`"socialMediaName" must be one of ${SOCIAL_NETWORKS.join(', ')}.`);
    return { socialMediaName: name, socialMediaValue: optText(e, 'socialMediaValue', 300) ?? '' };
  });
  // The set drops repeated names, so two Facebook entries give a size of 1 against a length of 2
  // and are refused.
  if (new Set(links.map((l) => l.socialMediaName)).size !== links.length) throw new Refusal('Each network has one link.');
  return links;
}

/**
 * The save body, checked as the company form checks it and in the form's
 * order (required fields, then the optional ones); throws Refusal or HttpFailure.
 */
export function checkCompany(b: Body): CompanyInput {
  // The first check that throws decides the one message the employer sees, so moving a line here
  // changes which mistake is reported first.
  const name = required(b, 'companyName', 'the company name', 100);
  if (name.length < 3) throw new Refusal('The company name must have 3 to 100 characters.');
  const address = required(b, 'com_address', 'the street address', 1000);
  const about = required(b, 'about', 'a few words about the company', 5000);
  const size = sizeId(b);
  const location = optText(b, 'location', 200) ?? '';
  const industry = masterName(b, 'industry', INDUSTRIES, 'the industry');
  const gst = taxNumber(b, 'com_gst', 15, 'GST number');
  const pan = taxNumber(b, 'com_pan', 10, 'PAN');
  const landline = optText(b, 'landlineNumber', 20) ?? '';
  if (landline !== '' && !/^(\d{8}|\d{10,11})$/.test(landline)) throw new Refusal('The landline number has 8, 10 or 11 digits.');
  // Object properties are evaluated in the order written, so the establishment type, website and
  // link checks run here, after the landline check.
  return {
    name,
    about,
    address,
    location,
    establishedDate: optText(b, 'establishedDate', 30) ?? '',
    establishmentType: masterName(b, 'estmt_type', ESTABLISHMENT_TYPES, 'the establishment type', true),
    industry,
    gst,
    pan,
    landline,
    website: website(b),
    regisYear: optText(b, 'regis_year', 10) ?? '',
    sizeId: size,
    links: socialLinks(b),
  };
}

/** Writes the employer's company, creating it on the first save; returns its id. */
export function saveCompany(db: Db, employerId: number, c: CompanyInput): number {
  // Each key is both a column name and the name of a bound parameter, so a new column needs just
  // one entry here for the update and the insert alike.
  const values = {
    name: c.name, about: c.about, address: c.address, city: c.location, established_date: c.establishedDate,
    establishment_type: c.establishmentType, industry: c.industry, gst: c.gst, pan: c.pan, landline_number: c.landline,
    website: c.website, regis_year: c.regisYear, size_id: c.sizeId, social_links: c.links && JSON.stringify(c.links),
  };
  // The lookup and the writes to three tables succeed or roll back together, so no profile is
  // marked complete without its company row.
  return db.transaction(() => {
    const existing = ownCompany(db, employerId);
    let id: number;
    if (existing) {
      const set = Object.keys(values).map((k) => `${k} = @${k}`).join(', ');
      db.prepare(`UPDATE companies SET ${set} WHERE id = @id`).run({ ...values, id: existing.id });
      id = existing.id;
    } else {
      const cols = Object.keys(values);
      id = Number(
        db
          .prepare(`INSERT INTO companies (employer_id, ${cols.join(', ')}) VALUES (@employer_id, ${cols.map((k) => `@${k}`).join(', ')})`)
          .run({ ...values, employer_id: employerId }).lastInsertRowid,
      );
    }
    db.prepare(`UPDATE users SET profile_completed = 1, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ?`).run(employerId);
    // The account names the company as the company itself does, for the sign-in answers.
    db.prepare('UPDATE recruiter_details SET recruiter_company_name = ? WHERE user_id = ?').run(c.name, employerId);
    return id;
  })();
}

/**
 * Returns the session user's id once the user is known to be an employer. A session whose user has
 * no row fails the same comparison and gets the 403 too.
 */
function employerOf(db: Db, request: FastifyRequest): number {
  const me = requireUserId(request);
  const row = db.prepare('SELECT user_type FROM users WHERE id = ?').get(me) as { user_type: number } | undefined;
  if (row?.user_type !== 1) throw new HttpFailure(403, 'Forbidden', 'Only an employer has a company.');
  return me;
}

export const companyProfileRoutes: RouteModule = (app, ctx) => {
  app.get<{ Params: { companyId: string } }>('/api/:companyId/getCompanyProfile', { config: { token: 'session' } }, async (request) => {
    const me = employerOf(ctx.db, request);
    const { companyId } = request.params;
    // Up to 12 digits stay well within what a number holds exactly. Anything else, such as "abc",
    // skips the query and gets the same 404 as an unknown id.
    const company = /^\d{1,12}$/.test(companyId) ? companyById(ctx.db, Number(companyId)) : undefined;
    if (!company) throw new HttpFailure(404, 'Not found', 'No such company.');
    if (company.employer_id !== me) throw new HttpFailure(403, 'Forbidden', 'This company belongs to another employer.');
    return successText('Company profile.', companyProfileData(company, addressMakerFor(request)));
  });

  app.post('/api/saveCompany', { config: { token: 'session' } }, async (request) => {
    const me = employerOf(ctx.db, request);
    const b = bodyOf(request.body);
    // The body's user id is only compared with the session's; the save below runs under the
    // session's id.
    const bodyUser = optInt(b, 'userId');
    if (bodyUser === undefined) throw bad('userId', 'an integer');
    if (bodyUser !== me) throw new HttpFailure(403, 'Forbidden', 'This session belongs to another user.');
    optInt(b, 'userJobRole');
    let input: CompanyInput;
    try {
      input = checkCompany(b);
    } catch (err) {
      // A broken form rule is answered as a normal failure with its message; other errors,
      // HttpFailure among them, pass on.
      if (err instanceof Refusal) return failure('failed', err.message);
      throw err;
    }
    const id = saveCompany(ctx.db, me, input);
    return success(id, 'success', 'The company profile is saved.');
  });
};
