/*
 * Draws one conversation row and the two full-area views that stand in for a list, each from its
 * props alone and without state. The caller hands the tile finished strings and a ready count, so
 * translating, date formatting and unread counting happen before this code runs. Within a tile the
 * avatar comes first, then a column of two lines: title, subtitle and date above, message text and
 * badge below. The mirroring values are read on each render and set the row direction, text
 * alignment and leading gaps, so a tile follows the interface language.
 */
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../app/theme';
import { tr, useMirroring } from '../../platform/localisation';
import { DynamicText } from '../../widgets/dynamicText';

// What both conversation lists draw: a tile per conversation, the spinner
// and the empty texts. Test ids: "<prefix>-tile-<i>" with "-title", "-subtitle",
// "-date", "-text" and "-badge" after it.

export interface ConversationTileProps {
  testPrefix: string;
  index: number;
  /**
   * Drawn as given at the leading edge; the tile adds the 12 point gap after it but sets no size
   * for it.
   */
  avatar: ReactNode;
  title: string;
  subtitle: string;
  date: string;
  text: string;
  /**
   * A count of 0 or less draws no badge. Larger counts are printed in full, with no cap such as
   * "99+".
   */
  unread: number;
  onTap(): void;
}

export function ConversationTile({ testPrefix, index, avatar, title, subtitle, date, text, unread, onTap }: ConversationTileProps) {
  const m = useMirroring();
  // The id follows the position in the list, not the conversation, so after a re-sort the same id
  // belongs to another conversation.
  const id = `${testPrefix}-tile-${index}`;
  // Shared by both lines of the tile so that they mirror together. Without "as const" the value
  // 'center' would widen to string, which the style types refuse.
  const line = { flexDirection: m.row, alignItems: 'center' } as const;
  return (
    <Pressable testID={id} accessibilityRole="button" onPress={onTap} style={({ pressed }) => [styles.tile, { flexDirection: m.row }, pressed ? styles.pressed : null]}>
      {avatar}
      <View style={[styles.column, m.leading('margin', 12)]}>
        <View style={line}>
          <View style={styles.grow}>
            <DynamicText testID={`${id}-title`} text={title} fontSize={16} fontWeight={600} maxlines={1} overflow="ellipsis" isDynamic textAlign={m.textAlign} />
            <DynamicText testID={`${id}-subtitle`} text={subtitle} fontSize={13} color={AppColors.textGrey} maxlines={1} overflow="ellipsis" isDynamic textAlign={m.textAlign} />
          </View>
          <DynamicText testID={`${id}-date`} text={date} fontSize={12} color={AppColors.textGrey} isDynamic style={m.leading('margin', 8)} />
        </View>
        <View style={[line, styles.second]}>
          <DynamicText testID={`${id}-text`} text={text} fontSize={14} color={AppColors.textDark} maxlines={1} overflow="ellipsis" isDynamic textAlign={m.textAlign} style={styles.grow} />
          {unread > 0 ? (
            <View testID={`${id}-badge`} style={[styles.badge, m.leading('margin', 8)]}>
              <DynamicText text={String(unread)} fontSize={12} fontWeight={700} color={AppColors.white} textAlign="center" isDynamic />
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

export function ConversationsLoading({ testID }: { testID: string }) {
  // The centred style takes its height from flex, so the spinner sits in the middle only when the
  // parent gives this view room to fill.
  return (
    <View testID={testID} style={styles.centre}>
      <ActivityIndicator color={AppColors.primary} size="large" />
    </View>
  );
}

/** The texts of a list without conversations. */
export function ConversationsEmpty({ testID, hintKey }: { testID: string; hintKey: string }) {
  // The heading is fixed while the hint is looked up from hintKey, so callers pass a translation
  // key here and not a translated sentence.
  return (
    <View testID={testID} style={[styles.centre, styles.emptyPadding]}>
      <DynamicText text={tr('noNewMatches')} fontSize={20} fontWeight={700} color={AppColors.primary} textAlign="center" softwrap overflow="visible" />
      <DynamicText text={tr(hintKey)} fontSize={14} color={AppColors.textGrey} textAlign="center" softwrap overflow="visible" style={styles.hint} />
    </View>
  );
}

/**
 * One size drives four styles: the badge's height, its minimum width, its corner radius (22 / 2 =
 * 11) and the minimum height of the tile's second line. A short number therefore sits in a circle,
 * a longer one stretches it into a pill, and a row keeps its height when the badge appears or
 * goes.
 */
const BADGE = 22;

/**
 * In "column" and "grow", flex 1 with minWidth 0 lets long texts shrink to an ellipsis instead of
 * pushing the date or badge out of the row.
 */
const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 76,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey,
  },
  pressed: { backgroundColor: '#F1F8F4' },
  column: { flex: 1, minWidth: 0 },
  grow: { flex: 1, minWidth: 0 },
  second: { marginTop: 4, minHeight: BADGE },
  badge: {
    minWidth: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    paddingHorizontal: 6,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  emptyPadding: { paddingHorizontal: 18 },
  hint: { marginTop: 8 },
});
