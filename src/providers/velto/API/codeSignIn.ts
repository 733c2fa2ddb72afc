import { LoginWithOTPResponse } from '../../../models/user/loginWithOTPResponse';
import { Config } from '../../../platform/config';
import { responseText, type HttpResponse } from '../../../platform/http';
import { J, JsonTypeError, jsonDecode, type ModelClass } from '../../../platform/json';
import { tr } from '../../../platform/localisation';
import { appLog } from '../../../platform/logger';
import { SharedPreferences } from '../../../platform/preferences';
import { msgSchema } from '../../../models/responses/envelope';
import { LoadingState, type UserType } from '../../../utils/helpers/eNum';
import { apiPath, text, type ApiClient } from '../../apiClient';
import { settle, type OutcomeHolder, type RequestOutcome } from '../../requestGuard';
import { answerMessage, codeLoginSession, SignInRefused, storeSession } from './signInSession';

// The two code sign-ins (the one-time-code login and the forgotten password)
// send a code and check it the same way; only their paths, bodies and records
// differ.

/** The fields of the code-request answer ("msg", "data", "status"); each provider declares its own record of it. */
export function sendAnswerSchema<M extends ModelClass<typeof msgSchema>>(msg: M) {
  return { msg: J.object(msg), data: J.string, status: J.string };
}

type SendAnswer = { status?: string };

export interface CodeSender<A extends SendAnswer> {
  loadingState: LoadingState;
  response: HttpResponse | undefined;
  otpResponse: A;
  notifyListeners(): void;
}

/** Reads the "data" text of a send answer; anything else is a malformed answer. */
export function sendAnswerData(body: unknown): string | undefined {
  const data = (body as { data?: unknown } | null)?.data;
  if (data === undefined || data === null) return undefined;
  if (typeof data !== 'string') throw new JsonTypeError('data', 'text', data);
  return data;
}

/**
 * Whether a code-send answer says anything: an object with at least one
 * member. `{}`, `null` and anything but an object say nothing of a code.
 */
export function saysSomething(body: unknown): boolean {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && Object.keys(body).length > 0;
}

/**
 * Asks for a code. An answer with a body keeps its "data" text (through
 * `keepMessage`) and its record, accepted or not; "failed" refuses, and any
 * other status, none included, counts as sent. A request that fails, or an
 * answer that cannot be read or says nothing (`{}`, `null`), ends in
 * `onError`; an answer without a body is refused. Neither keeps an earlier
 * answer's record, so the screen tells the general text rather than old words.
 */
export async function requestCode<A extends SendAnswer>(
  holder: CodeSender<A>,
  record: { fromJson(json: unknown): A },
  send: PreSignInSend,
  keepMessage: (message: string | undefined) => void,
  onError: LoadingState,
): Promise<void> {
  holder.loadingState = LoadingState.loading;
  const outcome = await send((response) => {
    holder.response = response;
    const raw = responseText(response);
    if (!raw) return null;
    const body = jsonDecode(raw);
    const data = sendAnswerData(body);
    if (!saysSomething(body)) throw new JsonTypeError('', 'an answer with members', body);
    const answer = record.fromJson(body);
    return { data, answer };
  });
  const read = outcome.ok ? outcome.value : null;
  if (read) keepMessage(read.data);
  holder.otpResponse = read ? read.answer : record.fromJson({});
  if (!outcome.ok) holder.loadingState = onError;
  else holder.loadingState = read && read.answer.status !== 'failed' ? LoadingState.success : LoadingState.failed;
  holder.notifyListeners();
}

export interface CodeVerifier extends OutcomeHolder {
  response: HttpResponse | undefined;
  loginWithOTPResponse: LoginWithOTPResponse | undefined;
  /** The decoded body of the last accepted answer: what the landing reads. */
  answerBody: unknown;
}

/**
 * Checks a code. An accepted answer stores its whole session (the raw body as
 * "loginModel"); anything else, whatever stopped it, is a refusal with a
 * message and leaves the store as it was.
 */
export async function verifyCode(holder: CodeVerifier, path: string, send: PreSignInSend, userType: UserType): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  holder.loadingState = LoadingState.loading;
  const outcome = await send((response) => {
    holder.response = response;
    const raw = responseText(response);
    if (!raw) return null;
    const body = jsonDecode(raw);
    const answer = LoginWithOTPResponse.fromJson(body);
    holder.loginWithOTPResponse = answer;
    return { body, answer };
  });
  if (!outcome.ok) {
    // Parser errors speak to developers; the person gets the general text.
    settle(holder, LoadingState.failed, outcome.kind === 'http' ? outcome.message : tr('somethingWentWrong'));
    return;
  }
  if (!outcome.value) {
    settle(holder, LoadingState.failed, tr('somethingWentWrong'));
    return;
  }
  const { body, answer } = outcome.value;
  try {
    await storeSession(prefs, codeLoginSession(body, answer, userType));
  } catch (e) {
    if (!(e instanceof SignInRefused)) appLog(`${path} session not stored:::: ${(e as Error)?.name}`);
    settle(holder, LoadingState.failed, e instanceof SignInRefused ? e.message : tr('somethingWentWrong'));
    return;
  }
  holder.answerBody = body;
  settle(holder, LoadingState.success, answerMessage(answer));
}

/** Sends one code-road request and reads its answer with `read`. */
export type PreSignInSend = <T>(read: (response: HttpResponse) => T) => Promise<RequestOutcome<T>>;

/**
 * Posts a code-road body to `path` (one segment) with the pre-sign-in token.
 * The screens show a refusal or an unreadable answer themselves: no toast.
 */
export function preSignInPost(client: ApiClient, path: `/${string}`, body: unknown): PreSignInSend {
  return (read) => client.post(path, apiPath`/${text(path.slice(1))}`, body, read, { token: Config.preLoginToken, toastMalformed: false });
}
