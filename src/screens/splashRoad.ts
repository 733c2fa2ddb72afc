import { Application } from '../app/application';
import { BannersFirebaseCheck } from '../firebaseProvider/bannersFirebaseCheck';
import { Helpers } from '../helpers/helpers';
import { companyFormName, readStoredSession, startLanding, type StartLanding } from '../models/session/storedSession';
import { installedVersion } from '../platform/packageInfo';
import { setLocale } from '../platform/localisation';
import { SharedPreferences } from '../platform/preferences';
import type { BuildContext } from '../platform/providers';
import { MasterDataProvider } from '../providers/masterDataProvider';
import { CheckJobFairIsEnableProvider } from '../providers/jobFair/checkJobFairIsEnableProvider';
import { UserProfileProvider } from '../providers/user/userProfileProvider';
import { PushNotificationService } from '../services/pushNotificationService';
import { UserType, UserTypeCodec } from '../utils/helpers/eNum';
import { appLog } from '../platform/logger';

export const RECRUITER_TOPIC = 'quorvi_overall_recruiter';
export const FALLBACK_APP_VERSION = '1.2.2';

/** What the restore found: the stored user type, or none (the signed-out road). */
export interface RestoreOutcome {
  userType: number | null;
}

function safe<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/** The stored programme selection; a damaged list reads as none. */
function courses(text: string | null): Array<{ courseName: string; courseId: number }> {
  if (text == null) return [];
  try {
    const list = JSON.parse(text) as unknown;
    if (!Array.isArray(list)) return [];
    return list
      .filter((r): r is { courseName: string; courseId: number } => typeof r === 'object' && r !== null)
      .map((r) => ({ courseName: r.courseName, courseId: r.courseId }));
  } catch {
    return [];
  }
}

/**
 * The session restore of the start, steps in order: version, store, locale,
 * push token, the user into `Application`, programme selection, then the
 * master data of the restored language (by a provider of its own).
 */
export async function restoreSession(context: BuildContext | undefined): Promise<RestoreOutcome> {
  void installedVersion().then(
    (v) => (Application.appVersion = v ?? FALLBACK_APP_VERSION),
    () => (Application.appVersion = FALLBACK_APP_VERSION),
  );
  const prefs = await SharedPreferences.getInstance();
  await setLocale(safe(() => prefs.getString('languageCode')) ?? 'en');

  const token = safe(() => prefs.getString('firebaseToken'));
  if (token != null) Application.firebaseToken = token;
  else {
    try {
      await new Helpers().firebaseToken();
    } catch {
      Application.firebaseToken = '';
    }
    Application.firebaseToken ??= '';
  }

  const userId = safe(() => prefs.getInt('userId'));
  const userType = safe(() => prefs.getInt('userType'));
  const s = (k: string) => safe(() => prefs.getString(k));
  Application.firstName = s('firstName') ?? '';
  Application.lastName = s('lastName') ?? '';
  Application.email = s('email') ?? '';
  Application.showNewEquifaxButton = safe(() => prefs.getBool('showNewEquifaxButton')) ?? false;
  Application.profilePic = s('userPic') ?? s('companyPic') ?? '';
  Application.enquiryMainSubText = s('enquiryMainSubText') ?? '';
  Application.enquiryMainText = s('enquiryMainText') ?? '';
  Application.userId = userId ?? undefined;

  const stored = s('courseModel');
  if (stored == null) Application.courseModel = [];
  else {
    Application.courseModel.length = 0;
    Application.courseModel.push(...courses(stored));
  }

  const master = new MasterDataProvider();
  Application.langaugeDataFromService = false;
  await master.getMasterData(context);

  return { userType: userId == null || userType == null ? null : userType };
}

/** The screens the start can open, with what each needs. */
export type Landing =
  | { screen: 'welcome' }
  | { screen: 'codeVerification' }
  | { screen: 'empHome' }
  | { screen: 'empAdditionalDetails'; companyName: string | undefined }
  | { screen: 'userHome' }
  | { screen: 'profileDetails'; profile: unknown };

// The neighbours below are built by other parts of the app; until they are,
// a missing operation is skipped so the start still lands.
type Maybe<T> = T & Record<string, unknown>;
async function callIfBuilt(target: unknown, name: string): Promise<void> {
  const fn = (target as Maybe<object>)[name];
  if (typeof fn === 'function') await (fn as () => Promise<unknown>).call(target);
}

function lastProfileData(): unknown {
  const holder = UserProfileProvider as unknown as { getProfileResponse?: { data?: unknown } };
  return holder.getProfileResponse?.data;
}

/**
 * The signed-in branch, once the waits are over: reads the two sign-up flags,
 * does what the branch asks first, and names the screen to open.
 */
export async function signedInLanding(context: BuildContext, storedUserType: number): Promise<Landing> {
  const prefs = await SharedPreferences.getInstance();
  const session = readStoredSession(prefs);
  const type = UserTypeCodec.fromPref(storedUserType);
  Application.currentUserType = type;
  const landing: StartLanding = session ? startLanding(session) : type === UserType.applicant ? 'userHome' : 'empHome';
  switch (landing) {
    case 'codeVerification':
      return { screen: 'codeVerification' };
    case 'empHome':
      void PushNotificationService.of(context).subscribeToTopic(RECRUITER_TOPIC);
      Application.selectedMinExp = undefined;
      Application.selectedMaxExp = undefined;
      return { screen: 'empHome' };
    case 'empAdditionalDetails':
      return {
        screen: 'empAdditionalDetails',
        companyName: companyFormName(session?.companyName ?? null, session?.loginModel ?? null),
      };
    case 'userHome':
      await callIfBuilt(CheckJobFairIsEnableProvider.of(context), 'checkJobFairEnable');
      await new BannersFirebaseCheck().firebaseBannerCheck();
      return { screen: 'userHome' };
    case 'profileDetails':
      await callIfBuilt(UserProfileProvider.of(context), 'getProfile');
      return { screen: 'profileDetails', profile: lastProfileData() };
    default:
      appLog('splash: signed-in road without a session');
      return { screen: 'welcome' };
  }
}

/**
 * The 400 ms clock the splash keeps: run forward 500 ms after opening, and
 * backward before the signed-in branch, which waits for that run to end.
 */
export class SplashClock {
  static readonly durationMs = 400;
  private value = 0;
  private from = 0;
  private to = 0;
  private startedAt = 0;
  private ms = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private done: (() => void) | undefined;

  constructor(private readonly now: () => number = () => Date.now()) {}

  private current(): number {
    if (this.timer === undefined) return this.value;
    const t = this.ms === 0 ? 1 : Math.min(1, (this.now() - this.startedAt) / this.ms);
    return this.from + (this.to - this.from) * t;
  }

  private run(to: number): Promise<void> {
    const from = this.current();
    this.stop();
    this.from = from;
    this.to = to;
    this.startedAt = this.now();
    const ms = Math.abs(to - from) * SplashClock.durationMs;
    this.ms = ms;
    return new Promise((resolve) => {
      this.done = resolve;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.value = to;
        const d = this.done;
        this.done = undefined;
        d?.();
      }, ms);
    });
  }

  forward(): Promise<void> {
    return this.run(1);
  }
  reverse(): Promise<void> {
    return this.run(0);
  }

  private stop(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
      this.value = this.current();
    }
    const d = this.done;
    this.done = undefined;
    d?.();
  }

  dispose(): void {
    this.stop();
  }
}
