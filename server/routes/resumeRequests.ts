import { requireUserId } from '../auth';
import type { RouteModule } from '../context';
import { failure, HttpFailure, success } from '../envelope';

// An applicant asks the staff for help with a resume: the body names the
// session's own user, the title "Contact Us" and status 0.

/** Requests one applicant may send in a day, so a held-down button fills no table. */
export const RESUME_REQUESTS_PER_DAY = 5;
const DAY_MS = 24 * 60 * 60 * 1000;

export const resumeRequestRoutes: RouteModule = (app, ctx) => {
  app.post<{ Body: { userId?: unknown; title?: unknown; status?: unknown } }>('/api/updateWritingReq', { config: { token: 'session' } }, async (request) => {
    const me = requireUserId(request);
    const body = request.body ?? {};
    if (body.userId !== me) throw new HttpFailure(403, 'Forbidden', 'This session belongs to another user.');
    if (body.title !== 'Contact Us' || body.status !== 0) throw new HttpFailure(400, 'Bad request', 'Give "title" "Contact Us" and "status" 0.');
    if (ctx.db.prepare('SELECT user_type FROM users WHERE id = ?').pluck().get(me) !== 0) {
      throw new HttpFailure(403, 'Forbidden', 'Resume help is for applicants.');
    }
    const recent = ctx.db.prepare('SELECT COUNT(*) FROM resume_requests WHERE user_id = ? AND created_at > ?').pluck().get(me, ctx.now() - DAY_MS) as number;
    if (recent >= RESUME_REQUESTS_PER_DAY) return failure('Already received', 'We have your request already; our team will call you soon.');
    ctx.db.prepare('INSERT INTO resume_requests (user_id, title, created_at) VALUES (?, ?, ?)').run(me, body.title, ctx.now());
    return success(null, 'Success', 'Request received');
  });
};
