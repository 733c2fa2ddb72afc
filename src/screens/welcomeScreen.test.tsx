/*
 * Checks the landing screen's role switch, its repeated location alert and the wording of its
 * legal row. `access` scripts the permission answers and counts the requests, while a fake
 * Firebase records the analytics events in order. The chosen role is a static value on
 * `Application`, so it is put back to applicant before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Application } from '../app/application';
import { resetFakeFirebase, type FakeFirebase } from '../platform/firebase';
import type { LocationAccess, LocationPermission } from '../platform/locationPermission';
import { setLocale } from '../platform/localisation';
import { SharedPreferences } from '../platform/preferences';
import { renderWithApp } from '../testing/renderWithApp';
import { UserType } from '../utils/helpers/eNum';
import { legalRow, WelcomeScreen } from './welcomeScreen';

/**
 * `initial` is what every check returns, even after a request; `answers` are used up one per
 * request, and once they run out a request is granted.
 */
function access(answers: LocationPermission[], initial: LocationPermission = 'denied'): LocationAccess & { asked: number } {
  const a = {
    asked: 0,
    serviceEnabled: async () => true,
    requestService: async () => true,
    checkPermission: async () => initial,
    // The index is read before it is raised, so the first request takes `answers[0]` and leaves
    // `asked` at 1.
    requestPermission: async () => answers[a.asked++] ?? 'granted',
    requestNotificationPermission: async () => undefined,
  };
  return a;
}

let fake: FakeFirebase;
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  fake = resetFakeFirebase();
  Application.currentUserType = UserType.applicant;
});
afterEach(() => jest.useRealTimers());

it('switches the role, and sign-up follows it with the events of the new role', async () => {
  // Already granted, so no request is made and no alert covers the buttons.
  const app = await renderWithApp({ home: () => <WelcomeScreen locationAccess={access([], 'granted')} /> });
  expect(screen.getByTestId('welcome-role-label').props.children).toBe('Are you an employer? Tap here');
  fireEvent.press(screen.getByTestId('welcome-signup'));
  await app.settle(50);
  expect(screen.getByTestId('page:/toUserSignup')).toBeTruthy();
  act(() => app.navigator.pop());
  await app.settle(400);
  fireEvent.press(screen.getByTestId('welcome-role-switch'));
  expect(Application.currentUserType).toBe(UserType.employer);
  expect(screen.getByTestId('welcome-role-label').props.children).toBe('Looking for a job? Tap here');
  fireEvent.press(screen.getByTestId('welcome-signup'));
  await app.settle(50);
  expect(screen.getByTestId('page:/toEmpSignup')).toBeTruthy();
  // The switch logs the view event of the role being entered, between the two sign-up events.
  expect(fake.analytics.recordedEvents().map((e) => e.name)).toEqual(['m_a_signup_landing', 'm_e_employer_view', 'm_e_signup_landing']);
});

it('shows the location alert after a second refusal, and again each time its action meets a refusal', async () => {
  // The first request is denied and shows the alert; its action asks again, is denied and shows
  // another. The third answer, `deniedForever`, is not `denied`, so no alert follows and the count
  // stops at 3.
  const a = access(['denied', 'denied', 'deniedForever']);
  const app = await renderWithApp({ home: () => <WelcomeScreen locationAccess={a} /> });
  await app.settle(50);
  expect(screen.getByTestId('alert-dialog')).toBeTruthy();
  fireEvent.press(screen.getByTestId('alert-ok'));
  await app.settle(300);
  expect(screen.getByTestId('alert-dialog')).toBeTruthy();
  fireEvent.press(screen.getByTestId('alert-ok'));
  await app.settle(300);
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
  expect(a.asked).toBe(3);
});

it.each([
  ['ta', 8, ' & ', ' '],
  ['en', 13, ' & ', ' '],
  ['hi', 13, ' और ', ' से सहमत हैं'],
])('legal row in %s', async (locale, size, connector, tail) => {
  await renderWithApp({ home: () => null });
  // `legalRow` chooses by its argument but reads the Hindi words through `tr`, so the app's
  // language has to change as well.
  await act(() => setLocale(locale));
  expect(legalRow(locale)).toEqual({ linkSize: size, connector, tail });
  await act(() => setLocale('en'));
});
