import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../app/theme';
import { tr } from '../../platform/localisation';
import { Application } from '../../app/application';
import { DynamicText } from '../../widgets/dynamicText';
import { WAppBar } from '../../widgets/wAppBar';

/** Stands in for a screen that is not built yet: its title and a short note. */
export function PlaceholderScreen({ titleKey, testID }: { titleKey: string; testID: string }) {
  const insets = useSafeAreaInsets();
  const canPop = Application.globalKey.currentState?.canPop() ?? false;
  return (
    <View testID={testID} style={[styles.root, { paddingTop: insets.top }]}>
      <WAppBar
        title={tr(titleKey)}
        showBack={canPop}
        showAction={false}
        onAction={() => undefined}
        showBottomBorder
        backLeft={8}
      />
      <View style={styles.body}>
        <DynamicText text={tr('comingSoon')} fontSize={16} color={AppColors.textGrey} textAlign="center" softwrap overflow="visible" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
