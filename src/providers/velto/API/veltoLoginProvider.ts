import { Platform } from 'react-native';
import { Application } from '../../../app/application';
import { Helpers } from '../../../helpers/helpers';
import { EmpLoginResponse } from '../../../models/employer/empLoginResponse';
import { flag, int, text, writeSession } from '../../../models/session/storedSession';
import { LoginResponse } from '../../../models/user/loginResponse';
import { ChangeNotifier } from '../../../platform/changeNotifier';
import { Config } from '../../../platform/config';
import { Firebase, type PushMessaging } from '../../../platform/firebase';
import { isHttpClientError, responseText, type HttpResponse } from '../../../platform/http';
import { J, JsonModel, jsonDecode } from '../../../platform/json';
import { tr } from '../../../platform/localisation';
import { SharedPreferences } from '../../../platform/preferences';
import type { BuildContext } from '../../../platform/providers';
import { LoadingState, UserType, UserTypeCodec } from '../../../utils/helpers/eNum';
import { appLog } from '../../../platform/logger';
import { DioCongif } from '../../dioConfig';

export const APPLICANT_TOPIC = 'quorvi_merovant_v1_prod';
export const NOT_VERIFIED_MESSAGE = 'Your phone number is not verified.';
const DEFAULT_APP_VERSION = '1.0.1';

/** The body of "/login"; it is only ever written. */
export class LoginModel extends JsonModel({
  appVersion: J.string,
  deviceType: J.string,
  password: J.string,
  regdId: J.string,
  role: J.string,
  username: J.string,
}) {}

/** "Android" on Android, "iOS" on every other platform. */
export function loginDeviceType(os: string = Platform.OS): string {
  return os === 'android' ? 'Android' : 'iOS';
}

/** The "msg" description of a raw answer body, read straight from the text. */
function bodyDescription(response: HttpResponse | undefined): string | undefined {
  if (!response) return undefined;
  try {
    const body = JSON.parse(responseText(response)) as { msg?: { description?: unknown } };
    const d = body?.msg?.description;
    return typeof d === 'string' && d !== '' ? d : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The sign-in with phone number and password, for both user types. The
 * screen awaits an operation, then reads `loadingState` and `message`.
 */
export class VeltoLoginProvider extends ChangeNotifier {
  readonly firebaseMessaging: PushMessaging = Firebase.messaging();
  readonly dioCongif = new DioCongif();
  response: HttpResponse | undefined;
  loginResponse: LoginResponse | undefined;
  empLoginResponse: EmpLoginResponse | undefined;
  message: string | undefined;
  loadingState: LoadingState = LoadingState.loading;

  static of(context: BuildContext): VeltoLoginProvider {
    return context.read(VeltoLoginProvider);
  }

  loginUserApplicant(phone: string, password: string): Promise<void> {
    return this.login(UserType.applicant, phone, password);
  }

  loginUserEmployer(phone: string, password: string): Promise<void> {
    return this.login(UserType.employer, phone, password);
  }

  private end(state: LoadingState, message: string | undefined): void {
    this.message = message;
    this.loadingState = state;
    this.notifyListeners();
  }

  private subscribeLater(topics: readonly (string | null)[] | undefined): void {
    for (const t of topics ?? []) {
      if (t) this.firebaseMessaging.subscribeToTopic(t).catch((e: unknown) => appLog(`topic subscribe failed:::: ${(e as Error)?.message}`));
    }
  }

  private async login(type: UserType, phone: string, password: string): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    this.loadingState = LoadingState.loading;
    await new Helpers().firebaseToken();
    const body = new LoginModel({
      appVersion: Application.appVersion ? Application.appVersion : DEFAULT_APP_VERSION,
      deviceType: loginDeviceType(),
      // Trimmed as at sign-up, which stores the trimmed password.
      password: password.trim(),
      regdId: Application.firebaseToken ?? '',
      role: UserTypeCodec.toRole(type),
      username: phone,
    });
    let response: HttpResponse;
    try {
      response = await this.dioCongif.postDio(body, Config.preLoginToken, `${Config.apiUrl}/login`);
    } catch (e) {
      if (!isHttpClientError(e)) throw e;
      appLog(`/login catch response:::: ${e.message}`);
      const answered = e.response as HttpResponse | undefined;
      this.end(LoadingState.failed, bodyDescription(answered) ?? tr('somethingWentWrong'));
      return;
    }
    this.response = response;
    const textBody = responseText(response);
    if (textBody === '') {
      // An applicant answer without a body ends here, silently; an employer one fails.
      if (type === UserType.employer) this.end(LoadingState.failed, tr('somethingWentWrong'));
      return;
    }
    try {
      if (type === UserType.applicant) await this.applicant(prefs, textBody);
      else await this.employer(prefs, textBody);
    } catch (e) {
      appLog(`/login unreadable answer:::: ${(e as Error)?.name}`);
      this.end(LoadingState.failed, bodyDescription(response) ?? tr('somethingWentWrong'));
    }
  }

  private async applicant(prefs: SharedPreferences, body: string): Promise<void> {
    const answer = LoginResponse.fromJson(jsonDecode(body));
    this.loginResponse = answer;
    const data = answer.data;
    const userId = data?.userId as number | undefined;
    if (userId !== undefined && (typeof userId !== 'number' || !Number.isInteger(userId))) throw new TypeError('userId is not an integer');
    if (answer.status === 'success' && data) {
      try {
        await this.firebaseMessaging.subscribeToTopic(APPLICANT_TOPIC);
      } catch (e) {
        // The sign-in itself stands; the general topic is asked for again at the next sign-in.
        appLog(`topic subscribe failed:::: ${(e as Error)?.message}`);
      }
      this.subscribeLater(answer.match_topics);
      await writeSession(prefs, [
        text('phone', data.telephone),
        int('userId', userId),
        text('sessionId', answer.sessionId),
        text('firstName', data.firstname),
        text('lastName', data.lastname),
        text('email', data.email),
        text('cityname', data.cityname),
      ]);
      Object.assign(Application, { userId, firstName: data.firstname, lastName: data.lastname, email: data.email });
      await writeSession(prefs, [text('userPic', data.pic)]);
      Application.profilePic = data.pic;
      await writeSession(prefs, [int('userType', 0), text('token', Application.firebaseToken)]);
      this.end(LoadingState.success, answer.msg?.description ?? tr('somethingWentWrong'));
      return;
    }
    if (data) {
      await writeSession(prefs, [
        text('phone', data.telephone),
        int('userId', userId),
        text('sessionId', answer.sessionId),
        text('firstName', data.firstname),
        text('lastName', data.lastname),
        text('email', data.email),
        text('cityName', data.cityname),
        text('dateOfBirth', data.dateOfBirth),
        text('disctrictname', data.disctrictname),
        text('statename', data.statename),
        text('gender', data.gender),
        text('location', data.location),
        int('pincode', data.pincode),
      ]);
      Object.assign(Application, { userId, firstName: data.firstname, lastName: data.lastname, email: data.email });
      await writeSession(prefs, [int('userType', 0), text('token', Application.firebaseToken)]);
    }
    this.end(LoadingState.failed, answer.msg?.description);
  }

  private async employer(prefs: SharedPreferences, body: string): Promise<void> {
    const answer = EmpLoginResponse.fromJson(jsonDecode(body));
    this.empLoginResponse = answer;
    const data = answer.data;
    if (!data) throw new TypeError('A refusal without data');
    const company = data.company;
    const display = answer.display ?? false;
    if (answer.status === 'success') {
      this.subscribeLater(answer.match_topics);
      await writeSession(prefs, [text('sessionId', answer.sessionId), int('userId', data.userId)]);
      Application.userId = data.userId;
      await writeSession(prefs, [
        text('firstName', data.firstname),
        text('lastName', data.lastname),
        text('email', data.email),
        text('phone', data.telephone),
        int('jobRole', data.jobRoleId),
        text('token', Application.firebaseToken),
        int('userType', 1),
      ]);
      if (!company) throw new TypeError('An accepted answer without a company');
      Object.assign(Application, {
        userId: data.userId,
        firstName: data.firstname,
        lastName: data.lastname,
        email: data.email,
        profilePic: company.picture,
        showNewEquifaxButton: display,
      });
      await writeSession(prefs, [
        int('companyId', company.companyId),
        flag('showNewEquifaxButton', display),
        text('companyPic', company.picture),
        text('companyName', company.companyName),
      ]);
      this.end(LoadingState.success, answer.msg?.description);
      return;
    }
    await writeSession(prefs, [int('userId', data.userId)]);
    Application.userId = data.userId;
    await writeSession(prefs, [text('sessionId', answer.sessionId), int('userType', 1)]);
    if ((answer.screen ?? '').trim().toLowerCase() === 'otp') {
      this.subscribeLater(answer.match_topics);
      await writeSession(prefs, [
        text('firstName', data.firstname),
        text('lastName', data.lastname),
        text('email', data.email),
        text('phone', data.telephone),
        int('jobRole', data.jobRoleId),
        text('token', Application.firebaseToken),
      ]);
      Object.assign(Application, {
        userId: data.userId,
        firstName: data.firstname,
        lastName: data.lastname,
        email: data.email,
        profilePic: company?.picture ?? '',
        showNewEquifaxButton: display,
      });
      await writeSession(prefs, [
        text('companyName', data.recruiterCompanyName),
        int('companyId', company?.companyId),
        flag('showNewEquifaxButton', display),
        text('companyPic', company?.picture ?? ''),
      ]);
    }
    this.end(LoadingState.failed, answer.msg?.description);
  }
}
