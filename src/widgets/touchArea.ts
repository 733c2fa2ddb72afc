import type { ViewStyle } from 'react-native';

/** The smallest hit area of a control, in each direction. */
export const MIN_TOUCH = 44;

/**
 * Grows the touch area of a control drawn `width` × `height` to at least
 * 44 × 44 without moving its drawing: padding widens the pressable surface and
 * an equal negative margin gives the space back to the layout. (The web
 * ignores `hitSlop`, so the surface itself has to grow.) The minimum sizes
 * win over a width or height the control's own style fixes, which counts its
 * padding inside.
 */
export function touchArea(width: number, height: number, min = MIN_TOUCH): ViewStyle {
  const dx = Math.max(0, (min - width) / 2);
  const dy = Math.max(0, (min - height) / 2);
  return {
    paddingHorizontal: dx,
    paddingVertical: dy,
    marginHorizontal: -dx,
    marginVertical: -dy,
    minWidth: Math.max(width, min),
    minHeight: Math.max(height, min),
  };
}
