import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../app/theme';
import { SystemBarConfig } from '../../helpers/systemBarConfig';
import { tr, useMirroring } from '../../platform/localisation';
import { DynamicText } from '../../widgets/dynamicText';
import { DynamicTextField } from '../../widgets/dynamicTextField';
import { dropFocus } from '../../widgets/textEditing';
import { useScale } from '../../widgets/scale';
import { showLoader, type LoaderHandle } from '../../widgets/wLoader';
import type { BuildContext } from '../../platform/providers';

/** The sign-in and sign-up screens' modal loader. */
export function showAuthLoader(context: BuildContext, key: 'loggingIn' | 'signingUp'): LoaderHandle {
  return showLoader(context, tr(key));
}

/** Each build of a signed-out form styles the system bars for it. */
export function signedOutBars(): void {
  new SystemBarConfig().systemBarConfig();
}

/** The back arrow of the forms: the normal status bar again, then close. */
export function closeForm(context: BuildContext): void {
  new SystemBarConfig().normalStatusBarConfig();
  context.navigator.pop();
}

export { dropFocus };

/** One spacing scale for every sign-in and sign-up page. */
export const AUTH_SPACING = {
  /** Inset of the page's column on every side. */
  inset: 18,
  backIcon: 28,
  titleSize: 24,
  messageSize: 14,
  /** Space under the back arrow, the title and the message. */
  afterBack: 8,
  afterTitle: 8,
  afterMessage: 24,
} as const;

/**
 * The back arrow of the sign-in pages: a 44-point touch box at the leading
 * edge; in Urdu it stands at the right and points right.
 */
export function BackArrow({ testID, onPress }: { testID: string; onPress: () => void }) {
  const m = useMirroring();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={tr('back')} onPress={onPress} style={[styles.back, { alignSelf: m.alignStart }]}>
      <MaterialIcons name={m.pick('arrow-back', 'arrow-forward')} size={AUTH_SPACING.backIcon} color={AppColors.textDark} />
    </Pressable>
  );
}

/**
 * The page of the sign-in and sign-up forms: back arrow, bold title, a
 * wrapping message, the content, and a tap outside the fields closes the
 * keyboard. In Urdu the column aligns to its end and the title and message
 * take the given left indents (at most 40 % of the width, so a short title
 * keeps to one line on a narrow phone).
 */
export function AuthPage({
  testID,
  title,
  message,
  urIndents,
  shrinkForKeyboard,
  onBack,
  watermark,
  footer,
  children,
}: {
  testID: string;
  title: string;
  message: string;
  urIndents: [number, number];
  shrinkForKeyboard: boolean;
  /** Without it the page has no back arrow. */
  onBack?: (() => void) | null;
  watermark?: boolean;
  footer?: ReactNode;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const { width } = useScale();
  const m = useMirroring();
  const indent = (n: number) => (m.mirrored ? { paddingLeft: Math.min(n, width * 0.4) } : null);
  const page = (
    <ScrollView
      style={styles.flex}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + AUTH_SPACING.inset, paddingBottom: footer ? AUTH_SPACING.inset : AUTH_SPACING.inset + insets.bottom }]}
      keyboardShouldPersistTaps="handled"
    >
      <Pressable style={[styles.column, { alignItems: m.mirrored ? 'flex-end' : 'stretch' }]} onPress={dropFocus} accessible={false}>
        {onBack ? <BackArrow testID={`${testID}-back`} onPress={onBack} /> : null}
        <View style={[styles.title, indent(urIndents[0])]}>
          <DynamicText text={title} fontSize={AUTH_SPACING.titleSize} fontWeight={700} color={AppColors.textDark} softwrap overflow="visible" textAlign={m.textAlign} />
        </View>
        <View style={[styles.message, indent(urIndents[1])]}>
          <DynamicText text={message} fontSize={AUTH_SPACING.messageSize} color={AppColors.textGrey} softwrap overflow="visible" textAlign={m.textAlign} />
        </View>
        <View style={styles.form}>{children}</View>
      </Pressable>
    </ScrollView>
  );
  return (
    <View testID={testID} style={styles.root}>
      {watermark ? (
        // Clipped to the page: the mark bleeds off its corner without widening the page.
        <View pointerEvents="none" style={[styles.watermarkBox, { alignItems: m.alignEnd }]}>
          <View style={[styles.watermark, m.trailing('margin', -40)]}>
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
      {/* The floating button's own band: the form scrolls above it, so the button never lies over a control. */}
      {footer ? <View style={{ height: FAB_BAND + insets.bottom }} /> : null}
      {footer}
    </View>
  );
}

const FAB_HEIGHT = 52;
const FAB_BOTTOM = 20;
/** The button, its margin under it and a gap over it. */
const FAB_BAND = FAB_HEIGHT + FAB_BOTTOM + 12;

/** The extended floating button at the bottom corner: right, or left with the icon first for Urdu. */
export function SignupFab({ onPress, testID }: { onPress: () => void; testID: string }) {
  const insets = useSafeAreaInsets();
  const m = useMirroring();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.fab, { flexDirection: m.row }, m.trailing('position', 20), { bottom: FAB_BOTTOM + insets.bottom }, pressed && styles.fabPressed]}
    >
      <DynamicText text={tr('signup')} fontSize={16} fontWeight={600} color={AppColors.white} />
      <MaterialIcons name={m.pick('arrow-forward', 'arrow-back')} size={22} color={AppColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Nothing inside may widen the page: a focused field would scroll it sideways.
  root: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  flex: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: AUTH_SPACING.inset },
  column: { flex: 1 },
  // The arrow's 28-point drawing sits at the inset; its touch box reaches 8 past it.
  back: { width: 44, height: 44, marginHorizontal: -8, marginTop: -8, marginBottom: AUTH_SPACING.afterBack, alignItems: 'center', justifyContent: 'center' },
  title: { alignSelf: 'stretch', marginBottom: AUTH_SPACING.afterTitle },
  message: { alignSelf: 'stretch', marginBottom: AUTH_SPACING.afterMessage },
  form: { alignSelf: 'stretch' },
  watermarkBox: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  watermark: { marginTop: 40, opacity: 0.05 },
  watermarkImage: { width: 220, height: 220 },
  fab: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: FAB_HEIGHT,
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
