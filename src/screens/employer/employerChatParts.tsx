// What the employer's two chat screens share: the live channel, the input's
// typed and pending texts, and the header's icon buttons.
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../app/theme';
import type { StoredChatRecord } from '../../models/chat/chatRecord';
import { useMirroring } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { listenChannel, markSeen as markRecordSeen } from '../../providers/chat/chatChannel';
import { ChatKeyboardFrame, textAfterFailedSend, type ChatFieldControl } from '../../widgets/chat/chatParts';
import { MaterialIcons } from '../../widgets/materialIcons';
import type { MaterialIconName } from '../../widgets/kitIcons';

/**
 * The records of a channel while the screen is shown: undefined before the
 * first value and after an error. While `markSeen` says so, each record not
 * yet seen by the employer is set seen once (not awaited; a failure leaves it
 * for the next value); a screen on its way out marks nothing more.
 */
export function useChannelRecords(channel: string | undefined, markSeen?: () => boolean): StoredChatRecord[] | undefined {
  const [records, setRecords] = useState<StoredChatRecord[] | undefined>(undefined);
  const marking = useRef(markSeen);
  marking.current = markSeen;
  useEffect(() => {
    setRecords(undefined);
    if (!channel) return;
    // Marks asked for and not failed: a value that still shows one unseen does not ask again.
    const asked = new Set<string>();
    return listenChannel(
      channel,
      (value) => {
        if (marking.current?.()) {
          for (const r of value) {
            if (r.seenr === true || asked.has(r.key)) continue;
            asked.add(r.key);
            markRecordSeen(channel, r.key, 'seenr').catch((e: unknown) => {
              asked.delete(r.key);
              appLog(`seen not set:::: ${(e as Error)?.name}`);
            });
          }
        }
        setRecords(value);
      },
      () => setRecords(undefined),
    );
  }, [channel]);
  return records;
}

/**
 * The input field's text, the text a send takes (the last non-empty one) and
 * the pending text that arms the send button: an emptied field disarms it
 * while keeping the last text, a send disarms it until the next edit. A send
 * that was not written puts its text back as if typed, which arms it again.
 */
export function useChatInput(send: (text: string, field: ChatFieldControl) => void) {
  const [value, setValue] = useState('');
  const [pending, setPending] = useState('');
  const typed = useRef('');
  const shown = useRef('');
  const onChangeText = (next: string) => {
    shown.current = next;
    setValue(next);
    if (next !== '') typed.current = next;
    setPending(next);
  };
  const field: ChatFieldControl = {
    clear: () => {
      shown.current = '';
      setValue('');
    },
    restore: (unsent) => onChangeText(textAfterFailedSend(shown.current, unsent)),
    keep: () => onChangeText(shown.current),
  };
  const onSend = () => {
    if (pending === '') return;
    setPending('');
    send(typed.current, field);
  };
  return { value, onChangeText, onSend };
}

/** One icon of a chat header, with a 44-point touch area. */
export function HeaderIcon({ name, color, label, onPress, testID }: { name: MaterialIconName; color: string; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.icon}>
      <MaterialIcons name={name} size={24} color={color} />
    </Pressable>
  );
}

/**
 * The page of an employer's chat: the header row (mirrored in Urdu), the
 * message area and the bottom bar, shrinking above the keyboard.
 */
export function EmployerChatFrame({ testID, header, messages, bottom }: { testID: string; header: ReactNode; messages: ReactNode; bottom: ReactNode }) {
  const insets = useSafeAreaInsets();
  const m = useMirroring();
  return (
    <View testID={testID} style={[styles.page, { paddingTop: insets.top }]}>
      <ChatKeyboardFrame>
        <View testID="chat-header" style={[styles.header, { flexDirection: m.row }]}>
          {header}
        </View>
        {messages}
        <View style={{ paddingBottom: insets.bottom }}>{bottom}</View>
      </ChatKeyboardFrame>
    </View>
  );
}

/** The header's column of one-line texts, filling the row between the avatar and the buttons. */
export function HeaderTexts({ children }: { children: ReactNode }) {
  const m = useMirroring();
  return <View style={[styles.texts, m.leading('margin', 10)]}>{children}</View>;
}

const styles = StyleSheet.create({
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { alignItems: 'center', paddingHorizontal: 4, paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: AppColors.lightGrey },
  texts: { flex: 1 },
});
