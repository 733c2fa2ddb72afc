import { useSyncExternalStore } from 'react';
import { currentLocale, subscribeLocale } from './localisation';

/**
 * The one mirroring helper. The app's layout runs left to right in every
 * language (the page's `dir` does not flip it, see `applyPageDirection`);
 * what mirrors in Urdu mirrors only through these values, so nothing flips twice.
 * "Leading" and "trailing" are named as in a left-to-right layout.
 */

/** Urdu is the one right-to-left interface language. */
export function isMirroredLocale(locale: string = currentLocale()): boolean {
  return locale === 'ur';
}

export type Side = 'left' | 'right';
export type SideProperty = 'margin' | 'padding' | 'position';

type SideStyle = {
  marginLeft?: number;
  marginRight?: number;
  paddingLeft?: number;
  paddingRight?: number;
  left?: number;
  right?: number;
};

function sideStyle(property: SideProperty, side: Side, value: number): SideStyle {
  if (property === 'position') return side === 'left' ? { left: value } : { right: value };
  if (property === 'margin') return side === 'left' ? { marginLeft: value } : { marginRight: value };
  return side === 'left' ? { paddingLeft: value } : { paddingRight: value };
}

export interface Mirroring {
  /** True in Urdu. */
  mirrored: boolean;
  /** `flexDirection` of a row whose order mirrors. */
  row: 'row' | 'row-reverse';
  /** Physical side of the leading edge ("left" unless mirrored). */
  leadingSide: Side;
  trailingSide: Side;
  /** `textAlign` toward the leading / trailing edge. */
  textAlign: Side;
  textAlignEnd: Side;
  /** `alignItems` / `alignSelf` / `justifyContent` toward the leading / trailing edge. */
  alignStart: 'flex-start' | 'flex-end';
  alignEnd: 'flex-start' | 'flex-end';
  /** `writingDirection` of the interface's own texts; a shown text keeps its own through `textDirection`. */
  writingDirection: 'ltr' | 'rtl';
  /** A margin, padding or offset on the leading edge, e.g. `leading('margin', 20)`. */
  leading(property: SideProperty, value: number): SideStyle;
  trailing(property: SideProperty, value: number): SideStyle;
  /** Picks the value for the current direction, e.g. an arrow's code point. */
  pick<T>(leftToRight: T, rightToLeft: T): T;
}

const cache = new Map<boolean, Mirroring>();

/** The mirroring values for a direction; the same object for the same direction. */
export function mirroring(mirrored: boolean = isMirroredLocale()): Mirroring {
  const hit = cache.get(mirrored);
  if (hit) return hit;
  const leadingSide: Side = mirrored ? 'right' : 'left';
  const trailingSide: Side = mirrored ? 'left' : 'right';
  const made: Mirroring = {
    mirrored,
    row: mirrored ? 'row-reverse' : 'row',
    leadingSide,
    trailingSide,
    textAlign: leadingSide,
    textAlignEnd: trailingSide,
    alignStart: mirrored ? 'flex-end' : 'flex-start',
    alignEnd: mirrored ? 'flex-start' : 'flex-end',
    writingDirection: mirrored ? 'rtl' : 'ltr',
    leading: (property, value) => sideStyle(property, leadingSide, value),
    trailing: (property, value) => sideStyle(property, trailingSide, value),
    pick: (leftToRight, rightToLeft) => (mirrored ? rightToLeft : leftToRight),
  };
  cache.set(mirrored, made);
  return made;
}

function currentMirrored(): boolean {
  return isMirroredLocale(currentLocale());
}

/** True in Urdu; re-renders the caller when the language changes. */
export function useMirrored(): boolean {
  return useSyncExternalStore(subscribeLocale, currentMirrored, currentMirrored);
}

/** The mirroring values of the current language; re-renders on a language change. */
export function useMirroring(): Mirroring {
  return mirroring(useMirrored());
}

/**
 * A left-to-right piece (a date, a number with its unit, a name from the back
 * end) set inside a translated sentence: the isolate marks keep it one unit in
 * its own order, so a right-to-left sentence never reorders its parts.
 */
export function isolateLtr(text: string): string {
  return text === '' ? '' : `\u2066${text}\u2069`;
}

export type TextDirection = 'ltr' | 'rtl';

// Letters (and the direction mark) that start a right-to-left run: Hebrew,
// Arabic with Urdu's letters, Syriac, Thaana, N'Ko and their presentation
// forms; not the Arabic digits, which take the run they stand in.
const RTL_LETTER = /[\u200F\u05D0-\u05F4\u0620-\u064A\u066E-\u066F\u0671-\u06D5\u06FA-\u06FF\u0710-\u07FF\uFB1D-\uFDFF\uFE70-\uFEFC]/;
// Those that start a left-to-right run: Latin, Greek, Cyrillic and the Indian scripts.
const LTR_LETTER = /[\u200EA-Za-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02B8\u0370-\u03FF\u0400-\u052F\u0900-\u0DFF]/;

// An isolated piece (to its closing mark, or to the end) does not set the direction of the text around it.
const ISOLATED = /[\u2066-\u2068][^\u2069]*(\u2069|$)/g;

/** The direction of a text's first letter that has one, outside isolated pieces; undefined for digits and marks alone. */
export function scriptDirection(text: string): TextDirection | undefined {
  const outside = text.replace(ISOLATED, '');
  const rtl = outside.search(RTL_LETTER);
  const ltr = outside.search(LTR_LETTER);
  if (rtl < 0) return ltr < 0 ? undefined : 'ltr';
  return ltr < 0 || rtl < ltr ? 'rtl' : 'ltr';
}

/**
 * The writing direction a shown text keeps, so its marks stay at its own end.
 * A text from outside (a name, a message, a back end's answer) runs as its
 * first letter's script does, left to right without one. A translated text runs
 * in the interface's direction unless it holds no letter of that direction but
 * some of the other: an English answer placed where a translation goes on an
 * Urdu screen, or an Urdu one on a Hindi screen.
 */
export function textDirection(text: string, fromOutside = false, mirrored: boolean = isMirroredLocale()): TextDirection {
  const own = scriptDirection(text);
  if (fromOutside) return own ?? 'ltr';
  const ui: TextDirection = mirrored ? 'rtl' : 'ltr';
  if (own === undefined || own === ui) return ui;
  return (ui === 'rtl' ? RTL_LETTER : LTR_LETTER).test(text.replace(ISOLATED, '')) ? ui : own;
}

/**
 * A piece from outside (a name, a job title) set inside a translated sentence.
 * One in the other direction than the interface's is isolated in its own and
 * kept on one line, so it reads as one unit in its own order ("Delivery
 * Executive (Night)" in an Urdu sentence) and the sentence never reorders;
 * one that runs the sentence's way needs nothing.
 */
export function isolate(text: string, mirrored: boolean = isMirroredLocale()): string {
  const own = scriptDirection(text);
  if (own === undefined || own === (mirrored ? 'rtl' : 'ltr')) return text;
  return `\u2068${text.replace(/ /g, '\u00A0')}\u2069`;
}

/** The page's `lang` and `dir` for a locale. */
export function pageDirection(locale: string): { lang: string; dir: 'ltr' | 'rtl' } {
  return { lang: locale, dir: isMirroredLocale(locale) ? 'rtl' : 'ltr' };
}
