/*
 * Turns a route name into a page that fades in. Each table row holds a function that returns
 * another function: the outer one runs when a route is generated, and the inner one is the builder
 * that `PageTransition` calls to draw the screen. The splash and welcome screens are imported
 * directly, while the others come from `lazyScreens` and can be loaded ahead through `prefetch`.
 */
import React, { type ReactNode } from 'react';
import type { RouteSettings } from '../../platform/navigation';
import { PageTransition } from '../../utils/helpers/pageTransition';
import { SplashScreen } from '../splashScreen';
import { WelcomeScreen } from '../welcomeScreen';
import {
  changePassword,
  codeVerification,
  editCompanyProfile,
  editEmployerProfile,
  editUserProfile,
  empActivity,
  empAddDetails,
  empInterview,
  empSignup,
  login,
  mainSettings,
  profileDetails,
  userActivity,
  userHome,
  userInterview,
  userSignup,
} from './lazyScreens';

/** The named routes, matched by exact text; each push makes a new screen. */
const table: ReadonlyArray<readonly [string, () => () => ReactNode]> = [
  ['/', () => () => <SplashScreen />],
  ['/toWelcome', () => () => <WelcomeScreen />],
  ['/toHomeUser', () => userHome.page({ fromLogin: false, showPopup: true })],
  ['/toLogin', () => login.page({})],
  ['/toEmpSignup', () => empSignup.page({})],
  ['/toEmpAddDetails', () => empAddDetails.page({})],
  ['/toEditCompanyProfile', () => editCompanyProfile.page({ fromHome: false })],
  ['/toEditEmployerProfile', () => editEmployerProfile.page({})],
  ['/toMainSettings', () => mainSettings.page({})],
  ['/toActivityEmp', () => empActivity.page({})],
  ['/toEmpInterview', () => empInterview.page({ initialTab: 0 })],
  ['/toUserSignup', () => userSignup.page({})],
  ['/toCodeVerification', () => codeVerification.page({})],
  ['/toProfileDetails', () => profileDetails.page({ fromSignup: true })],
  ['/toEditUserProfile', () => editUserProfile.page({})],
  ['/toChangePassword', () => changePassword.page({})],
  ['/toUserActivity', () => userActivity.page({})],
  ['/toUserInterviewScreen', () => userInterview.page({})],
];

export class RoutesNav {
  /**
   * Derived from the table, so names and routes cannot drift apart, and the order is that of the
   * rows.
   */
  static readonly routeNames: readonly string[] = table.map(([name]) => name);

  /** Reads only the name, which the route keeps; arguments are ignored. No match, no route. */
  static generateRoute(settings: RouteSettings): PageTransition | null {
    // The first equal name wins. For '/toLogin' the call `route()` runs `login.page({})` here, so
    // two pushes get two builders; moving that call up into the table would make pushes share one.
    for (const [name, route] of table) {
      if (settings.name === name) return new PageTransition(route(), { name });
    }
    return null;
  }

  /** Fetches the sign-in and sign-up screens, the next ones after the welcome screen. */
  static prefetch(): Promise<unknown> {
    // The three loads start together, and the promise rejects as soon as one of them fails, so a
    // caller that does not wait for it still has to handle the rejection.
    return Promise.all([login, userSignup, empSignup].map((s) => s.preload()));
  }
}
