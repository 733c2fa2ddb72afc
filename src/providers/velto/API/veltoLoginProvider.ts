/*
 * Signs a user in by phone number and password through one shared request, whichever user type
 * asks. The push token is fetched first, the body is posted, and the parsed answer goes to the
 * applicant or the employer branch. Each branch builds a session from the answer and writes it,
 * and only then is success set. Refusals and errors from those branches come back to the shared
 * method, which turns them into a failed state with a message.
 */
import { Application } from '../../../app/application';
import { Helpers } from '../../../helpers/helpers';
import { EmpLoginResponse } from '../../../models/employer/empLoginResponse';
import { LoginResponse } from '../../../models/user/loginResponse';
import { ChangeNotifier } from '../../../platform/changeNotifier';
import { Config } from '../../../platform/config';
import { Firebase, type PushMessaging } from '../../../platform/firebase';
import { androidElseIos, responseText, type HttpResponse } from '../../../platform/http';
import { J, JsonModel, jsonDecode } from '../../../platform/json';
import { tr } from '../../../platform/localisation';
import { appLog } from '../../../platform/logger';
import { SharedPreferences } from '../../../platform/preferences';
import type { BuildContext } from '../../../platform/providers';
import { PushTopics } from '../../../services/pushNotificationService';
import { LoadingState, UserType, UserTypeCodec } from '../../../utils/helpers/eNum';
import { ApiClient, apiPath } from '../../apiClient';
import { describedIn, settle } from '../../requestGuard';
import {
  applicantPasswordSession,
  applicantUnverifiedSession,
  awaitsCode,
  employerPasswordSession,
  employerUnverifiedSession,
  NOT_VERIFIED_MESSAGE,
  SignInRefused,
  storeSession,
} from './signInSession';

export { NOT_VERIFIED_MESSAGE } from './signInSession';

/**
 * Sent when `Application.appVersion` is unset or an empty string.
 */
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

/**
 * The sign-in with phone number and password, for both user types. The
 * screen awaits an operation, then reads `loadingState` and `message`. An
 * accepted answer stores its whole session; a refusal stores one only when it
 * leads on to the phone verification.
 */
export class VeltoLoginProvider extends ChangeNotifier {
  readonly firebaseMessaging: PushMessaging = Firebase.messaging();
  private readonly api = new ApiClient();
  response: HttpResponse | undefined;
  loginResponse: LoginResponse | undefined;
  empLoginResponse: EmpLoginResponse | undefined;
  message: string | undefined;
  /**
   * Already `loading` before the first attempt, so this value alone does not prove that a request
   * is running.
   */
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

  /**
   * Starts the subscriptions without waiting for them. A missing list counts as empty, null or
   * empty topics are skipped, and each rejection is caught and logged here, so a failed topic
   * cannot stop the sign-in.
   */
  private subscribeLater(topics: readonly (string | null)[] | undefined): void {
    for (const t of topics ?? []) {
      if (t) this.firebaseMessaging.subscribeToTopic(t).catch((e: unknown) => appLog(`topic subscribe failed:::: ${(e as Error)?.message}`));
    }
  }

  private async login(type: UserType, phone: string, password: string): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    this.loadingState = LoadingState.loading;
    // Awaited before the body is built, because `regdId` reads `Application.firebaseToken` there;
    // a token that is still null or undefined goes out as an empty string.
    await new Helpers().firebaseToken();
    const body = new LoginModel({
      appVersion: Application.appVersion ? Application.appVersion : DEFAULT_APP_VERSION,
      deviceType: androidElseIos(),
      // Trimmed as at sign-up, which stores the trimmed password.
      password: password.trim(),
      regdId: Application.firebaseToken ?? '',
      role: UserTypeCodec.toRole(type),
      username: phone,
    });
    const outcome = await this.api.post(
      '/login',
      apiPath`/login`,
      body,
      (response) => {
        const text = responseText(response);
        // An empty body becomes null instead of reaching the JSON decoder, and the null check
        // after the request ends it as failed.
        if (text === '') return null;
        const json = jsonDecode(text);
        // The parsed answer is kept before its status is looked at, so a filled `loginResponse` or
        // `empLoginResponse` can also be a refusal.
        if (type === UserType.applicant) return (this.loginResponse = LoginResponse.fromJson(json));
        return (this.empLoginResponse = EmpLoginResponse.fromJson(json));
      },
      // The screen shows the failure in its own pop-up.
      { token: Config.preLoginToken, toastMalformed: false, onResponse: (r) => (this.response = r) },
    );
    if (!outcome.ok) {
      settle(this, LoadingState.failed, describedIn(outcome.kind === 'http' ? outcome.response : this.response) ?? tr('somethingWentWrong'));
      return;
    }
    if (outcome.value === null) {
      settle(this, LoadingState.failed, tr('somethingWentWrong'));
      return;
    }
    try {
      // Both branches must be awaited inside the `try`; otherwise their rejections would escape
      // the `catch` and leave the state at `loading`.
      if (outcome.value instanceof LoginResponse) await this.applicant(prefs, outcome.value);
      else await this.employer(prefs, outcome.value);
    } catch (e) {
      // Whatever stops the road after the answer came (a write that failed, an
      // answer that cannot make a session) ends it as refused, nothing stored.
      if (!(e instanceof SignInRefused)) appLog(`/login answer not kept:::: ${(e as Error)?.name}`);
      settle(this, LoadingState.failed, e instanceof SignInRefused ? e.message : (describedIn(this.response) ?? tr('somethingWentWrong')));
    }
  }

  private async applicant(prefs: SharedPreferences, answer: LoginResponse): Promise<void> {
    // `||` rather than `??`, so an empty description also gives way to the general words.
    const description = answer.msg?.description || tr('somethingWentWrong');
    if (answer.status === 'success' && answer.data) {
      // Built before any topic is touched: if this throws, neither the subscriptions nor the write
      // happen.
      const session = applicantPasswordSession(answer);
      try {
        await this.firebaseMessaging.subscribeToTopic(PushTopics.applicants);
      } catch (e) {
        // The sign-in itself stands; the general topic is asked for again at the next sign-in.
        appLog(`topic subscribe failed:::: ${(e as Error)?.message}`);
      }
      this.subscribeLater(answer.match_topics);
      // Awaited before success is set, so a failed write rejects into the `catch` of `login` and
      // ends as failed.
      await storeSession(prefs, session);
      settle(this, LoadingState.success, description);
      return;
    }
    // The match is on the exact text. With data present, a status other than "success" and this
    // description, the session is stored, yet the state still ends `failed` with that same text as
    // `message`.
    if (answer.data && answer.msg?.description === NOT_VERIFIED_MESSAGE) await storeSession(prefs, applicantUnverifiedSession(answer));
    settle(this, LoadingState.failed, description);
  }

  private async employer(prefs: SharedPreferences, answer: EmpLoginResponse): Promise<void> {
    const description = answer.msg?.description || tr('somethingWentWrong');
    // Missing data leaves by exception, and `login` settles it as failed with this description.
    if (!answer.data) throw new SignInRefused(description);
    if (answer.status === 'success') {
      const session = employerPasswordSession(answer, description);
      this.subscribeLater(answer.match_topics);
      await storeSession(prefs, session);
      settle(this, LoadingState.success, description);
      return;
    }
    if (answer.msg?.description === NOT_VERIFIED_MESSAGE) {
      // Only the topics depend on `awaitsCode`; the unverified session is stored either way.
      if (awaitsCode(answer)) this.subscribeLater(answer.match_topics);
      await storeSession(prefs, employerUnverifiedSession(answer));
    }
    settle(this, LoadingState.failed, description);
  }
}
