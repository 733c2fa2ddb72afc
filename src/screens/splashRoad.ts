import { Application } from '../app/application';
import { Helpers } from '../helpers/helpers';
import { readStoredSession } from '../models/session/storedSession';
import { installedVersion } from '../platform/packageInfo';
import { setLocale } from '../platform/localisation';
import { SharedPreferences } from '../platform/preferences';
import type { BuildContext } from '../platform/providers';
import { MasterDataProvider } from '../providers/masterDataProvider';
import { UserTypeCodec } from '../utils/helpers/eNum';
import { decideLanding, type Landing } from './landing';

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

/**
 * The signed-in branch, once the waits are over: the user type into
 * `Application`, then the landing the stored session and its sign-up flags
 * decide.
 */
export async function signedInLanding(storedUserType: number): Promise<Landing> {
  const prefs = await SharedPreferences.getInstance();
  Application.currentUserType = UserTypeCodec.fromPref(storedUserType);
  return decideLanding({ road: 'start', session: readStoredSession(prefs) });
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
