import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFakeFirebase } from './platform/firebase/core';
import { _firebaseMessagingBackgroundHandler } from './main';

describe('background push handler', () => {
  it('writes one log line with the message id and nothing else', async () => {
    const fake = useFakeFirebase();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await _firebaseMessagingBackgroundHandler({ messageId: 'm-42', data: { category: 'match' }, sentTime: 1 });
    expect(log.mock.calls).toEqual([['Handling a background message m-42']]);
    expect(setItem).not.toHaveBeenCalled();
    expect(fake.messaging.subscribedTopics()).toEqual([]);
    log.mockRestore();
  });
});
