import React, { useEffect } from 'react';
import { SharedPreferences } from '../../../platform/preferences';
import { PlaceholderScreen } from '../../shared/placeholderScreen';

export function EmpAdditionalDetails({ companyName }: { companyName?: string }) {
  void [companyName];
  // Opening the company form marks the sign-up as not complete.
  useEffect(() => {
    void SharedPreferences.getInstance().then((prefs) => prefs.setBool('signUpProfileCompleted', false));
  }, []);
  return <PlaceholderScreen titleKey="companyDetails" testID="empAdditionalDetails" />;
}
