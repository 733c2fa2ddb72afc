import { Application } from '../../../app/application';
import { msgSchema } from '../../../models/responses/envelope';
import { LoginWithOTPResponse } from '../../../models/user/loginWithOTPResponse';
import { ChangeNotifier } from '../../../platform/changeNotifier';
import { Config } from '../../../platform/config';
import { isHttpClientError, responseText, type HttpResponse } from '../../../platform/http';
import { J, JsonModel, JsonTypeError, jsonDecode } from '../../../platform/json';
import { tr } from '../../../platform/localisation';
import { SharedPreferences } from '../../../platform/preferences';
import type { BuildContext } from '../../../platform/providers';
import { UserType, LoadingState } from '../../../utils/helpers/eNum';
import { appLog } from '../../../platform/logger';
import { DioCongif } from '../../dioConfig';
import { CodeLoginRefused, answerMessage, storeCodeLoginSession } from './codeLoginSession';

export class Msg extends JsonModel(msgSchema) {}

/** The answer of "/OTLogin". */
export class ApplicantVeltoOTPResponse extends JsonModel({ msg: J.object(Msg), data: J.string, status: J.string }) {}

/** Reads the "data" text of a send answer; anything else is a malformed answer. */
export function sendAnswerData(body: unknown): string | undefined {
  const data = (body as { data?: unknown } | null)?.data;
  if (data === undefined || data === null) return undefined;
  if (typeof data !== 'string') throw new JsonTypeError('data', 'text', data);
  return data;
}

/** The log line's message: the client's own for HTTP errors, the kind otherwise. */
export function logText(e: unknown): string {
  if (isHttpClientError(e)) return e.message;
  return e instanceof Error ? e.name : 'error';
}

export function failureText(e: unknown): string {
  // Parser and type errors speak to developers; the person gets the general text.
  if (isHttpClientError(e) || e instanceof CodeLoginRefused) return e.message;
  return tr('somethingWentWrong');
}

/**
 * The forgotten-password road: a code sent to the number ("/OTLogin") and
 * checked ("/validateOTLogin"); an accepted code is a sign-in. Every error
 * ends in a state, never in the caller.
 */
export class VeltoForgetOTPProvider extends ChangeNotifier {
  private static _otpMessage: string | undefined;

  readonly dioConfig = new DioCongif();
  message = '';
  loadingState: LoadingState = LoadingState.loading;
  loginWithOTPResponse: LoginWithOTPResponse | undefined;
  response: HttpResponse | undefined;
  otpResponse = new ApplicantVeltoOTPResponse();

  static of(context: BuildContext): VeltoForgetOTPProvider {
    return context.read(VeltoForgetOTPProvider);
  }

  get otpMessage(): string | undefined {
    return VeltoForgetOTPProvider._otpMessage;
  }

  /** Tests: forget the class-wide message. */
  static resetForTests(): void {
    VeltoForgetOTPProvider._otpMessage = undefined;
  }

  sendOTP(phone: string): Promise<void> {
    return this.send('jobSeeker', phone, LoadingState.httperror);
  }

  sendEmpOTP(phone: string): Promise<void> {
    return this.send('recruiter', phone, LoadingState.failed);
  }

  private async send(role: 'jobSeeker' | 'recruiter', phone: string, onError: LoadingState): Promise<void> {
    this.loadingState = LoadingState.loading;
    try {
      this.response = await this.dioConfig.postDio({ role, telephone: phone }, Config.preLoginToken, `${Config.apiUrl}/OTLogin`);
      const raw = responseText(this.response);
      if (!raw) {
        this.loadingState = LoadingState.failed;
      } else {
        const body = jsonDecode(raw);
        VeltoForgetOTPProvider._otpMessage = sendAnswerData(body);
        this.otpResponse = ApplicantVeltoOTPResponse.fromJson(body);
        this.loadingState = this.otpResponse.status === 'failed' ? LoadingState.failed : LoadingState.success;
      }
    } catch (e) {
      appLog(`/OTLogin catch response:::: ${logText(e)}`);
      this.loadingState = onError;
    }
    this.notifyListeners();
  }

  /** Checks the code; on acceptance the session is stored whole, on anything else not at all. */
  async verifyOTP(otp: string, phone: string): Promise<void> {
    try {
      const prefs = await SharedPreferences.getInstance();
      this.loadingState = LoadingState.loading;
      this.response = await this.dioConfig.postDio({ otp, telephone: phone }, Config.preLoginToken, `${Config.apiUrl}/validateOTLogin`);
      const raw = responseText(this.response);
      if (!raw) {
        this.loadingState = LoadingState.failed;
        this.notifyListeners();
        return;
      }
      const body = jsonDecode(raw);
      const answer = LoginWithOTPResponse.fromJson(body);
      this.loginWithOTPResponse = answer;
      await storeCodeLoginSession(prefs, body, answer, Application.currentUserType === UserType.applicant ? UserType.applicant : UserType.employer);
      this.message = answerMessage(answer);
      this.loadingState = LoadingState.success;
    } catch (e) {
      appLog(`/validateOTLogin catch response:::: ${logText(e)}`);
      this.message = failureText(e);
      this.loadingState = LoadingState.failed;
    }
    this.notifyListeners();
  }
}
