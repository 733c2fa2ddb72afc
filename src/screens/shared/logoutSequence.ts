import { Application } from '../../app/application';
import { Helpers } from '../../helpers/helpers';
import { Firebase, recordedTopics, type PushMessaging } from '../../platform/firebase';
import { currentLocale, LANGUAGE_CODE_KEY, tr } from '../../platform/localisation';
import { localNotifications, type LocalNotificationsPlugin } from '../../platform/localNotifications';
import { appLog } from '../../platform/logger';
import { SharedPreferences } from '../../platform/preferences';
import type { BuildContext } from '../../platform/providers';
import { deleteTempFolder } from '../../platform/tempFolder';
import { ActivityEmpProvider } from '../../providers/activityEmpProvider';
import { ChatPayloadProvider } from '../../providers/chatPayload/chatPayloadProvider';
import { CompanySizeProvider } from '../../providers/dataListProviders/companySizeProvider';
import { InterviewEmpProvider } from '../../providers/emp/interviewEmpProvider';
import { MasterDataProvider } from '../../providers/masterDataProvider';
import { AcademicProjectListProvider } from '../../providers/user/academicProjectListProvider';
import { EducationListProvider } from '../../providers/user/educationListProvider';
import { ExperienceListProvider } from '../../providers/user/experienceListProvider';
import { ExperiencePickerProvider } from '../../providers/user/experiencePickerProvider';
import { ImagePickerProviderUser } from '../../providers/user/imagePickerProviderUser';
import type { LogoutProvider } from '../../providers/user/logoutProvider';
import { UserProfileProvider } from '../../providers/user/userProfileProvider';
import { VeltoGetUserProfileProvider } from '../../providers/velto/API/veltoGetUserProfileProvider';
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

/**
 * Signs the user out on the device and lands on the welcome screen, whatever
 * the back end answered: a failed, refused or unreadable logout call still
 * clears the session, leaves every topic the device was told to hear, closes
 * the loader and keeps the interface language. The store is emptied before
 * anything is written to it again.
 */
export async function logoutUser(context: BuildContext, logoutProvider: LogoutProvider, on: LogoutDevice = device()): Promise<void> {
  const loader = showLoader(context, tr('logginOut'));
  try {
    await logoutProvider.logoutUser();
  } catch (e) {
    // An answer the provider could not take: the device signs out all the same.
    logFailure('call')(e);
  }
  const prefs = await SharedPreferences.getInstance();
  await prefs.clear().catch(logFailure('store'));
  on.notifications.cancelAll().catch(logFailure('notifications'));
  on.deleteTempFolder().catch(() => undefined);
  // The general topics, each match topic a refused or failed logout left
  // recorded, and every other topic the device joined (a like's, a pop-up's).
  const joined = await on.recordedTopics().catch((e: unknown) => (logFailure('topic ledger')(e), [] as string[]));
  const topics = new Set<string>([PushTopics.overallApplicants, PushTopics.applicants, PushTopics.recruiters, ...EmpMatchKeys.keys, ...UserMatchKeys.keys, ...joined]);
  EmpMatchKeys.keys.length = 0;
  UserMatchKeys.keys.length = 0;
  ChatPayloadProvider.forget();
  for (const topic of topics) on.messaging.unsubscribeFromTopic(topic).catch(logFailure('topic'));
  try {
    await new MasterDataProvider().getMasterData(context);
  } catch (e) {
    // The welcome screen reads no master list; the next start loads them again.
    logFailure('master data')(e);
  }
  clearUserState(context);
  await new Helpers().firebaseToken().catch(logFailure('push token'));
  const locale = currentLocale();
  prefs.setString(LANGUAGE_CODE_KEY, KEPT_LANGUAGES.includes(locale) ? locale : 'gu').catch(logFailure('language'));
  loader.close();
  void context.navigator.pushNamedAndRemoveUntil('/toWelcome', () => false);
}

/** The per-user state kept in memory for the whole app, and the user's fields of `Application`. */
function clearUserState(context: BuildContext): void {
  context.read(UserProfileProvider).clearData();
  context.read(VeltoGetUserProfileProvider).clearData();
  context.read(ActivityEmpProvider).clearData();
  InterviewEmpProvider.clearData();
  context.read(AcademicProjectListProvider).clearAcademicProjectList();
  context.read(EducationListProvider).clearEducationList();
  context.read(ExperienceListProvider).clearExperienceList();
  context.read(ExperiencePickerProvider).clearExp();
  context.read(ImagePickerProviderUser).clearCroppedImage();
  context.read(CompanySizeProvider).makeCompanySizeList();
  Application.selectedJobId = undefined;
  Application.selectedLocation = undefined;
  Application.mainLoginSelectedLocation = undefined;
  Application.selectedMinExp = undefined;
  Application.selectedMaxExp = undefined;
  Application.selectedLng = undefined;
  Application.selectedLat = undefined;
  Application.firstTimePrefs = true;
  Application.isCritical = 'false';
  Application.email = '';
  Application.firstName = '';
  Application.lastName = '';
  Application.profilePic = '';
  Application.showNewEquifaxButton = false;
}
