import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors, FontFamily } from '../../app/theme';
import { tr } from '../../platform/localisation';

/** Stands in for a screen that is not built yet: its title and a short note. */
export function PlaceholderScreen({ titleKey, testID }: { titleKey: string; testID: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={styles.root}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Text style={styles.title} numberOfLines={1}>
          {tr(titleKey)}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.note}>{tr('comingSoon')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  bar: { backgroundColor: AppColors.primary, minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: { color: AppColors.white, fontSize: 20, fontFamily: FontFamily.semiBold, paddingVertical: 14 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  note: { color: AppColors.textGrey, fontSize: 16, fontFamily: FontFamily.regular, textAlign: 'center' },
});
