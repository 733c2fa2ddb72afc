/*
 * Drives the `RequestInfo` page and the form behind its button against a fake back end whose
 * answers come from `status` and `requestStatus`. `openInfo` first loads the verification status
 * into the provider and then pushes the page, so a test must set `status` before calling it. The
 * first tests follow the stored flags, the count and the outcome of a request; the later ones
 * check alignment, pictures, translated words and logos.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Application } from '../../../app/application';
import { AppColors } from '../../../app/theme';
import { resetFakeFirebase } from '../../../platform/firebase';
import { setHttpAdapterForTests } from '../../../platform/http';
import { setLocale, tr } from '../../../platform/localisation';
import { PageRoute } from '../../../platform/navigation';
import { SharedPreferences } from '../../../platform/preferences';
import { EmpVerificationProvider } from '../../../providers/emp/empVerificationProvider';
import { LoadingState } from '../../../utils/helpers/eNum';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../../testing/standinHttp';
import { RequestInfo } from './empVerification';

let seen: SeenRequest[];
let status: Record<string, unknown>;
/**
 * Read when the request is answered, so a test can still change it before the submit button is
 * pressed.
 */
let requestStatus: string;

function answer(req: SeenRequest): FakeAnswer {
  if (req.url.endsWith('/verifyEquifaxService')) return { status: 200, body: status };
  if (req.url.endsWith('/requestEquifaxService')) return { status: 200, body: { status: requestStatus } };
  if (req.url.endsWith('/updateCount')) return { status: 200, body: { status: 'success', data: true } };
  if (req.url.endsWith('/getEmployerProfile')) return { status: 200, body: { status: 'success', data: { firstName: 'Rajesh' } } };
  // A path with no answer planned here gets a 404 instead of a success that could hide a wrong
  // address.
  return { status: 404, body: 'none' };
}
/**
 * Cuts each address down to what follows `/api`, so the expected paths do not depend on the host.
 */
const paths = () => seen.map((r) => r.url.replace(/^.*\/api/, ''));

beforeEach(async () => {
  installFakeTimers();
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  await prefs.setInt('userId', 9);
  await prefs.setString('sessionId', 'sid-9');
  resetFakeFirebase();
  // The provider's state outlives its instances: further down, a newly made one reads the message
  // an earlier one received. Without this call, one test's status would reach the next.
  EmpVerificationProvider.clearData();
  // These are the opposite of what a stored request sets, so a test can tell a changed flag from
  // an untouched one.
  Object.assign(Application, { showNewEquifaxButton: true, showRequestInfo: false });
  status = { data: false, display: true, count: 4, status: 'success' };
  requestStatus = 'success';
  seen = fakeBackEnd(answer);
});
afterEach(async () => {
  // The locale is shared by the tests and some rows switch it to Urdu. It is put back inside `act`
  // because a mounted tree may redraw with it.
  await act(() => setLocale('en'));
  setHttpAdapterForTests(null);
  jest.useRealTimers();
});

async function openInfo(locale = 'en'): Promise<{ app: AppHarness; provider: EmpVerificationProvider }> {
  const app = await renderWithApp({ locale, home: () => <View /> });
  const provider = app.context.read(EmpVerificationProvider);
  // Awaited before the push, so the page is built with the status already loaded rather than while
  // the request is still running.
  await provider.verifyEquifaxService();
  act(() => void app.navigator.push(new PageRoute(() => <RequestInfo />)));
  await app.settle(400);
  return { app, provider };
}

// `display: false` turns the badge flag off and `data: true` turns the review flag on.
it('a stored request turns the label to review, drops the badge and the count sent is the stored one plus 1', async () => {
  status = { data: true, display: false, count: 4, status: 'success' };
  const { app } = await openInfo();
  expect([Application.showNewEquifaxButton, Application.showRequestInfo]).toEqual([false, true]);
  expect(screen.getByText(tr('reviewInfo'))).toBeTruthy();
  fireEvent.press(screen.getByTestId('requestInfo-button'));
  await app.settle(600);
  // The stored count is 4 and the user is 9, so opening the form sends 5 for user 9.
  expect(paths()).toContain('/user/9/count/5/updateCount');
  expect(screen.getByTestId('verificationAccountOverview')).toBeTruthy();
  // With a request already stored, the account overview opens with nothing left to submit.
  expect(screen.queryByTestId('verification-submit')).toBeNull();
  // The badge flag is also written to the preferences, not only held in `Application`.
  expect((await SharedPreferences.getInstance()).getBool('showNewEquifaxButton')).toBe(false);
});

it('a refused status keeps the flags and shows the failure text', async () => {
  // `data` and `display` carry the values that would flip both flags, so flags left unchanged show
  // that a failed status keeps them from being applied.
  status = { status: 'failed', data: true, display: false, count: 1 };
  await openInfo();
  expect(screen.getByText(tr('somethingWentWrong'))).toBeTruthy();
  expect([Application.showNewEquifaxButton, Application.showRequestInfo]).toEqual([true, false]);
});

// The middle row separates the two readings: " Success " becomes "success" once trimmed and
// lower-cased, so the form acknowledges it, while the provider's exact comparison ends in
// `failed`.
it.each<[string, boolean, LoadingState]>([
  ['success', true, LoadingState.success],
  [' Success ', true, LoadingState.failed],
  ['failed', false, LoadingState.failed],
])('a request answered %p: acknowledged %p', async (answered, acknowledged, state) => {
  requestStatus = answered;
  const { app } = await openInfo();
  fireEvent.press(screen.getByTestId('requestInfo-button'));
  await app.settle(600);
  fireEvent.press(screen.getByTestId('verification-submit'));
  await app.settle(600);
  // The acknowledgement and the submit button exclude each other: a refused request leaves the
  // button in place and shows no acknowledgement.
  expect(screen.queryByTestId('verification-ack') !== null).toBe(acknowledged);
  expect(screen.queryByTestId('verification-submit') === null).toBe(acknowledged);
  // This instance has made no request itself, yet it holds the last answer's text, with its spaces
  // and capitals unchanged.
  const own = new EmpVerificationProvider();
  expect(own.requestEquifaxServiceStatusMsg).toBe(answered);
  // The provider judges exactly; only the form reads the trimmed, lower-cased text.
  const judged = new EmpVerificationProvider();
  requestStatus = answered;
  // Sends a request of its own, since the loading state is to be judged on this instance.
  await judged.requestEquifaxService();
  expect(judged.loadingState).toBe(state);
});

/**
 * A style may be given as an array or nested; flattening yields one object in which later entries
 * win, so single values can be compared.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

// Urdu is written from right to left, so its headings must align right.
it.each([
  ['en', 'left'],
  ['ur', 'right'],
])('in "%s" the page draws both pictures under their headings, aligned %s, in the app font', async (locale, align) => {
  await openInfo(locale);
  for (const key of ['howItWork', 'howItBenefit']) expect(styleOf(`requestInfo-${key}`).textAlign).toBe(align);
  const works = screen.getByTestId('requestInfo-howItWork-picture');
  const helps = screen.getByTestId('requestInfo-howItBenefit-picture');
  expect(works.props.source).toBeTruthy();
  expect(helps.props.source).toBeTruthy();
  // Guards against one picture being drawn under both headings.
  expect(works.props.source).not.toEqual(helps.props.source);
  // The steps keep their shape inside the page's padding; the benefits band spans the screen and is cropped.
  const screenWidth = styleOf('requestInfo-howItBenefit-picture').width as number;
  expect(screenWidth).toBeGreaterThan(0);
  // The 32 is the padding of both sides together: a screen 390 wide leaves 358 for the steps.
  expect(styleOf('requestInfo-howItWork-picture')).toMatchObject({ width: screenWidth - 32 });
  expect(styleOf('requestInfo-howItWork-picture').height).toBeGreaterThan(0);
  expect([works.props.contentFit, helps.props.contentFit]).toEqual(['contain', 'cover']);
  expect(styleOf('requestInfo-intro').fontFamily).toBe('SourceSansPro');
});

it.each(['en', 'ur'])('in "%s" each drawing carries its words, in order under its cards, and the button is drawn in the brand green', async (locale) => {
  await openInfo(locale);
  // Each word is looked up by the drawing's id joined to its key, such as
  // `requestInfo-steps-verificationStep1`, so a word under the wrong key fails.
  const words = (id: string, keys: string[]) => keys.map((k) => screen.getByTestId(`${id}-${k}`).props.children);
  expect(words('requestInfo-steps', ['verificationStep1', 'verificationStep2', 'verificationStep3', 'verificationStep4'])).toEqual(
    ['verificationStep1', 'verificationStep2', 'verificationStep3', 'verificationStep4'].map((k) => tr(k)),
  );
  expect(words('requestInfo-benefits', ['verificationBenefit1', 'verificationBenefit2', 'verificationBenefit3'])).toEqual(
    ['verificationBenefit1', 'verificationBenefit2', 'verificationBenefit3'].map((k) => tr(k)),
  );
  // The drawings do not mirror, so neither do their words.
  for (const id of ['requestInfo-steps', 'requestInfo-benefits']) expect(styleOf(id)).toMatchObject({ flexDirection: 'row', direction: 'ltr' });
  // Both sides of the comparisons above go through `tr`, so they would agree even if it handed
  // back the bare key. This rules that out for the first step.
  expect(tr('verificationStep1')).not.toBe('verificationStep1');
  expect(styleOf('requestInfo-button').backgroundColor).toBe(AppColors.primary);
});

it('the form shows the partner logos from the file store', async () => {
  const { app } = await openInfo();
  fireEvent.press(screen.getByTestId('requestInfo-button'));
  await app.settle(600);
  for (const object of ['velto.png', 'equifax.png']) {
    const picture = screen.getByTestId(`verification-picture-${object}`);
    // The source can be one object or an array of them; wrapping and flattening gives the first in
    // either case. The dot is escaped so that it matches only a real dot in the file name.
    expect([picture.props.source].flat()[0]).toEqual({ uri: expect.stringMatching(new RegExp(`/__standin/storage/${object.replace('.', '\\.')}$`)) });
    expect(picture.props.placeholder).toBeTruthy();
  }
});
