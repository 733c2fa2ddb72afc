// Which tapped chat push opens a notification chat screen: one whose chat
// record names a channel of the signed-in user's own matches. Anything else
// (another user's channel, a record without one, a forged key) opens nothing.
import { ChatObj } from '../models/chatObj';
import type { PushMessage } from '../platform/firebase';
import { appLog } from '../platform/logger';
import type { BuildContext } from '../platform/providers';
import { ActivityEmpProvider } from '../providers/activityEmpProvider';
import { ChatPayloadProvider } from '../providers/chatPayload/chatPayloadProvider';
import { VeltoUserActivityProvider } from '../providers/velto/API/veltoUserActivityProvider';
import { EmpMatchKeys, UserMatchKeys } from '../utils/shared/matchKeys';

/**
 * The chat record a push carries under "chat_obj": an object as the relay
 * delivers it, or its JSON text as a push service gives data values.
 */
export function chatRecordOf(message: PushMessage): Record<string, unknown> | undefined {
  const raw: unknown = (message.data as Record<string, unknown> | undefined)?.chat_obj;
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

const keysOf = (userType: number): readonly string[] => (userType === 0 ? UserMatchKeys.keys : EmpMatchKeys.keys);

/**
 * Whether `channel` is one of the user's own match keys: those listed so far,
 * else those of a fresh listing of the matches (a push can arrive before any
 * screen listed them).
 */
export async function isOwnMatchKey(channel: string, userType: number, context: BuildContext): Promise<boolean> {
  if (keysOf(userType).includes(channel)) return true;
  if (userType === 0) await context.read(VeltoUserActivityProvider).getMatchedActivity({ fromhome: true });
  else await context.read(ActivityEmpProvider).getActivityMatches({ fromhome: true });
  return keysOf(userType).includes(channel);
}

/**
 * The payload of the notification chat screen a tapped push opens, kept as
 * the one the home screens hand on; undefined when the push names no channel
 * of the user's own.
 */
export async function tappedChatPayload(message: PushMessage, userType: number, context: BuildContext): Promise<ChatObj | undefined> {
  const record = chatRecordOf(message);
  const channel = record?.channel;
  if (typeof channel !== 'string' || channel === '') return undefined;
  try {
    if (!(await isOwnMatchKey(channel, userType, context))) return undefined;
  } catch (e) {
    appLog(`matches not listed for a push:::: ${(e as Error)?.name}`);
    return undefined;
  }
  const payload = ChatObj.fromJson(record);
  ChatPayloadProvider.chatData = payload;
  return payload;
}
