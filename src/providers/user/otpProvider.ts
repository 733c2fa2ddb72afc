import { OTPResponse } from '../../models/user/otpResponse';
import { UpdatePhoneResponse } from '../../models/user/updatePhoneResponse';
import { ChangeNotifier } from '../../platform/changeNotifier';
import { responseText, type HttpResponse } from '../../platform/http';
import { JsonTypeError, jsonDecode } from '../../platform/json';
import { tr } from '../../platform/localisation';
import type { BuildContext } from '../../platform/providers';
import { ApiClient, apiPath, readSession, text, type Session } from '../apiClient';
import { saysSomething } from '../velto/API/codeSignIn';
import type { RequestOutcome } from '../requestGuard';
import { perUser } from '../../platform/signedInScope';

function textOf(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : JSON.stringify(v);
}

function msgDescription(body: unknown): string | undefined {
  const msg = (body as { msg?: unknown } | null)?.msg;
  const d = msg && typeof msg === 'object' ? (msg as { description?: unknown }).description : undefined;
  if (d === undefined || d === null) return undefined;
  if (typeof d !== 'string') throw new JsonTypeError('msg.description', 'text', d);
  return d;
}

/** What `OTPProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _isOTPSent: false,
  _isOTPVerified: false,
  _isPhoneUpdated: false,
  _otpMessage: undefined as string | undefined,
  _phoneUpdateMsg: undefined as string | undefined,
  _sendOTPResponse: undefined as string | undefined,
  _otpResponseModel: undefined as OTPResponse | undefined,
  _response: undefined as HttpResponse | undefined,
}));

/**
 * The phone code of a signed-in user (the verification after sign-up, and
 * number changes): results are class-wide and read right after each await.
 */
export class OTPProvider extends ChangeNotifier {
  private readonly api = new ApiClient();
  updatePhoneResponse = new UpdatePhoneResponse();

  static of(context: BuildContext): OTPProvider {
    return context.read(OTPProvider);
  }

  static get isOTPSent() {
    return kept()._isOTPSent;
  }
  static get isOTPVerified() {
    return kept()._isOTPVerified;
  }
  static get isPhoneUpdated() {
    return kept()._isPhoneUpdated;
  }
  static get otpMessage() {
    return kept()._otpMessage;
  }
  static get phoneUpdateMsg() {
    return kept()._phoneUpdateMsg;
  }
  static get sendOTPResponse() {
    return kept()._sendOTPResponse;
  }
  static get otpResponseModel() {
    return kept()._otpResponseModel;
  }
  static get response() {
    return kept()._response;
  }
  // The same results through an instance, for callers that hold one.
  get isOTPSent() {
    return kept()._isOTPSent;
  }
  get isOTPVerified() {
    return kept()._isOTPVerified;
  }
  get isPhoneUpdated() {
    return kept()._isPhoneUpdated;
  }
  get otpMessage() {
    return kept()._otpMessage;
  }
  get phoneUpdateMsg() {
    return kept()._phoneUpdateMsg;
  }
  get sendOTPResponse() {
    return kept()._sendOTPResponse;
  }

  static resetForTests(): void {
    kept.reset();
  }

  /** Posts to "/user/<id>/<name>" with the stored session; `read` takes the decoded body. */
  private async post<T>(name: string, body: Record<string, string | null>, read: (json: unknown) => T, given?: Session): Promise<RequestOutcome<T>> {
    const session = given ?? (await readSession());
    return this.api.post(`/${name}`, apiPath`/user/${session.userId}/${text(name)}`, body, (response) => read(jsonDecode(responseText(response))), {
      session,
      onResponse: (r) => (kept()._response = r),
    });
  }

  /** Sends a code to the stored "phone". A failed request changes nothing. */
  async sendOTP(): Promise<void> {
    const session = await readSession();
    const outcome = await this.post(
      'sendOTP',
      { telephone: session.prefs.getString('phone') },
      (body) => {
        const data = (body as { data?: unknown } | null)?.data;
        if (data !== undefined && data !== null && typeof data !== 'string') throw new JsonTypeError('data', 'text', data);
        return data ?? undefined;
      },
      session,
    );
    // An unreadable answer leaves no earlier message to be shown as this one's.
    if (!outcome.ok && outcome.kind === 'malformed') kept()._otpMessage = undefined;
    if (!outcome.ok) return;
    kept()._otpMessage = outcome.value as string | undefined;
    this.notifyListeners();
  }

  /**
   * Asks for a code to a new number; accepted for every status but "failed",
   * none included. An answer that says nothing (`{}`, `null`) or cannot be
   * read is not a sent code, and leaves the general text as the update
   * message. A request that got no answer is a failure with the client
   * error's text: each request is judged by its own outcome, never by an
   * earlier one's, and keeps only its own "data".
   */
  async sendOTPUpdate(telephone: string): Promise<void> {
    const outcome = await this.post('sendOTP', { telephone }, (body) => {
      if (!saysSomething(body)) throw new JsonTypeError('', 'an answer with members', body);
      return { data: textOf((body as { data?: unknown }).data), status: (body as { status?: unknown }).status, msg: msgDescription(body) };
    });
    if (!outcome.ok && outcome.kind === 'http') {
      kept()._isOTPSent = false;
      kept()._sendOTPResponse = undefined;
      kept()._phoneUpdateMsg = outcome.message;
      this.notifyListeners();
      return;
    }
    const answer = outcome.ok ? outcome.value : undefined;
    kept()._sendOTPResponse = answer?.data;
    kept()._isOTPSent = answer !== undefined && answer.status !== 'failed';
    kept()._phoneUpdateMsg = answer ? answer.msg : tr('somethingWentWrong');
    this.notifyListeners();
  }

  /** Checks the typed code; anything but an answer read whole counts as refused. */
  async validateOTP(otpNumber: string): Promise<void> {
    const outcome = await this.post('validateOTP', { otpNumber }, (body) => OTPResponse.fromJson(body));
    if (outcome.ok) {
      kept()._otpResponseModel = outcome.value;
      kept()._isOTPVerified = outcome.value.status !== 'failed';
      kept()._otpMessage = outcome.value.msg?.description;
    } else {
      kept()._isOTPVerified = false;
      kept()._otpMessage = outcome.kind === 'http' ? outcome.message : tr('somethingWentWrong');
    }
    this.notifyListeners();
  }

  updatePhone(telephone: string): Promise<void> {
    return this.changeNumber('updateNumber', telephone);
  }

  updateRecPhone(telephone: string): Promise<void> {
    return this.changeNumber('updateRecNumber', telephone);
  }

  /** A number change counts only with the status "success". */
  private async changeNumber(name: 'updateNumber' | 'updateRecNumber', telephone: string): Promise<void> {
    const outcome = await this.post(name, { telephone }, (body) => UpdatePhoneResponse.fromJson(body));
    if (outcome.ok) {
      this.updatePhoneResponse = outcome.value;
      kept()._isPhoneUpdated = outcome.value.status === 'success';
      if (!kept()._isPhoneUpdated) kept()._phoneUpdateMsg = outcome.value.msg;
    } else {
      kept()._isPhoneUpdated = false;
      kept()._phoneUpdateMsg = outcome.kind === 'http' ? outcome.message : tr('somethingWentWrong');
    }
    this.notifyListeners();
  }
}
