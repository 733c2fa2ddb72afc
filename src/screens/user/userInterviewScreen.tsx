import React from 'react';
import { PlaceholderScreen } from '../shared/placeholderScreen';

export function UserInterviewScreen() {
  return <PlaceholderScreen titleKey="interviews" name="userInterviewScreen" />;
}
