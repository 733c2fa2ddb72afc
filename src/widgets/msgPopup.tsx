import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../app/theme';
import { tr } from '../platform/localisation';
import { showDialog } from '../platform/navigation';
import type { BuildContext } from '../platform/providers';
import { MessageCard, navigatorOf } from './dialogCard';
import { DynamicText } from './dynamicText';
import { screenScale } from './scale';

/**
 * The alert with a title, a message and one "close" button. Resolves with the
 * value the dialog is closed with (none from its own button or a tap outside).
 * An `onPressed` runs instead of closing and must close the dialog itself.
 */
export function msgPopup(
  context: BuildContext | null,
  message: string,
  title: string,
  { isDynamic = false, onPressed }: { isDynamic?: boolean; onPressed?: (() => void) | null } = {},
): Promise<string | undefined> {
  const navigator = navigatorOf(context);
  const { width, height } = screenScale();
  return showDialog<string>(
    navigator,
    () => (
      <MessageCard
        testID="msg-popup"
        margins={{ left: width * 0.07, right: width * 0.07, top: height * 0.3, bottom: height * 0.4 }}
        button={{ testID: 'msg-popup-close', label: tr('close'), fontSize: 14, onPress: () => (onPressed ? onPressed() : navigator.pop()) }}
      >
        <View style={styles.gap} />
        <DynamicText testID="msg-popup-title" text={title} fontSize={16} fontWeight={700} isDynamic={isDynamic} />
        <View style={styles.gap} />
        <DynamicText
          testID="msg-popup-message"
          text={message}
          fontSize={16}
          color={AppColors.textGrey}
          textAlign="center"
          softwrap
          overflow="visible"
          isDynamic={isDynamic}
        />
      </MessageCard>
    ),
    { barrierDismissible: true },
  );
}

const styles = StyleSheet.create({
  gap: { height: 8 },
});
