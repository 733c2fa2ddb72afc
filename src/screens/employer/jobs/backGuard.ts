import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { routeOf } from '../../../platform/navigation';
import type { BuildContext } from '../../../platform/providers';

/**
 * Runs `onBack` in place of the system back action while the screen's route
 * is on top. The latest listener hears the back key first, so this one runs
 * before the navigator's own pop.
 */
export function useBackGuard(context: BuildContext, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    const route = routeOf(context);
    if (!route) return;
    route.canPop = false;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (context.navigator.top !== route) return false;
      latest.current();
      return true;
    });
    return () => sub.remove();
  }, [context]);
}
