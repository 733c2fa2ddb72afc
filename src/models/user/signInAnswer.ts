import { J, type Codec } from '../../platform/json';
import { fieldsOf } from '../records/fields';
import { RecruiterCompany as Company, recruiterFields } from '../records/job';

export { Company };

// What the three sign-in answers (password applicant, password employer, code)
// have in common: the outer keys, and the employer-shaped "data" with its
// company.

/** The push topics of the user's matches; absent or null reads as no topics. */
export const matchTopicsSchema = { match_topics: J.orDefault(J.list(J.string), () => []) };

/** The keys after "data" (and "match_topics") that every sign-in answer carries, in order. */
export const sessionTailSchema = { percentage: J.int, screen: J.string, sessionId: J.string, status: J.string };

/** The employer hints; absent or null read as false and 0. */
export const employerHintsSchema = { display: J.orDefault(J.bool, () => false), count: J.orDefault(J.int, () => 0) };

/**
 * The employer-shaped "data", in its key order. The two answers differ only in
 * how they read "equifaxRefId" and "otp".
 */
export function recruiterDataSchema<E, O>(equifaxRefId: Codec<E>, otp: Codec<O>) {
  return fieldsOf(recruiterFields, ['pic'], { equifaxRefId, otp });
}
