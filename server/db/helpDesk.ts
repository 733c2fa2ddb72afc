import { randomBytes } from 'node:crypto';

/** Help-desk messages from either side, and the applicants' credit-report references and reports. */
export const HELP_DESK_TABLES = `
  CREATE TABLE help_desk_messages (
    id          INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id     INTEGER NOT NULL REFERENCES users(id),
    app_email   TEXT,
    app_name    TEXT,
    app_phone   INTEGER,
    issue_name  TEXT NOT NULL,
    job_status  TEXT,
    job_title   TEXT,
    rec_company TEXT,
    rec_email   TEXT,
    rec_name    TEXT,
    rec_phone   INTEGER,
    created_at  INTEGER NOT NULL
  );
  CREATE INDEX help_desk_messages_user ON help_desk_messages(user_id);

  -- A reference registered with the bureau, and the report made for it. The
  -- access key is what the report page and PDF addresses carry: a reference
  -- alone is guessable (user id and time), the key is not.
  CREATE TABLE credit_reports (
    ref_id      TEXT PRIMARY KEY,
    user_id     INTEGER NOT NULL REFERENCES users(id),
    access_key  TEXT NOT NULL,
    created_at  INTEGER NOT NULL
  );
  CREATE INDEX credit_reports_user ON credit_reports(user_id, created_at);
`;

type SeedDb = { prepare(sql: string): { run(...args: unknown[]): unknown } };

/**
 * Anjali (100101) ordered a credit report a month ago. Its access key is drawn
 * at each seed, so no key stands in the source, and a kept file that holds an
 * older one gets a fresh key too.
 */
export function seedCreditReports(db: SeedDb, now = Date.now()): void {
  const monthAgo = now - 30 * 24 * 60 * 60 * 1000;
  db.prepare(
    `INSERT INTO credit_reports (ref_id, user_id, access_key, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(ref_id) DO UPDATE SET access_key = excluded.access_key`,
  ).run('S1001011764000000000000', 100101, newReportKey(), monthAgo);
}

/** A report's access key: 128 random bits, as hex. */
export const newReportKey = () => randomBytes(16).toString('hex');
