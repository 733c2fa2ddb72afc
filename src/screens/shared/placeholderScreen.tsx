import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../app/theme';
import { tr } from '../../platform/localisation';
import { Application } from '../../app/application';
import { DynamicText } from '../../widgets/dynamicText';
import { WAppBar } from '../../widgets/wAppBar';

/**
 * The test id a placeholder carries: never the id of the screen it stands for,
 * so no test can pass on a placeholder where the real screen should be.
 */
export const placeholderTestId = (name: string) => `placeholder-${name}`;

/**
 * Stands in for a screen that is not built yet: its title and a short note.
 * `embedded` draws the note alone, for a page inside another screen.
 */
export function PlaceholderScreen({ titleKey, name, embedded = false }: { titleKey: string; name: string; embedded?: boolean }) {
  const insets = useSafeAreaInsets();
  const canPop = Application.globalKey.currentState?.canPop() ?? false;
  const note = <DynamicText text={tr('comingSoon')} fontSize={16} color={AppColors.textGrey} textAlign="center" softwrap overflow="visible" />;
  if (embedded) {
    return (
      <View testID={placeholderTestId(name)} style={styles.embedded}>
        {note}
      </View>
    );
  }
  return (
    <View testID={placeholderTestId(name)} style={[styles.root, { paddingTop: insets.top }]}>
      <WAppBar
        title={tr(titleKey)}
        showBack={canPop}
        showAction={false}
        onAction={() => undefined}
        showBottomBorder
        backLeft={8}
      />
      <View style={styles.body}>{note}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  embedded: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: AppColors.white },
});
