// Job records and a stand-in feed back end for the feed's tests.
import { signedIn } from './signedIn';
import type { FakeAnswer, SeenRequest } from './standinHttp';

/** A fresh store holding applicant 41's session. */
export const signedInApplicant = (): Promise<void> => signedIn(41, 'sid-41');

export function jobJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    jobPostId: id,
    title: `Job ${id}`,
    experienceMin: 1,
    experienceMax: 3,
    salaryMinText: '10,000',
    salaryMaxText: '15,000',
    createdDate: '12 Dec 2026',
    location: 'Vijayawada',
    company: { companyName: `Company ${id}`, industry: 'Retail' },
    recruiter: { recruiterCompanyName: `Company ${id}`, firstname: 'Ravi', lastname: 'K' },
    ...extra,
  };
}

export const outsideJob = (id: number) =>
  jobJson(id, { sourceUrl: `https://jobs.example.com/${id}`, sourceName: 'Portal', isExternal: true, salaryMin: 2, salaryMax: 4, description: 'Pack goods' });
export const demoJob = (id: number) => jobJson(id, { experienceMin: -1, experienceMax: -1, salaryMin: 1, salaryMax: 2 });

export const jobsAnswer = (data: unknown[] | null, msg = 'getUserJobs Successful', status = 'success') => ({ msg, data, status });
export const verdictAnswer = (status = 'success', msg: { title?: string; description?: string } | null = { title: '', description: '' }) => ({
  msg,
  data: [],
  showAlert: false,
  status,
});

/** The verdicts a run posted, as "like 12", "pass 13", "like ext 14". */
export function postedVerdicts(seen: SeenRequest[]): string[] {
  return seen
    .filter((r) => r.method === 'POST')
    .map((r) => {
      const m = /\/user\/\d+\/(job|jobext)\/(.+)$/.exec(r.url)!;
      const body = JSON.parse(r.body) as { userJobAction: number };
      return `${body.userJobAction === 1 ? 'like' : 'pass'}${m[1] === 'jobext' ? ' ext' : ''} ${m[2]}`;
    });
}

/**
 * Answers "/jobs" with the queued lists, one per call (the last one repeats),
 * and every verdict with `verdict(req)` (success by default).
 */
export function feedBackEnd(
  lists: unknown[][],
  verdict: (req: SeenRequest) => FakeAnswer | Promise<FakeAnswer> = () => ({ status: 200, body: verdictAnswer() }),
) {
  let call = 0;
  return (req: SeenRequest): FakeAnswer | Promise<FakeAnswer> => {
    if (req.method === 'GET' && req.url.endsWith('/jobs')) {
      const list = lists[Math.min(call++, lists.length - 1)];
      return { status: 200, body: jobsAnswer(list) };
    }
    return verdict(req);
  };
}
