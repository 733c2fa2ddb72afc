/** Applicants' requests for help with a resume, one row per request. */
export const RESUME_REQUEST_TABLES = `
  CREATE TABLE resume_requests (
    id          INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id     INTEGER NOT NULL REFERENCES users(id),
    title       TEXT NOT NULL,
    created_at  INTEGER NOT NULL
  );
  CREATE INDEX resume_requests_user ON resume_requests(user_id);
`;
