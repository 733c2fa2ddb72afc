import type { Database } from 'better-sqlite3';

// Steps run once each, in order; PRAGMA user_version records how far a
// database file got, so a file kept in the temp dir picks up later steps.
// To change the schema, append a step — never edit one that has shipped.
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id                INTEGER PRIMARY KEY,
    user_type         INTEGER NOT NULL CHECK (user_type IN (0, 1)), -- 0 applicant, 1 employer
    first_name        TEXT NOT NULL DEFAULT '',
    last_name         TEXT NOT NULL DEFAULT '',
    email             TEXT,
    phone             TEXT NOT NULL,
    password_hash     TEXT,                 -- scrypt, see passwords.ts
    verified          INTEGER NOT NULL DEFAULT 0,
    profile_completed INTEGER NOT NULL DEFAULT 0,
    device_type       TEXT,                 -- "Android", "iOS" or "NA"
    push_token        TEXT,
    language_code     TEXT NOT NULL DEFAULT 'en',
    created_at        TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
    updated_at        TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
    UNIQUE (phone, user_type)
  );

  -- Only a hash of each session id is kept, so the file holds no live secret.
  CREATE TABLE sessions (
    token_hash   TEXT PRIMARY KEY,
    user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at   TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
    last_seen_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX sessions_user ON sessions(user_id);

  CREATE TABLE companies (
    id          INTEGER PRIMARY KEY,
    employer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name        TEXT NOT NULL,
    industry    TEXT,
    about       TEXT,
    website     TEXT,
    address     TEXT,
    city        TEXT,
    lat         REAL,
    lng         REAL,
    logo_url    TEXT,
    created_at  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX companies_employer ON companies(employer_id);

  CREATE TABLE jobs (
    id            INTEGER PRIMARY KEY,
    employer_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    company_id    INTEGER REFERENCES companies(id) ON DELETE SET NULL,
    title         TEXT NOT NULL,
    description   TEXT NOT NULL DEFAULT '',
    job_type      TEXT NOT NULL,              -- "Full Time", "Part Time", "Contract", "Internship"
    salary_min    INTEGER,                    -- rupees per month
    salary_max    INTEGER,
    openings      INTEGER NOT NULL DEFAULT 1,
    location_name TEXT NOT NULL,
    lat           REAL NOT NULL,
    lng           REAL NOT NULL,
    min_exp       INTEGER NOT NULL DEFAULT 0, -- years
    max_exp       INTEGER NOT NULL DEFAULT 0,
    status        TEXT NOT NULL DEFAULT 'pending'
                  CHECK (status IN ('active', 'pending', 'rejected', 'closed')),
    created_at    TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX jobs_employer ON jobs(employer_id);
  CREATE INDEX jobs_status ON jobs(status);

  -- Small documents: the realtime trees ("rt:<name>") and other odds and ends.
  CREATE TABLE kv (
    key        TEXT PRIMARY KEY,
    value      TEXT NOT NULL,
    updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );

  -- Topic subscriptions of the push relay, by device token (like the real service).
  CREATE TABLE push_subscriptions (
    token TEXT NOT NULL,
    topic TEXT NOT NULL,
    PRIMARY KEY (token, topic)
  );
  CREATE INDEX push_subscriptions_topic ON push_subscriptions(topic);
  `,
  // What the sign-ups collect beyond the account: the applicant's personal
  // details and the recruiter's role and the company name given at sign-up.
  `
  CREATE TABLE applicant_details (
    user_id          INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    date_of_birth    TEXT NOT NULL DEFAULT '',
    gender           TEXT NOT NULL DEFAULT '',
    location         TEXT NOT NULL DEFAULT '',
    pincode          INTEGER,
    city_name        TEXT NOT NULL DEFAULT '',
    district_name    TEXT NOT NULL DEFAULT '',
    state_name       TEXT NOT NULL DEFAULT '',
    kl_resident      INTEGER NOT NULL DEFAULT 0,
    ref_id           TEXT NOT NULL DEFAULT ''
  );

  CREATE TABLE recruiter_details (
    user_id                INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    job_role_id            INTEGER,
    recruiter_company_name TEXT NOT NULL DEFAULT '',
    ref_id                 TEXT NOT NULL DEFAULT ''
  );
  `,
  // Sessions end at a set time (milliseconds since 1970); rows from before
  // this step get 0, so they count as ended and their users sign in again.
  `
  ALTER TABLE sessions ADD COLUMN expires_at INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX sessions_expiry ON sessions(expires_at);
  `,
];

export function migrate(db: Database): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(`database is at schema version ${current}, newer than this stand-in (${MIGRATIONS.length})`);
  }
  for (let v = current; v < MIGRATIONS.length; v++) {
    db.transaction(() => {
      db.exec(MIGRATIONS[v]);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}
