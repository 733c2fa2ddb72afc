import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Application } from '../../app/application';
import { AppColors } from '../../app/theme';
import { tr } from '../../platform/localisation';
import { showDialog } from '../../platform/navigation';
import { DynamicText } from '../../widgets/dynamicText';

/**
 * The alert asking for location access. Neither a tap outside nor the back
 * key closes it; only the OK action can.
 */
export function showAlertDialogBox(okAction: () => void): Promise<unknown> {
  const navigator = Application.globalKey.currentState;
  if (!navigator) return Promise.resolve(undefined);
  return showDialog(navigator, () => <AlertBox onOk={okAction} />, { barrierDismissible: false, canPop: false });
}

function AlertBox({ onOk }: { onOk: () => void }) {
  return (
    <View style={styles.card} testID="alert-dialog" accessibilityRole="alert">
      <View style={styles.title}>
        <DynamicText text={tr('alert')} fontSize={16} />
      </View>
      <DynamicText text={tr('allowAccessLocation')} fontSize={16} softwrap overflow="visible" />
      <View style={styles.actions}>
        <Pressable testID="alert-ok" onPress={onOk} style={styles.button} accessibilityRole="button">
          <DynamicText text={tr('ok')} fontSize={14} color="red" />
        </Pressable>
      </View>
    </View>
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
  button: { paddingHorizontal: 12, paddingVertical: 10 },
});
