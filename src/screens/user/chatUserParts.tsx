// What the applicant's two chat screens share: the typing rule of the send
// button and the header's pieces.
import React, { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../app/theme';
import { textAfterFailedSend, type ChatFieldControl } from '../../widgets/chat/chatParts';
import { DynamicText } from '../../widgets/dynamicText';
import type { MaterialGlyphName } from '../../widgets/materialGlyphs';
import { MaterialIcons } from '../../widgets/materialIcons';
import { touchArea } from '../../widgets/touchArea';

/**
 * The input's text, the last non-empty text typed, and whether send acts:
 * only after an edit that left text, once per edit. A send that was not
 * written puts its text back as if typed, which arms it again.
 */
export function useChatComposer(send: (text: string, field: ChatFieldControl) => void) {
  const [field, setField] = useState('');
  const [armed, setArmed] = useState(false);
  const messageText = useRef('');
  const shown = useRef('');
  const onChange = (text: string) => {
    shown.current = text;
    setField(text);
    if (text.length > 0) messageText.current = text;
    setArmed(text.length > 0);
  };
  const control: ChatFieldControl = {
    clear: () => {
      shown.current = '';
      setField('');
    },
    restore: (unsent) => onChange(textAfterFailedSend(shown.current, unsent)),
    keep: () => onChange(shown.current),
  };
  const onSend = () => {
    if (!armed) return;
    setArmed(false);
    send(messageText.current, control);
  };
  return { field, onChange, onSend };
}

export function HeaderButton({ testID, label, icon, color, onPress }: { testID: string; label: string; icon: MaterialGlyphName; color: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.iconButton, touchArea(40, 40)]}>
      <MaterialIcons name={icon} size={24} color={color} />
    </Pressable>
  );
}

/** One line of the header's texts, cut with an ellipsis; nothing for an empty text. */
export function HeaderLine({ text, testID, look }: { text: string; testID: string; look: 'strong' | 'grey' | 'plain' }) {
  if (!text) return null;
  return (
    <DynamicText
      testID={testID}
      text={text}
      fontSize={look === 'strong' ? 16 : 13}
      fontWeight={look === 'strong' ? 600 : 400}
      color={look === 'grey' ? AppColors.textGrey : AppColors.textDark}
      maxlines={1}
      overflow="ellipsis"
      isDynamic
    />
  );
}

/** The header row: its items in the order given, the texts filling the middle. */
export function HeaderRow({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.header}>
      {children}
    </View>
  );
}

export function HeaderTexts({ children }: { children: ReactNode }) {
  return <View style={styles.headerTexts}>{children}</View>;
}

export function HeaderAvatar({ children }: { children: ReactNode }) {
  return <View style={styles.avatar}>{children}</View>;
}

export const chatPageStyle = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } }).page;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: AppColors.lightGrey, backgroundColor: AppColors.white },
  iconButton: { alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  avatar: { marginHorizontal: 8 },
  headerTexts: { flex: 1, marginHorizontal: 4 },
});
