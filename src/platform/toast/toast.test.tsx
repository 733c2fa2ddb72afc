import { act, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../testing/renderWithApp';
import { clearToasts, pendingToasts, showToast, Toast, TOAST_SHORT_MS, ToastView } from './toast';

describe('Toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    clearToasts();
    jest.useRealTimers();
  });

  it('shows for one second with a null duration, then goes', async () => {
    const { settle } = await renderWithApp();
    act(() => Toast.show('hello', null, null, 0));
    expect(screen.getByTestId('toast')).toHaveTextContent('hello');
    await settle(999);
    expect(screen.getByTestId('toast')).toBeTruthy();
    await settle(2);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(ToastView.isVisible).toBe(false);
  });

  it('a second toast replaces the first at once and stays its own full time', async () => {
    const { settle } = await renderWithApp();
    act(() => Toast.show('first', null, 1, 0));
    await settle(500);
    act(() => Toast.show('second', null, 3, 2));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast')).toHaveTextContent('second');
    // The first toast's removal was due here; it no longer takes the second.
    await settle(600);
    expect(screen.getByTestId('toast')).toHaveTextContent('second');
    await settle(2400);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('showToast is the same toast: short, replacing, never queued', async () => {
    const { settle } = await renderWithApp();
    act(() => showToast('one'));
    act(() => showToast('two'));
    expect(pendingToasts()).toEqual(['two']);
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    await settle(TOAST_SHORT_MS - 1);
    expect(pendingToasts()).toEqual(['two']);
    await settle(1);
    expect(pendingToasts()).toEqual([]);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('dismissing with no toast up does nothing; createView resolves when its toast goes', async () => {
    await renderWithApp();
    await act(() => ToastView.dismiss());
    let gone = false;
    act(() => void ToastView.createView('x', null, 5, 0).then(() => (gone = true)));
    await act(() => ToastView.dismiss());
    expect(gone).toBe(true);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
