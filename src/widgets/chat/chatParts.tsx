// What every chat screen draws: the bubble, a day's label, the message list
// (virtualised, anchored at the bottom, newest last), the empty hint, the
// input bar and the notice bar that stands in for it. Test ids, shared by both
// sides: "chat-bubble-<record key>" with data-side "mine" or "theirs",
// "chat-day-<day key>", "chat-input", "chat-send".
import React, { memo, useMemo, type ReactNode } from 'react';
import { FlatList, Keyboard, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View, type ViewProps } from 'react-native';
import { AppColors, FontFamily } from '../../app/theme';
import { CHAT_MESSAGE_MAX_CHARS, type ChatDayGroup, type StoredChatRecord } from '../../models/chat/chatRecord';
import type { ChatModel } from '../../models/chatModel';
import { mirroring, tr, useMirrored, useMirroring } from '../../platform/localisation';
import { DynamicText } from '../dynamicText';
import { MaterialIcons } from '../materialIcons';
import { ChatInputField } from './chatInputField';

const BUBBLE_GREY = '#EEEEEE';

/** data-* attributes on the web build; React Native's own types do not name the prop. */
const dataSet = (values: Record<string, string>) => ({ dataSet: values }) as Partial<ViewProps>;

type ChatBubbleProps = { model: ChatModel; testID?: string; children?: ReactNode; ownOnRight?: boolean };

/** One message: the own one at the end of the line on green, the peer's at the start on grey. */
export const ChatBubble = memo(function ChatBubble({ model, testID, children, ownOnRight }: ChatBubbleProps) {
  // `ownOnRight`: the own bubble stays on the right in every language.
  const mirrored = useMirrored();
  const m = mirroring(ownOnRight ? false : mirrored);
  return (
    <View
      testID={testID}
      {...dataSet({ side: model.isMine ? 'mine' : 'theirs' })}
      style={[styles.bubble, model.isMine ? styles.mine : styles.theirs, { alignSelf: model.isMine ? m.alignEnd : m.alignStart }]}
    >
      <DynamicText text={model.message} fontSize={14} color={model.isMine ? AppColors.white : AppColors.black} softwrap overflow="visible" isDynamic />
      <View style={[styles.timeRow, { justifyContent: model.isMine ? 'flex-end' : 'flex-start' }]}>
        <DynamicText text={model.time} fontSize={12} color={model.isMine ? AppColors.white : AppColors.textGrey} isDynamic />
        {children}
      </View>
    </View>
  );
}, sameBubble);

/** Every value of a channel makes new models; a bubble whose words, time and side stay is not drawn again. */
function sameBubble(a: ChatBubbleProps, b: ChatBubbleProps): boolean {
  return (
    a.testID === b.testID &&
    a.ownOnRight === b.ownOnRight &&
    a.children === b.children &&
    a.model.isMine === b.model.isMine &&
    a.model.time === b.model.time &&
    a.model.message === b.model.message
  );
}

export function ChatDayLabel({ label, dayKey }: { label: string; dayKey: number }) {
  return (
    <View style={styles.day} testID={`chat-day-${dayKey}`}>
      <DynamicText text={label} fontSize={14} color={AppColors.textGrey} textAlign="center" />
    </View>
  );
}

type Row = { kind: 'day'; id: string; dayKey: number } | { kind: 'msg'; id: string; record: StoredChatRecord };

/**
 * The rows of an inverted list, bottom first: the newest record of the newest
 * day, up to the oldest day's label at the top.
 */
export function chatRows(groups: readonly ChatDayGroup[]): Row[] {
  const rows: Row[] = [];
  for (let g = groups.length - 1; g >= 0; g--) {
    const group = groups[g];
    for (const record of group.records) rows.push({ kind: 'msg', id: `m-${record.key}`, record });
    rows.push({ kind: 'day', id: `d-${group.dayKey}`, dayKey: group.dayKey });
  }
  return rows;
}

export interface ChatMessageListProps {
  groups: readonly ChatDayGroup[];
  bubbleOf: (record: StoredChatRecord) => ChatModel;
  dayLabel: (dayKey: number) => string;
  /** Drawn in the bubble after the time label (a seen mark). */
  bubbleExtra?: (record: StoredChatRecord, model: ChatModel) => ReactNode;
  /** Shown in place of the list when there is no record. */
  empty: ReactNode;
  /** Stands above the oldest day, inside the list. */
  head?: ReactNode;
  /** Own bubbles on the right in every language, not at the end of the line. */
  ownOnRight?: boolean;
  testID?: string;
}

/** The message area: a tap closes the keyboard; it opens on the newest record and grows upwards. */
export function ChatMessageList({ groups, bubbleOf, dayLabel, bubbleExtra, empty, head, ownOnRight, testID }: ChatMessageListProps) {
  const rows = useMemo(() => chatRows(groups), [groups]);
  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.area} testID={testID}>
      {rows.length === 0 ? (
        <View style={styles.empty}>{empty}</View>
      ) : (
        <FlatList
          inverted
          data={rows}
          keyExtractor={(r) => r.id}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentContainerStyle={styles.listBody}
          // Small batches near the screen: a long conversation scrolls without long drawing tasks.
          initialNumToRender={20}
          maxToRenderPerBatch={10}
          updateCellsBatchingPeriod={40}
          windowSize={7}
          ListFooterComponent={head ? <>{head}</> : null}
          renderItem={({ item }) => {
            if (item.kind === 'day') return <ChatDayLabel dayKey={item.dayKey} label={dayLabel(item.dayKey)} />;
            const model = bubbleOf(item.record);
            return (
              <ChatBubble model={model} testID={`chat-bubble-${item.record.key}`} ownOnRight={ownOnRight}>
                {bubbleExtra?.(item.record, model)}
              </ChatBubble>
            );
          }}
        />
      )}
    </Pressable>
  );
}

/** The centred hint of an empty conversation. */
export function ChatEmptyHint({ title, text, accent = true }: { title: string; text: string; accent?: boolean }) {
  return (
    <View style={styles.hint} testID="chat-empty">
      <DynamicText text={title} fontSize={20} fontWeight={700} color={accent ? AppColors.primary : AppColors.textDark} textAlign="center" softwrap />
      <View style={styles.gap8} />
      <DynamicText text={text} fontSize={14} color={AppColors.textGrey} textAlign="center" softwrap overflow="visible" />
    </View>
  );
}

export interface ChatInputBarProps {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /** A one-line field instead of one that grows with its text. */
  singleLine?: boolean;
}

/** The rounded field (four fifths wide, growing with its text up to 100 high) and the square send button. */
export function ChatInputBar({ value, onChangeText, onSend, singleLine = false }: ChatInputBarProps) {
  const m = useMirroring();
  return (
    <View style={[styles.bar, { flexDirection: m.row }]}>
      <View style={styles.field}>
        <ChatInputField
          testID="chat-input"
          value={value}
          onChangeText={onChangeText}
          placeholder={tr('typeYourMsg')}
          placeholderTextColor={AppColors.textGrey}
          multiline={!singleLine}
          maxLength={CHAT_MESSAGE_MAX_CHARS}
          style={[styles.input, { textAlign: m.textAlign }]}
          accessibilityLabel={tr('typeYourMsg')}
        />
      </View>
      <Pressable testID="chat-send" accessibilityRole="button" accessibilityLabel={tr('send')} onPress={onSend} style={styles.send}>
        <MaterialIcons name="send" size={22} color={AppColors.white} style={m.mirrored ? styles.flipped : undefined} />
      </Pressable>
    </View>
  );
}

/**
 * What a send does to the field: empties it once the message is handed over,
 * brings the text back when it was not written, or leaves the field as it is
 * (and the button armed) when the send stopped before the field was touched.
 */
export interface ChatFieldControl {
  clear(): void;
  restore(unsent: string): void;
  keep(): void;
}

/**
 * The field's text after a send that was not written: the unsent text comes
 * back, ahead of anything typed since, so neither is lost.
 */
export function textAfterFailedSend(current: string, unsent: string): string {
  return current.trim() === '' ? unsent : `${unsent} ${current}`;
}

/** The bar shown instead of the input, e.g. when the job is closed. */
export function ChatNoticeBar({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.notice} testID={testID}>
      <DynamicText text={text} fontSize={14} textAlign="center" softwrap />
    </View>
  );
}

/** The page that shrinks above the keyboard (Android resizes the window itself). */
export function ChatKeyboardFrame({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView style={styles.area} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  listBody: { paddingHorizontal: 12, paddingVertical: 8, flexGrow: 1 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 32 },
  hint: { alignItems: 'center' },
  gap8: { height: 8 },
  bubble: { maxWidth: '78%', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8, marginVertical: 6 },
  mine: { backgroundColor: AppColors.primary },
  theirs: { backgroundColor: BUBBLE_GREY },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  day: { alignItems: 'center', paddingVertical: 8 },
  bar: { alignItems: 'flex-end', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: AppColors.white },
  field: { width: '80%', backgroundColor: BUBBLE_GREY, borderRadius: 22, paddingHorizontal: 14, justifyContent: 'center' },
  input: { fontFamily: FontFamily.regular, fontSize: 15, lineHeight: 20, color: AppColors.textDark, paddingVertical: 12, outlineStyle: 'none' } as object,
  send: { width: 45, height: 45, borderRadius: 8, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  flipped: { transform: [{ scaleX: -1 }] },
  notice: { borderTopWidth: 1, borderTopColor: AppColors.lightGrey, paddingVertical: 14, paddingHorizontal: 16, backgroundColor: AppColors.white },
});
