import type { MaterialGlyphName } from './materialGlyphs';

/** The icon names the app may draw: those of the bundled subset. */
export type MaterialIconName = MaterialGlyphName;

/**
 * The glyphs the screens name by code point of the icon font, as Material Icons
 * names. The screens hand the code points over; we draw the named glyph.
 */
export const KitIcons = {
  /** Password hidden: the eye crossed out. */
  eyeHidden: 59802,
  /** Password shown. */
  eyeShown: 59803,
  back: 59895,
  action: 59846,
  /** Trailing arrow of an option tile, and its Urdu mirror. */
  arrowForward: 59885,
  arrowForwardUr: 59888,
} as const;

const byCodePoint: Record<number, MaterialIconName> = {
  [KitIcons.eyeHidden]: 'visibility-off',
  [KitIcons.eyeShown]: 'visibility',
  [KitIcons.back]: 'arrow-back',
  [KitIcons.action]: 'check',
  [KitIcons.arrowForward]: 'keyboard-arrow-right',
  [KitIcons.arrowForwardUr]: 'keyboard-arrow-left',
};

/** A code point of the kit's icon font, or a Material Icons name, as a name we can draw. */
export function iconName(icon: number | MaterialIconName): MaterialIconName {
  if (typeof icon === 'string') return icon;
  return byCodePoint[icon] ?? 'help-outline';
}
