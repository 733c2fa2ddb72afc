import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Application } from '../app/application';
import { AppColors } from '../app/theme';
import type { NavigatorState } from '../platform/navigation';
import type { BuildContext } from '../platform/providers';
import { DynamicText } from './dynamicText';

/** The navigator of a context, or the app's one when there is no context. */
export function navigatorOf(context: BuildContext | null | undefined): NavigatorState {
  const nav = context?.navigator ?? Application.globalKey.currentState;
  if (!nav) throw new Error('No navigator: the app root is not mounted');
  return nav;
}

/** The kit's dialog: a white card with corners 18, held in place by margins. */
export function DialogCard({
  margins,
  children,
  testID,
}: {
  margins: Pick<ViewStyle, 'left' | 'right' | 'top' | 'bottom'>;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.card, margins]}>
      {children}
    </View>
  );
}

/**
 * The kit's message dialog: a card whose content sits centred between two
 * flexible gaps, over a divider and one full-width button.
 */
export function MessageCard({
  margins,
  testID,
  button,
  children,
}: {
  margins: Pick<ViewStyle, 'left' | 'right' | 'top' | 'bottom'>;
  testID: string;
  button: { label: string; fontSize: number; onPress: () => void; testID: string };
  children: ReactNode;
}) {
  return (
    <DialogCard testID={testID} margins={margins}>
      <View style={styles.flex} />
      <View style={styles.content}>{children}</View>
      <View style={styles.flex} />
      <DialogFootButton {...button} />
    </DialogCard>
  );
}

/** The divider and the full-width button at the foot of a kit dialog. */
export function DialogFootButton({
  label,
  fontSize,
  onPress,
  testID,
}: {
  label: string;
  fontSize: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <>
      <View style={styles.divider} />
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <DynamicText text={label} fontSize={fontSize} textAlign="center" softwrap overflow="visible" isDynamic />
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderRadius: 18,
    overflow: 'hidden',
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  flex: { flex: 1 },
  content: { padding: 8, alignItems: 'center', justifyContent: 'space-evenly' },
  divider: { height: 0.5, alignSelf: 'stretch', backgroundColor: AppColors.lightGrey },
  button: {
    height: 50,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 18,
    paddingHorizontal: 8,
  },
  pressed: { backgroundColor: '#F5F5F5' },
});
