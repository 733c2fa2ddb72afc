import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { initLocalisation } from '../../platform/localisation';
import { PageTransition } from '../../utils/helpers/pageTransition';
import { RoutesNav } from './routesNav';

beforeAll(() => initLocalisation());

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const expected: Array<[string, string]> = [
  ['/', 'splashScreen'],
  ['/toWelcome', 'welcomeScreen'],
  ['/toHomeUser', 'userHomeScreen'],
  ['/toLogin', 'loginScreen'],
  ['/toEmpSignup', 'empSignupScreen'],
  ['/toEmpAddDetails', 'empAdditionalDetails'],
  ['/toEditCompanyProfile', 'editCompanyProfileScreen'],
  ['/toEditEmployerProfile', 'editEmployerProfileScreen'],
  ['/toMainSettings', 'mainSettingsScreen'],
  ['/toActivityEmp', 'empActivityScreen'],
  ['/toEmpInterview', 'empInterviewScreen'],
  ['/toUserSignup', 'userSignupScreen'],
  ['/toCodeVerification', 'codeVerificationScreen'],
  ['/toProfileDetails', 'profileDetailsScreen'],
  ['/toEditUserProfile', 'editUserProfile'],
  ['/toChangePassword', 'changePasswordScreen'],
  ['/toUserActivity', 'userActivityScreen'],
  ['/toUserInterviewScreen', 'userInterviewScreen'],
];

describe('RoutesNav.generateRoute', () => {
  it('knows exactly the 18 names, in order', () => {
    expect(RoutesNav.routeNames).toEqual(expected.map(([n]) => n));
  });

  it.each(expected)('"%s" opens %s in a nameless 300 ms fade', (name, testID) => {
    const route = RoutesNav.generateRoute({ name, arguments: { ignored: true } });
    expect(route).toBeInstanceOf(PageTransition);
    expect(route!.duration).toBe(300);
    expect(route!.settings.name).toBeUndefined();
    const screen = render(<SafeAreaProvider initialMetrics={metrics}>{route!.build()}</SafeAreaProvider>);
    expect(screen.getByTestId(testID)).toBeTruthy();
    screen.unmount();
  });

  it.each(['/TOLOGIN', '/toLogin/', 'toLogin', '', '/toNowhere'])('"%s" yields no route', (name) => {
    expect(RoutesNav.generateRoute({ name })).toBeNull();
  });

  it('makes a new screen for every push', () => {
    const a = RoutesNav.generateRoute({ name: '/toLogin' })!;
    const b = RoutesNav.generateRoute({ name: '/toLogin' })!;
    expect(a).not.toBe(b);
    expect(a.build()).not.toBe(b.build());
  });
});
