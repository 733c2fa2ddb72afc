import { Platform } from 'react-native';
import { Application } from '../../../app/application';
import { Helpers } from '../../../helpers/helpers';
import { msgSchema } from '../../../models/responses/envelope';
import { LoginWithOTPResponse } from '../../../models/user/loginWithOTPResponse';
import { ChangeNotifier } from '../../../platform/changeNotifier';
import { Config } from '../../../platform/config';
import { responseText, type HttpResponse } from '../../../platform/http';
import { J, JsonModel, jsonDecode } from '../../../platform/json';
import { tr } from '../../../platform/localisation';
import { SharedPreferences } from '../../../platform/preferences';
import type { BuildContext } from '../../../platform/providers';
import { LoadingState, UserType, UserTypeCodec } from '../../../utils/helpers/eNum';
import { appLog } from '../../../platform/logger';
import { DioCongif } from '../../dioConfig';
import { storeCodeLoginSession } from './codeLoginSession';
import { failureText, logText, sendAnswerData } from './veltoForgetOTPProvider';

export class Msg extends JsonModel(msgSchema) {}

/** The answer of "/loginWithOTP". */
export class ApplicantVeltoOTPResponse extends JsonModel({ msg: J.object(Msg), data: J.string, status: J.string }) {}

/** The body of the code request. */
export class LoginWithOTPModel extends JsonModel({ deviceType: J.string, regdId: J.string, role: J.string, username: J.string }) {}

/** The one-time-code sign-in: a code sent for a user type, then checked. */
export class VeltoOTPProvider extends ChangeNotifier {
  private static _otpMessage: string | undefined;

  readonly dioConfig = new DioCongif();
  message: string | undefined;
  loadingState: LoadingState = LoadingState.loading;
  loginWithOTPResponse: LoginWithOTPResponse | undefined;
  response: HttpResponse | undefined;
  otpResponse = new ApplicantVeltoOTPResponse();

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
    try {
      await new Helpers().firebaseToken();
      this.loadingState = LoadingState.loading;
      const model = new LoginWithOTPModel({
        deviceType: Platform.OS === 'android' ? 'Android' : 'iOS',
        regdId: Application.firebaseToken ?? '',
        role: isApplicant ? 'jobSeeker' : 'recruiter',
        username: phone,
      });
      this.response = await this.dioConfig.postDio(model, Config.preLoginToken, `${Config.apiUrl}/loginWithOTP`);
      const raw = responseText(this.response);
      if (!raw) {
        this.loadingState = LoadingState.failed;
      } else {
        const body = jsonDecode(raw);
        // Read whole before keeping anything, so a malformed answer leaves the last one in place.
        const data = sendAnswerData(body);
        const decoded = ApplicantVeltoOTPResponse.fromJson(body);
        VeltoOTPProvider._otpMessage = data;
        this.otpResponse = decoded;
        this.loadingState = decoded.status === 'failed' ? LoadingState.failed : LoadingState.success;
      }
    } catch (e) {
      appLog(`/loginWithOTP catch response:::: ${logText(e)}`);
      this.loadingState = LoadingState.failed;
    }
    this.notifyListeners();
  }

  /** Checks the code for the user type chosen on the welcome screen; stores the session when accepted. */
  async verifyOTP(otp: string, telephone: string): Promise<void> {
    try {
      const prefs = await SharedPreferences.getInstance();
      this.loadingState = LoadingState.loading;
      const userType = Application.currentUserType === UserType.applicant ? UserType.applicant : UserType.employer;
      const body = { otp, role: UserTypeCodec.toRole(userType), telephone };
      this.response = await this.dioConfig.postDio(body, Config.preLoginToken, `${Config.apiUrl}/validateLoginWithOTP`);
      const raw = responseText(this.response);
      if (!raw) {
        this.message = tr('somethingWentWrong');
        this.loadingState = LoadingState.failed;
        this.notifyListeners();
        return;
      }
      const decoded = jsonDecode(raw);
      const answer = LoginWithOTPResponse.fromJson(decoded);
      this.loginWithOTPResponse = answer;
      await storeCodeLoginSession(prefs, decoded, answer, userType);
      this.loadingState = LoadingState.success;
    } catch (e) {
      appLog(`/validateLoginWithOTP catch response:::: ${logText(e)}`);
      this.message = failureText(e);
      this.loadingState = LoadingState.failed;
    }
    this.notifyListeners();
  }
}
