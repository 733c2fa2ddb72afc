/*
 * Draws one row of the interested list from a match record and reports a tap through onTap,
 * keeping no state and doing no navigation itself. The index serves only to build testIDs, so what
 * a tap opens is up to the parent.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../app/theme';
import { imageWidget } from '../../../helpers/imageWidget';
import type { Data } from '../../../models/employer/interestedApplicantsModel';
import { DynamicText } from '../../../widgets/dynamicText';

/** One interested applicant: default picture, name and the date as sent, the job's title. Always laid out left to right. */
export function EmpInterestedFeed({ data, onTap, index }: { data: Data; onTap(): void; index: number }) {
  // Either part may be missing and becomes an empty string, but the space between them stays: only
  // a last name "Lee" gives " Lee", and no name at all gives a single space.
  const name = `${data.userId?.firstname ?? ''} ${data.userId?.lastname ?? ''}`;
  return (
    <View style={styles.ltr}>
      <Pressable
        testID={`interested-entry-${index}`}
        accessibilityRole="button"
        onPress={onTap}
        android_ripple={{ color: AppColors.lightGrey }}
        style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      >
        {/* The candidate's own photo is not shown before a match. */}
        {imageWidget(50, '', 50, { showBoarder: true, showCompanyImage: false })}
        <View style={styles.texts}>
          <View style={styles.firstLine}>
            <DynamicText testID={`interested-name-${index}`} text={name} fontSize={16} fontWeight={600} maxlines={1} overflow="ellipsis" isDynamic style={styles.name} />
            <DynamicText testID={`interested-date-${index}`} text={data.jobPostId?.candidateJobActionDate ?? ''} fontSize={12} color={AppColors.textDark} isDynamic />
          </View>
          <DynamicText testID={`interested-title-${index}`} text={data.jobPostId?.title ?? ''} fontSize={14} color={AppColors.black} maxlines={2} isDynamic />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The fixed left and right margins rely on the wrapper's ltr direction. The name flexes and is cut
 * with an ellipsis, so a long one gives way to the date.
 */
const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 14,
    marginTop: 10,
    backgroundColor: AppColors.white,
  },
  pressed: { backgroundColor: AppColors.background },
  texts: { flex: 1, marginLeft: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  name: { flex: 1, marginRight: 8 },
});
