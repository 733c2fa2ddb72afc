import { createElement } from 'react';
import { Config } from '../platform/config';
import { PageRoute, type NavigatorState } from '../platform/navigation';
import type { BuildContext } from '../platform/providers';
import { DioCongif } from '../providers/dioConfig';

/** A small handle for the browser tests; only in builds made with test hooks on. */
export function installTestHooks(navigator: NavigatorState, context: BuildContext): void {
  if (typeof window === 'undefined') return;
  (window as unknown as { __app: unknown }).__app = {
    navigator,
    context,
    routeCount: () => navigator.routes.length,
    ping: async () => {
      const res = await new DioCongif().getDio(`${Config.apiUrl}/ping`, { sessionId: Config.preLoginToken });
      return res.status;
    },
    /** Pushes the card-stack demo; resolves once it is on the stack. */
    openSwipeDemo: async () => {
      const demo = await import('./testScreens/swipeDemo');
      demo.swipeDemoLog.length = 0;
      void navigator.push(new PageRoute(() => createElement(demo.SwipeDemoScreen)));
    },
    openPinDemo: async () => {
      const demo = await import('./testScreens/pinDemo');
      void navigator.push(new PageRoute(() => createElement(demo.PinDemoScreen)));
    },
    swipeDemoLog: async () => [...(await import('./testScreens/swipeDemo')).swipeDemoLog],
  };
}
