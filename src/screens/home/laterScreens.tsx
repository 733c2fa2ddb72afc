import React from 'react';
import { PlaceholderScreen } from '../shared/placeholderScreen';

// Screens the applicant home and the push routing open that come with later
// work; each stands as its placeholder until then, taking the values it will.

export function BroadCastUserScreen({ initialTab = 0 }: { initialTab?: number; isRecruiter?: boolean; fromForeground?: boolean }) {
  return <PlaceholderScreen titleKey={initialTab === 1 ? 'polls' : 'broadcast'} name={`broadcastScreen-${initialTab}`} />;
}

export function UserChatScreen({ embedded }: { embedded: boolean }) {
  // Inside the activity screen it has no header of its own.
  return <PlaceholderScreen titleKey="conversations" name={embedded ? 'userChatScreen-embedded' : 'userChatScreen'} embedded={embedded} />;
}

export function SDPHomeScreen() {
  return <PlaceholderScreen titleKey="sdpTitle" name="sdpHomeScreen" />;
}

export function CreditReport() {
  return <PlaceholderScreen titleKey="creditReport" name="creditReportScreen" />;
}

export function ResumeServicesScreen() {
  return <PlaceholderScreen titleKey="resumeServices" name="resumeServicesScreen" />;
}
