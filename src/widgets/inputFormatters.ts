import { Application } from '../app/application';

/** Turns the text a keystroke or a paste would leave into the text the field keeps. */
export type TextInputFormatter = (oldText: string, newText: string) => string;

function globalRegex(pattern: RegExp | string): RegExp {
  if (typeof pattern === 'string') return new RegExp(pattern, 'gu');
  const flags = pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`;
  return new RegExp(pattern.source, flags);
}

export const FilteringTextInputFormatter = {
  /** Keeps only the parts of the text that match `pattern`. */
  allow(pattern: RegExp | string): TextInputFormatter {
    const re = globalRegex(pattern);
    return (_old, text) => (text.match(re) ?? []).join('');
  },
  /** Replaces every match of `pattern` by `replacement`. */
  deny(pattern: RegExp | string, replacement = ''): TextInputFormatter {
    const re = globalRegex(pattern);
    return (_old, text) => text.replace(re, replacement);
  },
  get digitsOnly(): TextInputFormatter {
    return FilteringTextInputFormatter.allow(/[0-9]/);
  },
};

/**
 * At most `max` characters: a paste is cut to fit; a keystroke into a full
 * field leaves it as it was.
 */
export function lengthLimitingFormatter(max: number): TextInputFormatter {
  return (oldText, text) => {
    const chars = Array.from(text);
    if (chars.length <= max) return text;
    if (Array.from(oldText).length === max) return oldText;
    return chars.slice(0, max).join('');
  };
}

/** The deny filter every free-text field installs: emoji go, all else stays. */
export function emojiDenyFormatter(): TextInputFormatter {
  return FilteringTextInputFormatter.deny(Application.regexToRemoveEmoji, '');
}

export function applyFormatters(formatters: readonly TextInputFormatter[], oldText: string, newText: string): string {
  return formatters.reduce((text, f) => f(oldText, text), newText);
}

/** Fixed limit of the landline filter. */
export const LANDLINE_MAX_LENGTH = 11;

export interface FieldFilterOptions {
  isOnlyAlphaNumeric: boolean;
  isRestrictEmojis: boolean;
  inputFormattersBool: boolean;
  validatePhone: boolean;
  validateLandlinePhone: boolean;
  phoneNumberLength: number;
  inputFormatters?: readonly TextInputFormatter[] | null;
}

/**
 * The text field's filters: the character rule (letters, digits and spaces
 * with emoji dropped, or emoji dropped only), then the caller's own where
 * `inputFormattersBool` asks for them: given formatters, or for a phone
 * number digits only up to its length. Each applies with the other, so a
 * field that drops emoji still keeps only what its caller allows.
 */
export function fieldFormatters(o: FieldFilterOptions): readonly TextInputFormatter[] {
  const base = o.isOnlyAlphaNumeric ? [FilteringTextInputFormatter.allow(/[a-zA-Z0-9 ]/), emojiDenyFormatter()] : o.isRestrictEmojis ? [emojiDenyFormatter()] : [];
  return [...base, ...ownFormatters(o)];
}

function ownFormatters(o: FieldFilterOptions): readonly TextInputFormatter[] {
  if (!o.inputFormattersBool) return [];
  if (o.inputFormatters) return o.inputFormatters;
  if (!o.validatePhone && !o.validateLandlinePhone) return [];
  return [
    FilteringTextInputFormatter.allow(/[0-9]/),
    emojiDenyFormatter(),
    FilteringTextInputFormatter.digitsOnly,
    lengthLimitingFormatter(o.validatePhone ? o.phoneNumberLength : LANDLINE_MAX_LENGTH),
  ];
}
