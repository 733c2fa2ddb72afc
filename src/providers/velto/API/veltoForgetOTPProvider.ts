import { Application } from '../../../app/application';
import { msgSchema } from '../../../models/responses/envelope';
import type { LoginWithOTPResponse } from '../../../models/user/loginWithOTPResponse';
import { ChangeNotifier } from '../../../platform/changeNotifier';
import type { HttpResponse } from '../../../platform/http';
import { JsonModel } from '../../../platform/json';
import type { BuildContext } from '../../../platform/providers';
import { LoadingState, UserType } from '../../../utils/helpers/eNum';
import { ApiClient } from '../../apiClient';
import { preSignInPost, requestCode, sendAnswerSchema, verifyCode } from './codeSignIn';
import { perUser } from '../../../platform/signedInScope';

export class Msg extends JsonModel(msgSchema) {}

/** The answer of "/OTLogin". */
export class ApplicantVeltoOTPResponse extends JsonModel(sendAnswerSchema(Msg)) {}

/** What `VeltoForgetOTPProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _otpMessage: undefined as string | undefined,
}));

/**
 * The forgotten-password road: a code sent to the number ("/OTLogin") and
 * checked ("/validateOTLogin"); an accepted code is a sign-in. Every error
 * ends in a state, never in the caller.
 */
export class VeltoForgetOTPProvider extends ChangeNotifier {
  private readonly api = new ApiClient();
  message = '';
  loadingState: LoadingState = LoadingState.loading;
  loginWithOTPResponse: LoginWithOTPResponse | undefined;
  response: HttpResponse | undefined;
  otpResponse = new ApplicantVeltoOTPResponse();
  answerBody: unknown;

  static of(context: BuildContext): VeltoForgetOTPProvider {
    return context.read(VeltoForgetOTPProvider);
  }

  get otpMessage(): string | undefined {
    return kept()._otpMessage;
  }

  /** Tests: forget the class-wide message. */
  static resetForTests(): void {
    kept()._otpMessage = undefined;
  }

  sendOTP(phone: string): Promise<void> {
    return this.send('jobSeeker', phone, LoadingState.httperror);
  }

  sendEmpOTP(phone: string): Promise<void> {
    return this.send('recruiter', phone, LoadingState.failed);
  }

  private send(role: 'jobSeeker' | 'recruiter', phone: string, onError: LoadingState): Promise<void> {
    return requestCode(
      this,
      ApplicantVeltoOTPResponse,
      preSignInPost(this.api, '/OTLogin', { role, telephone: phone }),
      (text) => (kept()._otpMessage = text),
      onError,
    );
  }

  /** Checks the code; on acceptance the session is stored whole, on anything else not at all. */
  verifyOTP(otp: string, phone: string): Promise<void> {
    const userType = Application.currentUserType === UserType.applicant ? UserType.applicant : UserType.employer;
    return verifyCode(this, '/validateOTLogin', preSignInPost(this.api, '/validateOTLogin', { otp, telephone: phone }), userType);
  }
}
