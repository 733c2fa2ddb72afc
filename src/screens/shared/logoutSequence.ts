import { Helpers } from '../../helpers/helpers';
import { Firebase, recordedTopics, type PushMessaging } from '../../platform/firebase';
import { currentLocale, LANGUAGE_CODE_KEY, tr } from '../../platform/localisation';
import { localNotifications, type LocalNotificationsPlugin } from '../../platform/localNotifications';
import { appLog } from '../../platform/logger';
import { SharedPreferences } from '../../platform/preferences';
import type { BuildContext } from '../../platform/providers';
import { endUserScope } from '../../platform/signedInScope';
import { deleteTempFolder } from '../../platform/tempFolder';
import { MasterDataProvider } from '../../providers/masterDataProvider';
import type { LogoutProvider } from '../../providers/user/logoutProvider';
import { PushTopics } from '../../services/pushNotificationService';
import { EmpMatchKeys, UserMatchKeys } from '../../utils/shared/matchKeys';
import { showLoader } from '../../widgets/wLoader';

/** What the sign-out touches on the device beyond the app's own state. */
export interface LogoutDevice {
  notifications: LocalNotificationsPlugin;
  messaging: PushMessaging;
  /** Every topic the device joined and has not left. */
  recordedTopics(): Promise<string[]>;
  deleteTempFolder(): Promise<void>;
}

const device = (): LogoutDevice => ({ notifications: localNotifications(), messaging: Firebase.messaging(), recordedTopics, deleteTempFolder });

/** The interface languages whose code is written back as it is; any other locale is kept as "gu". */
const KEPT_LANGUAGES = ['en', 'te', 'hi', 'ur', 'ta', 'kn', 'or'];

const logFailure = (what: string) => (e: unknown) => appLog(`logout ${what} failed:::: ${(e as Error)?.name}`);

/** How long the sign-out waits for the device to leave its topics before it goes on. */
const TOPICS_WAIT_MS = 3000;

/**
 * The general topics, each match topic, and every other topic the device
 * joined (a like's, a pop-up's), each left once. They are left while the
 * session is still stored: a device that no longer holds one cannot leave.
 */
async function leaveTopics(on: LogoutDevice): Promise<void> {
  const joined = await on.recordedTopics().catch((e: unknown) => (logFailure('topic ledger')(e), [] as string[]));
  const topics = new Set<string>([PushTopics.overallApplicants, PushTopics.applicants, PushTopics.recruiters, ...EmpMatchKeys.keys, ...UserMatchKeys.keys, ...joined]);
  EmpMatchKeys.keys.length = 0;
  UserMatchKeys.keys.length = 0;
  const left = Promise.all(Array.from(topics, (topic) => on.messaging.unsubscribeFromTopic(topic).catch(logFailure('topic'))));
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([left, new Promise<void>((resolve) => (timer = setTimeout(resolve, TOPICS_WAIT_MS)))]);
  clearTimeout(timer);
}

/**
 * Signs the user out on the device and lands on the welcome screen, whatever
 * the back end answered: a failed, refused or unreadable logout call still
 * clears the session, leaves every topic the device was told to hear, drops
 * the whole signed-in scope, closes the loader and keeps the interface
 * language. The store is emptied before anything is written to it again.
 */
export async function logoutUser(context: BuildContext, logoutProvider: LogoutProvider, on: LogoutDevice = device()): Promise<void> {
  const loader = showLoader(context, tr('logginOut'));
  await leaveTopics(on);
  try {
    await logoutProvider.logoutUser();
  } catch (e) {
    // An answer the provider could not take: the device signs out all the same.
    logFailure('call')(e);
  }
  // Everything the account left in memory goes with its scope.
  endUserScope();
  const prefs = await SharedPreferences.getInstance();
  await prefs.clear().catch(logFailure('store'));
  on.notifications.cancelAll().catch(logFailure('notifications'));
  on.deleteTempFolder().catch(() => undefined);
  try {
    await new MasterDataProvider().getMasterData(context);
  } catch (e) {
    // The welcome screen reads no master list; the next start loads them again.
    logFailure('master data')(e);
  }
  await new Helpers().firebaseToken().catch(logFailure('push token'));
  const locale = currentLocale();
  prefs.setString(LANGUAGE_CODE_KEY, KEPT_LANGUAGES.includes(locale) ? locale : 'gu').catch(logFailure('language'));
  loader.close();
  void context.navigator.pushNamedAndRemoveUntil('/toWelcome', () => false);
}
