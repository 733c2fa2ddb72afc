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

/** Anjali (100101) ordered a credit report a month ago; its access key is fixed so the seed stays the same. */
export function seedCreditReports(db: SeedDb, now = Date.now()): void {
  const monthAgo = now - 30 * 24 * 60 * 60 * 1000;
  db.prepare('INSERT OR IGNORE INTO credit_reports (ref_id, user_id, access_key, created_at) VALUES (?, ?, ?, ?)').run(
    'S1001011764000000000000',
    100101,
    'a3f1c29e5b7d4e8f9061b2c3d4e5f607',
    monthAgo,
  );
}
