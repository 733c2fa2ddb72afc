import React, { useState } from 'react';
import type { BroadCastUserScreenProps } from '../user/broadCastUserScreen';
import { broadcastScreen, creditReport, resumeServices, sdpHome, userChat } from '../shared/lazyScreens';

// Screens the applicant home and the push routing open that come with later
// work; each stands as its placeholder until then, taking the values it will.

/** The announcements screen, fetched in its own chunk on first use. */
export function BroadCastUserScreen(props: BroadCastUserScreenProps) {
  const [build] = useState(() => broadcastScreen.page(props));
  return <>{build()}</>;
}

/** The conversation list, in its own chunk; inside the activity screen it has no header of its own. */
export function UserChatScreen({ embedded }: { embedded: boolean }) {
  const [build] = useState(() => userChat.page({ inActivityTab: embedded }));
  return <>{build()}</>;
}

/** The training programme, in its own chunk. */
export function SDPHomeScreen() {
  const [build] = useState(() => sdpHome.page({}));
  return <>{build()}</>;
}

/** The credit report's information screen, in its own chunk. */
export function CreditReport() {
  const [build] = useState(() => creditReport.page({}));
  return <>{build()}</>;
}

/** The resume-help offer, in its own chunk. */
export function ResumeServicesScreen() {
  const [build] = useState(() => resumeServices.page({}));
  return <>{build()}</>;
}
