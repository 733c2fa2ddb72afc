/*
 * Tests the applicant page from its pure rules up to its exchange with the interview form. The
 * first groups feed candidates and records straight to the rule functions; the later ones render
 * the screen against a fake back end and look at what is drawn, which addresses were read and what
 * the form was handed. ScheduleInterviewProvider keeps its answers statically, so each rendering
 * group resets it before a test, and the last group relies on that state surviving from one page
 * to the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { Data, JobPostId, UserId } from '../../../models/employer/interestedApplicantsModel';
import { setHttpAdapterForTests } from '../../../platform/http';
import { setLocale, tr } from '../../../platform/localisation';
import { pendingToasts } from '../../../platform/toast';
import { ScheduleInterviewProvider } from '../../../providers/emp/scheduleInterviewProvider';
import { installFakeTimers, renderWithApp } from '../../../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer } from '../../../testing/standinHttp';
import { ApplicantDetailScreen } from './applicantDetailScreen';
import { applicantView, documentOpening, educationDegreeAt, interviewReadOnly, scheduleMatch, skillsLine, type ApplicantInterviewRecord } from './applicantDetailRules';
import type { ScheduleInterviewProps } from '../interview/scheduleInterviewScreen';

// What the interview form was opened with, while it still draws itself.
const mockFormProps: ScheduleInterviewProps[] = [];
// Jest lifts this call above the imports and lets the factory use an outer variable only when its
// name starts with "mock". The array is touched only when the form renders, by which time it
// exists. The real screen is called as a function, so its hooks run inside this wrapper and the
// form behaves as usual.
jest.mock('../interview/scheduleInterviewScreen', () => {
  const real = jest.requireActual('../interview/scheduleInterviewScreen');
  return {
    ScheduleInterviewScreen: (p: ScheduleInterviewProps) => {
      mockFormProps.push(p);
      return real.ScheduleInterviewScreen(p);
    },
  };
});

/**
 * Goes through fromJson, so the candidate is parsed as a server answer would be. The extras are
 * spread last and replace a default: { lastname: '' } removes the last name.
 */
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
  // Mode 2 alone means matched, so mode 3 gives the same view as mode 1. The source is trimmed and
  // lower-cased for the schedule button, hence " interview " counts, while the photo is held back
  // for exactly "Interested" even in a match.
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
    // The blank is joined in before the initial, and the first letter of an empty text is empty:
    // "Asha" + " " + "".
    expect(applicantView(candidate({ lastname: '' }), 1, 'Interested').name).toBe('Asha ');
  });

  // An absent list and an empty one differ: the first gives the "noSkills" text, the second joins
  // nothing and stays empty. The last skill is followed by a blank and no bullet.
  it.each<[string, unknown, string]>([
    ['absent skills', undefined, tr('noSkills')],
    ['no skills', [], ''],
    ['two skills', [{ title: 'Arc' }, { title: 'MIG' }], 'Arc • MIG '],
  ])('%s give their own skill line', (_n, userSkillsSet, text) => {
    expect(skillsLine(candidate({ userSkillsSet }))).toBe(text);
  });

  it('names an education entry by the degree text at the same place, or "noDataFound"', () => {
    // Index 1 holds only a blank and index 2 lies past the end of the list; both fall back to the
    // same text.
    const c = candidate({ userEducation: [{ degreeStr: 'BSc' }, { degreeStr: ' ' }] });
    expect([0, 1, 2].map((i) => educationDegreeAt(c, i))).toEqual(['BSc', tr('noDataFound'), tr('noDataFound')]);
  });

  // The ending is tested without regard to case and after the query is cut off, so "r.pdf?sig=1"
  // is read as "r.pdf". The scheme is tested before that, so an address ending in ".pdf" is still
  // refused when it is no web address.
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
  beforeEach(() => {
    installFakeTimers();
    ScheduleInterviewProvider.resetForTests();
    // Answers any request with an empty interview list, so these tests depend on the candidate
    // alone.
    fakeBackEnd(() => ({ status: 200, body: { msg: 'Interview info', data: [], title: '', status: 'success' } }));
  });
  afterEach(() => {
    setHttpAdapterForTests(null);
    jest.useRealTimers();
    // Undoes the spy on Linking, which would otherwise stay in place for later tests.
    jest.restoreAllMocks();
  });

  const render = async (mode: number, extra: Record<string, unknown> = {}, locale?: string) => {
    // The data carries no job, so pageInterviewIds finds no pair of ids for it.
    const data = new Data({ userId: candidate(extra) });
    const app = await renderWithApp({ locale, home: () => <ApplicantDetailScreen mode={mode} data={data} source={mode === 2 ? 'ChatScreen' : 'Interested'} /> });
    await app.settle(50);
    return app;
  };

  it('a matched candidate shows the badge, contact and resume, which opens in the browser', async () => {
    // Stubbed so that the press opens nothing and the address can be checked.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const app = await render(2);
    expect(screen.getByTestId('applicant-matched')).toBeTruthy();
    expect(screen.getByText('9000000000')).toBeTruthy();
    fireEvent.press(screen.getByTestId('applicant-doc-resume'));
    await app.settle(10);
    expect(opened).toHaveBeenCalledWith('https://cdn.example/r.pdf');
  });

  it('a resume that is no ".pdf" opens in the viewer titled "Resume" in English, under a translated row label', async () => {
    try {
      const app = await render(2, { resume: 'https://cdn.example/r.docx' }, 'hi');
      const row = screen.getByTestId('applicant-doc-resume');
      // Guards the last check: if the translated label were "Resume" too, the title could not show
      // which language it came from.
      expect(tr('resume')).not.toBe('Resume');
      expect(within(row).getByText(tr('resume'))).toBeTruthy();
      fireEvent.press(row);
      await app.settle(400);
      expect(screen.getByTestId('app-bar-title').props.children).toBe('Resume');
    } finally {
      // The locale is shared by the whole test file, so it is put back even when a check above
      // fails.
      await act(() => setLocale('en'));
    }
  });

  it('a candidate not matched shows neither contact nor resume nor identity document', async () => {
    await render(1);
    expect(screen.queryByTestId('applicant-matched')).toBeNull();
    expect(screen.queryByText('9000000000')).toBeNull();
    expect(screen.queryByText('asha@example.com')).toBeNull();
    expect(screen.queryByTestId('applicant-doc-resume')).toBeNull();
    expect(screen.queryByTestId('applicant-doc-identityCard')).toBeNull();
    // The candidate does have a picture address, so the default picture shows that it was withheld
    // and not merely absent.
    expect(screen.getByTestId('applicant-default-photo')).toBeTruthy();
  });

  it('shows the fall-backs of absent lists and the salary hidden', async () => {
    // Real amounts are given along with hideSalary, so the expected text, which holds neither 2
    // nor 4, proves they are hidden. The experience has no end date and is marked as present,
    // which gives "Jan 2020 - Present".
    await render(1, { hideSalary: true, minSalaryExp: 2, maxSalaryExp: 4, userExperienceSet: [{ isPresent: true, startDate: 'Jan 2020' }] });
    expect(screen.getByTestId('applicant-salary').props.children).toBe('₹  - ');
    expect(screen.getByTestId('applicant-jobtype')).toHaveTextContent(tr('noDetailsAvailable'));
    expect(screen.getByTestId('applicant-exp-0-period')).toHaveTextContent('Jan 2020 - Present');
    expect(screen.getByText(tr('noEducationDetails'))).toBeTruthy();
  });
});

/**
 * An open job with no decision yet, so the form is editable by default. Its ids, 33 and 12, differ
 * on purpose from the page's 17 and 9, so an address shows which pair was used. The extras replace
 * whole top-level keys: a new jobInfo must bring along the job fields it wants to keep.
 */
const record = (extra: Partial<ApplicantInterviewRecord> = {}): ApplicantInterviewRecord => ({
  jobInfo: { jobPostId: 33, title: 'Welder', status: 1, skills: ['Arc'], jobFunction: [4], jobType: { jobTypeId: 2, jobTypeTitle: 'Full Time' }, salaryType: { salaryTypeId: 1, salaryTypeTitle: 'Monthly' } },
  recruiterActionDate: 1767225600000,
  recruiter_status: 0,
  user: { userId: 12 },
  ...extra,
});

describe('the schedule road', () => {
  // Only a recruiter_status of 0 on a job whose status is not 3 stays editable. Passing the key as
  // undefined overwrites the default 0, which is how the absent decision is made.
  it.each<[string, Partial<ApplicantInterviewRecord>, boolean]>([
    ['a scheduled interview stays editable', {}, false],
    ['a hire is read-only', { recruiter_status: 1 }, true],
    ['a rejection is read-only', { recruiter_status: 2 }, true],
    ['an absent decision is read-only', { recruiter_status: undefined }, true],
    ['an expired job is read-only', { jobInfo: { ...record().jobInfo, status: 3 } }, true],
  ])('%s', (_n, extra, readOnly) => {
    expect(interviewReadOnly(record(extra))).toBe(readOnly);
  });

  it('hands the form the interview\'s job and the candidate\'s id and names', () => {
    // The shown candidate has id 9 and the record id 12: the match must take its id from the
    // record and only the names from the page.
    const match = scheduleMatch(record(), UserId.fromJson({ userId: 9, firstname: 'Asha', lastname: 'Rao', pic: 'p.png' }));
    // The decision moment arrives as a number and leaves as text. The English title is null
    // because only the id and title of a job type are carried over.
    expect(match.jobPostId?.toJson()).toMatchObject({ jobPostId: 33, title: 'Welder', skills: ['Arc'], conversationMatchDate: '1767225600000', jobType: { jobTypeId: 2, jobTypeTitle: 'Full Time', jobTypeTitleEnglish: null } });
    // The picture was given but is not passed on, so it comes out as null.
    expect(match.userId?.toJson()).toMatchObject({ userId: 12, firstname: 'Asha', lastname: 'Rao', pic: null });
  });
});

describe('ApplicantDetailScreen and the interview read', () => {
  let answer: FakeAnswer;
  let seen: ReturnType<typeof fakeBackEnd>;
  beforeEach(() => {
    installFakeTimers();
    ScheduleInterviewProvider.resetForTests();
    answer = { status: 200, body: { msg: 'Interview info', data: [{ title: 'First round', recruiter_status: 0 }], title: '', status: 'success' } };
    // The function reads `answer` at each request, so a test may assign another one before it
    // opens the page.
    seen = fakeBackEnd(() => answer);
  });
  afterEach(() => {
    setHttpAdapterForTests(null);
    jest.useRealTimers();
  });

  // Keeps only the interview reads and cuts each address down to what follows "/api", so the lists
  // below compare order and count as well as ids.
  const reads = () => seen.filter((r) => r.url.endsWith('/getInterviewInfo')).map((r) => r.url.replace(/^.*\/api/, ''));
  const open = async (opts: { source?: string; job?: unknown; user?: unknown; interview?: ApplicantInterviewRecord } = {}) => {
    // Tests for the key and not the value, so { user: undefined } really means no id; a `??` would
    // turn it back into 9.
    const data = new Data({ jobPostId: JobPostId.fromJson({ jobPostId: 'job' in opts ? opts.job : 17, skills: [], jobFunction: [] }), userId: candidate({ userId: 'user' in opts ? opts.user : 9 }) });
    const app = await renderWithApp({ home: () => <ApplicantDetailScreen mode={2} data={data} source={opts.source ?? 'Interview'} interviewRecord={opts.interview ?? record()} /> });
    await app.settle(50);
    return app;
  };

  it('reads once on the first build, not on the rebuilds that follow', async () => {
    const app = await open({ source: 'ChatScreen' });
    // Notifying the listeners forces a rebuild without any new data; a read tied to building would
    // then show up twice.
    act(() => app.context.read(ScheduleInterviewProvider).notifyListeners());
    await app.settle(10);
    expect(reads()).toEqual(['/user/9/jobid/17/getInterviewInfo']);
    // Opened from the chat the page still reads the interview, but offers no schedule button, as
    // that needs the "Interview" source.
    expect(screen.queryByTestId('applicant-schedule')).toBeNull();
  });

  // wholeId does not convert: "17" as text and 17.5 both give no id, and one missing id is enough
  // to hold back the read.
  it.each<[string, unknown, unknown]>([
    ['a job id as text', '17', 9],
    ['a fractional job id', 17.5, 9],
    ['no candidate id', 17, undefined],
  ])('%s sends no read', async (_n, job, user) => {
    await open({ source: 'Interested', job, user });
    expect(reads()).toEqual([]);
    expect(screen.getByTestId('applicantDetailScreen')).toBeTruthy();
  });

  it('an answer it cannot read leaves the page as it was, without a message', async () => {
    // The decision is a word where a number is expected, so the answer arrives with status 200 but
    // cannot be parsed.
    answer = { status: 200, body: { msg: 'x', data: [{ recruiter_status: 'hired' }], status: 'success' } };
    await open();
    // One request went out, nothing was stored and no toast is waiting.
    expect([reads().length, ScheduleInterviewProvider.getInterviewResponse, pendingToasts()]).toEqual([1, undefined, []]);
    expect(screen.getByTestId('applicant-name')).toHaveTextContent('Asha Rao');
  });

  // Only the result `true` triggers a second read; another value, even the text "saved", does not.
  // The first read uses the page's ids, 9 and 17, and the second the record's own, 12 and 33.
  it.each<[string, unknown, string[]]>([
    ['a save', true, ['/user/9/jobid/17/getInterviewInfo', '/user/12/jobid/33/getInterviewInfo']],
    ['the back arrow', undefined, ['/user/9/jobid/17/getInterviewInfo']],
    ['any other result', 'saved', ['/user/9/jobid/17/getInterviewInfo']],
  ])('after %s the form\'s result decides the re-read', async (_n, result, want) => {
    const app = await open();
    fireEvent.press(screen.getByTestId('applicant-schedule'));
    // Gives the opening form time to finish its transition before it is inspected.
    await app.settle(400);
    expect(screen.getByTestId('scheduleInterviewScreen')).toBeTruthy();
    // The wrapper records every render of the form, so the last entry holds its current props.
    const opened = mockFormProps[mockFormProps.length - 1];
    expect([opened.previous, opened.previous?.data?.[0].title, opened.readOnly, opened.data?.jobPostId?.jobPostId, opened.data?.userId?.userId]).toEqual([
      ScheduleInterviewProvider.getInterviewResponse,
      'First round',
      false,
      33,
      12,
    ]);
    // The back arrow is pressed for real, so the result it hands over is tested too; the other
    // results are popped directly.
    if (result === undefined) fireEvent.press(screen.getByTestId('schedule-bar-back'));
    else act(() => app.navigator.pop(result));
    await app.settle(400);
    expect(reads()).toEqual(want);
    expect(screen.queryByTestId('scheduleInterviewScreen')).toBeNull();
  });
});

describe('the interview form of the next candidate', () => {
  beforeEach(() => {
    installFakeTimers();
    ScheduleInterviewProvider.resetForTests();
  });
  afterEach(() => {
    setHttpAdapterForTests(null);
    jest.useRealTimers();
  });

  // Both pages are for job 17, so only the candidate tells the stored answers apart. An answer
  // looked up without the candidate's id would fill the second form with the first one's
  // interview.
  it('opens empty and editable when this candidate\'s read failed after another one\'s succeeded', async () => {
    const filled: FakeAnswer = { status: 200, body: { msg: 'Interview info', data: [{ title: 'First round', recruiter_status: 0, interview_date: '01 Feb 2027' }], status: 'success' } };
    // Candidate 9 gets a filled interview, everyone else a server error.
    fakeBackEnd((r) => (r.url.includes('/user/9/') ? filled : { status: 500, body: {} }));
    const page = (userId: number) =>
      new Data({ jobPostId: JobPostId.fromJson({ jobPostId: 17, skills: [], jobFunction: [] }), userId: candidate({ userId, firstname: userId === 9 ? 'Asha' : 'Ravi' }) });

    const first = await renderWithApp({ home: () => <ApplicantDetailScreen mode={2} data={page(9)} source="Interview" interviewRecord={record({ user: { userId: 9 } })} /> });
    await first.settle(50);
    // Makes sure the first answer really is stored; without it the empty form below would prove
    // nothing.
    expect(ScheduleInterviewProvider.interviewOf(17, 9)?.data?.[0].title).toBe('First round');
    // Only the screen goes away. The provider is not reset, so the first candidate's answer is
    // still held when the second page opens.
    screen.unmount();

    const second = await renderWithApp({ home: () => <ApplicantDetailScreen mode={2} data={page(10)} source="Interview" interviewRecord={record({ user: { userId: 10 } })} /> });
    await second.settle(50);
    // The failure is recorded for this pair of job and candidate, so the page knows the read ended
    // without an answer.
    expect(ScheduleInterviewProvider.readFailed(17, 10)).toBe(true);
    fireEvent.press(screen.getByTestId('applicant-schedule'));
    await second.settle(400);
    const opened = mockFormProps[mockFormProps.length - 1];
    // No earlier interview is handed over, and the form stays editable because this candidate's
    // own record has recruiter_status 0.
    expect([opened.previous, opened.readOnly, opened.data?.userId?.userId]).toEqual([undefined, false, 10]);
    expect(screen.getByTestId('schedule-title')).toHaveProp('value', '');
    expect(screen.getByTestId('schedule-bar-action')).toBeTruthy();
  });
});
