/*
 * Checks the employer profile, the account update and the company records, both as answers read
 * and as bodies sent. Reading has to be strict about kinds and keep absent parts absent. Writing
 * has to follow the declared key order, and an unset field goes out differently from one record to
 * the next: left out, as null or as an empty text. Those differences are what a change to a shared
 * record can break unnoticed.
 */
import { jsonEncode, JsonTypeError } from '../../platform/json';
import { Data as CompanyData, GetCompanyProfileResponse, SaveCompanyModel, SaveCompanyResponse, SaveSize, SaveSocialMediaLink } from './companyRecords';
import { EmpUpdateAccountResponse, NewCandidates, RecruiterSettings, UpdateEmpAccountModel } from './empUpdateAccount';
import { GetEmployerProfileResponse } from './getEmployerProfileResponse';

/**
 * Keys are listed from the encoded text, so they appear in written order, and a property that
 * toJson leaves out does not count.
 */
const keys = (o: object) => Object.keys(JSON.parse(jsonEncode(o)) as object);

describe('the employer profile answer', () => {
  it('reads nested records only when present and keeps the links in order', () => {
    const r = GetEmployerProfileResponse.fromJson({
      msg: 'ok',
      status: 'success',
      data: {
        recruiterId: '1042',
        recruiterRole: '3',
        com_pan: 'ABCDE1234F',
        companySocialMediaLinks: [
          { socialMediaName: 'Twitter', socialMediaValue: 't' },
          { socialMediaName: 'Facebook', socialMediaValue: 'f' },
        ],
        recruiterSettings: { newMatch: { mobile: 1, email: 0 } },
        size: { csId: 2, csTitle: '11-50', status: 1 },
      },
    });
    const d = r.data!;
    expect(d.comPan).toBe('ABCDE1234F');
    expect(d.recruiterRole).toBe('3');
    // An alphabetical sort would put Facebook first, so this order shows that the links stay as
    // sent.
    expect(d.companySocialMediaLinks!.map((l) => l.socialMediaName)).toEqual(['Twitter', 'Facebook']);
    expect(d.recruiterSettings!.newMatch!.mobile).toBe(1);
    expect(d.recruiterSettings!.newCandidates).toBeUndefined();
    expect(d.size!.csId).toBe(2);
    // Missing settings are left out when written back; the links follow the last name.
    expect(Object.keys(d.recruiterSettings!.toJson())).toEqual(['newMatch']);
    // "deviceType" and "lastName" were not sent but still take their places, and the links sit at
    // their declared position instead of after the scalars.
    expect(keys(d).slice(0, 5)).toEqual(['recruiterId', 'com_pan', 'deviceType', 'lastName', 'companySocialMediaLinks']);
    expect(keys(r)).toEqual(['msg', 'data', 'status']);
  });

  it.each([
    ['no links', {}, undefined],
    ['an empty array', { companySocialMediaLinks: [] }, []],
  ])('reads %s', (_name, data, links) => {
    expect(GetEmployerProfileResponse.fromJson({ data }).data!.companySocialMediaLinks).toEqual(links);
  });

  it('starts empty and fails on a value of the wrong kind', () => {
    // "data" is a nested record, so a fresh answer writes only its two scalars.
    expect(keys(new GetEmployerProfileResponse())).toEqual(['msg', 'status']);
    // "msg" is plain text in this answer, so the title and description record that the update and
    // save answers expect is refused here.
    for (const bad of [{ data: { recruiterId: 1042 } }, { data: { size: { csId: '2' } } }, { msg: { title: 't' } }, { data: { companySocialMediaLinks: [null] } }]) {
      expect(() => GetEmployerProfileResponse.fromJson(bad)).toThrow(JsonTypeError);
    }
  });
});

describe('the account update body', () => {
  const setting = (mobile: number, email: number) => new NewCandidates({ mobile, email });

  it('writes every key in order, the settings only when set and then all five', () => {
    const bare = new UpdateEmpAccountModel({ userId: '1042', refId: '' });
    // The schema has eleven keys; the unset settings record is left out and ten remain.
    expect(keys(bare)).toEqual(['deviceType', 'userId', 'jobRoleId', 'firstname', 'lastname', 'telephone', 'regdId', 'recruiterCompanyName', 'email', 'refId']);
    // An empty text that was set stays empty; only unset fields become null.
    expect(JSON.parse(jsonEncode(bare))).toMatchObject({ deviceType: null, userId: '1042', refId: '' });
    // This settings class overrides toJson to walk the complete shared schema, unlike the settings
    // in the profile answer, which drop what is missing. Building the body with the shared class
    // would lose the nulls expected below.
    const full = new UpdateEmpAccountModel({
      userId: '1042',
      jobRoleId: 2,
      recruiterSettings: new RecruiterSettings({ newCandidates: setting(1, 1), newMatch: setting(0, 1) }),
    });
    const body = JSON.parse(jsonEncode(full)) as Record<string, unknown>;
    // Index 2 is the place in the schema, although jobRoleId was handed to the constructor first.
    expect(Object.keys(body)[2]).toBe('recruiterSettings');
    expect(body.recruiterSettings).toEqual({
      newCandidates: { mobile: 1, email: 1 },
      someoneInterested: null,
      newMatch: { mobile: 0, email: 1 },
      jobIsClosed: null,
      jobIsActive: null,
    });
    expect(body.jobRoleId).toBe(2);
  });

  it('reads the answer with its message object', () => {
    const r = EmpUpdateAccountResponse.fromJson({ status: 'failed', data: 3, msg: { title: 'Alert', description: 'No' } });
    expect(r.msg!.description).toBe('No');
    expect(keys(r)).toEqual(['msg', 'data', 'status']);
    expect(() => EmpUpdateAccountResponse.fromJson({ msg: 'text' })).toThrow(JsonTypeError);
  });
});

describe('the company records', () => {
  it.each([
    ['a number', 2015],
    ['a text', '2015'],
  ])('takes the registration year as %s', (_n, year) => {
    const d = GetCompanyProfileResponse.fromJson({ data: { regis_year: year } }).data!;
    // Strict equality keeps 2015 and '2015' apart, so no conversion takes place. The save body
    // declares the year as text, so a number read here must be converted before it is sent back.
    expect(d.regisYear).toBe(year);
  });

  it('reads the company, its size and links; strict on kinds', () => {
    const d = CompanyData.fromJson({ companyId: 57, recruiterId: 1042, size: { csId: 3, csTitle: '51-200' }, companySocialMediaLinks: [] });
    expect(d.companyId).toBe(57);
    expect(d.size!.csId).toBe(3);
    expect(d.companySocialMediaLinks).toEqual([]);
    expect(CompanyData.fromJson({}).companySocialMediaLinks).toBeUndefined();
    // The employer profile holds "recruiterId" as text and this record holds it as an integer, so
    // each refuses the form the other needs.
    expect(() => CompanyData.fromJson({ recruiterId: '1042' })).toThrow(JsonTypeError);
    expect(keys(GetCompanyProfileResponse.fromJson({ data: {}, msg: 'm', status: 's' }))).toEqual(['status', 'msg', 'data']);
  });

  it('writes the save body in order: unset optional numbers as "", other unset texts as null, no size or links when unset', () => {
    const body = JSON.parse(jsonEncode(new SaveCompanyModel({ companyName: 'Deccan Tiles', userId: 12 }))) as Record<string, unknown>;
    // Sixteen keys are declared; without size and links, fourteen are written.
    expect(Object.keys(body)).toEqual([
      'about',
      'com_address',
      'com_gst',
      'com_pan',
      'companyName',
      'establishedDate',
      'estmt_type',
      'industry',
      'landlineNumber',
      'location',
      'regis_year',
      'userId',
      'userJobRole',
      'website',
    ]);
    // The four empty texts are filled in after the normal writing, and only where the value is
    // null or undefined. Their keys already exist by then, so they keep their places.
    // "userJobRole" stays null because nothing has filled it yet.
    expect(body).toMatchObject({ about: null, com_gst: '', com_pan: '', landlineNumber: '', regis_year: '', estmt_type: null, userJobRole: null, userId: 12 });
    const withParts = new SaveCompanyModel({
      size: new SaveSize({ csId: 3 }),
      companySocialMediaLinks: [new SaveSocialMediaLink({ socialMediaName: 'Facebook', socialMediaValue: 'f' })],
    });
    const out = JSON.parse(jsonEncode(withParts)) as Record<string, unknown>;
    expect(out.size).toEqual({ csId: 3 });
    expect(out.companySocialMediaLinks).toEqual([{ socialMediaName: 'Facebook', socialMediaValue: 'f' }]);
    // Eleven keys come before "size", so index 11, counted from zero, shows that it takes its
    // declared place and is not appended.
    expect(Object.keys(out).indexOf('size')).toBe(11);
  });

  it('reads the save answer', () => {
    const r = SaveCompanyResponse.fromJson({ status: 'success', data: 57, msg: { title: 'Saved', description: 'Company saved' } });
    expect([r.data, r.msg!.description]).toEqual([57, 'Company saved']);
    // The saved id must arrive as an integer; digits in a text are not converted.
    expect(() => SaveCompanyResponse.fromJson({ data: '57' })).toThrow(JsonTypeError);
  });
});
