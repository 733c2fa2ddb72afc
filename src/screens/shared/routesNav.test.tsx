/*
 * Checks the named-route table end to end: each name is turned into a route, the route is built
 * and rendered, and the screen is recognised by its test id. The `expected` list doubles as the
 * reference for the order of `RoutesNav.routeNames` and as the input of the rendering cases, so a
 * new route needs a row here at the matching position. The remaining cases cover prefetching,
 * names that must not match, and the freshness of each push.
 */
import { useFakeFirebase } from '../../platform/firebase/core';
import { initLocalisation } from '../../platform/localisation';
import { renderWithApp } from '../../testing/renderWithApp';
import { PageTransition } from '../../utils/helpers/pageTransition';
import { RoutesNav } from './routesNav';

beforeAll(() => initLocalisation());
beforeEach(() => useFakeFirebase());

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

  it.each(expected)('"%s" opens %s in a 300 ms fade that keeps the name', async (name, testID) => {
    // Passing arguments proves they are dropped: the route's settings must come back with the name
    // alone.
    const route = RoutesNav.generateRoute({ name, arguments: { ignored: true } });
    expect(route).toBeInstanceOf(PageTransition);
    expect(route!.duration).toBe(300);
    expect(route!.settings.name).toBe(name);
    expect(route!.settings.arguments).toBeUndefined();
    const app = await renderWithApp({ home: () => route!.build() });
    // Screens off the start-up road arrive in a chunk of their own.
    expect(await app.findByTestId(testID)).toBeTruthy();
    app.unmount();
  });

  it('draws a fetched screen in the first frame of its next push', async () => {
    // With the chunk already fetched, the synchronous `getByTestId` below has to succeed; the
    // cases above need `findByTestId`, which waits.
    await RoutesNav.prefetch();
    const route = RoutesNav.generateRoute({ name: '/toLogin' })!;
    const app = await renderWithApp({ home: () => route.build() });
    expect(app.getByTestId('loginScreen')).toBeTruthy();
    app.unmount();
  });

  // Near misses in case, trailing slash and leading slash, plus the empty name, show that nothing
  // is normalised before matching.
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
