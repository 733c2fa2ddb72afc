import React from 'react';
import { PlaceholderScreen } from '../../shared/placeholderScreen';

export function UserSignupScreen() {
  return <PlaceholderScreen titleKey="signUp" testID="userSignupScreen" />;
}
