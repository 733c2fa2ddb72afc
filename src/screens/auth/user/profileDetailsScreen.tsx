import React from 'react';
import { PlaceholderScreen } from '../../shared/placeholderScreen';

export function ProfileDetailsScreen({ fromSignup, profile }: { fromSignup: boolean; profile?: unknown }) {
  void [fromSignup, profile];
  return <PlaceholderScreen titleKey="profileDetails" testID="profileDetailsScreen" />;
}
