import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Application } from '../../app/application';
import { AppColors } from '../../app/theme';
import { Config } from '../../platform/config';
import { tr } from '../../platform/localisation';
import { showDialog } from '../../platform/navigation';
import type { BuildContext } from '../../platform/providers';
import { appLog } from '../../platform/logger';
import { DynamicText } from '../../widgets/dynamicText';
import { storeRedirection } from './storeRedirection';

/** Only the exact text "false" makes an update optional. */
export function isOptionalUpdate(critical: string | null | undefined): boolean {
  return critical === 'false';
}

/**
 * Whether a home screen shows the update dialog: never against a staging or
 * development back end, otherwise whenever the texts differ.
 */
export function shouldShowVersionDialog(
  installed: string | null | undefined,
  current: string | null | undefined,
  { trim, baseUrl = Config.baseUrl }: { trim: boolean; baseUrl?: string },
): boolean {
  if (baseUrl.includes('stage') || baseUrl.includes('dev')) return false;
  const a = installed ?? '';
  const b = current ?? '';
  return trim ? a.trim() !== b.trim() : a !== b;
}

/** Opens the store listing; a failure at once is asked once more. */
async function openStore(): Promise<void> {
  try {
    await storeRedirection(Config.playStoreUrl);
  } catch {
    try {
      await storeRedirection(Config.playStoreUrl);
    } catch (e) {
      appLog(`store listing not opened:::: ${(e as Error)?.message}`);
    }
  }
}

/**
 * The update dialog. An optional update has "later" and closes by a tap
 * outside or the back key; a compulsory one keeps the user there. Resolves
 * once the dialog is shown.
 */
export async function versionPopUpDialog(context: BuildContext | null, critical: string | null | undefined): Promise<void> {
  const navigator = context?.navigator ?? Application.globalKey.currentState;
  if (!navigator) return;
  const optional = isOptionalUpdate(critical);
  void showDialog(
    navigator,
    () => (
      <View style={styles.card} testID="version-dialog" accessibilityRole="alert">
        <DynamicText text={tr('NewVersionAvaliable')} fontSize={16} softwrap overflow="visible" />
        <View style={styles.actions}>
          {optional ? (
            <Pressable testID="version-later" accessibilityRole="button" style={styles.button} onPress={() => navigator.pop()}>
              <DynamicText text={tr('later').toUpperCase()} fontSize={14} color={AppColors.primary} />
            </Pressable>
          ) : (
            <View />
          )}
          <Pressable
            testID="version-update"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => {
              navigator.pop();
              void openStore();
            }}
          >
            <DynamicText text={tr('update').toUpperCase()} fontSize={14} color={AppColors.primary} />
          </Pressable>
        </View>
      </View>
    ),
    { barrierDismissible: optional, canPop: optional },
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
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
});
