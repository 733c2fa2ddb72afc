import type { ReactNode } from 'react';
import { PageRoute } from '../../platform/navigation';

/** A full-screen page that fades in and out over 300 ms; it carries no name. */
export class PageTransition<T = unknown> extends PageRoute<T> {
  readonly duration = 300;
  readonly alignment: undefined = undefined;

  constructor(readonly child: () => ReactNode) {
    super(child, { transitionMs: 300 });
  }
}
