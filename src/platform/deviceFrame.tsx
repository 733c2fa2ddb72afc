import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Phones draw the app edge to edge. */
export function DeviceFrame({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
