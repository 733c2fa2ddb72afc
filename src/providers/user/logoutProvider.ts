import { ChangeNotifier } from '../../platform/changeNotifier';
import { Firebase, type PushMessaging } from '../../platform/firebase';
import type { HttpResponse } from '../../platform/http';
import { J, JsonModel } from '../../platform/json';
import type { BuildContext } from '../../platform/providers';
import { MsgRecord } from '../../models/responses/envelope';
import { LoadingState } from '../../utils/helpers/eNum';
import { EmpMatchKeys, UserMatchKeys } from '../../utils/shared/matchKeys';
import { appLog } from '../../platform/logger';
import { ApiClient, apiPath, readSession, text } from '../apiClient';
import { settle } from '../requestGuard';
import { perUser } from '../../platform/signedInScope';

export const LogoutMsg = MsgRecord;
export type LogoutMsg = MsgRecord;
/** None of its keys is read; it must be an object when present. */
export class LogoutData extends JsonModel({}) {}

export class LogoutResponse extends JsonModel({
  msg: J.object(LogoutMsg),
  data: J.object(LogoutData),
  status: J.string,
}) {}

/** What `LogoutProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _logoutResponse: new LogoutResponse(),
  _response: undefined as HttpResponse | undefined,
}));

/**
 * Ends the session on the back end. Only a confirmed logout (message title
 * "success") leaves the match topics and empties the preference store; the
 * settings screen finishes the sign-out on the device whatever happened, and
 * drops the signed-in scope with everything this account left in memory.
 */
export class LogoutProvider extends ChangeNotifier {
  private readonly api = new ApiClient();
  readonly firebaseMessaging: PushMessaging = Firebase.messaging();
  /** `success` once the back end confirmed; the refusal's or failure's words in `message`. */
  loadingState: LoadingState = LoadingState.empty;
  message: string | undefined;

  static of(context: BuildContext): LogoutProvider {
    return context.read(LogoutProvider);
  }

  static get logoutResponse(): LogoutResponse {
    return kept()._logoutResponse;
  }
  static get response(): HttpResponse | undefined {
    return kept()._response;
  }

  async logoutUser(): Promise<void> {
    const session = await readSession();
    const { prefs } = session;
    const path = apiPath`/user/${session.userId}/${text(session.sessionId ?? 'null')}/logout`;
    // An unreadable answer ends like a failed call, without a toast: the
    // settings screen signs out on the device whatever the answer was.
    const outcome = await this.api.get('/logout', path, LogoutResponse, {
      session,
      toastMalformed: false,
      onResponse: (r) => (kept()._response = r),
    });
    // The stored current job too, or the next account's deck would ask for it.
    await prefs.remove('jobPostId');
    if (!outcome.ok) {
      settle(this, outcome.kind === 'http' ? LoadingState.httperror : LoadingState.failed, outcome.message);
      return;
    }
    const answer = outcome.value;
    kept()._logoutResponse = answer;
    if (answer.msg?.title !== 'success') {
      settle(this, LoadingState.failed, answer.msg?.description);
      return;
    }
    // Each topic once, in list order. Their answers are not awaited: a leave
    // that never answers must not hold the sign-out (the device's sign-out
    // has left every topic before this call, within a bound of its own).
    const topics = new Set([...EmpMatchKeys.keys, ...UserMatchKeys.keys]);
    EmpMatchKeys.keys.length = 0;
    UserMatchKeys.keys.length = 0;
    for (const topic of topics) {
      this.firebaseMessaging.unsubscribeFromTopic(topic).catch((e: unknown) => appLog(`topic unsubscribe failed:::: ${(e as Error)?.message}`));
    }
    await prefs.clear();
    settle(this, LoadingState.success);
  }
}
