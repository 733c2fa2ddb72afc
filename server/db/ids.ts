import type { Db } from './index';

// A match key joins a job's id and an applicant's with no separator, so the
// ids of users and jobs have a fixed number of digits: then a key splits one
// way only. Seeded ids are the seed's short numbers moved into the range
// (applicant 101 is 100101, job 505 is 100505).

export const ID_DIGITS = 6;
export const ID_MIN = 10 ** (ID_DIGITS - 1);
export const ID_MAX = 10 ** ID_DIGITS - 1;

export const isFixedWidthId = (n: number): boolean => Number.isInteger(n) && n >= ID_MIN && n <= ID_MAX;

/** The tables whose ids go into match keys. */
export type KeyedTable = 'users' | 'jobs';

/** The id a new row of `table` gets: the next after the highest, never below the range, refused above it. */
export function nextId(db: Db, table: KeyedTable): number {
  const top = db.prepare(`SELECT max(id) FROM ${table}`).pluck().get() as number | null;
  const id = Math.max((top ?? 0) + 1, ID_MIN);
  if (id > ID_MAX) throw new Error(`no ${table} id of ${ID_DIGITS} digits is left`);
  return id;
}

/** SQL that refuses any row of a keyed table whose id is not of the fixed width, however it was written. */
export const ID_WIDTH_TRIGGERS = (['users', 'jobs'] as const)
  .map(
    (t) => `
  CREATE TRIGGER ${t}_id_width_insert AFTER INSERT ON ${t} WHEN NEW.id NOT BETWEEN ${ID_MIN} AND ${ID_MAX}
  BEGIN SELECT RAISE(ABORT, '${t} ids have ${ID_DIGITS} digits'); END;
  CREATE TRIGGER ${t}_id_width_update AFTER UPDATE OF id ON ${t} WHEN NEW.id NOT BETWEEN ${ID_MIN} AND ${ID_MAX}
  BEGIN SELECT RAISE(ABORT, '${t} ids have ${ID_DIGITS} digits'); END;`,
  )
  .join('\n');

/** Every match key starts so; the job's id and the applicant's follow it, unseparated. */
export const MATCH_PREFIX = 'merovant_kl_v1';

/**
 * Moves a file's ids from before the fixed width into the range (id + ID_MIN),
 * in every column that refers to a user or a job, and renames what the
 * realtime tree and the topic relay keep by id or by match key. An old key
 * is read through the pairs the file records; one it cannot place is dropped,
 * as the rules would refuse it anyway.
 */
export function widenIds(db: Db): void {
  const old = db.prepare('SELECT (SELECT count(*) FROM users WHERE id < ?) + (SELECT count(*) FROM jobs WHERE id < ?)').pluck().get(ID_MIN, ID_MIN) as number;
  if (old > 0) {
    const wide = (n: number) => (n < ID_MIN ? n + ID_MIN : n);
    const keys = new Map<string, string>();
    const pairs = db.prepare('SELECT job_id, applicant_id FROM job_matches UNION ALL SELECT job_id, applicant_id FROM job_verdicts').raw().all() as Array<[number, number]>;
    for (const [job, applicant] of pairs) {
      const before = `${MATCH_PREFIX}${job}${applicant}`;
      if (!keys.has(before)) keys.set(before, `${MATCH_PREFIX}${wide(job)}${wide(applicant)}`);
    }
    db.pragma('defer_foreign_keys = ON');
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck().all() as string[];
    for (const t of tables) {
      const refs = db.pragma(`foreign_key_list(${t})`) as Array<{ table: string; from: string }>;
      for (const r of refs.filter((x) => x.table === 'users' || x.table === 'jobs')) {
        db.prepare(`UPDATE ${t} SET ${r.from} = ${r.from} + ? WHERE ${r.from} < ?`).run(ID_MIN, ID_MIN);
      }
    }
    for (const t of ['users', 'jobs']) db.prepare(`UPDATE ${t} SET id = id + ? WHERE id < ?`).run(ID_MIN, ID_MIN);

    if (tables.includes('rt_leaves')) {
      const rows = db.prepare("SELECT path, value FROM rt_leaves WHERE tree = 'main'").raw().all() as Array<[string, string]>;
      const put = db.prepare("INSERT OR REPLACE INTO rt_leaves (tree, path, value) VALUES ('main', ?, ?)");
      const drop = db.prepare("DELETE FROM rt_leaves WHERE tree = 'main' AND path = ?");
      for (const [path, value] of rows) {
        const segs = path.split('/');
        if (segs[0] === 'users' && /^\d+$/.test(segs[1] ?? '')) segs[1] = String(wide(Number(segs[1])));
        if (segs[0] === 'channels' && segs[1]?.startsWith(MATCH_PREFIX)) {
          const renamed = keys.get(segs[1]);
          if (renamed === undefined) {
            drop.run(path);
            continue;
          }
          segs[1] = renamed;
        }
        const moved = segs.join('/');
        const toId = segs[0] === 'channels' && segs[3] === 'to_id' && /^"\d+"$/.test(value) ? JSON.stringify(String(wide(Number(JSON.parse(value))))) : value;
        if (moved === path && toId === value) continue;
        drop.run(path);
        put.run(moved, toId);
      }
    }
    const topics = db.prepare('SELECT DISTINCT topic FROM push_subscriptions WHERE topic LIKE ?').pluck().all(`${MATCH_PREFIX}%`) as string[];
    for (const topic of topics) {
      const renamed = keys.get(topic);
      if (renamed === undefined) db.prepare('DELETE FROM push_subscriptions WHERE topic = ?').run(topic);
      else db.prepare('UPDATE OR REPLACE push_subscriptions SET topic = ? WHERE topic = ?').run(renamed, topic);
    }
  }
  db.exec(ID_WIDTH_TRIGGERS);
}
