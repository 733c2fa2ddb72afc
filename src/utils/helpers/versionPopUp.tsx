import React from 'react';
import { View } from 'react-native';
import { Application } from '../../app/application';
import { AppColors } from '../../app/theme';
import { Config } from '../../platform/config';
import { tr } from '../../platform/localisation';
import { showDialog } from '../../platform/navigation';
import type { BuildContext } from '../../platform/providers';
import { appLog } from '../../platform/logger';
import { AlertAction, AlertCard } from '../../widgets/alertCard';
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
function openStore(): Promise<void> {
  return storeRedirection(Config.playStoreUrl)
    .catch(() => storeRedirection(Config.playStoreUrl))
    .catch((e: unknown) => appLog(`store listing not opened:::: ${(e as Error)?.message}`));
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
      <AlertCard
        testID="version-dialog"
        actions={
          <>
            {optional ? (
              <AlertAction testID="version-later" label={tr('later').toUpperCase()} color={AppColors.primary} onPress={() => navigator.pop()} />
            ) : (
              <View />
            )}
            <AlertAction
              testID="version-update"
              label={tr('update').toUpperCase()}
              color={AppColors.primary}
              onPress={() => {
                navigator.pop();
                void openStore();
              }}
            />
          </>
        }
      >
        <DynamicText text={tr('NewVersionAvaliable')} fontSize={16} softwrap overflow="visible" />
      </AlertCard>
    ),
    { barrierDismissible: optional, canPop: optional },
  );
}
