import React from 'react';
import { PlaceholderScreen } from '../shared/placeholderScreen';

export function CodeVerificationScreen() {
  return <PlaceholderScreen titleKey="codeVerification" testID="codeVerificationScreen" />;
}
