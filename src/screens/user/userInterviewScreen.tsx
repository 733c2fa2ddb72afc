import React from 'react';
import { PlaceholderScreen } from '../shared/placeholderScreen';

export function UserInterviewScreen() {
  return <PlaceholderScreen titleKey="interviews" testID="userInterviewScreen" />;
}
