import type { Database } from 'better-sqlite3';
import { widenIds } from './ids';
import { BROADCAST_TABLES } from './broadcastSeed';
import { RESUME_REQUEST_TABLES } from './resumeRequests';
import { APPLICANT_PREFERENCE_TABLES } from './applicantPreferences';
import { HELP_DESK_TABLES } from './helpDesk';
import { APPLICANT_SETTINGS_TABLE } from './notificationSettings';

// Steps run once each, in order; PRAGMA user_version records how far a
// database file got, so a file kept in the temp dir picks up later steps.
// To change the schema, append a step — never edit one that has shipped.
// A step is SQL, or a function for one that must read what it moves.
export type Step = string | ((db: Database) => void);

export const MIGRATIONS: readonly Step[] = [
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
  // The applicant's profile beyond the sign-up details, the uploaded files
  // (named on disk by the stand-in, never by the sender) and the company's certificate.
  // Lists the client sends and reads whole are kept as JSON text.
  `
  CREATE TABLE applicant_profiles (
    user_id                  INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    job_title                TEXT NOT NULL DEFAULT '',
    cover_letter             TEXT NOT NULL DEFAULT '',
    aadhaar                  TEXT NOT NULL DEFAULT '',
    college_name             TEXT NOT NULL DEFAULT '',
    college_type             TEXT NOT NULL DEFAULT '',
    degree_id                INTEGER,
    degree_name              TEXT NOT NULL DEFAULT '',
    languages                TEXT NOT NULL DEFAULT '',
    min_salary               REAL,
    max_salary               REAL,
    hide_salary              INTEGER NOT NULL DEFAULT 0,
    total_experience         REAL,
    total_experience_display TEXT NOT NULL DEFAULT '',
    job_status               INTEGER NOT NULL DEFAULT 1, -- 1 looking for a job, 2 not
    height                   TEXT NOT NULL DEFAULT '',
    weight                   TEXT NOT NULL DEFAULT '',
    lat                      TEXT NOT NULL DEFAULT '',
    lng                      TEXT NOT NULL DEFAULT '',
    job_type_ids             TEXT NOT NULL DEFAULT '[]',
    job_function_ids         TEXT NOT NULL DEFAULT '[]',
    skills                   TEXT NOT NULL DEFAULT '[]',
    experience               TEXT NOT NULL DEFAULT '[]',
    education                TEXT NOT NULL DEFAULT '[]',
    pic                      TEXT,
    resume                   TEXT,
    identity_card            TEXT,
    certificate              TEXT,
    certificate_two          TEXT,
    certificate_three        TEXT,
    updated_at               TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );

  CREATE TABLE uploads (
    name         TEXT PRIMARY KEY,      -- generated; the file's name on disk
    owner_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind         TEXT NOT NULL,
    content_type TEXT NOT NULL,
    size         INTEGER NOT NULL,
    created_at   TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX uploads_owner ON uploads(owner_id);

  ALTER TABLE companies ADD COLUMN certificate_url TEXT;
  `,
  // What a job post carries beyond its first columns (the posting form's
  // fields and, for a job taken over from another portal, its source), and
  // the verdicts of both sides on an applicant for a job. A like from each
  // side makes the match; the unique pair keeps it to one.
  `
  ALTER TABLE jobs ADD COLUMN degree          TEXT NOT NULL DEFAULT 'Any Degree'; -- English titles joined by ", "
  ALTER TABLE jobs ADD COLUMN skills          TEXT NOT NULL DEFAULT '[]';         -- JSON list of texts
  ALTER TABLE jobs ADD COLUMN job_function_ids TEXT NOT NULL DEFAULT '[]';        -- JSON list of master ids
  ALTER TABLE jobs ADD COLUMN salary_type_id  INTEGER;                            -- master salary type
  ALTER TABLE jobs ADD COLUMN salary_min_text TEXT NOT NULL DEFAULT '';
  ALTER TABLE jobs ADD COLUMN salary_max_text TEXT NOT NULL DEFAULT '';
  ALTER TABLE jobs ADD COLUMN hide_salary     INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE jobs ADD COLUMN unpaid          INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE jobs ADD COLUMN start_date      TEXT NOT NULL DEFAULT '';           -- internships, "dd MMM yyyy"
  ALTER TABLE jobs ADD COLUMN end_date        TEXT NOT NULL DEFAULT '';
  ALTER TABLE jobs ADD COLUMN updated_at      TEXT;
  ALTER TABLE jobs ADD COLUMN source_url      TEXT;   -- set: a job of another portal
  ALTER TABLE jobs ADD COLUMN source_name     TEXT;   -- that portal's name
  ALTER TABLE jobs ADD COLUMN source_company  TEXT;   -- the hiring company as the portal names it
  ALTER TABLE jobs ADD COLUMN source_logo     TEXT;

  CREATE TABLE job_verdicts (
    job_id       INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
    applicant_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    side         INTEGER NOT NULL CHECK (side IN (0, 1)),   -- who decided, as users.user_type
    action       INTEGER NOT NULL CHECK (action IN (1, 2)), -- 1 like, 2 pass
    job_info     TEXT,                                      -- an outside job's data as the applicant's client sent it
    acted_at     INTEGER NOT NULL,                          -- milliseconds since 1970
    PRIMARY KEY (job_id, applicant_id, side)
  );
  CREATE INDEX job_verdicts_applicant ON job_verdicts(applicant_id, side);

  CREATE TABLE job_matches (
    id             INTEGER PRIMARY KEY,
    job_id         INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
    applicant_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    matched_at     INTEGER NOT NULL,
    applicant_seen INTEGER NOT NULL DEFAULT 0,  -- acknowledged after the pop-up
    employer_seen  INTEGER NOT NULL DEFAULT 0,
    UNIQUE (job_id, applicant_id)
  );
  CREATE INDEX job_matches_applicant ON job_matches(applicant_id);
  `,
  // The company form's fields beyond the first columns (names of master
  // entries are kept in English, as the form sends them), and the employer's
  // notification settings.
  `
  ALTER TABLE companies ADD COLUMN landline_number    TEXT;
  ALTER TABLE companies ADD COLUMN gst                TEXT;
  ALTER TABLE companies ADD COLUMN pan                TEXT;
  ALTER TABLE companies ADD COLUMN established_date   TEXT;    -- as the form shows it, "MMM yyyy"
  ALTER TABLE companies ADD COLUMN establishment_type TEXT;    -- English name of the master entry
  ALTER TABLE companies ADD COLUMN size_id            INTEGER; -- master company size
  ALTER TABLE companies ADD COLUMN social_links       TEXT;    -- JSON list of {socialMediaName, socialMediaValue}
  ALTER TABLE companies ADD COLUMN regis_year         TEXT;
  ALTER TABLE recruiter_details ADD COLUMN recruiter_settings TEXT; -- JSON of the five settings; null: all on
  `,
  // The candidate filter an employer last applied to each job (read back
  // with the posted jobs), and the employer's employment-verification state.
  `
  CREATE TABLE job_candidate_filters (
    job_id     INTEGER PRIMARY KEY REFERENCES jobs(id) ON DELETE CASCADE,
    filter     TEXT NOT NULL,                 -- JSON of the filter's twelve keys
    updated_at INTEGER NOT NULL
  );

  CREATE TABLE employer_verifications (
    employer_id  INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    info_opened  INTEGER NOT NULL DEFAULT 0,  -- openings of the request form, counted by the client
    requested_at INTEGER                      -- set once the employer has asked for the service
  );
  `,
  // The one interview of each match (a job and an applicant), scheduled by
  // the job's employer; its id is what the answer and decision calls address.
  `
  CREATE TABLE interviews (
    id                  INTEGER PRIMARY KEY,
    job_id              INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
    applicant_id        INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    recruiter_id        INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title               TEXT NOT NULL,
    description         TEXT NOT NULL DEFAULT '',
    interview_date      TEXT NOT NULL,               -- "dd MMM yyyy"
    start_time          TEXT NOT NULL DEFAULT '',    -- "hh:mm AM" as the form writes it
    end_time            TEXT NOT NULL DEFAULT '',
    location            TEXT NOT NULL DEFAULT '',
    app_name            TEXT NOT NULL DEFAULT '',    -- the applicant's name as the form sent it
    app_logo            TEXT,                        -- the applicant's stored picture at the last save
    candidate_status    INTEGER NOT NULL DEFAULT 0,  -- 0 none yet, 1 accepted, 2 declined
    recruiter_status    INTEGER NOT NULL DEFAULT 0,  -- 0 none yet, 1 hired, 2 rejected
    candidate_action_at INTEGER,                     -- milliseconds since 1970
    recruiter_action_at INTEGER,
    created_at          INTEGER NOT NULL,
    updated_at          INTEGER NOT NULL,
    UNIQUE (job_id, applicant_id)
  );
  CREATE INDEX interviews_applicant ON interviews(applicant_id);
  `,
  // Ids of users and jobs of a fixed width (ids.ts), so that a match key splits one way only.
  widenIds,
  // The service's announcements and polls, and the votes.
  BROADCAST_TABLES,
  // Applicants' requests for resume help.
  RESUME_REQUEST_TABLES,
  // The applicant's notification flags.
  APPLICANT_SETTINGS_TABLE,
  // Help-desk messages and credit-report references.
  HELP_DESK_TABLES,
  // The applicant's saved job and location preferences, which choose the feed's jobs.
  APPLICANT_PREFERENCE_TABLES,
];

export function runStep(db: Database, step: Step): void {
  if (typeof step === 'string') db.exec(step);
  else step(db);
}

export function migrate(db: Database): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(`database is at schema version ${current}, newer than this stand-in (${MIGRATIONS.length})`);
  }
  for (let v = current; v < MIGRATIONS.length; v++) {
    db.transaction(() => {
      runStep(db, MIGRATIONS[v]);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}
