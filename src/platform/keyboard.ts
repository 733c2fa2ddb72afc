/*
 * Follows the software keyboard through React Native's show and hide events and hands its height
 * to the component as state.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/** Height of the open software keyboard, 0 when it is closed. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // Android reports only the Did events; on iOS the Will ones arrive before the keyboard starts
    // to move.
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const show = Keyboard.addListener(showEvent, (e) => setHeight(e.endCoordinates?.height ?? 0));
    const hide = Keyboard.addListener(hideEvent, () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}
