import { HttpFailure } from '../envelope';

export type Body = Record<string, unknown>;

export function bodyOf(raw: unknown): Body {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new HttpFailure(400, 'Bad request', 'The body must be a JSON object.');
  return raw as Body;
}

export function text(b: Body, key: string, { required = true } = {}): string {
  const v = b[key];
  if (typeof v !== 'string') throw new HttpFailure(400, 'Bad request', `"${key}" must be text.`);
  if (required && v.trim() === '') throw new HttpFailure(400, 'Bad request', `"${key}" must not be empty.`);
  return v;
}

export function integer(b: Body, key: string): number {
  const v = b[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new HttpFailure(400, 'Bad request', `"${key}" must be an integer.`);
  return v;
}

const MOBILE = /^[6-9][0-9]{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** What every sign-up checks the same way; a refusal is the failed envelope the client shows. */
export function checkAccountFields(phone: string, email: string): string | null {
  if (!MOBILE.test(phone)) return 'Enter a valid 10-digit mobile number.';
  if (!EMAIL.test(email.trim())) return 'Enter a valid e-mail address.';
  return null;
}

export const DUPLICATE_PHONE = 'This phone number is already registered. Please sign in.';
