import React from 'react';
import { PlaceholderScreen } from '../shared/placeholderScreen';

export function UserActivityScreen() {
  return <PlaceholderScreen titleKey="myActivity" testID="userActivityScreen" />;
}
