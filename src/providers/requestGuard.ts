import { isHttpClientError } from '../platform/http';
import { JsonFormatError, JsonTypeError } from '../platform/json';
import { tr } from '../platform/localisation';
import { showToast } from '../platform/toast';
import { appLog } from '../widgets/appLogger';

export type RequestOutcome<T> = { ok: true; value: T } | { ok: false; kind: 'http' | 'malformed'; message: string };

/**
 * Runs one request of a provider. The HTTP client's error (an answer outside
 * 2xx, or none) is logged as "<endpoint> catch response:::: <message>". An
 * answer that is not JSON or not of the expected shape is a failure too, told
 * to the user by a toast, so a screen never waits on it forever. Any other
 * error propagates.
 */
export async function guardRequest<T>(endpoint: string, run: () => Promise<T>): Promise<RequestOutcome<T>> {
  try {
    return { ok: true, value: await run() };
  } catch (e) {
    if (isHttpClientError(e)) {
      appLog(`${endpoint} catch response:::: ${e.message}`);
      return { ok: false, kind: 'http', message: e.message };
    }
    if (e instanceof JsonTypeError || e instanceof JsonFormatError) {
      appLog(`${endpoint} malformed response:::: ${e.name}`);
      showToast(tr('somethingWentWrong'));
      return { ok: false, kind: 'malformed', message: e.message };
    }
    throw e;
  }
}
