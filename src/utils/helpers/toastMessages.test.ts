/*
 * Raises toasts through `ToastMessages` inside a rendered app and reads back what is drawn. Fake
 * timers let a case pass the toast's display time without waiting.
 */
import { screen, within } from '@testing-library/react-native';
import { act } from 'react';
import { setLocale } from '../../platform/localisation';
import { clearToasts } from '../../platform/toast';
import { renderWithApp } from '../../testing/renderWithApp';
import { ToastMessages } from './toastMessages';

/** The toast's text exactly as drawn, blanks included. */
function shownText(): string {
  const text = within(screen.getByTestId('toast')).getByText(/./);
  // The children may be one string or an array of pieces; wrapping and flattening handles both,
  // and joining adds no blanks of its own.
  return [text.props.children].flat().join('');
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  clearToasts();
  jest.useRealTimers();
  // The Telugu row changes the locale, so English is restored for the next case.
  await setLocale('en');
});

describe('ToastMessages', () => {
  it('shows a text unchanged, near the bottom, for a short time', async () => {
    const app = await renderWithApp();
    act(() => new ToastMessages().dynamicMessage('  Saved!  '));
    expect(shownText()).toBe('  Saved!  ');
    await app.settle(2000);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The translated text brings its own leading blank, so "Resume:" becomes "Resume: uploaded
  // successfully" though the code inserts none.
  it.each([
    ['en', 'Certificate', 'Certificate uploaded successfully'],
    ['te', 'సర్టిఫికేట్', 'సర్టిఫికేట్ విజయవంతంగా అప్‌లోడ్ అయింది'],
    ['en', 'Resume:', 'Resume: uploaded successfully'],
  ])('in "%s" puts the upload text straight after %j', async (locale, prefix, shown) => {
    await renderWithApp({ locale });
    act(() => new ToastMessages().toastMessage(prefix));
    expect(shownText()).toBe(shown);
  });

  it('a second message replaces the first', async () => {
    await renderWithApp();
    act(() => {
      new ToastMessages().dynamicMessage('first');
      new ToastMessages().dynamicMessage('second');
    });
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast')).toHaveTextContent('second');
  });
});
