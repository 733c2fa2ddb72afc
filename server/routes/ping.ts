import { ANY_TOKEN } from '../auth';
import type { RouteModule } from '../context';
import { success } from '../envelope';

/** A probe for the client's REST wrapper: any valid token, answers the server time. */
export const pingRoutes: RouteModule = (app) => {
  app.get('/api/ping', { config: { token: ANY_TOKEN } }, async () => success({ time: new Date().toISOString() }));
};
