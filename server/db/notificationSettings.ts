/*
 * Keeps each applicant's flags as one JSON text per user. Reading fills any category the text
 * lacks with both channels on, and saving replaces the whole text.
 */
import type { Db } from './index';

// The applicant's notification flags per category and channel. A user with
// no row has every flag on, as a new account has.

export const APPLICANT_SETTING_KEYS = ['newJobs', 'someoneInterested', 'newMatch'] as const;
export type ApplicantSettingKey = (typeof APPLICANT_SETTING_KEYS)[number];
export type ChannelFlags = { mobile: number; email: number };
export type ApplicantSettings = Record<ApplicantSettingKey, ChannelFlags>;

export const APPLICANT_SETTINGS_TABLE = `
  CREATE TABLE applicant_settings (
    user_id  INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    settings TEXT NOT NULL                       -- JSON of the three categories' flags
  );
`;

/**
 * Makes a new object per call, so defaulted categories never share one.
 */
const on = (): ChannelFlags => ({ mobile: 1, email: 1 });

export function applicantSettingsOf(db: Db, userId: number): ApplicantSettings {
  const row = db.prepare('SELECT settings FROM applicant_settings WHERE user_id = ?').get(userId) as { settings: string } | undefined;
  let stored: Partial<ApplicantSettings> | null = null;
  try {
    stored = JSON.parse(row?.settings ?? 'null') as Partial<ApplicantSettings> | null;
  } catch {
    stored = null;
  }
  // Only the three listed keys come through, and the fallback works per category: a stored text
  // holding just newJobs keeps it and turns the other two on.
  return Object.fromEntries(APPLICANT_SETTING_KEYS.map((k) => [k, stored?.[k] ?? on()])) as ApplicantSettings;
}

/**
 * Nothing is merged with the old row, so callers pass all three categories.
 */
export function saveApplicantSettings(db: Db, userId: number, settings: ApplicantSettings): void {
  db.prepare(
    `INSERT INTO applicant_settings (user_id, settings) VALUES (?, ?)
     ON CONFLICT(user_id) DO UPDATE SET settings = excluded.settings`,
  ).run(userId, JSON.stringify(settings));
}
