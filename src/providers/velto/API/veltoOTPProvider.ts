import { Application } from '../../../app/application';
import { Helpers } from '../../../helpers/helpers';
import { msgSchema } from '../../../models/responses/envelope';
import type { LoginWithOTPResponse } from '../../../models/user/loginWithOTPResponse';
import { ChangeNotifier } from '../../../platform/changeNotifier';
import { androidElseIos, type HttpResponse } from '../../../platform/http';
import { J, JsonModel } from '../../../platform/json';
import type { BuildContext } from '../../../platform/providers';
import { LoadingState, UserType, UserTypeCodec } from '../../../utils/helpers/eNum';
import { ApiClient } from '../../apiClient';
import { preSignInPost, requestCode, sendAnswerSchema, verifyCode } from './codeSignIn';

export class Msg extends JsonModel(msgSchema) {}

/** The answer of "/loginWithOTP". */
export class ApplicantVeltoOTPResponse extends JsonModel(sendAnswerSchema(Msg)) {}

/** The body of the code request. */
export class LoginWithOTPModel extends JsonModel({ deviceType: J.string, regdId: J.string, role: J.string, username: J.string }) {}

/** The one-time-code sign-in: a code sent for a user type, then checked. */
export class VeltoOTPProvider extends ChangeNotifier {
  private static _otpMessage: string | undefined;

  private readonly api = new ApiClient();
  message: string | undefined;
  loadingState: LoadingState = LoadingState.loading;
  loginWithOTPResponse: LoginWithOTPResponse | undefined;
  response: HttpResponse | undefined;
  otpResponse = new ApplicantVeltoOTPResponse();
  answerBody: unknown;

  static of(context: BuildContext): VeltoOTPProvider {
    return context.read(VeltoOTPProvider);
  }

  get otpMessage(): string | undefined {
    return VeltoOTPProvider._otpMessage;
  }

  static resetForTests(): void {
    VeltoOTPProvider._otpMessage = undefined;
  }

  /** Sends a code to `phone`; "jobSeeker" when `isApplicant`, else "recruiter". */
  async loginUserApplicant(phone: string, { isApplicant = false }: { isApplicant?: boolean } = {}): Promise<void> {
    await new Helpers().firebaseToken();
    const model = new LoginWithOTPModel({
      deviceType: androidElseIos(),
      regdId: Application.firebaseToken ?? '',
      role: isApplicant ? 'jobSeeker' : 'recruiter',
      username: phone,
    });
    await requestCode(
      this,
      ApplicantVeltoOTPResponse,
      preSignInPost(this.api, '/loginWithOTP', model),
      (text) => (VeltoOTPProvider._otpMessage = text),
      LoadingState.failed,
    );
  }

  /** Checks the code for the user type chosen on the welcome screen; stores the session when accepted. */
  verifyOTP(otp: string, telephone: string): Promise<void> {
    const userType = Application.currentUserType === UserType.applicant ? UserType.applicant : UserType.employer;
    const body = { otp, role: UserTypeCodec.toRole(userType), telephone };
    return verifyCode(this, '/validateLoginWithOTP', preSignInPost(this.api, '/validateLoginWithOTP', body), userType);
  }
}
