/*
 * Handles one POST that records an employer's verdict on a candidate. The checks run from the
 * caller to the body, the job, the candidate and an existing match, and each later one uses what
 * the earlier ones settled. Caller and body errors are thrown as HTTP errors, while the rest are
 * returned as normal answers. Only when all have passed is the verdict stored, and a match that
 * comes out of that is announced.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { FAILED, SUCCESS } from '../envelope';
import { badRequest, employerOf, idOf, ownJobOf } from './candidates';
import { announceMatch, LIKE, matchOf, PASS, recordVerdict, type Action } from './likesStore';

// The employer's like or pass of a candidate for one of the employer's own
// open jobs. A like that meets the applicant's like makes the match (once)
// and tells both parties' devices. Refusals are "failed" answers whose
// description the deck shows in its pop-up.

type Params = { Params: { jobId: string; userId: string } };

/**
 * Success and refusal share this shape, so a client tells them apart by status and title.
 */
const answer = (status: string, title: string, description: string) => ({ msg: { title, description }, showAlert: false, status });
const refused = (description: string) => answer(FAILED, 'alert', description);

/**
 * Narrows an unknown body to an Action, so the handler works only with a like or a pass.
 */
function actionOf(raw: unknown): Action {
  // typeof gives "object" for null and for arrays too, so both are excluded by name.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw badRequest('The body must be a JSON object.');
  const b = raw as Record<string, unknown>;
  if (b.isSuggested !== 0 && b.isSuggested !== 1) throw badRequest('"isSuggested" must be 0 or 1.');
  // Strict comparison refuses the text "1" and numbers such as 3, and also narrows the type for
  // the return.
  if (b.recruiterProfileAction !== LIKE && b.recruiterProfileAction !== PASS) throw badRequest('"recruiterProfileAction" must be 1 (like) or 2 (pass).');
  return b.recruiterProfileAction;
}

export const employerLikeRoutes: RouteModule = (app, ctx) => {
  app.post<Params>('/api/job/:jobId/user/:userId', { config: { token: 'session' } }, async (request: FastifyRequest<Params>) => {
    const me = employerOf(ctx, request);
    const action = actionOf(request.body);
    const job = ownJobOf(ctx.db, me, idOf(request.params.jobId));
    if (!job) return refused('This job is not one of yours. Pick one of your jobs and try again.');
    if (job.status !== 'active') return refused('This job is not open any more, so its candidates cannot be liked or passed.');
    const applicantId = idOf(request.params.userId);
    // A malformed id, an unknown user and an employer's id all end as false. The undefined test
    // comes first so that such an id is never bound to the query.
    const isApplicant = applicantId !== undefined && ctx.db.prepare('SELECT user_type FROM users WHERE id = ?').pluck().get(applicantId) === 0;
    if (!isApplicant) return refused('This candidate is no longer on the service.');
    // Only a pass is stopped here. A repeated like of a matched applicant goes on and is answered
    // as a success.
    if (action === PASS && matchOf(ctx.db, job.id, applicantId)) {
      return refused('You have matched with this applicant already; you can chat with them from your conversations.');
    }
    // Side 1 marks the verdict as the employer's. The result is set only when this call made the
    // match, so a repeated like announces nothing again.
    const match = recordVerdict(ctx.db, { jobId: job.id, applicantId, side: 1, action }, ctx.now());
    if (match) {
      announceMatch(ctx, match);
      return answer(SUCCESS, 'success', 'It is a match! You can chat with the applicant now.');
    }
    return answer(SUCCESS, 'success', action === LIKE ? 'The applicant will see that you are interested.' : 'You passed this candidate.');
  });
};
