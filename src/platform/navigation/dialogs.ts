import type { ReactNode } from 'react';
import type { NavigatorState } from './navigatorState';
import { BottomSheetRoute, DialogRoute } from './routes';

export interface DialogOptions {
  /** A tap outside closes it (default true). */
  barrierDismissible?: boolean;
  /** False: the back key leaves it open. */
  canPop?: boolean;
  barrierColor?: string;
}

/** Shows a dialog as a route; resolves with the value it is popped with. */
export function showDialog<T = unknown>(
  navigator: NavigatorState,
  build: () => ReactNode,
  opts: DialogOptions = {},
): Promise<T | undefined> {
  return navigator.push(new DialogRoute<T>(build, opts));
}

export function showBottomSheet<T = unknown>(
  navigator: NavigatorState,
  build: () => ReactNode,
  opts: { barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  return navigator.push(new BottomSheetRoute<T>(build, opts));
}
