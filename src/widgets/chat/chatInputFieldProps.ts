import type { StyleProp, TextStyle } from 'react-native';

/** Every chat field is at least this high, the touch size of the send button beside it. */
export const CHAT_FIELD_MIN_HEIGHT = 45;
/** A multi-line field grows with its text up to this height, then scrolls. */
export const CHAT_FIELD_MAX_HEIGHT = 100;

export interface ChatInputFieldProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  placeholderTextColor: string;
  accessibilityLabel: string;
  multiline: boolean;
  /** The longest text the field takes; typing or pasting stops there. */
  maxLength: number;
  style: StyleProp<TextStyle>;
}

export function chatFieldHeights(multiline: boolean): { min: number; max: number } {
  return { min: CHAT_FIELD_MIN_HEIGHT, max: multiline ? CHAT_FIELD_MAX_HEIGHT : CHAT_FIELD_MIN_HEIGHT };
}

/** The height a field of `content` high takes: never below its minimum, never above its limit. */
export function chatFieldHeight(content: number, multiline: boolean): number {
  const h = chatFieldHeights(multiline);
  return Math.min(h.max, Math.max(h.min, Math.ceil(content)));
}
