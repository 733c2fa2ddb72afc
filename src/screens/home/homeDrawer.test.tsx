/*
 * Mounts the applicant home drawer, the employer drawer and the job feed drawer through
 * renderWithApp and reads their flattened styles and image sources. The first group checks which
 * screen edge each menu is fixed to in English and Urdu. The second signs a user in, fakes the
 * profile answer, then calls getProfile twice with a different picture in between, so a header
 * that did not redraw, or kept the old picture, fails. Timers are faked before each test, and the
 * locale is put back afterwards.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { setHttpAdapterForTests } from '../../platform/http';
import { setLocale } from '../../platform/localisation';
import { UserProfileProvider } from '../../providers/user/userProfileProvider';
import { signedIn } from '../../testing/signedIn';
import { fakeBackEnd } from '../../testing/standinHttp';
import { installFakeTimers, renderWithApp } from '../../testing/renderWithApp';
import { EmpDrawer } from '../employer/home/empDrawer';
import { JobFeedDrawer } from '../user/jobs/jobFeedDrawer';
import { HomeDrawer } from './homeDrawer';

const noop = () => undefined;
/**
 * Reads the edge from the flattened style: the side whose offset is exactly 0 is the one the
 * drawer is fixed to. Left is tested first, so a style with both offsets at 0 would count as
 * "left"; with neither at 0 the result is "none".
 */
const edgeOf = (testID: string) => {
  const { left, right } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return left === 0 ? 'left' : right === 0 ? 'right' : 'none';
};

beforeEach(() => installFakeTimers());
afterEach(async () => {
  // The Urdu case changes a shared locale, so it goes back to English here. The change runs inside
  // act because mounted components may redraw on it, and before the real timers return.
  await act(() => setLocale('en'));
  jest.useRealTimers();
});

describe('the two home drawers', () => {
  it.each([
    ['en', 'left', 'left'],
    ['ur', 'right', 'right'],
  ])('in "%s" the applicant menu opens from the %s, the employer menu from the %s', async (locale, applicant, employer) => {
    await renderWithApp({
      locale,
      home: () => (
        <>
          <HomeDrawer open onClose={noop} onHeader={noop} entries={[['home', 'home', noop]]} settings={noop} />
          <EmpDrawer open onClose={noop} onHeader={noop} onEntry={noop} />
        </>
      ),
    });
    expect(edgeOf('home-drawer')).toBe(applicant);
    expect(edgeOf('emp-drawer')).toBe(employer);
    expect(screen.getByTestId('home-drawer-scrim')).toBeTruthy();
    expect(screen.getByTestId('emp-drawer-scrim')).toBeTruthy();
    // The employer's rows read from the same edge, icon first; the band stays rounded on the right.
    const row = StyleSheet.flatten(screen.getByTestId('emp-drawer-account').props.style);
    expect(row.flexDirection).toBe(locale === 'ur' ? 'row-reverse' : 'row');
    expect([row.borderTopRightRadius, row.borderTopLeftRadius]).toEqual([100, undefined]);
  });
});

describe('the applicant drawer headers', () => {
  // Passing null drops the HTTP adapter set for tests, so one test's profile answer does not reach
  // the next.
  afterEach(() => setHttpAdapterForTests(null));

  it.each([
    ['the home drawer', 'home-drawer-header', () => <HomeDrawer open onClose={noop} onHeader={noop} entries={[['home', 'home', noop]]} settings={noop} />],
    ['the feed drawer', 'feed-drawer-header', () => <JobFeedDrawer open onOpenChange={noop} reloadJobs={async () => undefined} />],
  ])('%s shows the picture of each new profile fetch', async (_name, header, home) => {
    await signedIn(42, 'sid-42');
    // The fake answer's body is built inside the callback, so it reads this variable when a
    // request comes. Reassigning it below changes what the next getProfile receives.
    let pic = 'https://pics.example/one.png';
    fakeBackEnd(() => ({ status: 200, body: { status: 'success', msg: 'ok', data: { firstname: 'Asha', lastname: 'Rao', email: 'a@b.in', pic, status: 1 } } }));
    const app = await renderWithApp({ home });
    // Collects each string image address under the header. Comparing the whole array also fails
    // when the old picture is still drawn beside the new one.
    const shown = () => screen.getByTestId(header).findAll((n) => typeof n.props.source?.uri === 'string').map((n) => n.props.source.uri as string);
    await act(() => app.context.read(UserProfileProvider).getProfile());
    expect(shown()).toEqual(['https://pics.example/one.png']);
    pic = 'https://pics.example/two.png';
    await act(() => app.context.read(UserProfileProvider).getProfile());
    expect(shown()).toEqual(['https://pics.example/two.png']);
  });

  it('shows the picture of the latest profile fetch, even after an earlier picture failed to load', async () => {
    await signedIn(42, 'sid-42');
    let pic = 'https://pics.example/old.png';
    fakeBackEnd(() => ({ status: 200, body: { status: 'success', msg: 'ok', data: { firstname: 'Asha', lastname: 'Rao', email: 'a@b.in', pic, status: 1 } } }));
    const app = await renderWithApp({ home: () => <HomeDrawer open onClose={noop} onHeader={noop} entries={[['home', 'home', noop]]} settings={noop} /> });
    const shown = () => screen.getByTestId('home-drawer-header').findAll((n) => typeof n.props.source?.uri === 'string').map((n) => n.props.source.uri as string);
    await act(() => app.context.read(UserProfileProvider).getProfile());
    expect(shown()).toEqual(['https://pics.example/old.png']);
    const oldPicture = screen.getByTestId('home-drawer-header').find((n) => n.props.source?.uri === 'https://pics.example/old.png');
    // Calls the picture's own error handler to play a failed load; act flushes whatever state that
    // sets before the next fetch.
    act(() => oldPicture.props.onError?.({ error: 'gone' }));

    pic = 'https://pics.example/new.png';
    await act(() => app.context.read(UserProfileProvider).getProfile());
    expect(shown()).toEqual(['https://pics.example/new.png']);
  });
});
