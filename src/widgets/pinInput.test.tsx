/*
 * Drives the code entry the way a user would, by typing, tapping and long-pressing, and checks the
 * boxes, the callbacks and the controller's text. The widget is mounted inside a real navigator,
 * since the paste dialog is a route pushed above it. The clipboard is mocked, and the widget tests
 * run on fake timers so that fades, slides and dialog transitions finish on demand. A separate
 * table checks the colour rule without rendering.
 */
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { initLocalisation, tr } from '../platform/localisation';
import { Navigator, NavigatorState, PageRoute } from '../platform/navigation';
import { BuildContextProvider, makeBuildContext, ProviderContainer } from '../platform/providers';
import { clearToasts, pendingToasts } from '../platform/toast';
import { FilteringTextInputFormatter } from './inputFormatters';
import { PinColors, PinInput, pinBoxColor } from './pinInput';
import { FocusNode, TextEditingController } from './textEditing';

// Jest hoists this call above the imports, so both the widget and this test receive the mocked
// function.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn() }));
const clipboard = Clipboard.getStringAsync as jest.Mock;

beforeAll(() => initLocalisation());
// Toasts are kept outside the widget and would otherwise leak into the next test; the reset also
// drops a clipboard value set earlier.
beforeEach(() => {
  act(() => clearToasts());
  clipboard.mockReset();
});

/**
 * Mounts the widget as the only route, so a route count of 1 later means that no dialog is open.
 * It hands back the controller, node and mocks, which the tests read directly.
 */
function renderPin() {
  const controller = new TextEditingController();
  const focusNode = new FocusNode();
  const onChanged = jest.fn();
  const onCompleted = jest.fn();
  const navigator = new NavigatorState(() => null);
  const context = makeBuildContext(new ProviderContainer([]), navigator);
  navigator.push(
    new PageRoute(() => (
      <PinInput
        controller={controller}
        focusNode={focusNode}
        inputFormatters={[FilteringTextInputFormatter.allow(/[0-9]/), FilteringTextInputFormatter.digitsOnly]}
        onChanged={onChanged}
        onCompleted={onCompleted}
      />
    )),
  );
  const utils = render(
    <BuildContextProvider value={context}>
      <Navigator state={navigator} />
    </BuildContextProvider>,
  );
  const field = screen.getByTestId('pin-input-field');
  // The widget learns of focus from the field's focus event, so it is fired by hand here; without
  // it no box would take the selected colour.
  fireEvent(field, 'focus');
  return { ...utils, controller, focusNode, onChanged, onCompleted, navigator, field };
}

/**
 * Only the entering layer of a box carries the test id, so a digit that is still sliding out is
 * not read. A missing or empty one reads as ''.
 */
const digits = () => [0, 1, 2, 3].map((i) => screen.queryByTestId(`pin-input-box-${i}-digit`)?.props.children ?? '');

/** The border colours once their 150 ms fade has run. */
function boxColors() {
  // 400 ms is well past the 150 ms fade, so the colours read are the final ones.
  act(() => jest.advanceTimersByTime(400));
  return [0, 1, 2, 3].map((i) => {
    // Styles may be nested arrays; flattening and merging them lets the last one win, as it does
    // on screen.
    const style = [screen.getByTestId(`pin-input-box-${i}`).props.style].flat(Infinity);
    const color: string = Object.assign({}, ...style).borderBottomColor;
    // A colour outside the three known ones is returned raw, so a failed comparison shows it.
    return [green, selected, grey].find((c) => rgba(c) === color) ?? color;
  });
}

// The animated border reports colours as rgba().
const rgba = (hex: string) => {
  // For '#4CAF50' the shifts and masks give 76, 175 and 80, hence 'rgba(76, 175, 80, 1)'.
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${n >> 16}, ${(n >> 8) & 255}, ${n & 255}, 1)`;
};
const [green, selected, grey] = [PinColors.green, PinColors.selected, PinColors.grey];

describe('PinInput', () => {
  // The fake clock has to be in place before the widget is rendered, so that its animations run on
  // it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('marks the next box as digits are typed and goes back on backspace', () => {
    const { field, onChanged, onCompleted } = renderPin();
    expect(boxColors()).toEqual([selected, grey, grey, grey]);

    fireEvent.changeText(field, '1');
    fireEvent.changeText(field, '12');
    expect(digits()).toEqual(['1', '2', '', '']);
    expect(boxColors()).toEqual([green, green, selected, grey]);

    fireEvent.changeText(field, '1');
    expect(digits()).toEqual(['1', '', '', '']);
    expect(boxColors()).toEqual([green, selected, grey, grey]);
    // Going back to one digit is a change like any other and is reported too.
    expect(onChanged.mock.calls).toEqual([['1'], ['12'], ['1']]);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('completes once on the fourth digit, closes the keyboard, and then only reports changes', () => {
    const { field, controller, focusNode, onChanged, onCompleted } = renderPin();
    const blur = jest.spyOn(focusNode, 'unfocus');
    fireEvent.changeText(field, '123');
    fireEvent.changeText(field, '1234');
    expect(onCompleted.mock.calls).toEqual([['1234']]);
    expect(blur).toHaveBeenCalledTimes(1);
    // The completion comes before the change report.
    expect(onCompleted.mock.invocationCallOrder[0]).toBeLessThan(onChanged.mock.invocationCallOrder.at(-1)!);
    // The field has had no blur event yet, so the last box still counts as focused; it turns green
    // only after the event below.
    expect(boxColors()).toEqual([green, green, green, selected]);
    fireEvent(field, 'blur');
    expect(boxColors()).toEqual([green, green, green, green]);

    // Same text again, and a fifth digit: nothing new.
    act(() => {
      controller.text = '1234';
    });
    // The length limit cuts '12345' back to '1234', which equals the text held, so the controller
    // is not written and no callback runs.
    fireEvent.changeText(field, '12345');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(controller.text).toBe('1234');

    fireEvent.changeText(field, '123');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenLastCalledWith('123');
  });

  it.each([
    ['letters and signs', '1a-2', '12'],
    ['a paste longer than four', '987654', '9876'],
  ])('keeps digits only: %s', (_name, typed, kept) => {
    const { field, controller } = renderPin();
    fireEvent.changeText(field, typed);
    expect(controller.text).toBe(kept);
    expect(digits().join('')).toBe(kept);
  });

  it('fills every box from a code written into the controller, as an SMS auto-fill does', () => {
    const { controller, onCompleted } = renderPin();
    act(() => {
      controller.text = '4821';
    });
    // No text field event is involved: the write alone reaches the boxes through the controller's
    // listener.
    expect(digits()).toEqual(['4', '8', '2', '1']);
    expect(onCompleted).toHaveBeenCalledWith('4821');
    act(() => controller.clear());
    expect(digits()).toEqual(['', '', '', '']);
  });

  it('asks to paste a clipboard code and fills the boxes on "Paste"', async () => {
    const { controller, onCompleted } = renderPin();
    clipboard.mockResolvedValue('  5678  ');
    fireEvent(screen.getByTestId('pin-input'), 'longPress');
    await waitFor(() => expect(screen.getByTestId('pin-paste-dialog')).toBeTruthy());
    expect(screen.getByTestId('pin-paste-title')).toHaveTextContent('Paste Code');
    // The code is a nested text, so the content reads as one string: the question, then the
    // trimmed '5678', then ' ?'.
    expect(screen.getByTestId('pin-paste-content')).toHaveTextContent('Do you want to paste this code?5678 ?');

    fireEvent.press(screen.getByTestId('pin-paste-confirm'));
    expect(controller.text).toBe('5678');
    expect(digits()).toEqual(['5', '6', '7', '8']);
    expect(onCompleted.mock.calls).toEqual([['5678']]);
    // The controller is filled at once on the press, but the dialog needs its closing transition
    // before it leaves the tree.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('pin-paste-dialog')).toBeNull();
  });

  // Both texts reach the dialog and are refused only on "Paste": '12a4' has the right length but a
  // letter, '123' is too short. The dialog closes all the same.
  it.each([
    ['a letter among the first four', '12a4'],
    ['fewer than four digits', '123'],
  ])('refuses %s with the validOTP toast', async (_name, text) => {
    const { controller, onCompleted } = renderPin();
    clipboard.mockResolvedValue(text);
    fireEvent(screen.getByTestId('pin-input'), 'longPress');
    fireEvent.press(await screen.findByTestId('pin-paste-confirm'));
    expect(controller.text).toBe('');
    expect(onCompleted).not.toHaveBeenCalled();
    expect(pendingToasts()).toEqual([tr('validOTP')]);
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('pin-paste-dialog')).toBeNull();
  });

  it('opens no dialog for an empty clipboard, and "Cancel" pastes nothing', async () => {
    const { controller, navigator } = renderPin();
    clipboard.mockResolvedValue('');
    fireEvent(screen.getByTestId('pin-input'), 'longPress');
    // Lets the pending clipboard read settle; checking the routes earlier would pass even if a
    // dialog were about to open.
    await act(async () => undefined);
    expect(navigator.routes).toHaveLength(1);

    clipboard.mockResolvedValue('1234');
    fireEvent(screen.getByTestId('pin-input'), 'longPress');
    fireEvent.press(await screen.findByTestId('pin-paste-cancel'));
    expect(navigator.routes).toHaveLength(1);
    expect(controller.text).toBe('');
  });

  // Ownership passes to the widget on mounting, so a caller cannot reuse either object after it is
  // gone.
  it('disposes the controller and the focus node it was given when it goes', () => {
    const { controller, focusNode, unmount } = renderPin();
    unmount();
    expect(controller.disposed).toBe(true);
    expect(focusNode.disposed).toBe(true);
  });
});

describe('pinBoxColor', () => {
  // The columns are box index, number of digits, focus and colour. With four digits there is no
  // fifth box to mark, so the last one is selected while focused and green otherwise.
  it.each([
    [0, 0, true, selected],
    [0, 0, false, grey],
    [1, 2, true, green],
    [3, 4, true, selected],
    [3, 4, false, green],
    [3, 2, true, grey],
  ])('box %i with %i digits, focus %s', (i, s, focus, color) => {
    expect(pinBoxColor(i, s, focus)).toBe(color);
  });
});
