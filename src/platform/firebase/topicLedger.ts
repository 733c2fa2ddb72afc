import AsyncStorage from '@react-native-async-storage/async-storage';
import { debugLog } from '../logger';
import type { BackgroundMessageHandler, MessageListener, PushMessage, PushMessaging, PushPermissionStatus } from './messaging';

// The push service cannot list the topics a device hears, so every join and
// leave is written down here, across restarts, for logout to leave them all.
// It lives beside the preference store, not in it: logout empties that first.

const KEY = '@push/joined-topics';

let writes: Promise<unknown> = Promise.resolve();

async function read(): Promise<Set<string>> {
  try {
    const list: unknown = JSON.parse((await AsyncStorage.getItem(KEY)) ?? '[]');
    return new Set(Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : []);
  } catch {
    return new Set();
  }
}

/** One change at a time, so quick joins never lose each other's entries. */
function change(edit: (topics: Set<string>) => void): Promise<void> {
  const next = writes.then(async () => {
    const topics = await read();
    edit(topics);
    await AsyncStorage.setItem(KEY, JSON.stringify([...topics]));
  });
  writes = next.catch((e: unknown) => debugLog(`topic ledger not written: ${String(e)}`));
  return writes as Promise<void>;
}

/** Every topic joined through a ledger-kept client and not left since. */
export async function recordedTopics(): Promise<string[]> {
  await writes;
  return [...(await read())];
}

class LedgerMessaging implements PushMessaging {
  /** The client it keeps the ledger of. */
  constructor(readonly inner: PushMessaging) {}

  getToken(): Promise<string> {
    return this.inner.getToken();
  }
  async deleteToken(): Promise<void> {
    await this.inner.deleteToken();
    // A new token starts with no topics.
    await change((topics) => topics.clear());
  }
  requestPermission(): Promise<PushPermissionStatus> {
    return this.inner.requestPermission();
  }
  async subscribeToTopic(topic: string): Promise<void> {
    await this.inner.subscribeToTopic(topic);
    await change((topics) => topics.add(topic));
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.inner.unsubscribeFromTopic(topic);
    await change((topics) => topics.delete(topic));
  }
  getInitialMessage(): Promise<PushMessage | null> {
    return this.inner.getInitialMessage();
  }
  onMessage(listener: MessageListener): () => void {
    return this.inner.onMessage(listener);
  }
  onMessageOpenedApp(listener: MessageListener): () => void {
    return this.inner.onMessageOpenedApp(listener);
  }
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.inner.setBackgroundMessageHandler(handler);
  }
}

/** The same client, with every topic it joins and leaves written down. */
export function withTopicLedger(inner: PushMessaging): PushMessaging {
  return new LedgerMessaging(inner);
}
