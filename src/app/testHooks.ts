import { Config } from '../platform/config';
import type { NavigatorState } from '../platform/navigation';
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
  };
}
