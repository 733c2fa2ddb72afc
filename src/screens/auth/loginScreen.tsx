import React from 'react';
import { PlaceholderScreen } from '../shared/placeholderScreen';

export function LoginScreen() {
  return <PlaceholderScreen titleKey="login" testID="loginScreen" />;
}
