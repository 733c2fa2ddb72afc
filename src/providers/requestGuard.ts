import { isHttpClientError, type HttpResponse } from '../platform/http';
import { JsonFormatError, JsonTypeError } from '../platform/json';
import { tr } from '../platform/localisation';
import { appLog } from '../platform/logger';
import { showToast } from '../platform/toast';
import { LoadingState } from '../utils/helpers/eNum';

export type RequestFailure = {
  ok: false;
  kind: 'http' | 'malformed';
  /** Words a person may read: a refusal's own "msg.description", else "somethingWentWrong"; never the client's or the codec's text. */
  message: string;
  /** The answer outside 2xx, when there was one (a transport failure, or a request never sent, has none). */
  response?: HttpResponse;
};
export type RequestOutcome<T> = { ok: true; value: T } | RequestFailure;

export interface GuardOptions {
  /** Show the "somethingWentWrong" toast for a malformed answer (default true). */
  toastMalformed?: boolean;
}

/**
 * Runs one request of a provider; providers reach it through ./apiClient.
 * The HTTP client's error (an answer outside 2xx, or none) is logged as
 * "<endpoint> catch response:::: <message>". An answer that is not JSON or
 * not of the expected shape is a failure too, told to the user by a toast, so
 * a screen never waits on it forever. Any other error propagates.
 */
export async function guardRequest<T>(endpoint: string, run: () => Promise<T>, options: GuardOptions = {}): Promise<RequestOutcome<T>> {
  try {
    return { ok: true, value: await run() };
  } catch (e) {
    if (isHttpClientError(e)) {
      appLog(`${endpoint} catch response:::: ${e.message}`);
      const response = e.response as HttpResponse | undefined;
      // The client's own text ("Request failed with status code 500") is for the log; a person reads the answer's words or ours.
      return { ok: false, kind: 'http', message: describedIn(response) ?? tr('somethingWentWrong'), response };
    }
    if (e instanceof JsonTypeError || e instanceof JsonFormatError) {
      appLog(`${endpoint} malformed response:::: ${e.name}`);
      if (options.toastMalformed !== false) showToast(tr('somethingWentWrong'));
      return { ok: false, kind: 'malformed', message: tr('somethingWentWrong') };
    }
    throw e;
  }
}

/** What a screen reads of a provider once its operation has ended. */
export interface OutcomeHolder {
  loadingState: LoadingState;
  message: string | undefined;
  notifyListeners(): void;
}

/** Ends a provider's operation: sets `loadingState` and `message`, then notifies. */
export function settle(holder: OutcomeHolder, state: LoadingState, message?: string): void {
  holder.message = message;
  holder.loadingState = state;
  holder.notifyListeners();
}

/**
 * For roads that show a refusal's own words: the answer's "msg.description"
 * where the refusal carried one, else "somethingWentWrong".
 */
export function failureMessage(failure: RequestFailure): string {
  return describedIn(failure.response) ?? tr('somethingWentWrong');
}

/** The non-empty "msg.description" of a raw answer body, read straight from its text. */
export function describedIn(response: HttpResponse | undefined): string | undefined {
  if (!response) return undefined;
  const d = response.data;
  try {
    const body = (typeof d === 'string' ? JSON.parse(d) : d) as { msg?: { description?: unknown } } | null;
    const text = body?.msg?.description;
    return typeof text === 'string' && text.trim() !== '' ? text : undefined;
  } catch {
    return undefined;
  }
}
