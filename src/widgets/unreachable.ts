import type { ViewProps } from 'react-native';

/**
 * What keeps a hidden layer (a closed drawer off the edge, the drawing under
 * a control that speaks for it) out of the screen reader's reach; shown, nothing.
 */
export function unreachableProps(hidden: boolean): ViewProps {
  return hidden ? { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } : {};
}
