import { jsonDecode } from '../../platform/json';
import { SharedPreferences } from '../../platform/preferences';
import { endUserScope } from '../../platform/signedInScope';
import { UserType, UserTypeCodec } from '../../utils/helpers/eNum';
import { EmpLoginResponse } from '../employer/empLoginResponse';
import { LoginResponse } from '../user/loginResponse';

/** The preference keys of the session, spelled as the back end's clients always have. */
export const SessionKeys = {
  userId: 'userId',
  sessionId: 'sessionId',
  userType: 'userType',
  phone: 'phone',
  firstName: 'firstName',
  lastName: 'lastName',
  email: 'email',
  token: 'token',
  userPic: 'userPic',
  cityname: 'cityname',
  cityName: 'cityName',
  dateOfBirth: 'dateOfBirth',
  disctrictname: 'disctrictname',
  statename: 'statename',
  gender: 'gender',
  location: 'location',
  pincode: 'pincode',
  refidcode: 'refidcode',
  jobRole: 'jobRole',
  companyId: 'companyId',
  companyName: 'companyName',
  companyPic: 'companyPic',
  showNewEquifaxButton: 'showNewEquifaxButton',
  loginModel: 'loginModel',
  signUpProfileCompleted: 'signUpProfileCompleted',
  verifiyMode: 'verifiyMode',
  fromLogin: 'fromLogin',
  firebaseToken: 'firebaseToken',
  languageCode: 'languageCode',
} as const;

export type SessionKey = (typeof SessionKeys)[keyof typeof SessionKeys];

/** One write of a session: a typed value, or nothing. */
export type SessionWrite =
  | { key: SessionKey; kind: 'string'; value: string | null | undefined }
  | { key: SessionKey; kind: 'int'; value: number | null | undefined }
  | { key: SessionKey; kind: 'bool'; value: boolean | null | undefined };

export const text = (key: SessionKey, value: string | null | undefined): SessionWrite => ({ key, kind: 'string', value });
export const int = (key: SessionKey, value: number | null | undefined): SessionWrite => ({ key, kind: 'int', value });
export const flag = (key: SessionKey, value: boolean | null | undefined): SessionWrite => ({ key, kind: 'bool', value });

/**
 * Writes the entries in order, each awaited before the next. An absent value
 * removes the key, so nothing of an earlier account stays under it.
 */
export async function writeSession(prefs: SharedPreferences, writes: readonly SessionWrite[]): Promise<void> {
  for (const w of writes) {
    if (w.value === null || w.value === undefined) await prefs.remove(w.key);
    else if (w.kind === 'string') await prefs.setString(w.key, w.value);
    else if (w.kind === 'int') await prefs.setInt(w.key, w.value);
    else await prefs.setBool(w.key, w.value);
  }
}

/** What a start finds in the store. */
export interface StoredSession {
  userId: number;
  userType: UserType;
  sessionId: string | null;
  firstName: string;
  lastName: string;
  email: string;
  profilePic: string;
  showNewEquifaxButton: boolean;
  verifiyMode: boolean;
  /** null when absent, which counts as completed. */
  signUpProfileCompleted: boolean | null;
  companyName: string | null;
  loginModel: string | null;
}

function read<T>(get: () => T | null): T | null {
  try {
    return get();
  } catch {
    // A value stored under another type counts as absent.
    return null;
  }
}

/** A stored text, or null when absent or stored under another type. */
export function storedText(prefs: SharedPreferences, key: SessionKey): string | null {
  return read(() => prefs.getString(key));
}

/** A stored integer, or null when absent or stored under another type. */
export function storedInt(prefs: SharedPreferences, key: SessionKey): number | null {
  return read(() => prefs.getInt(key));
}

/** The stored session, or null when "userId" or "userType" is missing (signed out). */
export function readStoredSession(prefs: SharedPreferences): StoredSession | null {
  const userId = read(() => prefs.getInt(SessionKeys.userId));
  const userType = read(() => prefs.getInt(SessionKeys.userType));
  if (userId === null || userType === null) return null;
  const s = (k: SessionKey) => read(() => prefs.getString(k));
  return {
    userId,
    userType: UserTypeCodec.fromPref(userType),
    sessionId: s(SessionKeys.sessionId),
    firstName: s(SessionKeys.firstName) ?? '',
    lastName: s(SessionKeys.lastName) ?? '',
    email: s(SessionKeys.email) ?? '',
    profilePic: s(SessionKeys.userPic) ?? s(SessionKeys.companyPic) ?? '',
    showNewEquifaxButton: read(() => prefs.getBool(SessionKeys.showNewEquifaxButton)) ?? false,
    verifiyMode: read(() => prefs.getBool(SessionKeys.verifiyMode)) === true,
    signUpProfileCompleted: read(() => prefs.getBool(SessionKeys.signUpProfileCompleted)),
    companyName: s(SessionKeys.companyName),
    loginModel: s(SessionKeys.loginModel),
  };
}

export const nonEmpty = (v: string | null | undefined): v is string => typeof v === 'string' && v.length > 0;

/**
 * The applicant profile test on "loginModel": location, total experience, job
 * functions and skills all there. Throws when the text is not a readable answer.
 */
export function isApplicantProfileComplete(loginModel: string): boolean {
  return profileComplete(LoginResponse.fromJson(jsonDecode(loginModel)));
}

/** The same test on an applicant answer in hand. */
export function profileComplete(answer: LoginResponse): boolean {
  const data = answer.data;
  return (
    nonEmpty(data?.location) &&
    data?.totalExperience !== undefined &&
    (data?.jobFunctions?.length ?? 0) > 0 &&
    (data?.userSkillsSet?.length ?? 0) > 0
  );
}

/** The company name of the employer answer in "loginModel". Throws when unreadable. */
export function storedCompanyName(loginModel: string): string | undefined {
  return EmpLoginResponse.fromJson(jsonDecode(loginModel)).data?.company?.companyName;
}

/** The name the company form starts with: "companyName" when set, else the stored answer's. */
export function companyFormName(prefsCompanyName: string | null, loginModel: string | null): string | undefined {
  if (nonEmpty(prefsCompanyName)) return prefsCompanyName;
  if (!loginModel) return undefined;
  try {
    return storedCompanyName(loginModel);
  } catch {
    return undefined;
  }
}

/**
 * Writes a whole session or none of it: when a write fails, the keys already
 * written get their earlier values back and the error goes on to the caller.
 */
export async function writeWholeSession(prefs: SharedPreferences, writes: readonly SessionWrite[]): Promise<void> {
  // A sign-in as someone else than the stored user starts a fresh signed-in scope.
  const signingIn = writes.find((w) => w.key === SessionKeys.userId)?.value;
  const stored = read(() => prefs.getInt(SessionKeys.userId));
  if (typeof signingIn === 'number' && stored !== null && stored !== signingIn) endUserScope();
  const keys = [...new Set(writes.map((w) => w.key))];
  const before = keys.map((k) => [k, prefs.get(k)] as const);
  try {
    await writeSession(prefs, writes);
  } catch (e) {
    for (const [key, value] of before) {
      try {
        if (value === null) await prefs.remove(key);
        else if (typeof value === 'string') await prefs.setString(key, value);
        else if (typeof value === 'boolean') await prefs.setBool(key, value);
        else if (typeof value === 'number') await (Number.isInteger(value) ? prefs.setInt(key, value) : prefs.setDouble(key, value));
        else await prefs.setStringList(key, value);
      } catch {
        // Best effort: the original error is the one to report.
      }
    }
    throw e;
  }
}

/**
 * For writes a road goes on without: writes whole, and answers false when a
 * write failed (the store then holds what it held before).
 */
export async function tryWriteWholeSession(writes: readonly SessionWrite[]): Promise<boolean> {
  try {
    await writeWholeSession(await SharedPreferences.getInstance(), writes);
    return true;
  } catch {
    return false;
  }
}
