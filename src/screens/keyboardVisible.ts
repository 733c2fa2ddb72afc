import { Keyboard } from 'react-native';
import type { BuildContext } from '../platform/providers';

/** True while the on-screen keyboard covers part of the screen. */
export function keyboardIsVisible(_context?: BuildContext): boolean {
  return Keyboard.isVisible();
}
