import { Platform } from 'react-native';
import { Application } from '../../app/application';
import { Helpers } from '../../helpers/helpers';
import { RecruiterSignupModel, SignupResponse } from '../../models/employer/signupResponse';
import { int, text, writeSession } from '../../models/session/storedSession';
import { ChangeNotifier } from '../../platform/changeNotifier';
import { Config } from '../../platform/config';
import type { HttpResponse } from '../../platform/http';
import { SharedPreferences } from '../../platform/preferences';
import type { BuildContext } from '../../platform/providers';
import { DioCongif } from '../dioConfig';
import { runSignup } from './signupResult';

/** "Android" on Android, else "iOS". */
export function recruiterDeviceType(os: string = Platform.OS): string {
  return os === 'android' ? 'Android' : 'iOS';
}

/** The employer sign-up; the screen reads `isSignedup` and `signupMsg` after awaiting it. */
export class SignupProvider extends ChangeNotifier {
  private static _response: HttpResponse | undefined;
  private static _signupResponse: SignupResponse | undefined;
  private static _isSignedup = false;
  private static _signupMsg = '';
  private readonly dioCongif = new DioCongif();

  static of(context: BuildContext): SignupProvider {
    return context.read(SignupProvider);
  }

  get isSignedup(): boolean {
    return SignupProvider._isSignedup;
  }
  get signupMsg(): string {
    return SignupProvider._signupMsg;
  }
  static get signupResponse(): SignupResponse | undefined {
    return SignupProvider._signupResponse;
  }
  static get response(): HttpResponse | undefined {
    return SignupProvider._response;
  }

  async signupEmployer(
    companyName: string,
    deviceType: string,
    email: string,
    firstName: string,
    lastName: string,
    password: string,
    telephone: string,
    refId: string,
    jobRoleId: number,
  ): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    await new Helpers().firebaseToken();
    const body = new RecruiterSignupModel({
      recruiterCompanyName: companyName,
      deviceType,
      email,
      firstname: firstName,
      jobRoleId,
      lastname: lastName,
      password,
      regdId: Application.firebaseToken ?? '',
      telephone,
      refId,
    });
    const outcome = await runSignup(
      '/recruiterSignup',
      () => this.dioCongif.postDio(body, Config.preLoginToken, `${Config.apiUrl}/recruiterSignup`),
      (json) => SignupResponse.fromJson(json),
      (response, answer) => {
        SignupProvider._response = response;
        SignupProvider._signupResponse = answer;
      },
    );
    if (!outcome.accepted) {
      SignupProvider._isSignedup = false;
      SignupProvider._signupMsg = outcome.message;
      this.notifyListeners();
      return;
    }
    await writeSession(prefs, [text('sessionId', outcome.sessionId), int('userId', outcome.userId)]);
    Application.userId = outcome.userId;
    Application.firstName = firstName;
    Application.lastName = lastName;
    Application.email = email;
    await writeSession(prefs, [
      text('firstName', firstName),
      text('lastName', lastName),
      text('token', Application.firebaseToken ?? ''),
      text('email', email),
      int('jobRole', jobRoleId),
      text('phone', telephone),
      text('companyName', companyName),
      int('userType', 1),
    ]);
    SignupProvider._isSignedup = true;
    SignupProvider._signupMsg = outcome.message;
    this.notifyListeners();
  }
}
