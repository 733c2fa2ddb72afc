import React, { useState } from 'react';
import type { ChatObj } from '../../models/chatObj';
import { PageRoute, type NavigatorState } from '../../platform/navigation';
import { ChatPayloadProvider } from '../../providers/chatPayload/chatPayloadProvider';
import type { NotifyChatScreens } from '../../services/pushNotificationService';
import { notifyChat, notifyChatEmp } from './lazyScreens';

// The notification chat screens as the push service opens them, each fetched in its own chunk on first use.

function NotifyChatScreen({ data }: { data: ChatObj }) {
  const [build] = useState(() => notifyChat.page({ data }));
  return <>{build()}</>;
}

function NotifyChatEmpScreen({ data }: { data: ChatObj }) {
  const [build] = useState(() => notifyChatEmp.page({ data }));
  return <>{build()}</>;
}

export const NOTIFY_CHAT_SCREENS: NotifyChatScreens = { applicant: NotifyChatScreen, employer: NotifyChatEmpScreen };

/**
 * The applicant's side of a launch from a chat push: when the push service
 * asked for it ("openChat"), the chat of its record opens, once.
 */
export async function openAskedNotifyChat(prefs: { getBool(key: string): boolean | null | undefined; setBool(key: string, value: boolean): Promise<unknown> }, navigator: NavigatorState | null | undefined): Promise<void> {
  if (prefs.getBool('openChat') !== true || !navigator) return;
  await prefs.setBool('openChat', false);
  void navigator.push(new PageRoute(notifyChat.page({ data: ChatPayloadProvider.chatData })));
}
