import { Firebase } from '../platform/firebase/core';

/** The named events the app logs; applicant events start "m_a_", employer events "m_e_". */
export class AnalyticsConstantFile {
  static readonly applicantView = 'm_a_applicant_view';
  static readonly applicantLoginLanding = 'm_a_login_landing';
  static readonly applicantSignupLanding = 'm_a_signup_landing';
  static readonly applicantLoginConfirmed = 'm_a_login_confirmed';
  static readonly applicantCreditMenu = 'm_a_credit_menu';
  static readonly applicantGetReport = 'm_a_getreport';
  static readonly applicantViewReports = 'm_a_viewreports';
  static readonly applicantViewCreditReport = 'm_a_view_creditreport';
  static readonly employerView = 'm_e_employer_view';
  static readonly employerLoginLanding = 'm_e_login_landing';
  static readonly employerSignupLanding = 'm_e_signup_landing';
  static readonly employerLoginApproval = 'm_e_login_approval';
  static readonly employerSignupConfirmed = 'm_e_signup_confirmed';
  static readonly employerVerificationMenu = 'm_e_verification_menu';
  static readonly employerVerfReview = 'm_e_verf_review';
  static readonly employerVerfSubmit = 'm_e_verf_submit';

  private static _instance: AnalyticsConstantFile | undefined;
  /** One app-wide instance, made at first use. */
  static get instance(): AnalyticsConstantFile {
    return (this._instance ??= new AnalyticsConstantFile());
  }

  /** Logs the bare event name; an analytics error reaches the caller. */
  sendAnalyticsEvent(name: string): Promise<void> {
    return Firebase.analytics().logEvent(name);
  }
}
