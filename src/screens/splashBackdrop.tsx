import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppColors } from '../app/theme';

// Imports nothing of the splash's work: the page draws this before any of it loads.

export const SPLASH_PICTURE = require('../../assets/images/splash3.png');

/** The splash's page and logo, shared with the splash screen. */
export const splashLook = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 180, height: 180 },
  fill: { width: '100%', height: '100%' },
});

/**
 * The splash's picture alone, as the page draws it before the app runs and
 * while the app's fonts load: drawn at once, it starts nothing.
 */
export function SplashBackdrop() {
  return (
    <View testID="splashBackdrop" style={splashLook.root}>
      <View testID="splash-backdrop-logo" style={splashLook.logo}>
        <Image source={SPLASH_PICTURE} resizeMode="contain" style={splashLook.fill} />
      </View>
    </View>
  );
}
