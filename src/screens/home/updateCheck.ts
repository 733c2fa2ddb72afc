import { Application } from '../../app/application';
import { UpdateUserLocation } from '../../models/user/updateUserLocationModel';
import { Config } from '../../platform/config';
import { Firebase } from '../../platform/firebase';
import { realText } from '../../platform/json';
import { appLog } from '../../platform/logger';
import type { Route } from '../../platform/navigation';
import { currentPosition } from '../../platform/currentPosition';
import { installedVersion } from '../../platform/packageInfo';
import type { BuildContext } from '../../platform/providers';
import { UserInfoUpdateProvider } from '../../providers/user/userInfoUpdateProvider';
import { PushTopics } from '../../services/pushNotificationService';
import { shouldShowVersionDialog, versionPopUpDialog } from '../../utils/helpers/versionPopUp';
import { withPushedRoute } from './pushedRoute';

/** A coordinate as the back end reads it: the shortest text that reads back the same; whole numbers keep ".0". */
export function coordinateText(n: number): string {
  return realText(n);
}

/** Reads the installed version into `Application.appVersion`; nothing waits for it. */
export function versionCall(): void {
  installedVersion()
    .then((v) => {
      if (v !== null) Application.appVersion = v;
    })
    .catch((e: unknown) => appLog(`installed version unread:::: ${(e as Error)?.message}`));
}

let running: Promise<void> | undefined;
let dialog: Route | undefined;

/** Tests: forget a run or dialog left from an earlier test. */
export function resetUpdateCheckForTests(): void {
  running = undefined;
  dialog = undefined;
}

/**
 * The location report and the update check. One run at a time: a resume (or
 * the return from a system dialog) while a run is going joins it, and no
 * second update dialog opens while one is shown.
 */
export function versionPopUp(context: BuildContext): Promise<void> {
  running ??= run(context).finally(() => {
    running = undefined;
  });
  return running;
}

async function locationBody(): Promise<UpdateUserLocation | undefined> {
  try {
    const body = new UpdateUserLocation();
    if (Application.selectedLat === undefined || Application.selectedLng === undefined) {
      await Firebase.messaging().subscribeToTopic(PushTopics.overallApplicants);
      const p = await currentPosition();
      Application.selectedLat = Application.cLat = p.latitude;
      Application.selectedLng = Application.cLng = p.longitude;
      body.lat = coordinateText(p.latitude);
      body.lng = coordinateText(p.longitude);
    } else {
      body.lat = coordinateText(Application.selectedLat);
      body.lng = coordinateText(Application.selectedLng);
    }
    return body;
  } catch (e) {
    appLog(`location not reported:::: ${(e as Error)?.message}`);
    return undefined;
  }
}

async function run(context: BuildContext): Promise<void> {
  // A provider of this run's own, so the application's instance keeps its state.
  const provider = new UserInfoUpdateProvider();
  const body = await locationBody();
  if (body) {
    try {
      await provider.updateuserCurrentLocationAndVersion(body);
    } catch (e) {
      appLog(`location report failed:::: ${(e as Error)?.message}`);
    }
  }
  const android = provider.versionLocationResponse.data?.android;
  // No version block, no version to compare with: nothing is offered.
  if (!android) return;
  if (android.critical !== undefined) Application.isCritical = android.critical;
  if (!shouldShowVersionDialog(Application.appVersion, android.version, { trim: false, baseUrl: Config.baseUrl })) return;
  if (dialog && !dialog.isCompleted) return;
  dialog = (await withPushedRoute(context.navigator, () => versionPopUpDialog(context, Application.isCritical))).route;
}
