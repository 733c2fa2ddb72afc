import { HttpFailure } from '../envelope';
import { Refusal, type Body } from './signupChecks';

// Readers for the profile writes. A key that is missing or null leaves the
// stored value as it is (the editors send several fields unset); a value of
// the wrong JSON type is a 400; a value a form would refuse is a Refusal,
// answered with a "failed" envelope.

const EMOJI = /\p{Extended_Pictographic}/u;
const MONTHS = 'Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec';
/** "dd MMM yyyy", the date of birth the forms write. */
export const DAY_DATE = new RegExp(`^\\d{1,2} (${MONTHS}) \\d{4}$`);
/** "MMM yyyy", "Present" or "", the entries' dates. */
export const MONTH_DATE = new RegExp(`^((${MONTHS}) \\d{4}|Present|)$`);

export const bad = (key: string, what: string) => new HttpFailure(400, 'Bad request', `"${key}" must be ${what}.`);

function present(b: Body, key: string): boolean {
  return b[key] !== undefined && b[key] !== null;
}

/** Trimmed text, at most `max` characters, no emoji; undefined when unset. */
export function optText(b: Body, key: string, max: number, { emoji = false } = {}): string | undefined {
  if (!present(b, key)) return undefined;
  const v = b[key];
  if (typeof v !== 'string') throw bad(key, 'text');
  const t = v.trim();
  if (t.length > max) throw new Refusal(`"${key}" may have at most ${max} characters.`);
  if (!emoji && EMOJI.test(t)) throw new Refusal(`"${key}" must not contain emoji.`);
  return t;
}

export function optInt(b: Body, key: string): number | undefined {
  if (!present(b, key)) return undefined;
  const v = b[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw bad(key, 'an integer');
  return v;
}

export function optNumber(b: Body, key: string, min: number, max: number): number | undefined {
  if (!present(b, key)) return undefined;
  const v = b[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw bad(key, 'a number');
  if (v < min || v > max) throw new Refusal(`"${key}" must be between ${min} and ${max}.`);
  return v;
}

export function optBool(b: Body, key: string): boolean | undefined {
  if (!present(b, key)) return undefined;
  const v = b[key];
  if (typeof v !== 'boolean') throw bad(key, 'true or false');
  return v;
}

export function optList(b: Body, key: string, max: number): unknown[] | undefined {
  if (!present(b, key)) return undefined;
  const v = b[key];
  if (!Array.isArray(v)) throw bad(key, 'a list');
  if (v.length > max) throw new Refusal(`"${key}" may have at most ${max} entries.`);
  return v;
}

/** A list of ids, each one of `known`, without repeats. */
export function optIds(b: Body, key: string, max: number, known: ReadonlySet<number>): number[] | undefined {
  const v = optList(b, key, max);
  if (v === undefined) return undefined;
  const ids: number[] = [];
  for (const x of v) {
    if (typeof x !== 'number' || !Number.isInteger(x)) throw bad(key, 'a list of integers');
    if (!known.has(x)) throw new Refusal(`"${key}" names an unknown id ${x}.`);
    if (!ids.includes(x)) ids.push(x);
  }
  return ids;
}

export function entryObject(x: unknown, key: string): Body {
  if (typeof x !== 'object' || x === null || Array.isArray(x)) throw bad(key, 'a list of objects');
  return x as Body;
}

/** A month date of an entry ("" when unset). */
export function monthDate(b: Body, key: string, listKey: string): string {
  const t = optText(b, key, 20) ?? '';
  if (!MONTH_DATE.test(t)) throw new Refusal(`"${listKey}" has a date "${t}" that is not like "Jan 2020".`);
  return t;
}

export function isEmoji(text: string): boolean {
  return EMOJI.test(text);
}
