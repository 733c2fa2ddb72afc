/*
 * Checks, for five platform names, what the three device-word functions return, first from an
 * explicit argument and then from Platform.OS.
 */
import { Platform } from 'react-native';
import { androidElseIos, iosElseAndroid, osNameLowerCase } from './client';

describe('the device words', () => {
  it.each([
    ['android', 'Android', 'Android', 'android'],
    ['ios', 'iOS', 'iOS', 'ios'],
    ['web', 'iOS', 'Android', 'web'],
    ['windows', 'iOS', 'Android', 'windows'],
    ['macos', 'iOS', 'Android', 'macos'],
  ] as const)('on %s: "%s", "%s" and "%s"', (os, androidElse, iosElse, own) => {
    expect([androidElseIos(os), iosElseAndroid(os), osNameLowerCase(os)]).toEqual([androidElse, iosElse, own]);
    // Without an argument each reads the running platform.
    jest.replaceProperty(Platform, 'OS', os);
    // Default arguments are evaluated at each call, so replacing Platform.OS after the import
    // still changes these results.
    expect([androidElseIos(), iosElseAndroid(), osNameLowerCase()]).toEqual([androidElse, iosElse, own]);
  });
});
