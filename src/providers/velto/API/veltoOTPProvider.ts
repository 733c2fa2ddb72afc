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
import { perUser } from '../../../platform/signedInScope';

export class Msg extends JsonModel(msgSchema) {}

/** The answer of "/loginWithOTP". */
export class ApplicantVeltoOTPResponse extends JsonModel(sendAnswerSchema(Msg)) {}

/** The body of the code request. */
export class LoginWithOTPModel extends JsonModel({ deviceType: J.string, regdId: J.string, role: J.string, username: J.string }) {}

/** What `VeltoOTPProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _otpMessage: undefined as string | undefined,
}));

/** The one-time-code sign-in: a code sent for a user type, then checked. */
export class VeltoOTPProvider extends ChangeNotifier {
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
    return kept()._otpMessage;
  }

  static resetForTests(): void {
    kept()._otpMessage = undefined;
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
      (text) => (kept()._otpMessage = text),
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
