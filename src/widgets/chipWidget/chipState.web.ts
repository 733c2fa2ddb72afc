import type { PressableProps } from 'react-native';

/**
 * How a chip that turns on and off tells assistive tools it is chosen: in a
 * browser a button states it as pressed ("selected" belongs to options and tabs).
 */
export function chipStateProps(selected: boolean): PressableProps {
  return { 'aria-pressed': selected } as PressableProps;
}
