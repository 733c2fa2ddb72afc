/*
 * Draws one interview as a tappable row with the company picture, the title beside a coloured
 * state badge, and the description, time, date and address. It keeps no state: everything comes
 * from the record, and a tap is passed to `onOpen`. The row's id is also the prefix of the test
 * ids inside it.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../app/theme';
import { imageWidget } from '../../../helpers/imageWidget';
import type { UserInterviewData } from '../../../models/interview/interviewLists';
import { userTileLabel } from '../../../models/interview/interviewStates';
import { tr, useLocale, useMirroring } from '../../../platform/localisation';
import { DynamicText } from '../../../widgets/dynamicText';
import { shownDate } from '../../shared/interview/interviewTexts';
import { LabelValue, timeSpan } from './interviewParts';

/** The test id of an interview's row and of what it holds: by match id, so a reload keeps it. */
export const interviewRowId = (record: UserInterviewData, index: number) => `user-interview-${String(record.s_jobmatchId ?? `at-${index}`)}`;

/**
 * Keyed by the exact text `userTileLabel` returns, which is shown untranslated. A label without an
 * entry here would get no colour for its border or text.
 */
const LABEL_COLOURS: Record<string, string> = { Pending: '#F29F05', Confirmed: AppColors.primary, Declined: AppColors.red };

/** One interview of the applicant's list; a tap opens its details. */
export function UserInterviewTile({ record, index, onOpen }: { record: UserInterviewData; index: number; onOpen(): void }) {
  const m = useMirroring();
  const locale = useLocale();
  // A record without a match id falls back to its position: index 2 gives "user-interview-at-2",
  // which changes if the row moves.
  const id = interviewRowId(record, index);
  // An empty label means the tile has no badge, and the title then takes the full width.
  const label = userTileLabel(record);
  return (
    <Pressable testID={id} accessibilityRole="button" onPress={onOpen} style={({ pressed }) => [styles.tile, { flexDirection: m.row }, pressed ? styles.pressed : null]}>
      {imageWidget(50, record.recruiter?.company?.picture ?? '', 50, { showBoarder: true })}
      <View style={[styles.texts, m.leading('margin', 12)]}>
        <View style={[styles.firstLine, { flexDirection: m.row }]}>
          <View style={styles.titleBox}>
            <LabelValue label={`${tr('interviewTitle')}: `} value={record.title} lines={1} testID={`${id}-title`} fontSize={15} color={AppColors.textDark} />
          </View>
          {label === '' ? null : (
            <View style={[styles.badge, { borderColor: LABEL_COLOURS[label] }, m.leading('margin', 8)]}>
              <DynamicText testID={`${id}-label`} text={label} fontSize={12} fontWeight={600} color={LABEL_COLOURS[label]} isDynamic />
            </View>
          )}
        </View>
        <LabelValue label={`${tr('description')}: `} value={record.description} lines={2} testID={`${id}-description`} />
        <LabelValue label={`${tr('time')}:`} value={timeSpan(record.interview_stime, record.interview_etime, locale)} lines={1} testID={`${id}-time`} localised />
        <LabelValue label={`${tr('date')}: `} value={shownDate(record.interview_date, locale)} lines={1} testID={`${id}-date`} localised />
        <LabelValue label={`${tr('address')}: `} value={record.location} lines={2} testID={`${id}-address`} />
      </View>
    </Pressable>
  );
}

/**
 * `titleBox` takes the width the badge leaves over, so a long title is cut with an ellipsis
 * instead of pushing the badge off the row.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 14, backgroundColor: AppColors.white },
  pressed: { backgroundColor: '#F1F8F4' },
  texts: { flex: 1, gap: 4 },
  firstLine: { alignItems: 'center' },
  titleBox: { flex: 1 },
  badge: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
});
