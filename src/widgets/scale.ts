import { Dimensions, PixelRatio, useWindowDimensions } from 'react-native';

/** The design every size of the screens is drawn on: 1080 × 1920 (width × height). */
export const DESIGN_WIDTH = 1080;
export const DESIGN_HEIGHT = 1920;

/**
 * Turns sizes of the 1080 × 1920 design into sizes on this screen.
 *
 * - `w(x)`: a design width, times screen width / 1080.
 * - `h(y)`: a design height, times screen height / 1920.
 * - `sp(s)`: a design font size, scaled like a width and by the user's font
 *   scale (font scaling is allowed).
 * - `wp(f)` / `hp(f)`: a fraction of the screen's width / height (0.07 → 7 %).
 * - `heightFactor`: screen height / 1920, for sizes the screens multiply by it.
 *
 * Components call `useScale()` so a rotation or a resized browser window
 * re-renders them; code outside a component calls `screenScale()`.
 */
export interface Scale {
  width: number;
  height: number;
  widthFactor: number;
  heightFactor: number;
  fontScale: number;
  w(x: number): number;
  h(y: number): number;
  sp(s: number): number;
  wp(fraction: number): number;
  hp(fraction: number): number;
}

export function makeScale(width: number, height: number, fontScale = 1): Scale {
  const widthFactor = width / DESIGN_WIDTH;
  const heightFactor = height / DESIGN_HEIGHT;
  return {
    width,
    height,
    widthFactor,
    heightFactor,
    fontScale,
    w: (x) => x * widthFactor,
    h: (y) => y * heightFactor,
    sp: (s) => s * widthFactor * fontScale,
    wp: (f) => f * width,
    hp: (f) => f * height,
  };
}

/** The scale of the current window; re-renders the caller when the window changes. */
export function useScale(): Scale {
  const { width, height, fontScale } = useWindowDimensions();
  return makeScale(width, height, fontScale || 1);
}

/** The scale of the window right now, for code without a component. */
export function screenScale(): Scale {
  const { width, height } = Dimensions.get('window');
  return makeScale(width, height, PixelRatio.getFontScale() || 1);
}
