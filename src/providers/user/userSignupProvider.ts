import { Application } from '../../app/application';
import { Helpers } from '../../helpers/helpers';
import { int, text, writeSession } from '../../models/session/storedSession';
import { UserSignupResponse, type UserSignupModel } from '../../models/user/userSignupModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import { Config } from '../../platform/config';
import type { HttpResponse } from '../../platform/http';
import { SharedPreferences } from '../../platform/preferences';
import type { BuildContext } from '../../platform/providers';
import { DioCongif } from '../dioConfig';
import { runSignup } from './signupResult';

/** The applicant sign-up; the screen reads `isSignedup` and `signupMsg` after awaiting it. */
export class UserSignupProvider extends ChangeNotifier {
  private static _response: HttpResponse | undefined;
  private static _userSignupResponse: UserSignupResponse | undefined;
  private static _isSignedup = false;
  private static _signupMsg = '';
  private readonly dioCongif = new DioCongif();

  static of(context: BuildContext): UserSignupProvider {
    return context.read(UserSignupProvider);
  }

  get isSignedup(): boolean {
    return UserSignupProvider._isSignedup;
  }
  get signupMsg(): string {
    return UserSignupProvider._signupMsg;
  }
  static get userSignupResponse(): UserSignupResponse | undefined {
    return UserSignupProvider._userSignupResponse;
  }
  static get response(): HttpResponse | undefined {
    return UserSignupProvider._response;
  }

  async createAccount(model: UserSignupModel): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    await new Helpers().firebaseToken();
    model.regdId = Application.firebaseToken ?? '';
    const outcome = await runSignup(
      '/signup',
      () => this.dioCongif.postDio(model, Config.preLoginToken, `${Config.apiUrl}/signup`),
      (json) => UserSignupResponse.fromJson(json),
      (response, answer) => {
        UserSignupProvider._response = response;
        UserSignupProvider._userSignupResponse = answer;
      },
    );
    if (!outcome.accepted) {
      UserSignupProvider._isSignedup = false;
      UserSignupProvider._signupMsg = outcome.message;
      this.notifyListeners();
      return;
    }
    await writeSession(prefs, [text('sessionId', outcome.sessionId), int('userId', outcome.userId)]);
    Application.userId = outcome.userId;
    await writeSession(prefs, [
      text('token', Application.firebaseToken ?? ''),
      int('userType', 0),
      text('email', model.email),
      text('firstName', model.firstname),
      text('lastName', model.lastname),
      text('phone', model.telephone),
      int('pincode', model.pincode),
      text('dateOfBirth', model.dateOfBirth),
      text('cityName', ''),
      text('statename', ''),
      text('disctrictname', ''),
      text('gender', model.gender),
      text('location', model.location),
      text('refidcode', model.refId ?? ''),
    ]);
    Application.firstName = model.firstname;
    Application.lastName = model.lastname;
    Application.email = model.email;
    UserSignupProvider._isSignedup = true;
    UserSignupProvider._signupMsg = outcome.message;
    this.notifyListeners();
  }
}
