import type { NavigatorState, Route } from '../../platform/navigation';

/**
 * Runs `show` and catches the first route it pushes, so that exactly that
 * route can be closed later, never whatever happens to be on top then.
 */
export async function withPushedRoute<T>(navigator: NavigatorState, show: () => Promise<T>): Promise<{ route: Route | undefined; result: Promise<T> }> {
  let route: Route | undefined;
  let heard: () => void = () => undefined;
  const pushed = new Promise<void>((resolve) => (heard = resolve));
  const observer = {
    didPush(r: Route) {
      route ??= r;
      heard();
    },
  };
  navigator.observers.push(observer);
  const result = show();
  // The dialog helpers push after a short read of their own; the result settling first means nothing was pushed.
  await Promise.race([pushed, result.then(() => undefined, () => undefined)]);
  const at = navigator.observers.indexOf(observer);
  if (at >= 0) navigator.observers.splice(at, 1);
  return { route, result };
}

/** Closes `route` if it is still on the stack: a pop when it is on top, else a removal from beneath. */
export function closeRoute(navigator: NavigatorState, route: Route | undefined): void {
  if (!route || route.isCompleted) return;
  if (navigator.top === route) navigator.pop();
  else navigator.removeRoute(route);
}
