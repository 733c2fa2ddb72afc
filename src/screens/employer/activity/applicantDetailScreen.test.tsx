import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { Data, UserId } from '../../../models/employer/interestedApplicantsModel';
import { tr } from '../../../platform/localisation';
import { installFakeTimers, renderWithApp } from '../../../testing/renderWithApp';
import { ApplicantDetailScreen } from './applicantDetailScreen';
import { applicantView, documentOpening, educationDegreeAt, skillsLine } from './applicantDetailRules';

const candidate = (extra: Record<string, unknown> = {}) =>
  UserId.fromJson({
    userId: 9,
    firstname: 'Asha',
    lastname: 'Rao',
    pic: 'https://cdn.example/p.png',
    email: 'asha@example.com',
    telephone: '9000000000',
    resume: 'https://cdn.example/r.pdf',
    identity_card: 'https://cdn.example/id.png',
    certificate: 'https://cdn.example/c1.png',
    ...extra,
  });

describe('what each opening shows', () => {
  it.each<[string, number, string, { name: string; photo: string; docs: string[]; contact: boolean; schedule: boolean; matched: boolean }]>([
    ['interested', 1, 'Interested', { name: 'Asha R', photo: '', docs: ['viewCertificate1'], contact: false, schedule: false, matched: false }],
    ['not matched from elsewhere', 1, 'ChatScreen', { name: 'Asha R', photo: '', docs: ['viewCertificate1'], contact: false, schedule: false, matched: false }],
    ['an odd mode', 3, 'ChatScreen', { name: 'Asha R', photo: '', docs: ['viewCertificate1'], contact: false, schedule: false, matched: false }],
    ['the chat', 2, 'ChatScreen', { name: 'Asha Rao', photo: 'https://cdn.example/p.png', docs: ['resume', 'identityCard', 'viewCertificate1'], contact: true, schedule: false, matched: true }],
    ['an interview', 2, ' interview ', { name: 'Asha Rao', photo: 'https://cdn.example/p.png', docs: ['resume', 'identityCard', 'viewCertificate1'], contact: true, schedule: true, matched: true }],
    ['matched but from the interested list', 2, 'Interested', { name: 'Asha Rao', photo: '', docs: ['resume', 'identityCard', 'viewCertificate1'], contact: true, schedule: false, matched: true }],
  ])('%s', (_n, mode, source, want) => {
    const v = applicantView(candidate(), mode, source);
    expect({ name: v.name, photo: v.photo, docs: v.documents.map((d) => d.key), contact: v.showContact, schedule: v.showSchedule, matched: v.matched }).toEqual(want);
  });

  it('an empty last name leaves the first name and a blank', () => {
    expect(applicantView(candidate({ lastname: '' }), 1, 'Interested').name).toBe('Asha ');
  });

  it.each<[string, unknown, string]>([
    ['absent skills', undefined, tr('noSkills')],
    ['no skills', [], ''],
    ['two skills', [{ title: 'Arc' }, { title: 'MIG' }], 'Arc • MIG '],
  ])('%s give their own skill line', (_n, userSkillsSet, text) => {
    expect(skillsLine(candidate({ userSkillsSet }))).toBe(text);
  });

  it('names an education entry by the degree text at the same place, or "noDataFound"', () => {
    const c = candidate({ userEducation: [{ degreeStr: 'BSc' }, { degreeStr: ' ' }] });
    expect([0, 1, 2].map((i) => educationDegreeAt(c, i))).toEqual(['BSc', tr('noDataFound'), tr('noDataFound')]);
  });

  it.each<[string, string, string]>([
    ['resume', 'https://cdn.example/r.PDF', 'link'],
    ['resume', ' https://cdn.example/r.pdf?sig=1 ', 'link'],
    ['resume', 'https://cdn.example/r.docx', 'web'],
    ['identityCard', 'http://cdn.example/id.png', 'image'],
    ['resume', 'javascript:alert(1)//.pdf', 'refused'],
    ['viewCertificate1', 'file:///sdcard/c.png', 'refused'],
  ])('%s at %s opens as %s', (key, url, kind) => {
    expect(documentOpening(key, url).kind).toBe(kind);
  });
});

describe('ApplicantDetailScreen', () => {
  beforeEach(() => installFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const render = async (mode: number, extra: Record<string, unknown> = {}) => {
    const data = new Data({ userId: candidate(extra) });
    const app = await renderWithApp({ home: () => <ApplicantDetailScreen mode={mode} data={data} source={mode === 2 ? 'ChatScreen' : 'Interested'} /> });
    await app.settle(50);
    return app;
  };

  it('a matched candidate shows the badge, contact and resume, which opens in the browser', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const app = await render(2);
    expect(screen.getByTestId('applicant-matched')).toBeTruthy();
    expect(screen.getByText('9000000000')).toBeTruthy();
    fireEvent.press(screen.getByTestId('applicant-doc-resume'));
    await app.settle(10);
    expect(opened).toHaveBeenCalledWith('https://cdn.example/r.pdf');
  });

  it('a candidate not matched shows neither contact nor resume nor identity document', async () => {
    await render(1);
    expect(screen.queryByTestId('applicant-matched')).toBeNull();
    expect(screen.queryByText('9000000000')).toBeNull();
    expect(screen.queryByText('asha@example.com')).toBeNull();
    expect(screen.queryByTestId('applicant-doc-resume')).toBeNull();
    expect(screen.queryByTestId('applicant-doc-identityCard')).toBeNull();
    expect(screen.getByTestId('applicant-default-photo')).toBeTruthy();
  });

  it('shows the fall-backs of absent lists and the salary hidden', async () => {
    await render(1, { hideSalary: true, minSalaryExp: 2, maxSalaryExp: 4, userExperienceSet: [{ isPresent: true, startDate: 'Jan 2020' }] });
    expect(screen.getByTestId('applicant-salary').props.children).toBe('₹  - ');
    expect(screen.getByTestId('applicant-jobtype')).toHaveTextContent(tr('noDetailsAvailable'));
    expect(screen.getByTestId('applicant-exp-0-period')).toHaveTextContent('Jan 2020 - Present');
    expect(screen.getByText(tr('noEducationDetails'))).toBeTruthy();
  });
});
