import React from 'react';
import { Application } from '../../app/application';
import { tr } from '../../platform/localisation';
import { showDialog } from '../../platform/navigation';
import { AlertAction, AlertCard } from '../../widgets/alertCard';
import { DynamicText } from '../../widgets/dynamicText';

/**
 * The alert asking for location access. Neither a tap outside nor the back
 * key closes it; only the OK action can.
 */
export function showAlertDialogBox(okAction: () => void): Promise<unknown> {
  const navigator = Application.globalKey.currentState;
  if (!navigator) return Promise.resolve(undefined);
  return showDialog(
    navigator,
    () => (
      <AlertCard
        testID="alert-dialog"
        title={<DynamicText text={tr('alert')} fontSize={16} />}
        actions={<AlertAction testID="alert-ok" label={tr('ok')} color="red" onPress={okAction} />}
      >
        <DynamicText text={tr('allowAccessLocation')} fontSize={16} softwrap overflow="visible" />
      </AlertCard>
    ),
    { barrierDismissible: false, canPop: false },
  );
}
