/* eslint-disable @typescript-eslint/no-require-imports */
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: async (k: string) => store.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void store.set(k, v),
    deleteItemAsync: async (k: string) => void store.delete(k),
    __store: store,
  };
});
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: async () => undefined, useFonts: () => [true, null] };
});
// The web view is native only; tests see a plain view with its props.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
// The map view is native only; tests see plain views with their props, and the camera's moves in `__cameraMoves`.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const cameraMoves: unknown[] = [];
  const MapView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({ animateCamera: (camera: unknown) => cameraMoves.push(camera) }));
    return React.createElement(View, { ...props, testID: props.testID ?? 'map-view' });
  });
  const Circle = (props: Record<string, unknown>) => React.createElement(View, { ...props, testID: 'map-circle' });
  return { __esModule: true, default: MapView, Circle, __cameraMoves: cameraMoves };
});

// Bundled text files are read from the repository (a `require` of one yields its path here).
jest.mock('./src/platform/textAsset', () => ({
  loadTextAsset: async (file: unknown) => require('node:fs').readFileSync(String(file), 'utf8'),
}));

// The tests are not Expo Go: its warning about remote push there would be printed by every file that loads the notifications.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({ warnOfExpoGoPushUsage: () => undefined }));
