import React from 'react';
import { PlaceholderScreen } from '../shared/placeholderScreen';

export function EditUserProfile() {
  return <PlaceholderScreen titleKey="editProfile" name="editUserProfile" />;
}
