import React from 'react';
import { PlaceholderScreen } from './placeholderScreen';

export function MainSettingsScreen() {
  return <PlaceholderScreen titleKey="settings" name="mainSettingsScreen" />;
}
