/*
 * Checks that a stored request to open a chat is honoured once and then cleared, using real
 * preferences and a navigator without any rendered screen. The number of routes shows whether a
 * chat was pushed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ChatObj } from '../../models/chatObj';
import { NavigatorState, PageRoute } from '../../platform/navigation';
import { SharedPreferences } from '../../platform/preferences';
import { ChatPayloadProvider } from '../../providers/chatPayload/chatPayloadProvider';
import { openAskedNotifyChat } from './notifyChatScreens';

let navigator: NavigatorState;
beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  navigator = new NavigatorState((s) => new PageRoute(() => null, { settings: s }));
  // Puts the home route on the stack, so counts start at 1.
  navigator.initialise('/');
  ChatPayloadProvider.chatData = ChatObj.fromJson({ channel: 'merovant_kl_v1100504100101' });
});

describe('the chat a launch asked the home for', () => {
  it.each<[string, Record<string, boolean>, number]>([
    ['asked', { openChat: true }, 2],
    ['not asked', { openChat: false }, 1],
    ['never set', {}, 1],
  ])('%s: opens it at most once and forgets the ask', async (_n, stored, routes) => {
    const prefs = await SharedPreferences.getInstance();
    for (const [key, value] of Object.entries(stored)) await prefs.setBool(key, value);
    await openAskedNotifyChat(prefs, navigator);
    // The repeat must find the flag already cleared: when asked, the stack stays at 2, home plus
    // one chat.
    await openAskedNotifyChat(prefs, navigator);
    expect(navigator.routes).toHaveLength(routes);
    expect(prefs.getBool('openChat') ?? false).toBe(false);
  });
});
