import React from 'react';
import { PlaceholderScreen } from '../shared/placeholderScreen';

export function EmpHomeScreen() {
  return <PlaceholderScreen titleKey="home" testID="empHomeScreen" />;
}
