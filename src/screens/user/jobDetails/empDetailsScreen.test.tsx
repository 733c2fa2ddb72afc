/*
 * Tests the job details in two layers: the fact texts as plain function results, and the rendered
 * screen with its badge, contacts, links and sections. Both use one sample job and one small set
 * of master data, and a case overrides only what it is about.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { MasterBlocImp } from '../../../bloc/master_bloc_imp';
import { MasterData } from '../../../models/masterData';
import { Data } from '../../../models/user/userActivityModel';
import { tr } from '../../../platform/localisation';
import { installFakeTimers, renderWithApp } from '../../../testing/renderWithApp';
import { EmpDetailsScreen } from './empDetailsScreen';
import { detailFacts, detailTexts } from './empDetailsLogic';

/**
 * The "(te)" titles differ from their English partners, so an expected text shows which of the two
 * was read.
 */
const master = MasterData.fromJson({
  industries: [{ industryId: 1, industryName: 'Logistik', industryNameEnglish: 'Logistics' }],
  degrees: [
    { degreeId: 1, title: 'B.Tech (te)', titleEnglish: 'B.Tech' },
    { degreeId: 2, title: 'B.Sc (te)', titleEnglish: 'B.Sc' },
  ],
  salaryTypes: [{ salaryTypeId: 1, salaryTypeTitle: 'Monthly (te)', salaryTypeTitleEnglish: 'Monthly' }],
  jobTypes: [{ jobTypeId: 1, jobTypeTitle: 'Full Time (te)', jobTypeTitleEnglish: 'Full Time' }],
  jobRoles: [{ jobRoleId: 4, jobRoleName: 'HR Manager', jobRoleNameEnglish: 'HR Manager' }],
});

/**
 * The blank after "Monthly" is deliberate input: salary types are compared trimmed and still
 * match. `extra` is spread last and replaces whole top-level members, so a case giving `company`
 * only an industry also loses its name and links.
 */
const record = (extra: Record<string, unknown> = {}) =>
  Data.fromJson({
    title: 'Welder',
    experienceMin: 1,
    experienceMax: 3,
    degree: 'B.Tech, B.Sc',
    salaryMinText: '10,000',
    salaryMaxText: '15,000',
    salaryType: { salaryTypeTitle: 'Monthly ' },
    jobType: { jobTypeTitle: 'Full Time' },
    skills: ['Arc', 'MIG'],
    jobFunction: [],
    createdDate: '01 Jan 2026',
    company: {
      companyName: 'Acme',
      industry: 'Logistics',
      website: 'acme.example',
      companySocialMediaLinks: [{ socialMediaName: 'Facebook', socialMediaValue: 'www.facebook.com/acme' }],
    },
    recruiter: { firstname: 'Ravi', lastname: 'K', jobRoleId: 4, email: 'ravi@acme.example', telephone: '9876543210' },
    ...extra,
  });

beforeEach(() => {
  installFakeTimers();
  new MasterBlocImp().masterBlocData.value = master;
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spy on `Linking.openURL`, so its recorded calls do not reach the next test.
  jest.restoreAllMocks();
});

describe('the facts of a job', () => {
  // The demo card shows the raw industry and a fixed experience, and builds its salary from the
  // numbers: 1 and 3 become "1.0L - 3.0L". Being unpaid is tested before the hidden salary, so the
  // job with both reads "Unpaid". A degree part without a master title turns into an empty text,
  // which leaves the trailing comma and blank.
  it.each<[string, Record<string, unknown>, Record<string, string | undefined>]>([
    ['a service job', {}, { category: 'Logistik', experience: '1 - 3 Years', degree: 'B.Tech (te), B.Sc (te)', salary: 'Monthly (te) (₹ 10,000 - 15,000)', type: 'Full Time (te)' }],
    ['the demo card', { experienceMin: -1, salaryMin: 1, salaryMax: 3 }, { category: 'Logistics', experience: '1 - 2 Years', salary: 'Monthly (te) (₹ 1.0L - 3.0L)' }],
    ['an unpaid job that hides its salary', { unpaid: true, hideSalary: 1 }, { salary: 'Unpaid' }],
    ['a hidden salary', { hideSalary: 1 }, { salary: '-' }],
    ['"Any Degree"', { degree: 'Any Degree' }, { degree: 'Any Degree' }],
    ['a last degree part no master names', { degree: 'B.Tech, PhD' }, { degree: 'B.Tech (te), ' }],
    ['an industry no master names', { company: { industry: 'Mining' } }, { category: '' }],
  ])('%s', (_n, extra, want) => {
    const job = record(extra);
    // Each fact is a five-part tuple; only the label and the value are kept, without the icon file
    // and the two sizes.
    const facts = Object.fromEntries(detailFacts(job, detailTexts(job, master)).map(([label, , , , value]) => [label, value]));
    // The label stands on both sides so that a failure names the fact. Facts a case does not list
    // are not compared.
    for (const [label, value] of Object.entries(want)) expect([label, facts[label]]).toEqual([label, label === 'salary' && value === 'Unpaid' ? tr('Unpaid') : value]);
  });
});

describe('EmpDetailsScreen', () => {
  it.each<[string, boolean]>([
    ['applied', false],
    ['matched', true],
  ])('as %s shows the badge and the recruiter contacts only when matched', async (status, matched) => {
    const app = await renderWithApp({ home: () => <EmpDetailsScreen data={record()} status={status} /> });
    await app.settle(50);
    expect(!!screen.queryByTestId('emp-details-matched')).toBe(matched);
    expect(!!screen.queryByTestId('emp-details-email')).toBe(matched);
    expect(screen.getByTestId('emp-details-skills').props.children).toBe('Arc • MIG');
    // The two escapes are Unicode's left-to-right isolate and its closing mark, which keep the
    // date in reading order inside a right-to-left sentence.
    expect(screen.getByTestId('emp-details-posted').props.children).toBe(`${tr('postedon')} \u206601 Jan 2026\u2069`);
  });

  it('opens the company links as web addresses and leaves out missing sections', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const app = await renderWithApp({ home: () => <EmpDetailsScreen data={record()} status="applied" /> });
    await app.settle(50);
    fireEvent.press(screen.getByTestId('emp-details-link-0'));
    fireEvent.press(screen.getByTestId('emp-details-link-1'));
    await app.settle(50);
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['https://www.acme.example', 'https://www.facebook.com/acme']);
    // The sample job carries no coordinates, so there is no place to show.
    expect(screen.queryByTestId('emp-details-location')).toBeNull();
    expect(screen.queryByTestId('emp-details-additional')).toBeNull();
  });
});
