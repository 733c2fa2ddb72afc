import { Appearance } from 'react-native';
import type { SystemBarStyle } from './systemBars';

export type { SystemBarStyle };
export const isAndroid = false;

export function platformIsDark(): boolean {
  return Appearance.getColorScheme() === 'dark';
}

/** A page has no system bars; the theme colour tints the browser's own. */
export function applySystemBars(style: SystemBarStyle): void {
  if (typeof document === 'undefined') return;
  const meta = document.querySelector('meta[name="theme-color"]');
  if (meta && style.statusBarColor !== 'transparent') meta.setAttribute('content', style.statusBarColor);
}
