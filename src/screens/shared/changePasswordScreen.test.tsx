import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { setHttpAdapterForTests } from '../../platform/http';
import { tr } from '../../platform/localisation';
import { pendingToasts } from '../../platform/toast';
import { ChangePhonePassword } from '../../providers/settings/changePhonePassword';
import { PageTransition } from '../../utils/helpers/pageTransition';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../testing/renderWithApp';
import { signedIn } from '../../testing/signedIn';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../testing/standinHttp';
import { ChangePasswordScreen } from './changePasswordScreen';

let answer: FakeAnswer;
let seen: SeenRequest[];
let app: AppHarness;

beforeEach(async () => {
  installFakeTimers();
  ChangePhonePassword.resetForTests();
  await signedIn(100101, 'sess-pw');
  answer = { status: 200, body: { status: 'success', msg: { title: 'success', description: 'Your password is updated.' }, data: [] } };
  // The callback reads `answer` when a request arrives, not when it is installed, so a test can
  // still swap the reply after this setup has run.
  seen = fakeBackEnd(() => answer);
  app = await renderWithApp({ home: () => null });
  // The push is not awaited: its result belongs to the page's closing, and waiting for it here
  // would hold up the setup.
  act(() => void app.navigator.push(new PageTransition(() => <ChangePasswordScreen />)));
  await app.settle();
});
afterEach(() => {
  app.unmount();
  setHttpAdapterForTests(null);
});

/**
 * The order matters: `errors()` filters this list, so expected error lists must be written as
 * current, fresh, again.
 */
const FIELDS = ['current', 'fresh', 'again'] as const;
type Entries = Partial<Record<(typeof FIELDS)[number], string>>;

async function fill(entries: Entries) {
  // An entry left out is skipped and its field stays untouched, which differs from typing an empty
  // string into it.
  for (const f of FIELDS) if (entries[f] !== undefined) fireEvent.changeText(screen.getByTestId(`password-${f}`), entries[f]);
  await app.settle();
}
async function change() {
  fireEvent.press(screen.getByTestId('app-bar-action'));
  await app.settle();
}
const errors = () => FIELDS.filter((f) => screen.queryByTestId(`password-${f}-error`) !== null);
const onScreen = () => screen.queryByTestId('changePasswordScreen') !== null;

describe('password change screen', () => {
  it.each([
    ['nothing', {}, ['current', 'fresh', 'again']],
    ['only blanks', { current: '  ', fresh: ' ', again: '   ' }, ['current', 'fresh', 'again']],
    ['the repeat left blank', { current: 'Old@1234', fresh: 'New@1234' }, ['again']],
    ['the current password left blank', { fresh: 'New@1234', again: 'New@1234' }, ['current']],
  ] as [string, Entries, string[]][])('with %s shows "fieldEmpty" under each empty field and sends nothing', async (_n, entries, empty) => {
    // Blanks count as empty here. With nothing typed, the check fails at the first field already,
    // yet three messages are expected, which holds the screen to validating the remaining fields
    // too.
    await fill(entries);
    await change();
    expect(errors()).toEqual(empty);
    for (const f of empty) expect(screen.getByTestId(`password-${f}-error`).props.children).toBe(tr('fieldEmpty'));
    expect(seen).toHaveLength(0);
  });

  it('clears a field\'s message as soon as it is typed into', async () => {
    // Pressing with nothing typed puts a message under the three fields first; typing "x" into one
    // must then remove that one message and leave the other two.
    await change();
    await fill({ current: 'x' });
    expect(errors()).toEqual(['fresh', 'again']);
  });

  it('refuses two different new entries with a toast, keeps them and sends nothing', async () => {
    await fill({ current: 'Old@1234', fresh: 'New@1234', again: 'New@1235' });
    await change();
    // Comparing the whole list also proves that no second toast was queued.
    expect(pendingToasts()).toEqual([tr('NewPassworddidntMatched')]);
    expect(seen).toHaveLength(0);
    expect(screen.getByTestId('password-again').props.value).toBe('New@1235');
  });

  it('counts entries differing only by outer spaces as equal and sends every entry trimmed, current between the new ones', async () => {
    await fill({ current: ' Old@1234 ', fresh: ' New@1234', again: 'New@1234  ' });
    await change();
    expect(seen).toHaveLength(1);
    expect(seen[0].url.endsWith('/api/user/100101/updateUserPassword')).toBe(true);
    // The body is compared as text, so the order of its keys is part of the expectation, as is the
    // absence of outer spaces.
    expect(seen[0].body).toBe('{"newPassword":"New@1234","oldPassword":"Old@1234","reenterNewPassword":"New@1234"}');
  });

  it('closes after an accepted change with "passwordUpdated!"', async () => {
    await fill({ current: 'Old@1234', fresh: 'New@1234', again: 'New@1234' });
    await change();
    expect(pendingToasts()).toEqual([`${tr('passwordUpdated')}!`]);
    expect(onScreen()).toBe(false);
  });

  // The expected texts are functions because the table is built while the tests are being
  // declared, before the setup has run; `tr` is then called inside the running test.
  it.each([
    ['a refusal', { status: 200, body: { status: 'failed', msg: { title: 'failed', description: 'The current password is wrong.' } } }, () => 'The current password is wrong.'],
    ['no connection', 'offline', () => 'Something went wrong. Please try again.'],
    ['an unreadable answer', { status: 200, body: 'not json' }, () => tr('somethingWentWrong')],
  ] as [string, FakeAnswer, () => string][])('after %s shows one toast and keeps the screen with its entries', async (_n, failure, text) => {
    answer = failure;
    await fill({ current: 'Old@1234', fresh: 'New@1234', again: 'New@1234' });
    await change();
    expect(pendingToasts()).toEqual([text()]);
    expect(onScreen()).toBe(true);
    // A kept entry lets the user correct one field and press again without retyping the others.
    expect(screen.getByTestId('password-fresh').props.value).toBe('New@1234');
  });

  it('sends a request for each tap', async () => {
    await fill({ current: 'Old@1234', fresh: 'New@1234', again: 'New@1234' });
    answer = { status: 200, body: { status: 'failed', msg: { title: 'failed', description: 'Busy.' } } };
    // Both presses come before the settle, so the second falls while the first request is still
    // unanswered. The failing answer keeps the page open.
    fireEvent.press(screen.getByTestId('app-bar-action'));
    fireEvent.press(screen.getByTestId('app-bar-action'));
    await app.settle();
    expect(seen).toHaveLength(2);
  });
});
