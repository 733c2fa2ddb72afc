import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useFollowMasterData } from '../bloc/useHolder';
import type { JobTypes } from '../models/masterModels/jobTypes';
import type { ChipModel } from '../models/uiModels/chipModel';
import { useMirroring } from '../platform/localisation';
import { useListen } from '../platform/providers';
import { JobTypesProvider } from '../providers/dataListProviders/jobTypesProvider';
import { ChipUISingleJobType } from './chipWidget/chipUISingleJobType';
import { DynamicText } from './dynamicText';

/** A job type of the location-preference screen. */
export class JobTypeModel {
  title?: string;
  titleEnglish?: string;
  isSelected?: boolean;
  id?: number;

  constructor(init: { title?: string; titleEnglish?: string; isSelected?: boolean; id?: number } = {}) {
    Object.assign(this, init);
  }
}

/**
 * A titled block of single-choice job-type chips; only the title and the chips
 * affect what it shows. The chips are the job-type provider's list, which it
 * keeps in step with the store, so job types that arrive later still show.
 * The title and the chips start at the leading edge (the right in Urdu).
 */
export function ChipPickerTileJobType({
  title,
  chips,
}: {
  title: string;
  subTitle?: string;
  onTap?: () => void;
  chips: ChipModel<JobTypes>[];
  flag?: boolean;
}) {
  useFollowMasterData(useListen(JobTypesProvider));
  const m = useMirroring();
  return (
    <View testID="chip-picker-jobtype">
      <View style={styles.gap16} />
      <View testID="chip-picker-jobtype-title" style={[styles.row, { flexDirection: m.row }]}>
        <DynamicText text={title} fontSize={16} fontWeight={600} />
      </View>
      <View style={styles.gap16} />
      <View testID="chip-picker-jobtype-chips" style={[styles.wrap, { flexDirection: m.row }]}>
        {chips.map((c, i) => (
          <ChipUISingleJobType key={`${c.data?.jobTypeId ?? i}`} chip={c} />
        ))}
      </View>
      {chips.length > 0 ? <View style={styles.gap12} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap12: { height: 12 },
  row: { paddingHorizontal: 12 },
  wrap: { flexWrap: 'wrap', width: '100%', paddingHorizontal: 8 },
});
