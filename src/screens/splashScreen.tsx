import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Application } from '../app/application';
import { AppColors } from '../app/theme';

// Start-up checks come with the session issue; until then the splash shows the
// logo and opens the welcome screen, as it does when no user is stored.
export function SplashScreen() {
  useEffect(() => {
    const t = setTimeout(() => {
      Application.globalKey.currentState?.pushReplacementNamed('/toWelcome');
    }, 900);
    return () => clearTimeout(t);
  }, []);
  return (
    <View testID="splashScreen" style={styles.root}>
      <Image source={require('../../assets/images/app_icon.png')} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 140, height: 140 },
});
