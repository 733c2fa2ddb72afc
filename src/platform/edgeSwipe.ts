import type { RefObject } from 'react';
import type { View } from 'react-native';

// Phones hand an edge drag to the app as they do any other touch.
export function useEdgeSwipeClaim(_strip: RefObject<View | null>): void {}
