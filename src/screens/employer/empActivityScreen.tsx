import React from 'react';
import { PlaceholderScreen } from '../shared/placeholderScreen';

export function EmpActivityScreen() {
  return <PlaceholderScreen titleKey="activity" testID="empActivityScreen" />;
}
