import type { PressableProps } from 'react-native';

/** How a chip that turns on and off tells assistive tools it is chosen. */
export function chipStateProps(selected: boolean): PressableProps {
  return { accessibilityState: { selected } };
}
