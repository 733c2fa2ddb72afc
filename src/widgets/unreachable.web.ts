import type { ViewProps } from 'react-native';

/**
 * What keeps a hidden layer (a closed drawer off the edge, the drawing under
 * a control that speaks for it) out of the screen reader's reach and out of the Tab order; shown, nothing.
 */
export function unreachableProps(hidden: boolean): ViewProps {
  // "inert" takes the focus away from every control inside; react-native-web passes it on to the element.
  return hidden ? ({ 'aria-hidden': true, inert: true } as ViewProps) : {};
}
