/*
 * Serves the broadcast lists and takes the poll votes, with the same code for both sides. Two
 * inner functions register the routes, each given the side it serves; a request first has its user
 * checked against the path and that side, then reads the broadcasts meant for the side or for
 * both. Votes are stored apart from the polls and joined to them again when a poll list is
 * answered, so a user sees the option chosen earlier.
 */
import type { FastifyRequest } from 'fastify';
import { requireOwnUserId } from '../auth';
import type { RouteModule } from '../context';
import type { Db } from '../db';
import { failure, HttpFailure, success } from '../envelope';
import { addressMakerFor } from '../publicAddress';

// The announcements and polls of each side, page by page, and the vote: one
// per user and poll, for an option the poll offers.

type ListRoute = { Params: { userId: string }; Querystring: { currentPage?: string; recordsPerPage?: string } };
type VoteRoute = { Params: { userId: string; pollId: string; option: string } };
type Kind = 'announcement' | 'poll';

const MAX_PAGE_SIZE = 50;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Announcements and polls share this table and are told apart by its `kind` column. `created_at`
 * is in milliseconds, and `audience` is 0, 1 or, for both sides, 2.
 */
interface BroadcastRow {
  id: number;
  title: string;
  message: string;
  file_url: string | null;
  media_type: string | null;
  sender: string;
  sender_pic: string | null;
  options: string | null;
  created_at: number;
  audience: number;
}

/** "27 Dec 2026". */
export function formatDay(ms: number): string {
  // Read in UTC, so the day does not shift with the server's time zone.
  const d = new Date(ms);
  return `${String(d.getUTCDate()).padStart(2, '0')} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

/** The choices a poll offers, as the client splits them. */
export function pollChoices(options: string | null): string[] {
  // "Morning, Evening ,Night" gives "Morning", "Evening" and "Night". Null gives a single empty
  // choice, not an empty list, which is why the vote route refuses an empty option separately.
  return (options ?? '').split(',').map((o) => o.trim());
}

function pageQuery(query: ListRoute['Querystring']): { page: number; size: number } {
  const page = Number(query.currentPage);
  const size = Number(query.recordsPerPage);
  // The raw text is tested as well as the number, since `Number` alone would take "" as 0 and
  // "1e1" as 10. Page 0 is the first page; a size of 0 or 51 is refused.
  if (!/^\d{1,6}$/.test(query.currentPage ?? '') || !/^\d{1,3}$/.test(query.recordsPerPage ?? '') || size < 1 || size > MAX_PAGE_SIZE) {
    throw new HttpFailure(400, 'Bad request', 'currentPage and recordsPerPage must be whole numbers.');
  }
  return { page, size };
}

/** The session's user, of the side the path serves: 0 applicant, 1 employer. */
function ownUserOfSide(db: Db, request: FastifyRequest<{ Params: { userId: string } }>, side: 0 | 1): number {
  // The identity check comes first, as its result is the id looked up next. A user with no row has
  // no type, matches neither side and gets the 403 too.
  const me = requireOwnUserId(request, request.params.userId);
  if (db.prepare('SELECT user_type FROM users WHERE id = ?').pluck().get(me) !== side) {
    throw new HttpFailure(403, 'Forbidden', side === 0 ? 'This list is for applicants.' : 'This list is for employers.');
  }
  return me;
}

/**
 * The audiences a side may see: its own and 2, which is meant for both.
 */
const audienceOf = (side: 0 | 1) => [side, 2];

export const broadcastRoutes: RouteModule = (app, ctx) => {
  const list = (path: string, kind: Kind, side: 0 | 1) =>
    app.get<ListRoute>(path, { config: { token: 'session' } }, async (request) => {
      const me = ownUserOfSide(ctx.db, request, side);
      const { page, size } = pageQuery(request.query);
      const [a, b] = audienceOf(side);
      // Must keep the same conditions as the query below, or the page count would not fit the rows
      // served.
      const total = ctx.db.prepare('SELECT COUNT(*) FROM broadcasts WHERE kind = ? AND audience IN (?, ?)').pluck().get(kind, a, b) as number;
      // The id settles the order of broadcasts created at the same moment; without it, one could
      // appear on two pages or on none. Page 1 of size 6 skips 6 rows.
      const rows = ctx.db
        .prepare('SELECT * FROM broadcasts WHERE kind = ? AND audience IN (?, ?) ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
        .all(kind, a, b, size, page * size) as BroadcastRow[];
      const address = addressMakerFor(request);
      // Prepared once per request and run for each poll on the page.
      const vote = ctx.db.prepare('SELECT option FROM poll_votes WHERE poll_id = ? AND user_id = ?').pluck();
      const data = rows.map((r) => {
        const common = {
          formatDate: formatDay(r.created_at),
          file_url: address(r.file_url) ?? '',
          searchCriteria: null,
          imagefile: address(r.sender_pic),
          count: null,
          message: r.message,
          title: r.title,
          criteriaType: null,
          type: kind === 'poll' ? 'poll' : 'broadcast',
          userId: me,
          createdDate: r.created_at,
          media_type: r.media_type,
          sender: r.sender,
        };
        // `sel_option` is null until the user has voted; the options go out as the stored text,
        // unsplit.
        return kind === 'poll'
          ? { ...common, sel_option: (vote.get(r.id, me) as string | undefined) ?? null, pollId: r.id, displayDate: null, options: r.options ?? '', thumbnailUrl: null }
          : { ...common, broadcastId: r.id, displayDate: null, thumbnailUrl: null };
      });
      // With 8 records and a size of 6, page 1 has min 6, max 8 and 2 pages in total. A page past
      // the end is no error: its data is empty and min equals max.
      return {
        msg: { description: '', title: 'Success' },
        min: page * size,
        data,
        max: page * size + data.length,
        totalPages: Math.ceil(total / size),
        totalElements: total,
        status: 'success',
      };
    });
  list('/api/user/:userId/broadcastMessage', 'announcement', 0);
  list('/api/user/:userId/broadcastMessage_recruiter', 'announcement', 1);
  list('/api/user/:userId/broadcastPolls', 'poll', 0);
  list('/api/user/:userId/broadcastPolls_recruiter', 'poll', 1);

  const voteRoute = (tail: string, side: 0 | 1) =>
    app.get<VoteRoute>(`/api/user/:userId/polls/:pollId/value/:option/${tail}`, { config: { token: 'session' } }, async (request) => {
      const me = ownUserOfSide(ctx.db, request, side);
      // An id that is not 1 to 9 digits becomes NaN, which matches no row, so it ends in the same
      // 404 as an unknown poll.
      const pollId = /^\d{1,9}$/.test(request.params.pollId) ? Number(request.params.pollId) : NaN;
      const poll = ctx.db.prepare(`SELECT * FROM broadcasts WHERE id = ? AND kind = 'poll'`).get(pollId) as BroadcastRow | undefined;
      // A poll for the other side gets the same answer as one that does not exist.
      if (!poll || !audienceOf(side).includes(poll.audience)) throw new HttpFailure(404, 'Not found', 'No such poll.');
      const option = request.params.option;
      // The choices are trimmed but the posted option is not, so it has to match a trimmed choice
      // exactly, letter case included.
      if (!pollChoices(poll.options).includes(option) || option === '') return failure('Not an option', 'This poll does not offer that answer.');
      // The insert itself decides whether the user has voted: a second row for the same poll and
      // user is ignored and reports 0 changes. There is no separate lookup that two quick votes
      // could both pass, and the first answer stays.
      const taken = ctx.db
        .prepare('INSERT OR IGNORE INTO poll_votes (poll_id, user_id, option, created_at) VALUES (?, ?, ?, ?)')
        .run(pollId, me, option, ctx.now());
      if (taken.changes === 0) return failure('Already answered', 'You have answered this poll already.');
      return success(null, 'Success', 'Thank you for answering.');
    });
  voteRoute('updatePollValue', 0);
  voteRoute('updateRecPollValue', 1);
};
