/*
 * Renders the resume services screen against a fake back end and checks the help request, the
 * reply shown to the user and the picture. Stored preferences supply the user id, a tap sends the
 * request, and the fake returns whatever `answer` holds at that moment. A test must therefore set
 * the user or the answer before it taps, then read `seen`, the dialog or the pending toasts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { setHttpAdapterForTests } from '../../platform/http';
import { tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { pendingToasts } from '../../platform/toast';
import { installFakeTimers, renderWithApp } from '../../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../testing/standinHttp';
import { ResumeServicesScreen } from './resumeServicesScreen';

let seen: SeenRequest[];
let answer: FakeAnswer;

/**
 * Clears storage before writing, so a second call within a test replaces the user set up by
 * `beforeEach`. With `undefined` no id is written at all, though the session id still is.
 */
async function withUser(userId: number | undefined) {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  if (userId !== undefined) await prefs.setInt('userId', userId);
  await prefs.setString('sessionId', 'sid-42');
}

beforeEach(async () => {
  installFakeTimers();
  await withUser(42);
  answer = { status: 200, body: { status: 'success', msg: { title: 'Success', description: '' } } };
  // The callback reads `answer` on each request, so a test can assign a failing one after this
  // setup has run.
  seen = fakeBackEnd(() => answer);
});
afterEach(() => {
  setHttpAdapterForTests(null);
  jest.useRealTimers();
});

async function tapContactUs() {
  const app = await renderWithApp({ home: () => <ResumeServicesScreen /> });
  fireEvent.press(screen.getByTestId('resume-contact-us'));
  await app.settle(400);
  return app;
}

describe('the resume help request', () => {
  it('sends the three keys in order and, once taken, says the team will call', async () => {
    const app = await tapContactUs();
    // The body is compared as raw text, so key order counts; parsing it first would hide a
    // reordering.
    expect(seen.map((r) => [r.method, r.url.replace(/^.*\/api/, ''), r.body])).toEqual([['POST', '/updateWritingReq', '{"userId":42,"title":"Contact Us","status":0}']]);
    expect(screen.getByTestId('resume-dialog-text')).toHaveTextContent(tr('receivedInterestTeamReach'));
    fireEvent.press(screen.getByTestId('resume-dialog-close'));
    await app.settle(400);
    expect(screen.queryByTestId('resume-dialog')).toBeNull();
    expect(screen.getByTestId('resumeServicesScreen')).toBeTruthy();
  });

  it('sends a null id when none is stored', async () => {
    await withUser(undefined);
    await tapContactUs();
    expect(JSON.parse(seen[0].body)).toEqual({ userId: null, title: 'Contact Us', status: 0 });
  });

  // A `null` in the last column stands for the general error text. The first case has status 200
  // but a "failed" body, so the HTTP status alone does not decide success.
  it.each([
    ['a refusal in its own words', { status: 200, body: { status: 'failed', msg: { title: 'x', description: 'Already received' } } } as FakeAnswer, 'Already received'],
    ['an error answer', { status: 500, body: {} } as FakeAnswer, null],
    ['no connection', 'offline' as const, null],
    ['an unreadable answer', { status: 200, body: 'oops' } as FakeAnswer, null],
  ])('after %s says so and shows no promise', async (_case, failing, words) => {
    answer = failing;
    await tapContactUs();
    expect(screen.queryByTestId('resume-dialog')).toBeNull();
    expect(pendingToasts()).toEqual([words ?? tr('somethingWentWrong')]);
    // The button must be usable again after a failure, so the user can retry.
    expect(screen.getByTestId('resume-contact-us').props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('the resume picture', () => {
  it("fades in the second bucket's picture over the placeholder", async () => {
    const app = await renderWithApp({ home: () => <ResumeServicesScreen /> });
    // A function, so the element is looked up anew after `settle` and shows its current props.
    const picture = () => screen.getByTestId('resume-picture');
    expect(picture().props.placeholder).toBeTruthy();
    await app.settle(50);
    expect(JSON.stringify(picture().props.source)).toContain('/__standin/storage/resume%2Fresumewriting.png');
  });
});

