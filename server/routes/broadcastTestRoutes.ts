/*
 * Adds two test routes that work on the same broadcasts table: one stores a broadcast and pushes
 * it to its audience's topics, the other clears a user's traces together with the broadcasts
 * stored that way. They are tied by the id range that starts at SENT_BROADCAST_IDS, which is how
 * the reset tells sent broadcasts from the rest.
 */
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context';
import { BROADCAST_SENDER, BROADCAST_SENDER_PICTURE } from '../db/broadcastSeed';

/** Broadcasts the service sends during a run get ids from here up; a reset takes them away again. */
export const SENT_BROADCAST_IDS = 390001;

/**
 * The push text is fixed per kind; the title and message of the broadcast are stored but not sent
 * in the push.
 */
const PUSHES = {
  announcement: { body: 'You have an announcement', param: 'Notif_Broadcast_User' },
  poll: { body: 'VELTO asked you a question', param: 'Notif_BroadcastPolls_User' },
} as const;
/**
 * Keyed by audience: 0 applicants, 1 employers, 2 both, which takes one delivery to each side's
 * topic.
 */
const TOPICS: Record<0 | 1 | 2, readonly string[]> = {
  0: ['quorvi_overall_applicant'],
  1: ['quorvi_overall_recruiter'],
  2: ['quorvi_overall_applicant', 'quorvi_overall_recruiter'],
};

// Test mode only: a user's poll answers and resume requests forgotten, so a
// road can send them again; and the service's own broadcast, stored and
// pushed to the general topics of its audience through the relay.
export function registerBroadcastTestRoutes(scope: FastifyInstance, ctx: StandinContext): void {
  scope.post<{ Body: { userId?: unknown } }>('/__standin/services/reset', async (request, reply) => {
    const userId = request.body?.userId;
    if (typeof userId !== 'number' || !Number.isInteger(userId)) return reply.code(400).send({ ok: false, error: 'give a "userId"' });
    // One transaction, so a failing delete leaves all four tables as they were.
    ctx.db.transaction(() => {
      // Votes on sent polls go whoever cast them, because those polls are deleted next.
      ctx.db.prepare('DELETE FROM poll_votes WHERE user_id = ? OR poll_id >= ?').run(userId, SENT_BROADCAST_IDS);
      ctx.db.prepare('DELETE FROM broadcasts WHERE id >= ?').run(SENT_BROADCAST_IDS);
      ctx.db.prepare('DELETE FROM resume_requests WHERE user_id = ?').run(userId);
      ctx.db.prepare('DELETE FROM help_desk_messages WHERE user_id = ?').run(userId);
    })();
    return { ok: true };
  });

  scope.post<{ Body: { kind?: unknown; audience?: unknown; title?: unknown; message?: unknown; options?: unknown } }>(
    '/__standin/broadcast',
    async (request, reply) => {
      // A missing body becomes an empty object and is refused by the `kind` check instead of
      // throwing here.
      const { kind, audience, title, message, options } = request.body ?? {};
      if (kind !== 'announcement' && kind !== 'poll') return reply.code(400).send({ ok: false, error: '"kind" is "announcement" or "poll"' });
      if (audience !== 0 && audience !== 1 && audience !== 2) return reply.code(400).send({ ok: false, error: '"audience" is 0, 1 or 2' });
      if (typeof title !== 'string' || typeof message !== 'string' || !title || !message) return reply.code(400).send({ ok: false, error: 'give a "title" and a "message"' });
      if (kind === 'poll' && (typeof options !== 'string' || !options.includes(','))) return reply.code(400).send({ ok: false, error: 'a poll needs "options"' });
      // On an empty table MAX(id) is null, which gives 1 and is lifted to 390001; with 390001
      // stored the next id is 390002.
      const next = Math.max(SENT_BROADCAST_IDS, ((ctx.db.prepare('SELECT MAX(id) FROM broadcasts').pluck().get() as number | null) ?? 0) + 1);
      ctx.db
        .prepare(
          `INSERT INTO broadcasts (id, kind, audience, title, message, file_url, media_type, sender, sender_pic, options, created_at)
           VALUES (?, ?, ?, ?, ?, NULL, NULL, ?, ?, ?, ?)`,
        )
        .run(next, kind, audience, title, message, BROADCAST_SENDER, BROADCAST_SENDER_PICTURE, kind === 'poll' ? options : null, ctx.now());
      const push = PUSHES[kind];
      // Runs after the insert, so the broadcast is already stored when the push goes out. For
      // audience 2 the result is the sum over both topics.
      const delivered = TOPICS[audience].reduce(
        (sum, topic) => sum + ctx.deliverToTopic(topic, { data: { messsageParam: push.param }, notification: { title: 'Quorvi', body: push.body } }),
        0,
      );
      return { ok: true, id: next, delivered };
    },
  );
}
