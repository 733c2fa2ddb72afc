// The Material Icons glyphs the app draws, by name, at their code points in
// the icon font. Only these go into the bundle (see metro.config.js); the test
// beside the icon module fails when code names one that is missing here.
export const materialGlyphs = {
  'arrow-back': 58820,
  'arrow-back-ios': 58848,
  'arrow-drop-down': 58821,
  'arrow-drop-up': 58823,
  'arrow-forward': 58824,
  'broken-image': 58285,
  'camera': 58287,
  'check': 58826,
  'check-box': 59444,
  'check-box-outline-blank': 59445,
  'chevron-left': 58827,
  'chevron-right': 58828,
  'help-outline': 59645,
  'info-outline': 59535,
  'keyboard-arrow-left': 58132,
  'keyboard-arrow-right': 58133,
  'location-on': 57544,
  'photo-library': 58387,
  'search': 59574,
  'visibility': 59636,
  'visibility-off': 59637,
} as const;

export type MaterialGlyphName = keyof typeof materialGlyphs;
