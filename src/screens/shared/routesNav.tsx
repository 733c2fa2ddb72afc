import React from 'react';
import type { RouteSettings } from '../../platform/navigation';
import { PageTransition } from '../../utils/helpers/pageTransition';
import { ChangePasswordScreen } from '../../utils/changePasswordScreen';
import { EmpAdditionalDetails } from '../auth/employer/empAdditionalDetails';
import { EmpSignupScreen } from '../auth/employer/empSignupScreen';
import { CodeVerificationScreen } from '../auth/codeVerificationScreen';
import { LoginScreen } from '../auth/loginScreen';
import { ProfileDetailsScreen } from '../auth/user/profileDetailsScreen';
import { UserSignupScreen } from '../auth/user/userSignupScreen';
import { EditCompanyProfileScreen } from '../employer/editCompanyProfileScreen';
import { EditEmployerProfileScreen } from '../employer/editEmployerProfileScreen';
import { EmpActivityScreen } from '../employer/empActivityScreen';
import { EmpInterviewScreen } from '../employer/empInterviewScreen';
import { UserHomeScreen } from '../home/userHomeScreen';
import { SplashScreen } from '../splashScreen';
import { EditUserProfile } from '../user/editUserProfile';
import { UserActivityScreen } from '../user/userActivityScreen';
import { UserInterviewScreen } from '../user/userInterviewScreen';
import { WelcomeScreen } from '../welcomeScreen';
import { MainSettingsScreen } from './mainSettingsScreen';

/** The named routes, matched by exact text; each push makes a new screen. */
const table: ReadonlyArray<readonly [string, () => React.ReactNode]> = [
  ['/', () => <SplashScreen />],
  ['/toWelcome', () => <WelcomeScreen />],
  ['/toHomeUser', () => <UserHomeScreen fromLogin={false} showPopup={true} />],
  ['/toLogin', () => <LoginScreen />],
  ['/toEmpSignup', () => <EmpSignupScreen />],
  ['/toEmpAddDetails', () => <EmpAdditionalDetails />],
  ['/toEditCompanyProfile', () => <EditCompanyProfileScreen fromHome={false} />],
  ['/toEditEmployerProfile', () => <EditEmployerProfileScreen />],
  ['/toMainSettings', () => <MainSettingsScreen />],
  ['/toActivityEmp', () => <EmpActivityScreen />],
  ['/toEmpInterview', () => <EmpInterviewScreen initialTab={0} />],
  ['/toUserSignup', () => <UserSignupScreen />],
  ['/toCodeVerification', () => <CodeVerificationScreen />],
  ['/toProfileDetails', () => <ProfileDetailsScreen fromSignup={true} />],
  ['/toEditUserProfile', () => <EditUserProfile />],
  ['/toChangePassword', () => <ChangePasswordScreen />],
  ['/toUserActivity', () => <UserActivityScreen />],
  ['/toUserInterviewScreen', () => <UserInterviewScreen />],
];

export class RoutesNav {
  static readonly routeNames: readonly string[] = table.map(([name]) => name);

  /** Reads only the name, which the route keeps; arguments are ignored. No match, no route. */
  static generateRoute(settings: RouteSettings): PageTransition | null {
    for (const [name, build] of table) {
      if (settings.name === name) return new PageTransition(build, { name });
    }
    return null;
  }
}
