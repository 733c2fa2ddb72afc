import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../app/theme';
import { tr, useMirroring } from '../../../platform/localisation';
import { useBuildContext } from '../../../platform/providers';
import { DynamicText } from '../../../widgets/dynamicText';
import { touchArea } from '../../../widgets/touchArea';

/** The centred title of the activity pages with a back arrow at the left edge; `below` goes under the title. */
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
        style={[styles.back, { top: (height - 24) / 2 }, touchArea(24, 24)]}
      >
        <MaterialIcons name={m.pick('arrow-back', 'arrow-forward')} size={24} color={AppColors.textDark} />
      </Pressable>
      <DynamicText text={tr(titleKey)} fontSize={20} fontWeight={700} textAlign="center" />
      {below}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'center', alignItems: 'center', backgroundColor: AppColors.white },
  back: { position: 'absolute', left: 14, width: 24, height: 24, zIndex: 1 },
});
