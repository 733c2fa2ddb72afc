import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A wide browser window shows the app as a phone-width column, not stretched. */
export function DeviceFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.outside}>
      <View style={styles.phone}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, backgroundColor: '#E8F8F0', alignItems: 'center' },
  phone: { flex: 1, width: '100%', maxWidth: 480, backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
