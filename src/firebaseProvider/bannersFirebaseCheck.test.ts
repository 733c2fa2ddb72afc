/*
 * Seeds the fake realtime database, runs the banner check and reads back the two flags on
 * Application. Those flags are static and a switch that can't be read keeps its flag, so each case
 * depends on the reset before it.
 */
import { Application } from '../app/application';
import { Config } from '../platform/config';
// Not a React hook, whatever its name says.
import { useFakeFirebase as fakeFirebase } from '../platform/firebase';
import { BannersFirebaseCheck } from './bannersFirebaseCheck';

const db = () => fakeFirebase().database.databaseFor(Config.realtimeDb.banners);

beforeEach(() => {
  Application.showHomeBanners = false;
  Application.showSDpBanners = false;
  // Clears the failure set by an earlier case, so reads answer again.
  db().failWith(undefined);
});

describe('banner check', () => {
  it.each([
    ['no keys', {}, [false, false]],
    ['home off, programme on', { showBannersInHomeScreen: false, showBannersInSDP: true }, [false, true]],
    ['a switch that is not a boolean', { showBannersInHomeScreen: 'yes', showBannersInSDP: true }, [false, true]],
  ])('%s', async (_name, tree, [home, sdp]) => {
    db().seed(tree);
    await new BannersFirebaseCheck().firebaseBannerCheck();
    expect([Application.showHomeBanners, Application.showSDpBanners]).toEqual([home, sdp]);
  });

  it('keeps a flag set earlier when the key is gone or the read fails', async () => {
    db().seed({ showBannersInHomeScreen: true, showBannersInSDP: true });
    await new BannersFirebaseCheck().firebaseBannerCheck();
    // With the keys gone the value is no boolean, so each flag keeps the true from the first
    // check.
    db().seed({});
    await new BannersFirebaseCheck().firebaseBannerCheck();
    db().failWith(new Error('offline'));
    // Each switch catches its own read error, so the check resolves instead of rejecting.
    await expect(new BannersFirebaseCheck().firebaseBannerCheck()).resolves.toBeUndefined();
    expect([Application.showHomeBanners, Application.showSDpBanners]).toEqual([true, true]);
  });
});
