import { J, JsonModel, type Codec, type Schema } from '../../platform/json';
import { withheldAs } from '../records/common';

// What both interview lists build their records from: a shared table read in
// the list's own key order, and the settings records only these lists carry.

/**
 * The keys of `table` in the order `keys` gives (the order of reading and
 * writing). Every key must be in the table, which checks the list against the
 * shared records at compile time.
 */
export function inOrder<T extends Schema, const K extends readonly (keyof T & string)[]>(table: T, keys: K): { [P in K[number]]: T[P] } {
  const out: Record<string, Codec<unknown>> = {};
  for (const key of keys) out[key] = table[key];
  return out as { [P in K[number]]: T[P] };
}

/** Another user's secret of any kind: read without a check and dropped, written as null. */
export const withheldAny = withheldAs(J.dynamic);

/** The recruiter's notification switches (1 on, 0 off) with the row's ids and time stamps. */
export class RecruiterSettingsOrig extends JsonModel({
  newCandidatesEmail: J.int,
  jobIsClosedMobile: J.int,
  jobIsActiveEmail: J.int,
  newMatchEmail: J.int,
  updatedDate: J.int,
  userId: J.int,
  jobIsActiveMobile: J.int,
  newCandidatesMobile: J.int,
  someoneInterestedMobile: J.int,
  createdDate: J.int,
  someoneInterestedEmail: J.int,
  jobIsClosedEmail: J.int,
  settingsId: J.int,
  newMatchMobile: J.int,
}) {}

/** The applicant's notification switches (1 on, 0 off) with the row's ids and time stamps. */
export class UserSettingsOrig extends JsonModel({
  newJobsMobile: J.int,
  newMatchesMobile: J.int,
  someoneInterestedMobile: J.int,
  createdDate: J.int,
  someoneInterestedEmail: J.int,
  newMatchesEmail: J.int,
  settingsId: J.int,
  newJobsEmail: J.int,
  updatedDate: J.int,
  userId: J.int,
}) {}
