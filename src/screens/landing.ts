import { EmpLoginResponse } from '../models/employer/empLoginResponse';
import {
  companyFormName,
  flag,
  nonEmpty,
  profileComplete,
  SessionKeys,
  type SessionWrite,
  type StoredSession,
} from '../models/session/storedSession';
import { LoginResponse } from '../models/user/loginResponse';
import { PushTopics } from '../services/pushNotificationService';
import { AnalyticsConstantFile } from '../services/AnalyticsConstantFile';
import { UserType } from '../utils/helpers/eNum';

// Where the start and every sign-in land: one decision, made from the stored
// session and the sign-in answer in hand, without touching anything. The
// routine in openLanding.tsx carries it out.

/** The start, or the sign-in that just succeeded. */
export type LandingRoad = 'start' | 'password' | 'codeLogin' | 'forgotPassword';

export type Destination =
  | { screen: 'welcome' }
  | { screen: 'codeVerification' }
  | { screen: 'empHome' }
  | { screen: 'empAdditionalDetails'; companyName: string | undefined }
  | { screen: 'userHome'; showPopup: boolean }
  | { screen: 'profileDetails' };

/** Work done, in order, before the destination opens. */
export type LandingStep =
  | { kind: 'write'; writes: SessionWrite[] }
  | { kind: 'event'; name: string }
  /** Started, not waited for. */
  | { kind: 'subscribe'; topic: string }
  | { kind: 'clearExperienceFilter' }
  | { kind: 'check'; what: 'jobFair' | 'banners' | 'profile' | 'equifax' | 'postedJobs' | 'candidates' };

export interface Landing {
  to: Destination;
  /** "top": in place of the screen on top (the splash); "all": in place of the whole stack. */
  replaces: 'top' | 'all';
  before: LandingStep[];
}

/** A sign-in answer in hand, read as the landing reads it; null when it cannot be read so. */
export type SignInAnswer = { userType: UserType.applicant; answer: LoginResponse | null } | { userType: UserType.employer; answer: EmpLoginResponse | null };

export type LandingInput =
  | { road: 'start'; session: StoredSession | null }
  | {
      road: Exclude<LandingRoad, 'start'>;
      signIn: SignInAnswer;
      /** The "companyName" the sign-in stored. */
      storedCompanyName: string | null;
    };

/**
 * Reads a decoded answer body for the landing: the applicant record (for the
 * profile test) or the employer record (for the company name).
 */
export function readSignInAnswer(userType: UserType, body: unknown): SignInAnswer {
  try {
    return userType === UserType.applicant
      ? { userType, answer: LoginResponse.fromJson(body) }
      : { userType: UserType.employer, answer: EmpLoginResponse.fromJson(body) };
  } catch {
    return userType === UserType.applicant ? { userType, answer: null } : { userType: UserType.employer, answer: null };
  }
}

const check = (what: Extract<LandingStep, { kind: 'check' }>['what']): LandingStep => ({ kind: 'check', what });
const write = (...writes: SessionWrite[]): LandingStep => ({ kind: 'write', writes });
const incompleteSignUp = write(flag(SessionKeys.signUpProfileCompleted, false));

function start(session: StoredSession | null): Landing {
  const on = (to: Destination, before: LandingStep[] = []): Landing => ({ to, replaces: 'top', before });
  if (!session) return on({ screen: 'welcome' });
  if (session.verifiyMode) return on({ screen: 'codeVerification' });
  // Absent counts as completed.
  const complete = session.signUpProfileCompleted !== false;
  if (session.userType === UserType.applicant) {
    return complete
      ? on({ screen: 'userHome', showPopup: true }, [check('jobFair'), check('banners')])
      : on({ screen: 'profileDetails' }, [check('profile')]);
  }
  return complete
    ? on({ screen: 'empHome' }, [{ kind: 'subscribe', topic: PushTopics.recruiters }, { kind: 'clearExperienceFilter' }])
    : on({ screen: 'empAdditionalDetails', companyName: companyFormName(session.companyName, session.loginModel) });
}

function signIn(road: Exclude<LandingRoad, 'start'>, { userType, answer }: SignInAnswer, storedCompanyName: string | null): Landing {
  const before: LandingStep[] = [write(flag(SessionKeys.fromLogin, true))];
  const on = (to: Destination, more: LandingStep[]): Landing => ({ to, replaces: 'all', before: [...before, ...more] });
  const password = road === 'password';
  if (userType === UserType.applicant) {
    // An answer that cannot be read opens the form that fills the gaps.
    const complete = answer !== null && profileComplete(answer);
    if (password) before.push({ kind: 'event', name: AnalyticsConstantFile.applicantLoginConfirmed }, check('profile'));
    if (!complete) return on({ screen: 'profileDetails' }, password ? [incompleteSignUp] : [check('profile')]);
    return on({ screen: 'userHome', showPopup: false }, [check('jobFair'), check('banners')]);
  }
  if (password) before.push({ kind: 'event', name: AnalyticsConstantFile.employerLoginApproval });
  const answered = answer?.data?.company?.companyName;
  if (nonEmpty(answered)) {
    const fetches = road === 'codeLogin' ? [check('equifax'), check('postedJobs'), check('candidates')] : [];
    return on({ screen: 'empHome' }, [{ kind: 'subscribe', topic: PushTopics.recruiters }, ...fetches]);
  }
  const companyName = nonEmpty(storedCompanyName) ? storedCompanyName : (answered ?? undefined);
  return on({ screen: 'empAdditionalDetails', companyName }, password ? [incompleteSignUp] : []);
}

/** Where the start or a sign-in lands, what happens first, and how the stack changes. */
export function decideLanding(input: LandingInput): Landing {
  return input.road === 'start' ? start(input.session) : signIn(input.road, input.signIn, input.storedCompanyName);
}
