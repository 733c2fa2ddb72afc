// Chat channels in the main realtime database: listening, writing and the seen flags.
import { Config } from '../../platform/config';
import { Firebase, type DatabaseRef } from '../../platform/firebase';
import { recordsOf, unseenByApplicant, type ChatMessageRecord, type SeenFlag, type StoredChatRecord } from '../../models/chat/chatRecord';

function channel(key: string): DatabaseRef {
  return Firebase.database(Config.realtimeDb.main).ref('channels').child(key);
}

/** Live records of a channel ordered by "timestamp" (from `startAt` on when given); returns the unsubscribe. */
export function listenChannel(
  key: string,
  onValue: (records: StoredChatRecord[]) => void,
  onError: () => void,
  startAt?: string,
): () => void {
  let query = channel(key).orderByChild('timestamp');
  if (startAt !== undefined) query = query.startAt(startAt);
  return query.on(
    'value',
    (snapshot) => onValue(recordsOf(snapshot.val())),
    () => onError(),
  );
}

export async function readChannelOnce(key: string): Promise<StoredChatRecord[]> {
  return recordsOf((await channel(key).once()).val());
}

/** Adds the record under a generated push id of its channel. */
export async function writeMessage(record: ChatMessageRecord): Promise<void> {
  await channel(record.channel).push().set(record);
}

export async function markSeen(key: string, id: string, flag: SeenFlag): Promise<void> {
  await channel(key).child(id).update({ [flag]: true });
}

/**
 * The applicant side's marking: each record still unseen is set seen once a
 * fresh read shows it is still in the channel. Failures leave it for the next value.
 */
export function markSeenByApplicant(key: string, records: readonly StoredChatRecord[]): Promise<void> {
  const unseen = unseenByApplicant(records);
  return Promise.all(
    unseen.map(async (record) => {
      try {
        const current = await readChannelOnce(key);
        if (current.some((r) => r.key === record.key)) await markSeen(key, record.key, 'seena');
      } catch {
        // left unmarked; the next value tries again
      }
    }),
  ).then(() => undefined);
}
