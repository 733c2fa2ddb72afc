import React from 'react';
import { PlaceholderScreen } from '../shared/placeholderScreen';

export function EditCompanyProfileScreen({ fromHome }: { fromHome: boolean }) {
  void [fromHome];
  return <PlaceholderScreen titleKey="editCompanyProfile" testID="editCompanyProfileScreen" />;
}
