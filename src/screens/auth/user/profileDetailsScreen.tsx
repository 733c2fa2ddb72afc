import React, { useEffect } from 'react';
import { SharedPreferences } from '../../../platform/preferences';
import { PlaceholderScreen } from '../../shared/placeholderScreen';

export function ProfileDetailsScreen({ fromSignup, profile }: { fromSignup: boolean; profile?: unknown }) {
  void [fromSignup, profile];
  // Opening the first profile form marks the sign-up as verified but not complete.
  useEffect(() => {
    void SharedPreferences.getInstance().then(async (prefs) => {
      await prefs.setBool('verifiyMode', false);
      await prefs.setBool('signUpProfileCompleted', false);
    });
  }, []);
  return <PlaceholderScreen titleKey="profileDetails" testID="profileDetailsScreen" />;
}
