/*
 * Drives the toast through the whole rendered app on fake timers, stepping the clock by hand so
 * its appearance and removal can be checked at chosen moments.
 */
import { act, screen } from '@testing-library/react-native';
import { renderWithApp } from '../testing/renderWithApp';
import { Toast, ToastView } from './toast';

describe('Toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows for one second with a null duration; a second toast replaces the first at once', async () => {
    const { settle } = await renderWithApp();
    act(() => Toast.show('first', null, null, 0));
    expect(screen.getByTestId('kit-toast')).toHaveTextContent('first');
    await settle(500);
    act(() => Toast.show('second', null, 3, 2));
    // `show` dismisses the current toast before it inserts the next, so two boxes are never on
    // screen together.
    expect(screen.getAllByTestId('kit-toast')).toHaveLength(1);
    expect(screen.getByTestId('kit-toast')).toHaveTextContent('second');
    // The first toast's pending removal takes whatever toast is shown.
    await settle(600);
    expect(screen.queryByTestId('kit-toast')).toBeNull();
    expect(ToastView.isVisible).toBe(false);
  });

  it('goes after its duration', async () => {
    const { settle } = await renderWithApp();
    act(() => Toast.show('hello', null, 1, 0));
    // One second ends at 1000 ms: at 999 the box must still stand, at 1001 it must be gone.
    await settle(999);
    expect(screen.getByTestId('kit-toast')).toBeTruthy();
    await settle(2);
    expect(screen.queryByTestId('kit-toast')).toBeNull();
  });
});
