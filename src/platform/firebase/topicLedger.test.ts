/*
 * Runs the ledger wrapper over an in-memory messaging client and compares what storage holds with
 * what the client accepted. Each case awaits its joins and leaves before reading, since an entry
 * is written only after the inner call succeeds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { MemoryPushMessaging } from './messaging';
import { recordedTopics, withTopicLedger } from './topicLedger';

// Emptying storage is a full reset, because the ledger rereads its list on each change and keeps
// no copy in memory.
beforeEach(() => AsyncStorage.clear());

describe('topic ledger', () => {
  it('keeps every topic joined and not left, in storage, whatever many joins run at once', async () => {
    const inner = new MemoryPushMessaging();
    const messaging = withTopicLedger(inner);
    // Each join rewrites the whole list, so overlapping read-and-write pairs would drop entries if
    // the ledger did not queue them.
    await Promise.all(['a1', 'b2', 'c3', 'd4'].map((t) => messaging.subscribeToTopic(t)));
    await messaging.unsubscribeFromTopic('b2');
    expect((await recordedTopics()).sort()).toEqual(['a1', 'c3', 'd4']);
    expect(inner.subscribedTopics()).toEqual(['a1', 'c3', 'd4']);
    // Another client over the same storage (the next start) reads the same list.
    expect(JSON.parse((await AsyncStorage.getItem('@push/joined-topics')) ?? '[]').sort()).toEqual(['a1', 'c3', 'd4']);
  });

  it('records nothing the service refused and keeps a topic whose leaving failed', async () => {
    const inner = new MemoryPushMessaging();
    const messaging = withTopicLedger(inner);
    await expect(messaging.subscribeToTopic('not a topic!')).rejects.toThrow();
    await messaging.subscribeToTopic('kept');
    // Fails one call only, before the ledger's delete step is reached.
    jest.spyOn(inner, 'unsubscribeFromTopic').mockRejectedValueOnce(new Error('offline'));
    await expect(messaging.unsubscribeFromTopic('kept')).rejects.toThrow('offline');
    expect(await recordedTopics()).toEqual(['kept']);
  });

  it('forgets every topic with the device token', async () => {
    const messaging = withTopicLedger(new MemoryPushMessaging());
    await messaging.subscribeToTopic('x1');
    await messaging.deleteToken();
    expect(await recordedTopics()).toEqual([]);
  });
});
