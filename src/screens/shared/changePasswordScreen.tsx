import React from 'react';
import { PlaceholderScreen } from './placeholderScreen';

export function ChangePasswordScreen() {
  return <PlaceholderScreen titleKey="changePassword" name="changePasswordScreen" />;
}
