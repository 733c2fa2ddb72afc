import { Application } from '../app/application';
import { BannersFirebaseCheck } from '../firebaseProvider/bannersFirebaseCheck';
import { SessionKeys, storedText, writeWholeSession } from '../models/session/storedSession';
import { appLog } from '../platform/logger';
import { PageRoute, type NavigatorState, type Route } from '../platform/navigation';
import { SharedPreferences } from '../platform/preferences';
import type { BuildContext } from '../platform/providers';
import { AnalyticsConstantFile } from '../services/AnalyticsConstantFile';
import { PushNotificationService } from '../services/pushNotificationService';
import { PageTransition } from '../utils/helpers/pageTransition';
import { codeVerification, empAddDetails, empHome, profileDetails, userHome } from './shared/lazyScreens';
import { decideLanding, type Destination, type Landing, type LandingRoad, type LandingStep, type SignInAnswer } from './landing';

// The banner check keeps no state and is not in the registry; one serves every road.
const bannerCheck = new BannersFirebaseCheck();

// Some neighbours are still to be built; until they are, a missing operation
// is skipped so the landing still happens.
async function callIfBuilt(target: unknown, name: string): Promise<void> {
  const fn = (target as Record<string, unknown>)[name];
  if (typeof fn === 'function') await (fn as () => Promise<unknown>).call(target);
}

// The providers of the signed-in landing come with its first run, not with the welcome screen.
const landingProviders = () => import('./landingProviders');

async function lastProfileData(): Promise<unknown> {
  const { UserProfileProvider } = await landingProviders();
  const holder = UserProfileProvider as unknown as { getProfileResponse?: { data?: unknown } };
  return holder.getProfileResponse?.data;
}

async function run(context: BuildContext, step: LandingStep): Promise<void> {
  switch (step.kind) {
    case 'write':
      return writeWholeSession(await SharedPreferences.getInstance(), step.writes);
    case 'event':
      return AnalyticsConstantFile.instance.sendAnalyticsEvent(step.name);
    case 'subscribe':
      void PushNotificationService.of(context).subscribeToTopic(step.topic);
      return;
    case 'clearExperienceFilter':
      Application.selectedMinExp = undefined;
      Application.selectedMaxExp = undefined;
      return;
    case 'check': {
      const { CheckJobFairIsEnableProvider, EmpVerificationProvider, PostedJobsOtherThanClosingProvider, UserProfileProvider, VeltoUsersProvider } =
        await landingProviders();
      switch (step.what) {
        case 'jobFair':
          return callIfBuilt(CheckJobFairIsEnableProvider.of(context), 'checkJobFairEnable');
        case 'banners':
          return bannerCheck.firebaseBannerCheck();
        case 'profile':
          return callIfBuilt(UserProfileProvider.of(context), 'getProfile');
        case 'equifax':
          return callIfBuilt(EmpVerificationProvider.of(context), 'verifyEquifaxService');
        case 'postedJobs':
          return callIfBuilt(PostedJobsOtherThanClosingProvider.of(context), 'getPostedJobs');
        case 'candidates':
          return callIfBuilt(VeltoUsersProvider.of(context), 'getUsers');
      }
    }
  }
}

/** A destination ready to open: what the steps fetched for it included. */
export type Opening = Exclude<Destination, { screen: 'profileDetails' }> | { screen: 'profileDetails'; profile: unknown };

/**
 * Does the landing's work in order. Each step reports its own failure; the
 * road goes on after it, so a sign-in never stops short of its screen.
 */
export async function prepareLanding(context: BuildContext, landing: Landing): Promise<Opening> {
  for (const step of landing.before) {
    try {
      await run(context, step);
    } catch (e) {
      appLog(`landing step ${step.kind} failed:::: ${e instanceof Error ? e.name : 'error'}`);
    }
  }
  return landing.to.screen === 'profileDetails' ? { screen: 'profileDetails', profile: await lastProfileData() } : landing.to;
}

/** The route of a destination; null for the welcome screen, which opens by name. */
export function routeOf(opening: Opening): Route | null {
  switch (opening.screen) {
    case 'welcome':
      return null;
    case 'codeVerification':
      return new PageTransition(codeVerification.page({}));
    case 'empHome':
      return new PageTransition(empHome.page({}));
    case 'empAdditionalDetails':
      return new PageTransition(empAddDetails.page({ companyName: opening.companyName }));
    case 'userHome':
      return new PageTransition(userHome.page({ fromLogin: false, showPopup: opening.showPopup }));
    case 'profileDetails':
      // A plain page, without the fade.
      return new PageRoute(profileDetails.page({ fromSignup: false, profile: opening.profile }));
  }
}

/** Opens a prepared destination in place of the top screen or of the whole stack (the loader goes with it). */
export function openLanding(navigator: NavigatorState, opening: Opening, replaces: Landing['replaces']): void {
  const route = routeOf(opening);
  const removeAll = () => false;
  if (replaces === 'top') {
    if (route) void navigator.pushReplacement(route);
    else void navigator.pushReplacementNamed('/toWelcome');
  } else if (route) void navigator.pushAndRemoveUntil(route, removeAll);
  else void navigator.pushNamedAndRemoveUntil('/toWelcome', removeAll);
}

/**
 * The one road to a landing: its work, then its screen, unless `stillWanted`
 * says by then that the screen that asked has gone.
 */
export async function land(context: BuildContext, landing: Landing, stillWanted: () => boolean = () => true): Promise<Opening | null> {
  const opening = await prepareLanding(context, landing);
  if (!stillWanted()) return null;
  openLanding(context.navigator, opening, landing.replaces);
  return opening;
}

/** Lands a sign-in that just succeeded, from its answer and the "companyName" it stored. */
export async function landSignIn(context: BuildContext, road: Exclude<LandingRoad, 'start'>, signIn: SignInAnswer): Promise<Opening | null> {
  const storedCompanyName = storedText(await SharedPreferences.getInstance(), SessionKeys.companyName);
  return land(context, decideLanding({ road, signIn, storedCompanyName }));
}
