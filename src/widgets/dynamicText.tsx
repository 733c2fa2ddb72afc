import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { AppColors, FontFamily } from '../app/theme';
import { textDirection } from '../platform/localisation';

export type TextAlignOption = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
export type TextOverflowOption = 'ellipsis' | 'clip' | 'visible' | 'fade';
export type FontWeightOption = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface DynamicTextProps {
  /** The string shown; null or undefined shows a single space. */
  text?: string | null;
  fontSize?: number;
  /** Line height as a multiple of the font size. */
  lineHeight?: number | null;
  /** Null keeps the kit's default text colour. */
  color?: string | null;
  softwrap?: boolean;
  /** A text from outside (a name, a message, an answer): runs in its own script's direction, left to right without letters. */
  isDynamic?: boolean;
  maxlines?: number | null;
  textAlign?: TextAlignOption;
  /** Null means ellipsis. */
  overflow?: TextOverflowOption | null;
  /** Null means 400. */
  fontWeight?: FontWeightOption | null;
  testID?: string;
  /** Extra style for layout only (margins, flex); the text style comes from the props above. */
  style?: StyleProp<TextStyle>;
}

/** The loaded faces: we pick the face instead of asking the platform to fake a weight. */
export function fontFamilyFor(weight: number | null | undefined): string {
  const w = weight ?? 400;
  if (w >= 700) return FontFamily.bold;
  if (w >= 500) return FontFamily.semiBold;
  return FontFamily.regular;
}

function alignOf(a: TextAlignOption): TextStyle['textAlign'] {
  switch (a) {
    case 'start':
      return 'auto';
    case 'end':
      return 'right';
    default:
      return a;
  }
}

/**
 * The kit's text label. By default one line, ellipsised: wrapping needs
 * `softwrap` or `maxlines`.
 */
export function DynamicText({
  text,
  fontSize = 16.0,
  lineHeight = null,
  color = null,
  softwrap = false,
  isDynamic = false,
  maxlines = null,
  textAlign = 'start',
  overflow = null,
  fontWeight = null,
  testID,
  style,
}: DynamicTextProps) {
  const shown = text ?? ' ';
  const numberOfLines = maxlines ?? (softwrap ? undefined : 1);
  const mode = overflow ?? 'ellipsis';
  const textStyle: TextStyle = {
    fontFamily: fontFamilyFor(fontWeight),
    fontSize,
    color: color ?? AppColors.textDark,
    textAlign: alignOf(textAlign),
    ...(lineHeight != null ? { lineHeight: lineHeight * fontSize } : null),
    // Set on every text: the web would otherwise take the page's direction.
    writingDirection: textDirection(shown, isDynamic),
  };
  return (
    <Text
      testID={testID}
      numberOfLines={numberOfLines}
      ellipsizeMode={mode === 'ellipsis' || mode === 'fade' ? 'tail' : 'clip'}
      style={[styles.base, textStyle, style]}
    >
      {shown}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: { includeFontPadding: false },
});
