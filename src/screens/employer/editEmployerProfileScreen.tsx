import React from 'react';
import { PlaceholderScreen } from '../shared/placeholderScreen';

export function EditEmployerProfileScreen() {
  return <PlaceholderScreen titleKey="editEmployerProfile" testID="editEmployerProfileScreen" />;
}
