import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../app/theme';
import { tr, useMirroring } from '../../../platform/localisation';
import { useBuildContext } from '../../../platform/providers';
import { DynamicText } from '../../../widgets/dynamicText';

/** The centred title of the activity pages with a back arrow at the leading edge (the right in Urdu); `below` goes under the title. */
export function TitleBar({ titleKey, height, backTestID, below }: { titleKey: string; height: number; backTestID: string; below?: ReactNode }) {
  const { navigator } = useBuildContext();
  const m = useMirroring();
  return (
    <View style={[styles.bar, { height }]}>
      <Pressable
        testID={backTestID}
        accessibilityRole="button"
        accessibilityLabel={tr('back')}
        onPress={() => navigator.maybePop()}
        style={[styles.back, m.leading('position', BACK_INSET), { top: (height - BACK_BOX) / 2 }]}
      >
        <MaterialIcons name={m.pick('arrow-back', 'arrow-forward')} size={ICON} color={AppColors.textDark} />
      </Pressable>
      <DynamicText text={tr(titleKey)} fontSize={20} fontWeight={700} textAlign="center" />
      {below}
    </View>
  );
}

const ICON = 24;
const BACK_BOX = 44;
// The arrow itself sits 14 from the edge; its hit box reaches past it on both sides.
const BACK_INSET = 14 - (BACK_BOX - ICON) / 2;

const styles = StyleSheet.create({
  bar: { justifyContent: 'center', alignItems: 'center', backgroundColor: AppColors.white },
  back: { position: 'absolute', width: BACK_BOX, height: BACK_BOX, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
});
