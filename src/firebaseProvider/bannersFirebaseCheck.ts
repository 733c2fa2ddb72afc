import { Application } from '../app/application';
import { Config } from '../platform/config';
import { Firebase } from '../platform/firebase';
import { appLog } from '../platform/logger';

/** Reads the two banner switches once; a switch that cannot be read, or is not a boolean, keeps its flag. */
export class BannersFirebaseCheck {
  async firebaseBannerCheck(): Promise<void> {
    Application.showHomeBanners = await readSwitch('showBannersInHomeScreen', Application.showHomeBanners);
    Application.showSDpBanners = await readSwitch('showBannersInSDP', Application.showSDpBanners);
  }
}

async function readSwitch(key: string, current: boolean): Promise<boolean> {
  try {
    const value = (await Firebase.database(Config.realtimeDb.banners).ref().child(key).once('value')).val();
    return typeof value === 'boolean' ? value : current;
  } catch (e) {
    // The callers go on to the home screen either way.
    appLog(`banner switch unread:::: ${key} ${(e as Error)?.message}`);
    return current;
  }
}
