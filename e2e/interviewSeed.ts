import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { standin } from './helpers';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A session the stand-in made for a seeded account, for calls made as that account. */
export const sessionFor = async (request: APIRequestContext, userId: number) =>
  ((await (await request.post('/__standin/session', standin({ data: { userId } }))).json()) as { sessionId: string }).sessionId;

export type InterviewForm = { title: string; description: string; start: string; end: string; location: string; appName: string };

/**
 * The employer's form for a matched applicant, sent as the employer's app
 * sends it, on the day `daysAhead` from now (the stand-in's UTC day).
 * Returns the interview's id.
 */
export async function scheduleInterview(
  request: APIRequestContext,
  match: { applicantId: number; employerId: number; jobId: number },
  daysAhead: number,
  form: InterviewForm,
): Promise<number> {
  const day = new Date(Date.now() + daysAhead * 24 * 60 * 60 * 1000);
  const scheduled = await request.post(`/api/user/${match.applicantId}/rec/${match.employerId}/updateInterview`, {
    headers: { Token: await sessionFor(request, match.employerId) },
    data: {
      jobPostId: match.jobId,
      title: form.title,
      description: form.description,
      interview_date: `${String(day.getUTCDate()).padStart(2, '0')} ${MONTHS[day.getUTCMonth()]} ${day.getUTCFullYear()}`,
      interview_stime: form.start,
      interview_etime: form.end,
      location: form.location,
      appName: form.appName,
    },
  });
  const body = (await scheduled.json()) as { status: string; data: number };
  expect(body.status).toBe('success');
  return body.data;
}

/** From the applicant's home, the interview list through the drawer. */
export async function openApplicantInterviews(page: Page): Promise<void> {
  await page.getByTestId('home-menu').tap();
  await page.getByTestId('home-drawer-interviews').tap();
  await expect(page.getByTestId('userInterviewScreen')).toBeVisible({ timeout: 10_000 });
}
