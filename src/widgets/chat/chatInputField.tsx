// The chat's text field on phones: a multi-line field grows with its text by
// itself, up to its height limit, and then scrolls.
import React from 'react';
import { TextInput } from 'react-native';
import { chatFieldHeights, type ChatInputFieldProps } from './chatInputFieldProps';

export function ChatInputField({ multiline, style, ...field }: ChatInputFieldProps) {
  const h = chatFieldHeights(multiline);
  return <TextInput {...field} multiline={multiline} style={[style, { minHeight: h.min, maxHeight: h.max }]} />;
}
