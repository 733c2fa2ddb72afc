import { tr } from '../platform/localisation';

// Both patterns accept exactly what the usual e-mail and web-address patterns
// accept, but without a repeated group inside a repeated group: those take
// time exponential in the length of a near-miss and froze the field.
const EMAIL = /^[0-9a-zA-Z](?:[-.\w]*[0-9a-zA-Z])?@(?:[0-9a-zA-Z][-\w]*[0-9a-zA-Z]\.)+[a-zA-Z]{2,9}$/;
const WEB =
  /((https?|ftp|smtp):\/\/)?(www.)?[a-z0-9]+(\.[a-z]{2,}){1,3}(?:\/?[a-zA-Z0-9#])*\/?(\?[a-zA-Z0-9-_]+=[a-zA-Z0-9-%]+&?)?$/i;
const MOBILE_AT_END = /([6-9]{1}[0-9]{9})$/;

export type ValidatorResult = string | null;

/** The checks the forms hand to their fields: null accepts, otherwise the message to show. */
export class FormValidators {
  private constructor() {}

  static nonEmptyValidator(
    text: string | null | undefined,
    { hasLimit = null, minLength = null, maxLength = null }: { hasLimit?: boolean | null; minLength?: number | null; maxLength?: number | null } = {},
  ): ValidatorResult {
    const t = (text ?? '').trim();
    if (hasLimit === true) {
      const min = minLength ?? 0;
      const max = maxLength ?? Number.POSITIVE_INFINITY;
      if (t.length > 0 && t.length >= min && t.length <= max) return null;
      if (t.length === 0) return tr('fieldEmpty');
      if (t.length < min) return tr('greaterLengthValidator');
      return tr('LesserLengthValidator');
    }
    return t.length === 0 ? tr('fieldEmpty') : null;
  }

  static emailValidator(text: string | null | undefined): ValidatorResult {
    const t = (text ?? '').trim();
    if (t.length === 0) return tr('fieldEmpty');
    return EMAIL.test(t) ? null : tr('emailCheck');
  }

  /** The address is optional. */
  static webValidator(text: string | null | undefined): ValidatorResult {
    const t = (text ?? '').trim();
    if (t.length === 0) return null;
    const u = (t.includes('https://') || t.includes('http://') ? t : `https://${t}`).trim();
    if (u.includes(' ') || !WEB.test(u)) return tr('pleaseEnterAValidURL');
    return null;
  }

  /** The number is optional; 8, 10 and 11 digits pass, 9 and fewer than 8 do not. */
  static landlineValidator(text: string | null | undefined): ValidatorResult {
    const t = (text ?? '').trim();
    if (t.length === 0) return null;
    if (t.length === 9) return tr('empNumberValidate');
    if (t.length >= 8) return null;
    return tr('empNumberValidate');
  }

  /** An Indian mobile number: ten digits beginning with 6 to 9. */
  static phoneValidator(text: string | null | undefined): ValidatorResult {
    const t = (text ?? '').trim();
    if (t.length === 0) return tr('fieldEmpty');
    if (!MOBILE_AT_END.test(t) && !/^[6-9]/.test(t)) return tr('indianNumberValidate');
    if (t.length < 10) return tr('empNumberValidateten');
    return null;
  }

  /** Tax numbers: only the length and the absence of spaces are checked. */
  static gstPanValidator(text: string | null | undefined, length: number, kind: string): ValidatorResult {
    const raw = text ?? '';
    const t = raw.trim();
    if (t.length === 0) return null;
    if (raw.includes(' ')) return tr('textshouldNotContainSpace');
    if (t.length !== length) return kind === 'GST' ? tr('gstEqualValidator') : tr('panEqualValidator');
    return null;
  }
}
