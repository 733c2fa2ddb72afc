import { isHttpClientError, responseText, type HttpResponse } from '../../platform/http';
import { JsonFormatError, JsonTypeError, jsonDecode } from '../../platform/json';
import { tr } from '../../platform/localisation';
import { appLog } from '../../platform/logger';

interface SignupAnswer {
  status?: string;
  msg?: { description?: string };
  data?: { sessionId?: string; userId?: number };
}

export type SignupOutcome =
  | { accepted: true; message: string; sessionId: string; userId: number }
  | { accepted: false; message: string };

/**
 * Posts a sign-up and judges its answer: only "failed" refuses. The HTTP
 * client's error refuses with its message; an answer that cannot be read, or
 * an acceptance without the new session, refuses with a general message
 * rather than leaving the screen waiting or storing half a session.
 */
export async function runSignup<A extends SignupAnswer>(
  endpoint: string,
  post: () => Promise<HttpResponse>,
  decode: (json: unknown) => A,
  keep: (response: HttpResponse, answer: A | undefined) => void,
): Promise<SignupOutcome> {
  let response: HttpResponse;
  try {
    response = await post();
  } catch (e) {
    if (!isHttpClientError(e)) throw e;
    appLog(`${endpoint} catch response:::: ${e.message}`);
    return { accepted: false, message: e.message ?? '' };
  }
  let answer: A;
  try {
    answer = decode(jsonDecode(responseText(response)));
  } catch (e) {
    if (!(e instanceof JsonFormatError || e instanceof JsonTypeError)) throw e;
    appLog(`${endpoint} malformed response:::: ${e.name}`);
    keep(response, undefined);
    return { accepted: false, message: tr('somethingWentWrong') };
  }
  keep(response, answer);
  const message = answer.msg?.description ?? '';
  if (answer.status === 'failed') return { accepted: false, message };
  const sessionId = answer.data?.sessionId;
  const userId = answer.data?.userId;
  if (!sessionId || userId === undefined) return { accepted: false, message: message || tr('somethingWentWrong') };
  return { accepted: true, message, sessionId, userId };
}
