/** The client's one light theme. */
export const AppColors = {
  primary: '#22C278',
  primaryDark: '#1A9E61',
  white: '#FFFFFF',
  black: '#000000',
  textDark: '#212121',
  textGrey: '#757575',
  lightGrey: '#E0E0E0',
  background: '#FFFFFF',
  red: '#F44336',
} as const;

/** A colour of the theme (#RRGGBB) laid over its background at `alpha`. */
export function tint(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

export const FontFamily = {
  regular: 'SourceSansPro',
  semiBold: 'SourceSansPro-SemiBold',
  bold: 'SourceSansPro-Bold',
} as const;

/** Font files registered under the families above. */
export const fontAssets = {
  [FontFamily.regular]: require('../../assets/fonts/SourceSansPro_400Regular.ttf'),
  [FontFamily.semiBold]: require('../../assets/fonts/SourceSansPro_600SemiBold.ttf'),
  [FontFamily.bold]: require('../../assets/fonts/SourceSansPro_700Bold.ttf'),
};
