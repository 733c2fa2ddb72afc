import type { BuildContext } from '../providers';
import type { Route } from './routes';

/** The context a screen gets inside a route: the root's, plus the route it lives in. */
export type RouteBuildContext = BuildContext & { readonly route: Route };

export function routeScopedContext(parent: BuildContext, route: Route): RouteBuildContext {
  return { ...parent, route };
}

/** The route a context belongs to; none for the root context. */
export function routeOf(context: BuildContext | null | undefined): Route | undefined {
  return (context as Partial<RouteBuildContext> | null | undefined)?.route;
}

/** False once the context's route has been popped, replaced or removed. */
export function isMounted(context: BuildContext | null | undefined): boolean {
  return !routeOf(context)?.isCompleted;
}
