import React from 'react';
import { PlaceholderScreen } from '../shared/placeholderScreen';

export function UserHomeScreen({ fromLogin, showPopup }: { fromLogin: boolean; showPopup: boolean }) {
  void [fromLogin, showPopup];
  return <PlaceholderScreen titleKey="home" testID="userHomeScreen" />;
}
