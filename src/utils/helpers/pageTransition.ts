import type { ReactNode } from 'react';
import { PageRoute, type RouteSettings } from '../../platform/navigation';

/**
 * A full-screen page that fades in and out over 300 ms. Named routes carry
 * their name; a direct push is named after its screen (see `PageRoute`).
 */
export class PageTransition<T = unknown> extends PageRoute<T> {
  readonly duration = 300;
  readonly alignment: undefined = undefined;

  constructor(
    readonly child: () => ReactNode,
    settings?: RouteSettings,
  ) {
    super(child, { transitionMs: 300, settings });
  }
}
