import React, { useState } from 'react';
import type { BroadCastUserScreenProps } from '../user/broadCastUserScreen';
import { broadcastScreen, resumeServices } from '../shared/lazyScreens';
import { PlaceholderScreen } from '../shared/placeholderScreen';

// Screens the applicant home and the push routing open that come with later
// work; each stands as its placeholder until then, taking the values it will.

/** The announcements screen, fetched in its own chunk on first use. */
export function BroadCastUserScreen(props: BroadCastUserScreenProps) {
  const [build] = useState(() => broadcastScreen.page(props));
  return <>{build()}</>;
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

/** The resume-help offer, in its own chunk. */
export function ResumeServicesScreen() {
  const [build] = useState(() => resumeServices.page({}));
  return <>{build()}</>;
}
