import React from 'react';
import { PlaceholderScreen } from './shared/placeholderScreen';

export function WelcomeScreen() {
  return <PlaceholderScreen titleKey="welcome" testID="welcomeScreen" />;
}
