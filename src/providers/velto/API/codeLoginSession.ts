import { Application } from '../../../app/application';
import { LoginWithOTPResponse } from '../../../models/user/loginWithOTPResponse';
import { flag, int, text, writeWholeSession, type SessionWrite } from '../../../models/session/storedSession';
import { jsonEncode } from '../../../platform/json';
import { tr } from '../../../platform/localisation';
import type { SharedPreferences } from '../../../platform/preferences';
import { UserType, UserTypeCodec } from '../../../utils/helpers/eNum';

/** An answer that is not a sign-in; `message` is for the person. */
export class CodeLoginRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CodeLoginRefused';
  }
}

/** The answer's message description, or "somethingWentWrong" when it has none. */
export function answerMessage(answer: LoginWithOTPResponse | undefined): string {
  return answer?.msg?.description ?? tr('somethingWentWrong');
}

/**
 * The session an accepted code answer leaves, in the order the roads write it,
 * "loginModel" (the raw body) first. Throws CodeLoginRefused, before anything
 * is written, for a refusal or for an answer that could not make a session.
 */
export function codeLoginWrites(body: unknown, answer: LoginWithOTPResponse, userType: UserType): SessionWrite[] {
  const data = answer.data;
  if (answer.status !== 'success' || !data) throw new CodeLoginRefused(answerMessage(answer));
  // Without these the "session" could make no later call.
  if (!answer.sessionId || data.userId === undefined) throw new CodeLoginRefused(tr('somethingWentWrong'));
  const loginModel = text('loginModel', jsonEncode(body));
  if (userType === UserType.applicant) {
    return [
      loginModel,
      text('phone', data.telephone),
      int('userId', data.userId),
      text('sessionId', answer.sessionId),
      text('firstName', data.firstname),
      text('lastName', data.lastname),
      text('email', data.email),
      int('userType', UserTypeCodec.toPref(UserType.applicant)),
      text('token', Application.firebaseToken),
    ];
  }
  const company = data.company;
  if (!company) throw new CodeLoginRefused(tr('somethingWentWrong'));
  return [
    loginModel,
    text('sessionId', answer.sessionId),
    int('userId', data.userId),
    text('companyPic', company.picture),
    flag('showNewEquifaxButton', answer.display ?? false),
    text('firstName', data.firstname),
    text('lastName', data.lastname),
    text('email', data.email),
    text('phone', data.telephone),
    int('jobRole', data.jobRoleId),
    text('token', Application.firebaseToken),
    int('userType', UserTypeCodec.toPref(UserType.employer)),
    int('companyId', company.companyId),
    text('companyName', data.recruiterCompanyName),
  ];
}

/** Stores the session of an accepted code answer, all or nothing, then fills `Application`. */
export async function storeCodeLoginSession(
  prefs: SharedPreferences,
  body: unknown,
  answer: LoginWithOTPResponse,
  userType: UserType,
): Promise<void> {
  const writes = codeLoginWrites(body, answer, userType);
  await writeWholeSession(prefs, writes);
  const data = answer.data!;
  Application.userId = data.userId;
  Application.firstName = data.firstname;
  Application.lastName = data.lastname;
  Application.email = data.email;
  if (userType === UserType.applicant) {
    Application.profilePic = data.pic === undefined || data.pic === null ? undefined : String(data.pic);
  } else {
    Application.profilePic = data.company?.picture;
    Application.showNewEquifaxButton = answer.display ?? false;
  }
}
