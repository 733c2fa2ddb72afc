import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Application } from '../../app/application';
import { AppColors, FontFamily } from '../../app/theme';
import { tr } from '../../platform/localisation';
import { showDialog } from '../../platform/navigation';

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
      <Text style={styles.title}>{tr('alert')}</Text>
      <Text style={styles.content}>{tr('allowAccessLocation')}</Text>
      <View style={styles.actions}>
        <Pressable testID="alert-ok" onPress={onOk} style={styles.button} accessibilityRole="button">
          <Text style={styles.ok}>{tr('ok')}</Text>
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
  title: { fontSize: 16, fontFamily: FontFamily.semiBold, color: AppColors.textDark, marginBottom: 16 },
  content: { fontSize: 16, fontFamily: FontFamily.regular, color: AppColors.textDark },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
  ok: { fontSize: 14, fontFamily: FontFamily.semiBold, color: 'red' },
});
