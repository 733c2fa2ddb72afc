/*
 * Checks the words, links and map place a job shows, with Telugu as the interface language. Short
 * JSON pieces become job records through the model's parser and are run against one small set of
 * master lists, so an English title in a record must come out as its Telugu entry. The tables then
 * pin the edge cases: unmatched titles, blanks, hidden pay, the demo card, unusable addresses and
 * coordinates. The expected strings depend on the locale set before the first test.
 */
import { Data } from '../../../models/job/jobProfileModel';
import { MasterData } from '../../../models/masterData';
import { initLocalisation, setLocale } from '../../../platform/localisation';
import { findUsLinks } from './empCardDetails';
import { checkmasterData } from './jobTile';
import { companyLink, degreeText, experienceText, jobPlace, jobRoleName, masterTexts, outsideJobLink, salaryText, skillsToString } from './jobTexts';

/**
 * The odd entries are deliberate inputs: " B.Tech " carries blanks to prove that both sides are
 * trimmed, and job role id 4 appears twice to prove that the first entry wins.
 */
const master = MasterData.fromJson({
  degrees: [
    { degreeId: 1, title: 'బి.కాం', titleEnglish: 'B.Com' },
    { degreeId: 2, title: 'బి.టెక్', titleEnglish: ' B.Tech ' },
  ],
  jobTypes: [
    { jobTypeId: 1, jobTypeTitle: 'పూర్తి సమయం', jobTypeTitleEnglish: 'Full Time' },
    { jobTypeId: 2, jobTypeTitle: 'పార్ట్ టైమ్', jobTypeTitleEnglish: 'Part Time' },
  ],
  industries: [{ industryId: 1, industryName: 'రిటైల్', industryNameEnglish: 'Retail' }],
  salaryTypes: [{ salaryTypeId: 1, salaryTypeTitle: 'నెలకు', salaryTypeTitleEnglish: 'Monthly' }],
  jobRoles: [
    { jobRoleId: 4, jobRoleName: 'హెచ్ఆర్', jobRoleNameEnglish: 'HR' },
    { jobRoleId: 4, jobRoleName: 'second', jobRoleNameEnglish: 'HR' },
  ],
});
/**
 * Fields a row leaves out reach the code as missing, which is what the "-" and empty-text rows
 * rely on.
 */
const job = (json: Record<string, unknown>) => Data.fromJson(json);

beforeAll(async () => {
  // The translations must be loaded before the language is switched, and both before the salary
  // rows, whose "unpaid" text comes from tr.
  await initLocalisation();
  await setLocale('te');
});
afterAll(() => setLocale('en'));

describe('degree text', () => {
  // For "B.Com,MBA" the last part is "MBA", so the matched "B.Com" still adds its ", " and the
  // unmatched "MBA" adds nothing: the text ends in the separator. "Any Degree" skips the lists and
  // stays English.
  it.each<[string | undefined, string]>([
    ['Any Degree', 'Any Degree'],
    ['B.Com,B.Tech', 'బి.కాం, బి.టెక్'],
    [' B.Com , B.Tech ', 'బి.కాం, బి.టెక్'],
    ['B.Com,MBA', 'బి.కాం, '],
    ['MBA', ''],
    [undefined, ''],
  ])('%j gives %j', (degree, expected) => {
    expect(degreeText(degree, master)).toBe(expected);
  });

  // The look-up itself returns empty strings; the tile puts the "-" in their place when it draws
  // its chips.
  it('shows "-" on the tile when nothing matched', () => {
    expect(checkmasterData(job({ degree: 'MBA' }), master)).toEqual({ jobTypeText: '', degreeText: '' });
  });
});

describe('job type', () => {
  // The same padded title matches with the trimming rule and gives nothing with the exact one,
  // which the job page uses.
  it.each<[string, boolean, string]>([
    ['Full Time', false, 'పూర్తి సమయం'],
    ['  Full Time ', false, 'పూర్తి సమయం'],
    ['  Full Time ', true, ''],
    ['Contract', false, ''],
  ])('%j (exact %p) gives %j', (title, exactJobType, expected) => {
    expect(masterTexts(job({ jobType: { jobTypeTitle: title } }), master, { exactJobType }).jobType).toBe(expected);
  });

  it('translates industry and salary type by exact English title', () => {
    const t = masterTexts(job({ company: { industry: 'Retail' }, salaryType: { salaryTypeTitle: 'Monthly' } }), master);
    expect([t.industry, t.salaryType]).toEqual(['రిటైల్', 'నెలకు']);
    expect(masterTexts(job({ company: { industry: 'retail' } }), master).industry).toBe('');
  });
});

describe('salary and experience', () => {
  // The -1 bound marks the demo card, so the salary line is built from salaryMin and salaryMax and
  // not from the text fields.
  const demo = { experienceMin: -1, experienceMax: 5, salaryMin: 1, salaryMax: 2.5 };
  it.each<[string, Record<string, unknown>, string]>([
    ['unpaid wins over a hidden salary', { unpaid: true, hideSalary: 1 }, 'జీతం లేనిది'],
    ['the integer 1 hides it', { hideSalary: 1 }, '-'],
    ['true does not hide it', { hideSalary: true, salaryMinText: '10k', salaryMaxText: '12k' }, 'నెలకు (₹ 10k - 12k)'],
    ['the service own entry', demo, 'నెలకు (₹ 1.0L - 2.5.0L)'],
  ])('%s', (_n, json, expected) => {
    expect(salaryText(job(json), 'నెలకు')).toBe(expected);
  });

  it('begins with the blank when there is no salary type text', () => {
    expect(salaryText(job({ salaryMinText: '1', salaryMaxText: '2' }), '')).toBe(' (₹ 1 - 2)');
  });

  // A minimum of 0 is a real value and is shown; only a missing bound gives "-". On the demo card
  // the bounds are ignored and the caller's range is used, "1 - 2" when none is passed.
  it.each<[Record<string, unknown>, string | undefined, string]>([
    [{ experienceMin: 0, experienceMax: 2 }, undefined, '0 - 2 Years'],
    [{ experienceMin: -1, experienceMax: 9 }, undefined, '1 - 2 Years'],
    [{ experienceMin: -1 }, '1 - 20', '1 - 20 Years'],
    // Either bound marks the demo card, as the feed tells it.
    [{ experienceMin: 3, experienceMax: -1 }, undefined, '1 - 2 Years'],
    [{ experienceMin: 1 }, undefined, '-'],
  ])('experience of %j', (json, demoRange, expected) => {
    expect(experienceText(job(json), demoRange)).toBe(expected);
  });

  it('joins skills with bullets', () => {
    expect([skillsToString(['Tally']), skillsToString(['Tally', 'GST', 'Excel'])]).toEqual(['Tally', 'Tally • GST • Excel']);
  });
});

describe('links', () => {
  // Text containing "http" anywhere is kept as it stands, so the last two rows get no prefix and
  // it is the web address check that turns them down.
  it.each<[string, string | undefined]>([
    ['https://acme.in', 'https://acme.in'],
    ['http://acme.in', 'http://acme.in'],
    ['www.acme.in', 'https://www.acme.in'],
    ['acme.in', 'https://www.acme.in'],
    ['javascript:alert(1)//http', undefined],
    ['intent://http', undefined],
  ])('%j opens %j', (text, expected) => {
    expect(companyLink(text)).toBe(expected);
  });

  it('an outside job opens only a web page', () => {
    expect(outsideJobLink(job({ sourceUrl: ' https://jobs.in/1 ' }))).toBe('https://jobs.in/1');
    expect(outsideJobLink(job({ sourceUrl: 'file:///etc/passwd' }))).toBeUndefined();
  });

  it('finds the web site and the first three social links that have a value, with their icons', () => {
    const links = findUsLinks(
      job({
        company: {
          website: 'acme.in',
          companySocialMediaLinks: [
            { socialMediaName: 'facebook', socialMediaValue: 'fb.com/acme' },
            { socialMediaName: 'LinkedIn', socialMediaValue: '' },
            { socialMediaName: 'Github', socialMediaValue: 'github.com/acme' },
            { socialMediaName: 'Twitter', socialMediaValue: 'x.com/acme' },
          ],
        },
      }),
    );
    expect(links.map((l) => l.glyph)).toEqual(['link', 'link', 'github']);
    expect(findUsLinks(job({ company: {} }))).toEqual([]);
  });
});

describe('place and role', () => {
  // Longitude 190 wraps: 190 + 180 = 370, modulo 360 is 10, minus 180 is -170. Latitude 95 is
  // clamped to 90. An empty latitude must be caught before conversion, because Number('') is 0 and
  // would pass as the equator.
  it.each<[Record<string, unknown>, { lat: number; lng: number } | undefined]>([
    [{ lat: '16.5', lng: '80.6' }, { lat: 16.5, lng: 80.6 }],
    [{ lat: '95', lng: '190' }, { lat: 90, lng: -170 }],
    [{ lat: '', lng: '80.6' }, undefined],
    [{ lat: '16.5' }, undefined],
    [{ lat: 'north', lng: '80' }, undefined],
  ])('%j', (json, expected) => {
    expect(jobPlace(job(json))).toEqual(expected);
  });

  it('names the first master role with the id, and nothing for 0', () => {
    expect([jobRoleName(4, master), jobRoleName(0, master), jobRoleName(9, master)]).toEqual(['హెచ్ఆర్', '', '']);
  });
});
