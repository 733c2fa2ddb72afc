/*
 * Checks the job record built from an interview and the text made of its creation day. Records
 * pass through the list model's own parser, so a case starts from JSON and names only the members
 * it changes.
 */
import { interview, userList } from '../../../models/interview/fixtures';
import { UserInterviewModel, type UserInterviewData } from '../../../models/interview/interviewLists';
import { interviewJob, jobCreatedDate } from './interviewJob';

/**
 * The list is built with a single interview, so its first entry is the record under test.
 */
const record = (over: Record<string, unknown> = {}): UserInterviewData => UserInterviewModel.fromJson(userList([interview(false, over)])).data![0]!;

describe('the job record built from an interview', () => {
  it('carries the job, its recruiter and company with the members the job page and chat read, and no secrets', () => {
    const job = interviewJob(record())!;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the written record, read key by key
    const json = job.toJson() as Record<string, any>;
    // `toMatchObject` ignores members it is not given, so those that must stay out need the
    // separate checks below.
    expect(json).toMatchObject({
      jobPostId: 509,
      title: 'Route Planner',
      createdDate: '20 Dec 2026',
      createdDateTimestamp: 1798343351749,
      updatedDateTimestamp: 1798343351749,
      half_total_count: 1,
      rec_likes: 3,
      salaryMinText: '22K',
      vacancies: '6',
      skills: ['Route Planning', 'MS Excel'],
      salaryType: { salaryTypeId: 1, salaryTypeTitle: 'मासिक' },
      jobType: { jobTypeId: 1, jobTypeTitle: 'पूर्णकालिक' },
    });
    expect(json.salaryType.salaryTypeTitleEnglish ?? null).toBeNull();
    expect(json.jobType.jobTypeTitleEnglish ?? null).toBeNull();
    expect(json.company).toMatchObject({ companyName: 'Sundaram Logistics', companyId: 11, recruiterId: 201, size: { csId: 3, csTitle: '51-200' } });
    expect(json.company.companySocialMediaLinks).toEqual([{ socialMediaName: 'LinkedIn', socialMediaValue: 'https://linkedin.example/s' }]);
    expect(json.recruiter).toMatchObject({ firstname: 'Rajesh', lastname: 'Kumar', telephone: '9000000101', email: 'rajesh@example.in', userId: 201 });
    for (const secret of ['otp', 'regdId', 'dashboardRegdId']) expect(json.recruiter[secret] ?? null).toBeNull();
    // Searching the whole written text for the values also catches one copied under another key,
    // which the check by name would miss.
    expect(JSON.stringify(json)).not.toMatch(/56473|device-token-r|dash-token-r/);
  });

  it('is absent for an interview without a job', () => {
    expect(interviewJob(record({ jobInfo: null }))).toBeUndefined();
  });

  // 30 February has the right shape, but `Date` rolls it over to 2 March; the month no longer
  // agrees, so the text comes back unchanged.
  it.each([
    ['2026-12-20', '20 Dec 2026'],
    ['2026-02-30', '2026-02-30'],
    ['20 Dec 2026', '20 Dec 2026'],
    [undefined, undefined],
  ])('reads the creation day %s as %s', (given, shown) => {
    expect(jobCreatedDate(given)).toBe(shown);
  });
});
