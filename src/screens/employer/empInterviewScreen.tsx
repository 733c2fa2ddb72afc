import React from 'react';
import { PlaceholderScreen } from '../shared/placeholderScreen';

export function EmpInterviewScreen({ initialTab }: { initialTab: number }) {
  void [initialTab];
  return <PlaceholderScreen titleKey="interviews" name="empInterviewScreen" />;
}
