/*
 * Tests the pure logic behind the company form and the account editor, without drawing a page. One
 * half follows the way out: field checks, the order in which a save runs them, and the body it
 * sends. The other half follows the way in, from a stored record to form texts and positions. Both
 * use one small set of master data whose display names differ from the English names, so a missing
 * translation in either direction shows up as a failure.
 */
import { Data } from '../../../models/employer/companyRecords';
import { MasterData } from '../../../models/masterData';
import { jsonEncode } from '../../../platform/json';
import { initLocalisation, tr } from '../../../platform/localisation';
import { accountCheckOrder, accountIntoForm, buildAccountBody } from './employerAccount';
import { Data as EmployerData } from '../../../models/employer/getEmployerProfileResponse';
import {
  buildSaveModel,
  companyIntoForm,
  emptyTexts,
  fieldValidator,
  nameIsUsable,
  saveCheckOrder,
  type CompanyField,
  type CompanyPage,
} from './companyFormLogic';

// The expected messages are made with tr, so the translations have to be loaded before the first
// test runs.
beforeAll(() => initLocalisation());

/**
 * "Retail" is also the start of "Retail Banking", so the industry cases can tell an exact match
 * from a prefix.
 */
const INDUSTRIES = ['Logistics', 'Retail', 'Retail Banking'];
/**
 * Folds two outcomes into null: the field has no validator, or its validator accepts the text.
 */
const check = (page: CompanyPage, field: CompanyField, text: string) => fieldValidator(page, field, () => INDUSTRIES)?.(text) ?? null;

/**
 * The ids run from 1 in list order, so they coincide with the positions the form counts from 1.
 */
const master = MasterData.fromJson({
  establishmentTypes: [
    { estTypeId: 1, estTypeName: 'ప్రైవేట్', estTypeNameEnglish: 'Private' },
    { estTypeId: 2, estTypeName: 'ప్రభుత్వ', estTypeNameEnglish: 'Government' },
  ],
  industries: [
    { industryId: 1, industryName: 'లాజిస్టిక్స్', industryNameEnglish: 'Logistics' },
    { industryId: 2, industryName: 'రిటైల్', industryNameEnglish: 'Retail' },
  ],
  companySizes: [
    { csId: 1, csTitle: '1-10' },
    { csId: 2, csTitle: '11-50' },
    { csId: 3, csTitle: '51-200' },
  ],
});

describe('the checks of the company fields', () => {
  // The cases sit on the edges of each rule. A name needs 3 to 100 characters, with outer spaces
  // not counted. A landline may be empty or have 8, 10 or 11 digits, but not 7 or 9. A typed gst
  // has 15 characters and a pan 10. The gst with a leading space is 16 long and still gets the
  // message about spaces, so that check comes before the length.
  it.each<[CompanyField, string, string | null]>([
    ['companyName', '  ', 'fieldEmpty'],
    ['companyName', 'AB', 'greaterLengthValidator'],
    ['companyName', '  ABC  ', null],
    ['companyName', 'x'.repeat(101), 'LesserLengthValidator'],
    ['companyName', 'x'.repeat(100), null],
    ['landline', '', null],
    ['landline', '1234567', 'empNumberValidate'],
    ['landline', '12345678', null],
    ['landline', '123456789', 'empNumberValidate'],
    ['landline', '1234567890', null],
    ['landline', '12345678901', null],
    ['website', '', null],
    ['website', 'deccantiles', 'pleaseEnterAValidURL'],
    ['website', 'deccantiles.in', null],
    ['website', 'https://www.deccantiles.co.in/about', null],
    ['website', 'deccan tiles.in', 'pleaseEnterAValidURL'],
    ['gst', '', null],
    ['gst', '36AABCU9603R1Z', 'gstEqualValidator'],
    ['gst', '36AABCU9603R1ZX', null],
    ['gst', '36AABCU 603R1ZX', 'textshouldNotContainSpace'],
    ['gst', ' 36AABCU9603R1ZX', 'textshouldNotContainSpace'],
    ['pan', 'ABCDE1234', 'panEqualValidator'],
    ['pan', 'ABCDE1234F', null],
    ['about', ' ', 'fieldEmpty'],
    ['street', '12 MG Road', null],
    ['companySize', '', 'fieldEmpty'],
    ['industry', 'Retail', null],
    ['industry', 'retail', 'fieldEmpty'],
    ['industry', 'Retail ', 'fieldEmpty'],
    ['industry', 'Ret', 'fieldEmpty'],
    ['industry', '', 'fieldEmpty'],
  ])('%s %p gives %p', (field, text, key) => {
    expect(check('signUp', field, text)).toBe(key === null ? null : tr(key));
  });

  it('checks the location only on the sign-up page; the other pickers never', () => {
    expect(check('signUp', 'location', '')).toBe(tr('fieldEmpty'));
    expect(check('editor', 'location', '')).toBeNull();
    // Calls fieldValidator directly, because the check helper would also give null for a validator
    // that merely accepts the text. Here there must be no validator at all.
    for (const f of ['establishmentType', 'foundedOn', 'facebook', 'linkedIn', 'twitter'] as CompanyField[]) expect(fieldValidator('signUp', f, () => [])).toBeNull();
  });

  // The same lower limit as in the field check applies: two letters are not enough for a stored
  // name.
  it.each([
    ['', false],
    ['AB', false],
    ['Deccan Tiles', true],
  ])('takes a stored company name %p as final: %p', (name, usable) => {
    expect(nameIsUsable(name)).toBe(usable);
  });
});

// The order matters because the save check stops at the first field that fails.
describe('the order of the save checks', () => {
  const none = { gst: '', pan: '', landline: '', website: '' };
  // Typing in one optional field brings in all four, and a single space already counts as typed.
  // The editor checks the website before the landline, the sign-up page the other way round.
  it.each<[CompanyPage, Partial<typeof none>, string[]]>([
    ['signUp', {}, []],
    ['signUp', { website: ' ' }, ['gst', 'pan', 'landline', 'website']],
    ['editor', { landline: '1' }, ['gst', 'pan', 'website', 'landline']],
  ])('on the %s page with %p adds %p', (page, typed, optional) => {
    expect(saveCheckOrder(page, { ...none, ...typed })).toEqual(['companyName', 'street', 'about', 'companySize', 'location', 'industry', ...optional]);
  });
});

describe('the save body', () => {
  // The spaces around the values show which fields get trimmed. The LinkedIn text is blank but not
  // empty, which tests that case apart from the untouched Twitter field.
  const texts = {
    ...emptyTexts(),
    companyName: ' Deccan Tiles ',
    about: ' Tiles ',
    location: ' Hyderabad ',
    street: ' 4 Road ',
    establishmentType: 'ప్రభుత్వ',
    industry: 'రిటైల్',
    foundedOn: 'Mar 2011',
    gst: ' 36AABCU9603R1ZX ',
    landline: ' 04012345 ',
    facebook: ' https://www.facebook.com/deccan ',
    linkedIn: '   ',
  };

  it('takes the form trimmed where it is typed, the English names, the size position and three links', () => {
    // Encoding and parsing turns the model into plain JSON data, so the test compares what would
    // be sent and not the model's classes.
    const body = JSON.parse(jsonEncode(buildSaveModel('signUp', texts, 3, master))) as Record<string, unknown>;
    // The landline keeps its spaces, unlike the gst. The display names come out as "Government"
    // and "Retail", and size position 3 becomes csId 3. A blank or empty link is replaced by its
    // network's base address. Keys not listed here are ignored by toMatchObject.
    expect(body).toMatchObject({
      companyName: 'Deccan Tiles',
      about: 'Tiles',
      location: 'Hyderabad',
      com_address: '4 Road',
      estmt_type: 'Government',
      industry: 'Retail',
      establishedDate: 'Mar 2011',
      com_gst: '36AABCU9603R1ZX',
      com_pan: '',
      landlineNumber: ' 04012345 ',
      regis_year: '',
      website: '',
      size: { csId: 3 },
      companySocialMediaLinks: [
        { socialMediaName: 'Facebook', socialMediaValue: 'https://www.facebook.com/deccan' },
        { socialMediaName: 'LinkedIn', socialMediaValue: 'https://www.linkedin.com/' },
        { socialMediaName: 'Twitter', socialMediaValue: 'https://www.twitter.com/' },
      ],
    });
  });

  it('sends an unmatched establishment type and industry as null', () => {
    // "Retail" is the English name, but the lookup goes by display name, so it finds no entry and
    // gives null just as the empty establishment type does.
    const body = JSON.parse(jsonEncode(buildSaveModel('editor', { ...texts, establishmentType: '', industry: 'Retail' }, 1, master))) as Record<string, unknown>;
    expect([body.estmt_type, body.industry, body.regis_year]).toEqual([null, null, '']);
  });
});

describe('the stored company in the editor', () => {
  it('fills each field it has, in the interface language, and the size by its id', () => {
    const data = Data.fromJson({
      companyName: 'Deccan Tiles',
      industry: 'Retail',
      estmt_type: 'Private',
      size: { csId: 3 },
      picture: 'http://x/logo.png',
      com_cert: 'http://x/cert.pdf',
      companySocialMediaLinks: [{ socialMediaName: 'Facebook', socialMediaValue: 'https://www.facebook.com/deccan' }],
    });
    // The size titles are passed in as a list of their own; csId 3 picks the third, "51-200".
    const loaded = companyIntoForm(data, master, ['1-10', '11-50', '51-200']);
    // Fields the record lacks, such as location or gst, must not appear with a value, so loading
    // does not supply texts for them.
    expect(loaded.texts).toEqual({
      companyName: 'Deccan Tiles',
      industry: 'రిటైల్',
      establishmentType: 'ప్రైవేట్',
      companySize: '51-200',
      facebook: 'https://www.facebook.com/deccan',
    });
    expect([loaded.companySizeIndex, loaded.logoUrl, loaded.certificateUrl]).toEqual([3, 'http://x/logo.png', 'http://x/cert.pdf']);
  });

  it.each([
    ['no size', {}],
    ['a size out of range', { size: { csId: 4 } }],
    ['a type no master entry has', { estmt_type: 'Trust', industry: 'Mining' }],
  ])('leaves the field empty for %s', (_n, json) => {
    // With three sizes, csId 4 lies one past the end. The index is then left undefined and not set
    // to 0, and the same holds for the records that carry no size.
    const loaded = companyIntoForm(Data.fromJson(json), master, ['1-10', '11-50', '51-200']);
    expect(loaded.texts).toEqual({});
    expect(loaded.companySizeIndex).toBeUndefined();
  });
});

describe('the account editor', () => {
  // Three roles, counted from 1: a stored "3" means "Manager".
  const roles = ['HR', 'Owner', 'Manager'];

  it('loads the role by its position and locks a stored code as upper case', () => {
    // The stored code "ab12 " loses its space as well as becoming upper case.
    const loaded = accountIntoForm(EmployerData.fromJson({ recruiterRole: '3', refId: 'ab12 ', phoneNumber: '9876505678' }), roles);
    expect([loaded.texts.role, loaded.selectedRoleIndex, loaded.savedReferralCode, loaded.texts.phone]).toEqual(['Manager', 3, 'AB12', '9876505678']);
  });

  // The values fall below the range, past its end, between two positions, outside numbers, and
  // nowhere at all. Each gives an empty text together with a null index, so the two stay in step.
  it.each(['0', '4', '2.5', 'x', undefined])('leaves the role empty for a stored role %p', (role) => {
    const loaded = accountIntoForm(EmployerData.fromJson({ recruiterRole: role }), roles);
    expect([loaded.texts.role, loaded.selectedRoleIndex]).toEqual(['', null]);
  });

  it('checks the e-mail first and the code last', () => {
    // The flag decides whether the referral code is checked at all; when it is, it comes after the
    // other five fields.
    expect(accountCheckOrder(true)).toEqual(['email', 'firstName', 'lastName', 'phone', 'role', 'referral']);
    expect(accountCheckOrder(false)).not.toContain('referral');
  });

  it('builds the body from the fields trimmed and the loaded account', () => {
    const data = EmployerData.fromJson({
      recruiterId: '1042',
      regdId: 'tok',
      recruiterSettings: { newCandidates: { mobile: 1, email: 0 }, someoneInterested: { mobile: 1, email: 1 }, newMatch: { mobile: 0, email: 0 }, jobIsClosed: { mobile: 1, email: 1 }, jobIsActive: { mobile: 0, email: 1 } },
    });
    // The role is sent by its position, 2, and not by the text "Owner". The user id, the settings
    // and regdId come from the loaded account, the names and e-mail from the form.
    const body = buildAccountBody(
      data,
      { firstName: ' Lakshmi ', lastName: ' Iyer ', email: ' hr@deccan.in ', phone: '9876505678', role: 'Owner', referral: ' x7k9 ' },
      { selectedRoleIndex: 2, verifiedPhone: '9876505678', companyName: 'Deccan Tiles', deviceType: 'Android' },
    );
    // Here toEqual compares the whole body, so an additional key would fail the test too. The
    // referral code goes out trimmed and in upper case: " x7k9 " becomes "X7K9".
    expect(JSON.parse(jsonEncode(body))).toEqual({
      deviceType: 'Android',
      userId: '1042',
      recruiterSettings: {
        newCandidates: { mobile: 1, email: 0 },
        someoneInterested: { mobile: 1, email: 1 },
        newMatch: { mobile: 0, email: 0 },
        jobIsClosed: { mobile: 1, email: 1 },
        jobIsActive: { mobile: 0, email: 1 },
      },
      jobRoleId: 2,
      firstname: 'Lakshmi',
      lastname: 'Iyer',
      telephone: '9876505678',
      regdId: 'tok',
      recruiterCompanyName: 'Deccan Tiles',
      email: 'hr@deccan.in',
      refId: 'X7K9',
    });
  });
});
