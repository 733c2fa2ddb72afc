import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { Appearance, Platform, StatusBar } from 'react-native';

export interface SystemBarStyle {
  /** Status-bar colour; "transparent" draws the app beneath it. */
  statusBarColor: string;
  /** Icons on the status bar: "dark" icons for a light bar. */
  statusIcons: 'dark' | 'light';
  /** Navigation-bar colour (Android); undefined leaves it as it is. */
  navigationBarColor?: string;
  navigationIcons: 'dark' | 'light';
}

export const isAndroid = Platform.OS === 'android';

export function platformIsDark(): boolean {
  return Appearance.getColorScheme() === 'dark';
}

export function applySystemBars(style: SystemBarStyle): void {
  setStatusBarStyle(style.statusIcons === 'dark' ? 'dark' : 'light');
  if (!isAndroid) return;
  // Edge-to-edge Android draws the app beneath both bars and ignores bar
  // colours; our light pages then give the white the style asks for.
  try {
    StatusBar.setTranslucent(style.statusBarColor === 'transparent');
    StatusBar.setBackgroundColor(style.statusBarColor);
  } catch {
    // not supported on this version
  }
  NavigationBar.setStyle(style.navigationIcons === 'dark' ? 'dark' : 'light');
}
