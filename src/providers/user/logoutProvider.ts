import { ChangeNotifier } from '../../platform/changeNotifier';
import { Config } from '../../platform/config';
import { Firebase, type PushMessaging } from '../../platform/firebase';
import { responseText, type HttpResponse } from '../../platform/http';
import { J, JsonModel, jsonDecode } from '../../platform/json';
import { SharedPreferences } from '../../platform/preferences';
import type { BuildContext } from '../../platform/providers';
import { msgSchema } from '../../models/responses/envelope';
import { LoadingState } from '../../utils/helpers/eNum';
import { EmpMatchKeys, UserMatchKeys } from '../../utils/shared/matchKeys';
import { appLog } from '../../platform/logger';
import { DioCongif } from '../dioConfig';
import { clearEmployerAnswers } from '../emp/employerAnswers';
import { guardRequest, settle } from '../requestGuard';

export class LogoutMsg extends JsonModel(msgSchema) {}
/** None of its keys is read; it must be an object when present. */
export class LogoutData extends JsonModel({}) {}

export class LogoutResponse extends JsonModel({
  msg: J.object(LogoutMsg),
  data: J.object(LogoutData),
  status: J.string,
}) {}

/**
 * Ends the session on the back end. Only a confirmed logout (message title
 * "success") leaves the match topics and empties the preference store; the
 * settings screen finishes the sign-out on the device whatever happened.
 */
export class LogoutProvider extends ChangeNotifier {
  private static _logoutResponse = new LogoutResponse();
  private static _response: HttpResponse | undefined;
  private readonly dioCongif = new DioCongif();
  readonly firebaseMessaging: PushMessaging = Firebase.messaging();
  /** `success` once the back end confirmed; the refusal's or failure's words in `message`. */
  loadingState: LoadingState = LoadingState.empty;
  message: string | undefined;

  static of(context: BuildContext): LogoutProvider {
    return context.read(LogoutProvider);
  }

  static get logoutResponse(): LogoutResponse {
    return LogoutProvider._logoutResponse;
  }
  static get response(): HttpResponse | undefined {
    return LogoutProvider._response;
  }

  async logoutUser(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    const userId = String(prefs.getInt('userId') ?? 'null');
    const sessionId = prefs.getString('sessionId');
    const url = `${Config.apiUrl}/user/${encodeURIComponent(userId)}/${encodeURIComponent(sessionId ?? 'null')}/logout`;
    // An unreadable answer ends like a failed call, without a toast: the
    // settings screen signs out on the device whatever the answer was.
    const outcome = await guardRequest(
      '/logout',
      async () => {
        const response = await this.dioCongif.getDio(url, { sessionId: sessionId ?? undefined });
        LogoutProvider._response = response;
        return LogoutResponse.fromJson(jsonDecode(responseText(response)));
      },
      { toastMalformed: false },
    );
    // The device signs out whatever the answer: nothing of this account may reach the next.
    clearEmployerAnswers();
    if (!outcome.ok) {
      settle(this, outcome.kind === 'http' ? LoadingState.httperror : LoadingState.failed, outcome.message);
      return;
    }
    const answer = outcome.value;
    LogoutProvider._logoutResponse = answer;
    if (answer.msg?.title !== 'success') {
      settle(this, LoadingState.failed, answer.msg?.description);
      return;
    }
    // Each topic once, however often a key was recorded.
    for (const topic of new Set([...EmpMatchKeys.keys, ...UserMatchKeys.keys])) {
      this.firebaseMessaging.unsubscribeFromTopic(topic).catch((e: unknown) => appLog(`topic unsubscribe failed:::: ${(e as Error)?.message}`));
    }
    EmpMatchKeys.keys.length = 0;
    UserMatchKeys.keys.length = 0;
    await prefs.clear();
    settle(this, LoadingState.success);
  }
}
