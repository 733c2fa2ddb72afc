/*
 * Shows the shared placeholder screen under the title key `changePassword`.
 */
import React from 'react';
import { PlaceholderScreen } from '../screens/shared/placeholderScreen';

export function ChangePasswordScreen() {
  return <PlaceholderScreen titleKey="changePassword" testID="changePasswordScreen" />;
}
