import { Application } from '../../../app/application';
import type { EmpLoginResponse } from '../../../models/employer/empLoginResponse';
import { flag, int, SessionKeys as K, text, writeWholeSession, type SessionWrite } from '../../../models/session/storedSession';
import type { LoginResponse } from '../../../models/user/loginResponse';
import type { LoginWithOTPResponse } from '../../../models/user/loginWithOTPResponse';
import { jsonEncode } from '../../../platform/json';
import { tr } from '../../../platform/localisation';
import type { SharedPreferences } from '../../../platform/preferences';
import { UserType, UserTypeCodec } from '../../../utils/helpers/eNum';

// The sessions the sign-in answers leave, one list of writes per road, stored
// all or nothing. Building a list writes nothing, so an answer that cannot make
// a session is turned away before the store is touched.

/** The back end's refusal that leads on to the phone verification. */
export const NOT_VERIFIED_MESSAGE = 'Your phone number is not verified.';

/** An answer that signs nobody in; `message` is for the person. */
export class SignInRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInRefused';
  }
}

/** What a stored session puts into the application state. */
export type SignedInState = Partial<
  Pick<typeof Application, 'userId' | 'firstName' | 'lastName' | 'email' | 'profilePic' | 'showNewEquifaxButton'>
>;

/** A session to store, and what it puts into `Application` once stored. */
export interface SessionPlan {
  writes: SessionWrite[];
  state: SignedInState;
}

const integer = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

/** An accepted answer without a session id or a user id could make no later call. */
function requireSession(sessionId: string | undefined, userId: number | undefined): void {
  if (!sessionId || userId === undefined) throw new SignInRefused(tr('somethingWentWrong'));
}

const userTypeWrite = (type: UserType) => int(K.userType, UserTypeCodec.toPref(type));

/** Stores the plan whole, then fills `Application`; a failed write leaves the store as it was. */
export async function storeSession(prefs: SharedPreferences, plan: SessionPlan): Promise<void> {
  await writeWholeSession(prefs, plan.writes);
  Object.assign(Application, plan.state);
}

/** An accepted applicant password answer; "loginModel" keeps the record as read. */
export function applicantPasswordSession(answer: LoginResponse): SessionPlan {
  const data = answer.data!;
  const userId = integer(data.userId);
  requireSession(answer.sessionId, userId);
  return {
    writes: [
      text(K.phone, data.telephone),
      int(K.userId, userId),
      text(K.sessionId, answer.sessionId),
      text(K.firstName, data.firstname),
      text(K.lastName, data.lastname),
      text(K.email, data.email),
      text(K.cityname, data.cityname),
      text(K.userPic, data.pic),
      userTypeWrite(UserType.applicant),
      text(K.token, Application.firebaseToken),
      text(K.loginModel, jsonEncode(answer.toJson())),
    ],
    state: { userId, firstName: data.firstname, lastName: data.lastname, email: data.email, profilePic: data.pic },
  };
}

/** A refused applicant whose number awaits verification: what the verification screen needs, and the personal data. */
export function applicantUnverifiedSession(answer: LoginResponse): SessionPlan {
  const data = answer.data!;
  const userId = integer(data.userId);
  return {
    writes: [
      text(K.phone, data.telephone),
      int(K.userId, userId),
      text(K.sessionId, answer.sessionId),
      text(K.firstName, data.firstname),
      text(K.lastName, data.lastname),
      text(K.email, data.email),
      text(K.cityName, data.cityname),
      text(K.dateOfBirth, data.dateOfBirth),
      text(K.disctrictname, data.disctrictname),
      text(K.statename, data.statename),
      text(K.gender, data.gender),
      text(K.location, data.location),
      int(K.pincode, data.pincode),
      userTypeWrite(UserType.applicant),
      text(K.token, Application.firebaseToken),
    ],
    state: { userId, firstName: data.firstname, lastName: data.lastname, email: data.email },
  };
}

/**
 * An accepted employer password answer. Without its company it is refused with
 * the answer's own words, and nothing is stored.
 */
export function employerPasswordSession(answer: EmpLoginResponse, description: string): SessionPlan {
  const data = answer.data!;
  const company = data.company;
  if (!company) throw new SignInRefused(description);
  requireSession(answer.sessionId, data.userId);
  const display = answer.display ?? false;
  return {
    writes: [
      text(K.sessionId, answer.sessionId),
      int(K.userId, data.userId),
      text(K.firstName, data.firstname),
      text(K.lastName, data.lastname),
      text(K.email, data.email),
      text(K.phone, data.telephone),
      int(K.jobRole, data.jobRoleId),
      text(K.token, Application.firebaseToken),
      userTypeWrite(UserType.employer),
      int(K.companyId, company.companyId),
      flag(K.showNewEquifaxButton, display),
      text(K.companyPic, company.picture),
      text(K.companyName, company.companyName),
      text(K.loginModel, jsonEncode(answer.toJson())),
    ],
    state: {
      userId: data.userId,
      firstName: data.firstname,
      lastName: data.lastname,
      email: data.email,
      profilePic: company.picture,
      showNewEquifaxButton: display,
    },
  };
}

/**
 * A refused employer whose number awaits verification: the account and its
 * session, and, when the answer names the code screen ("screen" "otp"), the rest.
 */
export function employerUnverifiedSession(answer: EmpLoginResponse): SessionPlan {
  const data = answer.data!;
  const writes = [int(K.userId, data.userId), text(K.sessionId, answer.sessionId), userTypeWrite(UserType.employer)];
  if (!awaitsCode(answer)) return { writes, state: { userId: data.userId } };
  const company = data.company;
  const display = answer.display ?? false;
  return {
    writes: [
      ...writes,
      text(K.firstName, data.firstname),
      text(K.lastName, data.lastname),
      text(K.email, data.email),
      text(K.phone, data.telephone),
      int(K.jobRole, data.jobRoleId),
      text(K.token, Application.firebaseToken),
      text(K.companyName, data.recruiterCompanyName),
      int(K.companyId, company?.companyId),
      flag(K.showNewEquifaxButton, display),
      text(K.companyPic, company?.picture ?? ''),
    ],
    state: {
      userId: data.userId,
      firstName: data.firstname,
      lastName: data.lastname,
      email: data.email,
      profilePic: company?.picture ?? '',
      showNewEquifaxButton: display,
    },
  };
}

/** The employer answer's "screen", trimmed and in lower case, is "otp". */
export function awaitsCode(answer: EmpLoginResponse): boolean {
  return (answer.screen ?? '').trim().toLowerCase() === 'otp';
}

/** The answer's message description, or "somethingWentWrong" when it has none. */
export function answerMessage(answer: { msg?: { description?: string } } | undefined): string {
  return answer?.msg?.description || tr('somethingWentWrong');
}

/**
 * The session an accepted code answer leaves, in the order the code roads
 * write it, "loginModel" (the raw body) first. Throws SignInRefused for a
 * refusal or for an answer that could not make a session.
 */
export function codeLoginSession(body: unknown, answer: LoginWithOTPResponse, userType: UserType): SessionPlan {
  const data = answer.data;
  if (answer.status !== 'success' || !data) throw new SignInRefused(answerMessage(answer));
  requireSession(answer.sessionId, data.userId);
  const loginModel = text(K.loginModel, jsonEncode(body));
  const names = { userId: data.userId, firstName: data.firstname, lastName: data.lastname, email: data.email };
  if (userType === UserType.applicant) {
    return {
      writes: [
        loginModel,
        text(K.phone, data.telephone),
        int(K.userId, data.userId),
        text(K.sessionId, answer.sessionId),
        text(K.firstName, data.firstname),
        text(K.lastName, data.lastname),
        text(K.email, data.email),
        userTypeWrite(UserType.applicant),
        text(K.token, Application.firebaseToken),
      ],
      state: { ...names, profilePic: data.pic === undefined || data.pic === null ? undefined : String(data.pic) },
    };
  }
  const company = data.company;
  if (!company) throw new SignInRefused(tr('somethingWentWrong'));
  const display = answer.display ?? false;
  return {
    writes: [
      loginModel,
      text(K.sessionId, answer.sessionId),
      int(K.userId, data.userId),
      text(K.companyPic, company.picture),
      flag(K.showNewEquifaxButton, display),
      text(K.firstName, data.firstname),
      text(K.lastName, data.lastname),
      text(K.email, data.email),
      text(K.phone, data.telephone),
      int(K.jobRole, data.jobRoleId),
      text(K.token, Application.firebaseToken),
      userTypeWrite(UserType.employer),
      int(K.companyId, company.companyId),
      text(K.companyName, data.recruiterCompanyName),
    ],
    state: { ...names, profilePic: company.picture, showNewEquifaxButton: display },
  };
}
