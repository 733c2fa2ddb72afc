// The employer home's start-up services, its first feed request, its version
// check and its answer to the application's lifecycle.
import { Application } from '../../../app/application';
import { candidateFilter, type UpdateEmpPrefsData } from '../../../models/employer/jobCandidateFilter';
import { Config } from '../../../platform/config';
import { appLog } from '../../../platform/logger';
import type { Route } from '../../../platform/navigation';
import { SharedPreferences } from '../../../platform/preferences';
import type { BuildContext } from '../../../platform/providers';
import { EmpVerificationProvider } from '../../../providers/emp/empVerificationProvider';
import { PostedJobsOtherThanClosingProvider } from '../../../providers/emp/postedJobsOtherThanClosingProvider';
import { VersionProvider } from '../../../providers/user/versionProvider';
import { VeltoUsersProvider } from '../../../providers/velto/API/veltoUsersProvider';
import { shouldShowVersionDialog, versionPopUpDialog } from '../../../utils/helpers/versionPopUp';
import { withPushedRoute } from '../../home/pushedRoute';

/** The candidate filter's radius when none is chosen: the fill value of a job's candidate preferences. */
export const FILL_RADIUS = 100;

/** The preference of the employer's matches pop-up having had its turn. */
export const CUSTOM_POPUP_SHOWED_E = 'customPopupShowedE';

export const STARTUP_DELAYS_MS = { postedJobs: 1000, verification: 3000, feed: 4000 } as const;

/** The filter the current job's settings in `Application` make. */
export function currentFilter(): UpdateEmpPrefsData {
  return candidateFilter({
    documentFlags: false,
    experienceMax: Application.selectedMaxExp,
    experienceMin: Application.selectedMinExp,
    jobPostId: Application.selectedJobId,
    jobTypeId: Application.selectedJobType,
    lat: Application.selectedLatPref,
    lng: Application.selectedLngPref,
    location: Application.selectedLocation ?? Application.mainLoginSelectedLocation,
    range: Application.selectedRadiusValue ?? FILL_RADIUS,
  });
}

/** The feed in the form the filters allow: the filter with both experience bounds, else the V1 profiles. */
export function getUsersFromService(context: BuildContext): Promise<boolean> {
  const feed = VeltoUsersProvider.of(context);
  if (Application.selectedMaxExp == null || Application.selectedMinExp == null) return feed.getUsers({ fromPrefs: false, useV1: true });
  return feed.getUsers({ fromPrefs: true, data: currentFilter() });
}

/** Some neighbours are still to come; until then their step is skipped. */
export async function callIfBuilt(target: unknown, name: string, ...args: unknown[]): Promise<void> {
  const fn = (target as Record<string, unknown>)[name];
  if (typeof fn === 'function') await (fn as (...a: unknown[]) => Promise<unknown>).apply(target, args);
}

const logged = (what: string) => (e: unknown) => appLog(`${what} failed:::: ${(e as Error)?.name}`);

/**
 * The three one-shot timers of the start-up, counted from now. A timer that
 * fires once `alive()` says the screen has gone does nothing. Returns the
 * timers so the screen can drop them as it goes.
 */
export function callingMainServices(context: BuildContext, alive: () => boolean): ReturnType<typeof setTimeout>[] {
  const later = (ms: number, run: () => Promise<unknown>, what: string) =>
    setTimeout(() => {
      if (alive()) void run().catch(logged(what));
    }, ms);
  return [
    later(STARTUP_DELAYS_MS.postedJobs, () => PostedJobsOtherThanClosingProvider.of(context).getPostedJobs(), 'posted jobs'),
    later(STARTUP_DELAYS_MS.verification, () => callIfBuilt(EmpVerificationProvider.of(context), 'verifyEquifaxService'), 'verification check'),
    later(STARTUP_DELAYS_MS.feed, () => getUsersFromService(context), 'candidate feed'),
  ];
}

let running: Promise<void> | undefined;
let dialog: Route | undefined;

/** Tests: forget a check or dialog left from an earlier test. */
export function resetEmpVersionCheckForTests(): void {
  running = undefined;
  dialog = undefined;
}

/**
 * The version check. One at a time: a resume or the return from a system
 * dialog while a check runs joins it, and no second update dialog opens
 * while one is shown.
 */
export function versionPopUp(context: BuildContext, { callVersionService = false } = {}): Promise<void> {
  running ??= checkVersion(context, callVersionService).finally(() => {
    running = undefined;
  });
  return running;
}

async function checkVersion(context: BuildContext, callVersionService: boolean): Promise<void> {
  const provider = VersionProvider.of(context);
  if (callVersionService) await provider.getVersion();
  const android = provider.versionResponse?.data?.android;
  if (!android) return;
  if (android.critical !== undefined) Application.isCritical = android.critical;
  const installed = Application.appVersion;
  const current = android.version;
  if (installed == null || current == null) return;
  if (!shouldShowVersionDialog(installed, current, { trim: true, baseUrl: Config.baseUrl })) return;
  if (dialog && !dialog.isCompleted) return;
  dialog = (await withPushedRoute(context.navigator, () => versionPopUpDialog(context, Application.isCritical))).route;
}

export type Lifecycle = 'paused' | 'resumed' | 'inactive';

/**
 * The lifecycle's effects. Pausing forgets that the matches pop-up had its
 * turn; coming back redraws and, while an update is critical, checks again.
 */
export async function didChangeAppLifecycleState(state: Lifecycle, context: BuildContext, rebuild: () => void, clearMatchPopupShown: () => void): Promise<void> {
  if (state === 'paused') {
    await (await SharedPreferences.getInstance()).setBool(CUSTOM_POPUP_SHOWED_E, false);
    clearMatchPopupShown();
    return;
  }
  rebuild();
  if ((Application.isCritical ?? '').toLowerCase() === 'true') await versionPopUp(context, { callVersionService: true });
  clearMatchPopupShown();
}
