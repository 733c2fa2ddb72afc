/*
 * Lays out the frame that a picker screen fills in. PickerPage keeps its header outside the
 * ScrollView, so the header stays put while the children scroll. The stacking values in the styles
 * let content that overflows the header show above the body.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '../../app/theme';
import { DynamicText } from '../../widgets/dynamicText';

/** The pickers' page: a fixed header (bar, search box, hint) over a scrolling body. */
export function PickerPage({ testID, header, bodyTop, children }: { testID: string; header: ReactNode; bodyTop: number; children: ReactNode }) {
  // With "handled", a tap that a child handles does not first close the keyboard, while a tap
  // elsewhere does. bodyTop is the least height of the scrolled content, not an offset.
  return (
    <SafeAreaView testID={testID} style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.header}>{header}</View>
      <ScrollView style={styles.body} contentContainerStyle={{ paddingBottom: 24, minHeight: bodyTop }} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

export function SearchBox({ children }: { children: ReactNode }) {
  return <View style={styles.searchBox}>{children}</View>;
}

/**
 * One element made at module load; React elements are immutable, so several fields can share it.
 */
export const searchIcon = <MaterialIcons name="search" size={22} color={AppColors.textGrey} />;

/** A divider, a heading in capitals and an indented divider. */
export function SectionHeading({ text }: { text: string }) {
  return (
    <View>
      <View style={styles.divider} />
      <DynamicText text={text.toUpperCase()} fontSize={14} fontWeight={700} style={styles.heading} />
      <View style={[styles.divider, styles.indented]} />
    </View>
  );
}

/**
 * zIndex ranks siblings: the header's 10 lifts it over the body, and the box's 20 lifts it over
 * what follows it inside the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { zIndex: 10, elevation: 10, backgroundColor: AppColors.white },
  body: { flex: 1 },
  searchBox: { zIndex: 20, elevation: 20, marginHorizontal: 12, marginVertical: 8, backgroundColor: '#F2F2F2', borderRadius: 10, paddingHorizontal: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 6 },
  indented: { marginLeft: 16, marginRight: 16 },
  heading: { paddingHorizontal: 16, paddingVertical: 4 },
});
