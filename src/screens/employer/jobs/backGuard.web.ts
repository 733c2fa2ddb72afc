import { useEffect, useRef } from 'react';
import { routeOf } from '../../../platform/navigation';
import type { BuildContext } from '../../../platform/providers';

const isGuardEntry = (state: unknown) => typeof state === 'object' && state !== null && (state as { navGuard?: unknown }).navGuard === true;

/**
 * The browser's back button while the screen's route is on top: the
 * navigator leaves a route that refuses to pop in place, and `onBack` decides.
 * Coming forward onto the navigator's guard entry is no back press.
 *
 * The navigator hears the press first and may already have closed a dialog
 * over the screen with it, or another guarded screen may have left; so "on
 * top" means on top before the press, which is what the stack showed at the
 * end of the last task.
 */
export function useBackGuard(context: BuildContext, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    const route = routeOf(context);
    const navigator = context.navigator;
    if (!route || typeof window === 'undefined') return;
    route.canPop = false;
    let topBefore = navigator.top;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const follow = () => {
      if (timer === undefined) {
        timer = setTimeout(() => {
          timer = undefined;
          topBefore = navigator.top;
        }, 0);
      }
    };
    const onPop = (e: PopStateEvent) => {
      if (isGuardEntry(e.state) || topBefore !== route || navigator.top !== route) return;
      latest.current();
    };
    navigator.addListener(follow);
    window.addEventListener('popstate', onPop);
    return () => {
      navigator.removeListener(follow);
      window.removeEventListener('popstate', onPop);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [context]);
}
