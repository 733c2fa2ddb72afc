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
  /** `writingDirection` of translated texts (texts from the back end stay "ltr"). */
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

/** The page's `lang` and `dir` for a locale. */
export function pageDirection(locale: string): { lang: string; dir: 'ltr' | 'rtl' } {
  return { lang: locale, dir: isMirroredLocale(locale) ? 'rtl' : 'ltr' };
}
