import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors, FontFamily } from '../../app/theme';
import { isMirroredLocale, useLocale } from '../../platform/localisation';
import { DynamicText } from '../../widgets/dynamicText';

/** The white page of the sign-in steps: back arrow, title, text, then the step's own content. */
export function AuthStepLayout({
  testID,
  title,
  text,
  titleIndentUr,
  textIndentUr,
  onBack,
  children,
}: {
  testID: string;
  title: string;
  text: string;
  titleIndentUr: number;
  textIndentUr: number;
  onBack?: () => void;
  children: React.ReactNode;
}) {
  const locale = useLocale();
  const ur = locale === 'ur';
  return (
    <SafeAreaView testID={testID} style={styles.page}>
      <ScrollView contentContainerStyle={[styles.column, ur && styles.columnEnd]} keyboardShouldPersistTaps="handled">
        {onBack && (
          <Pressable testID={`${testID}-back`} accessibilityRole="button" onPress={onBack} hitSlop={12} style={styles.back}>
            <MaterialIcons name={isMirroredLocale(locale) ? 'arrow-forward' : 'arrow-back'} size={28} color={AppColors.textDark} />
          </Pressable>
        )}
        <View style={[styles.title, ur && { paddingLeft: titleIndentUr }]}>
          <DynamicText text={title} fontSize={24} fontWeight={700} color={AppColors.textDark} softwrap overflow="visible" />
        </View>
        <View style={[styles.text, ur && { paddingLeft: textIndentUr }]}>
          <DynamicText text={text} fontSize={14} color={AppColors.textGrey} softwrap overflow="visible" />
        </View>
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/** The full-width green button of a step. */
export function StepButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { padding: 18, alignItems: 'flex-start', flexGrow: 1 },
  columnEnd: { alignItems: 'flex-end' },
  back: { width: 44, height: 44, justifyContent: 'center', marginBottom: 12 },
  title: { alignSelf: 'stretch', marginBottom: 8 },
  text: { alignSelf: 'stretch', marginBottom: 28 },
  button: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 8,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  pressed: { backgroundColor: AppColors.primaryDark },
  buttonText: { color: AppColors.white, fontFamily: FontFamily.semiBold, fontSize: 16 },
});
