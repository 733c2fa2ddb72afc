import React from 'react';
import { BannersFirebaseCheck } from '../../firebaseProvider/bannersFirebaseCheck';
import { companyFormName, isApplicantProfileComplete, storedCompanyName } from '../../models/session/storedSession';
import { Firebase } from '../../platform/firebase';
import { PageRoute, type NavigatorState } from '../../platform/navigation';
import { SharedPreferences } from '../../platform/preferences';
import { PageTransition } from '../../utils/helpers/pageTransition';
import { UserType } from '../../utils/helpers/eNum';
import { appLog } from '../../platform/logger';
import { EmpAdditionalDetails } from './employer/empAdditionalDetails';
import { ProfileDetailsScreen } from './user/profileDetailsScreen';
import { EmpHomeScreen } from '../employer/empHomeScreen';
import { UserHomeScreen } from '../home/userHomeScreen';

export const RECRUITER_TOPIC = 'quorvi_overall_recruiter';

export type CodeLanding = 'profileDetails' | 'userHome' | 'empHome' | 'empAdditionalDetails';

/**
 * Where a code sign-in lands, from the stored answer: an applicant with a
 * complete profile at home, else at the profile form; an employer whose company
 * has a name at home, else at the company form. No stored answer counts as
 * complete; one that cannot be read counts as incomplete, so the form that
 * fills the gaps opens rather than nothing.
 */
export function codeLanding(userType: UserType, loginModel: string | null): CodeLanding {
  if (userType === UserType.applicant) {
    if (loginModel === null) return 'userHome';
    try {
      return isApplicantProfileComplete(loginModel) ? 'userHome' : 'profileDetails';
    } catch {
      return 'profileDetails';
    }
  }
  if (loginModel === null) return 'empHome';
  try {
    const name = storedCompanyName(loginModel);
    return name ? 'empHome' : 'empAdditionalDetails';
  } catch {
    return 'empAdditionalDetails';
  }
}

function safeString(prefs: SharedPreferences, key: string): string | null {
  try {
    return prefs.getString(key);
  } catch {
    return null;
  }
}

/**
 * Opens the first screen of the new session in place of the whole stack (the
 * loader goes with it), with the checks each landing makes first.
 */
export async function landAfterCodeSignIn(navigator: NavigatorState, userType: UserType): Promise<CodeLanding> {
  const prefs = await SharedPreferences.getInstance();
  void prefs.setBool('fromLogin', true);
  const loginModel = safeString(prefs, 'loginModel');
  const landing = codeLanding(userType, loginModel);
  const removeAll = () => false;
  switch (landing) {
    case 'profileDetails':
      void navigator.pushAndRemoveUntil(new PageRoute(() => <ProfileDetailsScreen fromSignup={false} />), removeAll);
      break;
    case 'userHome':
      try {
        await new BannersFirebaseCheck().firebaseBannerCheck();
      } catch (e) {
        // The banners are a nicety; the home opens without them.
        appLog(`banner check failed:::: ${e instanceof Error ? e.name : 'error'}`);
      }
      void navigator.pushAndRemoveUntil(new PageTransition(() => <UserHomeScreen fromLogin={false} showPopup={false} />), removeAll);
      break;
    case 'empHome':
      void Firebase.messaging()
        .subscribeToTopic(RECRUITER_TOPIC)
        .catch(() => undefined);
      void navigator.pushAndRemoveUntil(new PageTransition(() => <EmpHomeScreen />), removeAll);
      break;
    case 'empAdditionalDetails': {
      const name = companyFormName(safeString(prefs, 'companyName'), loginModel);
      void navigator.pushAndRemoveUntil(new PageTransition(() => <EmpAdditionalDetails companyName={name} />), removeAll);
      break;
    }
  }
  return landing;
}
