import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../app/theme';
import { SystemBarConfig } from '../../helpers/systemBarConfig';
import { isMirroredLocale, tr } from '../../platform/localisation';
import { useBuildContext } from '../../platform/providers';
import { DynamicText } from '../../widgets/dynamicText';
import { DynamicTextField } from '../../widgets/dynamicTextField';
import { FocusScope } from '../../widgets/textEditing';
import { useScale } from '../../widgets/scale';
import { showLoader, type LoaderHandle } from '../../widgets/wLoader';
import type { BuildContext } from '../../platform/providers';

/** The sign-in and sign-up screens' modal loader. */
export function showAuthLoader(context: BuildContext, key: 'loggingIn' | 'signingUp'): LoaderHandle {
  return showLoader(context, tr(key));
}

/** Drops the focus of whatever field has it, unless the scope itself holds it. */
export function dropFocus(): void {
  if (FocusScope.hasFocusedChild) FocusScope.unfocus();
}

/**
 * The page of the sign-in and sign-up forms: back arrow, bold title, a
 * wrapping message, the content, and a tap outside the fields closes the
 * keyboard. For Urdu the column aligns to its end with the given indents.
 */
export function AuthPage({
  testID,
  title,
  message,
  urIndents,
  shrinkForKeyboard,
  watermark,
  footer,
  children,
}: {
  testID: string;
  title: string;
  message: string;
  urIndents: [number, number];
  shrinkForKeyboard: boolean;
  watermark?: boolean;
  footer?: ReactNode;
  children: ReactNode;
}) {
  const { navigator } = useBuildContext();
  const insets = useSafeAreaInsets();
  const { width } = useScale();
  const ur = isMirroredLocale();
  new SystemBarConfig().systemBarConfig();
  const align = ur ? styles.alignEnd : styles.alignStart;
  const page = (
    <ScrollView
      style={styles.flex}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 8, paddingBottom: 120 + insets.bottom }]}
      keyboardShouldPersistTaps="handled"
    >
      <Pressable style={[styles.column, align]} onPress={dropFocus} accessible={false}>
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel={tr('back')}
          hitSlop={12}
          style={styles.back}
          onPress={() => {
            new SystemBarConfig().normalStatusBarConfig();
            navigator.pop();
          }}
        >
          <MaterialIcons name="arrow-back" size={26} color={AppColors.textDark} />
        </Pressable>
        <View style={ur ? { paddingLeft: Math.min(urIndents[0], width * 0.6) } : null}>
          <DynamicText text={title} fontSize={28} fontWeight={700} color={AppColors.textDark} />
        </View>
        <View style={[styles.message, ur ? { paddingLeft: urIndents[1] } : null]}>
          <DynamicText text={message} fontSize={16} color={AppColors.textGrey} softwrap overflow="visible" textAlign={ur ? 'right' : 'left'} />
        </View>
        <View style={styles.form}>{children}</View>
      </Pressable>
    </ScrollView>
  );
  return (
    <View testID={testID} style={styles.root}>
      {watermark ? (
        <View pointerEvents="none" style={styles.watermarkBox}>
          <View style={styles.watermark}>
            <Image source={require('../../../assets/images/app_iconw.png')} style={styles.watermarkImage} resizeMode="contain" />
          </View>
        </View>
      ) : null}
      {shrinkForKeyboard ? (
        <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {page}
        </KeyboardAvoidingView>
      ) : (
        page
      )}
      {footer}
    </View>
  );
}

/** The extended floating button at the bottom corner: right, or left with the icon first for Urdu. */
export function SignupFab({ onPress, testID }: { onPress: () => void; testID: string }) {
  const insets = useSafeAreaInsets();
  const ur = isMirroredLocale();
  const icon = <MaterialIcons name={ur ? 'arrow-back' : 'arrow-forward'} size={22} color={AppColors.white} />;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.fab, ur ? { left: 20 } : { right: 20 }, { bottom: 20 + insets.bottom }, pressed && styles.fabPressed]}
    >
      {ur ? icon : null}
      <DynamicText text={tr('signup')} fontSize={16} fontWeight={600} color={AppColors.white} />
      {ur ? null : icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24 },
  column: { flex: 1 },
  alignStart: { alignItems: 'stretch' },
  alignEnd: { alignItems: 'flex-end' },
  back: { alignSelf: 'flex-start', paddingVertical: 8, marginBottom: 12 },
  message: { marginTop: 8, marginBottom: 16 },
  form: { alignSelf: 'stretch' },
  watermarkBox: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'flex-end' },
  watermark: { marginTop: 40, marginRight: -40, opacity: 0.05 },
  watermarkImage: { width: 220, height: 220 },
  fab: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 52,
    paddingHorizontal: 22,
    borderRadius: 26,
    backgroundColor: AppColors.primary,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  fabPressed: { backgroundColor: AppColors.primaryDark },
});

type FieldProps = React.ComponentProps<typeof DynamicTextField>;

export type SignupFieldProps = Partial<FieldProps> & Pick<FieldProps, 'controller'> & {
  label: string;
  hint: string;
  /** Space below the field. */
  gap: number;
};

/** One labelled text field of the sign-up forms; its props override the defaults. */
export function SignupField({ label, hint, gap, ...props }: SignupFieldProps) {
  return (
    <View style={{ marginBottom: gap }}>
      <DynamicTextField labelText={tr(label)} hintText={hint} keyboardType="text" isOnlyAlphaNumeric={false} isChanged {...props} />
    </View>
  );
}
