import type { RouteModule } from '../context';
import type { Db } from '../db';
import { HttpFailure } from '../envelope';
import { requireOwnUserId } from '../auth';

// The training programme's enquiry: an applicant asks to be called about one
// course. The stand-in keeps one row per applicant and course; asking again
// answers as the first time did.

type EnquiryParams = { Params: { userId: string; course: string; id: string; type: string; category: string } };

const MAX_TEXT = 300;

// Kept with the one module that writes it, as the realtime store keeps its table.
const ready = new WeakSet<Db>();
function ensureTable(db: Db): void {
  if (ready.has(db)) return;
  db.exec(`CREATE TABLE IF NOT EXISTS course_enquiries (
    user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    course_id   INTEGER NOT NULL,
    course_name TEXT NOT NULL,
    offered_by  TEXT NOT NULL,
    category    TEXT NOT NULL,
    created_at  INTEGER NOT NULL,
    PRIMARY KEY (user_id, course_id)
  )`);
  ready.add(db);
}

interface EnquiryRow {
  rowid: number;
  user_id: number;
  course_id: number;
  course_name: string;
  offered_by: string;
  category: string;
  created_at: number;
}

/** The applicant's enquiries as the version answer lists them, oldest first; the client rebuilds its selection from them. */
export function enquiredCourses(db: Db, userId: number): Array<Record<string, unknown>> {
  ensureTable(db);
  const rows = db.prepare('SELECT rowid, * FROM course_enquiries WHERE user_id = ? ORDER BY created_at, rowid').all(userId) as EnquiryRow[];
  return rows.map((r) => {
    const at = new Date(r.created_at).toISOString();
    return { createdDate: at, useId: r.user_id, course: r.course_name, updatedDate: at, refId: '', id: r.rowid, department: r.offered_by, departmentType: r.category, courseId: r.course_id };
  });
}

export const courseRoutes: RouteModule = (app, ctx) => {
  ensureTable(ctx.db);

  app.get<EnquiryParams>(
    '/api/user/:userId/course/:course/id/:id/type/:type/category/:category/updateCourseStatus',
    { config: { token: 'session' } },
    async (request) => {
      const me = requireOwnUserId(request, request.params.userId);
      if (ctx.db.prepare('SELECT user_type FROM users WHERE id = ?').pluck().get(me) !== 0) {
        throw new HttpFailure(403, 'Forbidden', 'Only an applicant can enquire about a course.');
      }
      const { course, id, type, category } = request.params;
      if (!/^\d{1,9}$/.test(id) || Number(id) < 1) throw new HttpFailure(400, 'Bad request', 'The course id must be a whole number.');
      if ([course, type, category].some((v) => v.length > MAX_TEXT)) throw new HttpFailure(400, 'Bad request', 'A course value is too long.');
      if (course.trim() === '') {
        return { status: 'failed', msg: { title: 'Course missing', description: 'Choose a course before you send an enquiry.' }, title: '', data: '' };
      }
      ctx.db
        .prepare(
          `INSERT INTO course_enquiries (user_id, course_id, course_name, offered_by, category, created_at)
           VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (user_id, course_id) DO NOTHING`,
        )
        .run(me, Number(id), course, type, category, ctx.now());
      return {
        status: 'success',
        msg: { title: 'success', description: 'Enquiry received.' },
        title: 'Thank you for your interest!',
        data: `Our counsellor will call you within two working days about ${course}.`,
      };
    },
  );
};
