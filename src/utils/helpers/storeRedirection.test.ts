/*
 * Checks which address `storeRedirection` would open for a platform and a set of links.
 * `Linking.openURL` is replaced by a recorder that fills `opened`, and `on` switches `Platform.OS`
 * before the call, since the function reads it while running.
 */
import { Linking, Platform } from 'react-native';
import { storeRedirection } from './storeRedirection';

const PLAY = 'https://play.example/store/apps/details?id=app';
const APPLE = 'https://apps.example/app/id1';
const WEB = 'https://quorvi.example/resume';

function on(os: 'android' | 'ios' | 'web') {
  jest.replaceProperty(Platform, 'OS', os);
}

let opened: string[];
beforeEach(() => {
  opened = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => void opened.push(url));
});
// Puts back both the `openURL` spy and the replaced `Platform.OS`.
afterEach(() => jest.restoreAllMocks());

describe('storeRedirection', () => {
  // A store link counts on its own platform alone: the third row has an iOS link on Android and
  // still falls back to the web address.
  it.each([
    ['android', `  ${PLAY}\n`, '', WEB, PLAY],
    ['android', '   ', '', ` ${WEB} `, WEB],
    ['android', '', APPLE, WEB, WEB],
    ['ios', PLAY, `\t${APPLE} `, WEB, APPLE],
    ['ios', PLAY, ' ', ` ${WEB}`, WEB],
    ['web', PLAY, APPLE, `${WEB}  `, WEB],
  ] as const)('on %s with android %j, ios %j, web %j opens %s', async (os, androidUrl, iosUrl, web, want) => {
    on(os);
    await storeRedirection(web, { androidUrl, iosUrl });
    expect(opened).toEqual([want]);
  });

  it.each([
    ['all empty', '', '', ''],
    ['blanks only', '  ', ' ', '\n'],
    ['all missing', null, null, undefined],
  ])('%s opens nothing', async (_label, androidUrl, iosUrl, web) => {
    on('android');
    await expect(storeRedirection(web, { androidUrl, iosUrl })).resolves.toBeUndefined();
    expect(opened).toEqual([]);
  });

  it('refuses a link that is not a web address, and hands an opener failure to the caller', async () => {
    on('web');
    // Trimming leaves `javascript:alert(1)`, which fails the scheme test before `openURL` is
    // reached.
    await expect(storeRedirection(' javascript:alert(1) ')).rejects.toThrow(/http and https/);
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no browser'));
    await expect(storeRedirection(WEB)).rejects.toThrow('no browser');
  });
});
