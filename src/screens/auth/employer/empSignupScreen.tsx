import React from 'react';
import { PlaceholderScreen } from '../../shared/placeholderScreen';

export function EmpSignupScreen() {
  return <PlaceholderScreen titleKey="employerSignup" testID="empSignupScreen" />;
}
