// The chat's text field in a browser. A text area keeps the height it was
// given, so a multi-line field is sized from a hidden copy of its text laid
// out at the same width and font: it grows with every line up to its limit,
// and shrinks again when the text is cut or sent.
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { chatFieldHeight, chatFieldHeights, type ChatInputFieldProps } from './chatInputFieldProps';

export function ChatInputField({ multiline, style, value, ...field }: ChatInputFieldProps) {
  const [content, setContent] = useState(0);
  const h = chatFieldHeights(multiline);
  if (!multiline) return <TextInput {...field} value={value} style={[style, { height: h.min }]} />;
  const flat = StyleSheet.flatten(style) as TextStyle;
  // A last empty line counts too; an empty field measures one line.
  const measured = value === '' ? ' ' : value.endsWith('\n') ? `${value} ` : value;
  return (
    <View>
      <Text
        aria-hidden
        style={[styles.copy, { fontFamily: flat.fontFamily, fontSize: flat.fontSize, lineHeight: flat.lineHeight, paddingTop: flat.paddingTop ?? flat.paddingVertical, paddingBottom: flat.paddingBottom ?? flat.paddingVertical }]}
        onLayout={(e) => setContent(e.nativeEvent.layout.height)}
      >
        {measured}
      </Text>
      <TextInput
        {...field}
        value={value}
        multiline
        // One row to start with: a text area opens two by default.
        {...({ rows: 1 } as object)}
        style={[style, { height: chatFieldHeight(content, true) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  copy: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0, pointerEvents: 'none' },
});
