import type { BuildContext } from '../providers';
import type { NavigatorState } from './navigatorState';

/** Reaches the one navigator and the root context from code that has no context. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
  currentContext: BuildContext | null = null;
}
