import React from 'react';
import { PlaceholderScreen } from '../../shared/placeholderScreen';

export function EmpAdditionalDetails({ companyName }: { companyName?: string }) {
  void [companyName];
  return <PlaceholderScreen titleKey="companyDetails" testID="empAdditionalDetails" />;
}
