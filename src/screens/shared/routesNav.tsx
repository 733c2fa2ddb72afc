import React, { type ReactNode } from 'react';
import type { RouteSettings } from '../../platform/navigation';
import { PageTransition } from '../../utils/helpers/pageTransition';
import { ChangePasswordScreen } from '../../utils/changePasswordScreen';
import { EditCompanyProfileScreen } from '../employer/editCompanyProfileScreen';
import { EditEmployerProfileScreen } from '../employer/editEmployerProfileScreen';
import { EmpActivityScreen } from '../employer/empActivityScreen';
import { EmpInterviewScreen } from '../employer/empInterviewScreen';
import { SplashScreen } from '../splashScreen';
import { EditUserProfile } from '../user/editUserProfile';
import { UserActivityScreen } from '../user/userActivityScreen';
import { UserInterviewScreen } from '../user/userInterviewScreen';
import { WelcomeScreen } from '../welcomeScreen';
import { codeVerification, empAddDetails, empSignup, login, profileDetails, userHome, userSignup } from './lazyScreens';
import { MainSettingsScreen } from './mainSettingsScreen';

/** The named routes, matched by exact text; each push makes a new screen. */
const table: ReadonlyArray<readonly [string, () => () => ReactNode]> = [
  ['/', () => () => <SplashScreen />],
  ['/toWelcome', () => () => <WelcomeScreen />],
  ['/toHomeUser', () => userHome.page({ fromLogin: false, showPopup: true })],
  ['/toLogin', () => login.page({})],
  ['/toEmpSignup', () => empSignup.page({})],
  ['/toEmpAddDetails', () => empAddDetails.page({})],
  ['/toEditCompanyProfile', () => () => <EditCompanyProfileScreen fromHome={false} />],
  ['/toEditEmployerProfile', () => () => <EditEmployerProfileScreen />],
  ['/toMainSettings', () => () => <MainSettingsScreen />],
  ['/toActivityEmp', () => () => <EmpActivityScreen />],
  ['/toEmpInterview', () => () => <EmpInterviewScreen initialTab={0} />],
  ['/toUserSignup', () => userSignup.page({})],
  ['/toCodeVerification', () => codeVerification.page({})],
  ['/toProfileDetails', () => profileDetails.page({ fromSignup: true })],
  ['/toEditUserProfile', () => () => <EditUserProfile />],
  ['/toChangePassword', () => () => <ChangePasswordScreen />],
  ['/toUserActivity', () => () => <UserActivityScreen />],
  ['/toUserInterviewScreen', () => () => <UserInterviewScreen />],
];

export class RoutesNav {
  static readonly routeNames: readonly string[] = table.map(([name]) => name);

  /** Reads only the name, which the route keeps; arguments are ignored. No match, no route. */
  static generateRoute(settings: RouteSettings): PageTransition | null {
    for (const [name, route] of table) {
      if (settings.name === name) return new PageTransition(route(), { name });
    }
    return null;
  }

  /** Fetches the sign-in and sign-up screens, the next ones after the welcome screen. */
  static prefetch(): Promise<unknown> {
    return Promise.all([login, userSignup, empSignup].map((s) => s.preload()));
  }
}
