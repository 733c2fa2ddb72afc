import React, { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../app/theme';
import { appLog } from '../../platform/logger';
import type { RouteSettings } from '../../platform/navigation';
import { PageTransition } from '../../utils/helpers/pageTransition';
import { ChangePasswordScreen } from '../../utils/changePasswordScreen';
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

/** A page whose chunk failed to arrive stays blank instead of taking the whole tree down. */
class ChunkBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(e: unknown) {
    appLog(`screen not loaded:::: ${(e as Error)?.name}`);
  }
  render() {
    return this.state.failed ? <View style={styles.blank} /> : this.props.children;
  }
}

/** A screen off the start-up road, in a chunk of its own, fetched on its first push (or by `preload`). */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };
  /** What a route builds; once the chunk is here, the screen itself, without a blank first frame. */
  const page = (props: P): (() => ReactNode) => {
    const Ready = loaded;
    if (Ready) return () => <Ready {...props} />;
    // One lazy component per route: a failed fetch fails this page only, and the next push fetches again.
    const Lazy = lazy(() => preload().then((c) => ({ default: c })));
    return () => (
      <ChunkBoundary>
        <Suspense fallback={<View style={styles.blank} />}>
          <Lazy {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  };
  return { preload, page };
}

const login = lazyScreen(() => import('../auth/loginScreen').then((m) => m.LoginScreen));
const empSignup = lazyScreen(() => import('../auth/employer/empSignupScreen').then((m) => m.EmpSignupScreen));
const empAddDetails = lazyScreen(() => import('../auth/employer/empAdditionalDetails').then((m) => m.EmpAdditionalDetails));
const userSignup = lazyScreen(() => import('../auth/user/userSignupScreen').then((m) => m.UserSignupScreen));
const codeVerification = lazyScreen(() => import('../auth/codeVerificationScreen').then((m) => m.CodeVerificationScreen));
const profileDetails = lazyScreen(() => import('../auth/applicant/profileDetailsScreen').then((m) => m.ProfileDetailsScreen));

/** The named routes, matched by exact text; each push makes a new screen. */
const table: ReadonlyArray<readonly [string, () => () => ReactNode]> = [
  ['/', () => () => <SplashScreen />],
  ['/toWelcome', () => () => <WelcomeScreen />],
  ['/toHomeUser', () => () => <UserHomeScreen fromLogin={false} showPopup={true} />],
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

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppColors.background },
});
