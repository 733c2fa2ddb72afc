import { BackHandler } from 'react-native';

/** The Android back key pops; returning false lets the system close the app. */
export function installBackButton(onBack: () => boolean, _canPop?: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', onBack);
  return () => sub.remove();
}

/** Nothing to keep in step on phones. */
export function syncBackButton(_canPop: boolean): void {}
