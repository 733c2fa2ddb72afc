import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../app/theme';
import { DynamicText } from './dynamicText';

/**
 * The standard alert: a white card with corners rounded 8, an optional title,
 * the content and a row of text buttons at the end.
 */
export function AlertCard({
  testID,
  title,
  children,
  actions,
}: {
  testID: string;
  title?: ReactNode;
  children: ReactNode;
  actions: ReactNode;
}) {
  return (
    <View style={styles.card} testID={testID} accessibilityRole="alert">
      {title ? <View style={styles.title}>{title}</View> : null}
      {children}
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/** One text button of an alert's action row. */
export function AlertAction({
  testID,
  label,
  color,
  onPress,
}: {
  testID: string;
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <DynamicText text={label} fontSize={14} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    marginHorizontal: 40,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 10 },
});
