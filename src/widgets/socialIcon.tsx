// The logos of the social networks a company may list, from an icon font
// holding only these glyphs (the whole font's map stays out of the bundle).
import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';
import { AppColors } from '../app/theme';

const glyphs = {
  facebook: 61594,
  linkedin: 61665,
  twitter: 61593,
  behance: 61876,
  github: 61595,
  link: 61633,
} as const;

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf');
const SocialGlyphs = createIconSet(glyphs, 'FontAwesome', font);

export type SocialGlyph = keyof typeof glyphs;

/** The names with a logo of their own, exactly as the records spell them; any other gets the link. */
const byNetwork: Record<string, SocialGlyph> = {
  Facebook: 'facebook',
  LinkedIn: 'linkedin',
  Twitter: 'twitter',
  Behance: 'behance',
  Github: 'github',
};

export function socialGlyphFor(networkName: string): SocialGlyph {
  return Object.prototype.hasOwnProperty.call(byNetwork, networkName) ? byNetwork[networkName] : 'link';
}

export function SocialIcon({ glyph, size = 20, testID }: { glyph: SocialGlyph; size?: number; testID?: string }) {
  return <SocialGlyphs testID={testID} name={glyph} size={size} color={AppColors.primary} />;
}
