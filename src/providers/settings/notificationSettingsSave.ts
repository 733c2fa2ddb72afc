import { ChangeNotifier } from '../../platform/changeNotifier';
import type { HttpResponse } from '../../platform/http';
import { J, JsonModel } from '../../platform/json';
import { tr } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { isSuccessStatus, MsgRecord } from '../../models/responses/envelope';
import { LoadingState } from '../../utils/helpers/eNum';
import { ApiClient, apiPath, readSession } from '../apiClient';
import { describedIn } from '../requestGuard';

/** What a settings save reads of its answer: the status and the message's description. */
class SettingsSaveAnswer extends JsonModel({ msg: J.object(MsgRecord), status: J.string, data: J.dynamic }) {}

/**
 * One save of the daily notification switch, for either kind of user: made
 * afresh for each save and registered nowhere. Returns the text to show: the
 * answer's description, the refusal's or failure's words, or the general
 * text when there are none (an unreadable answer included).
 */
export abstract class NotificationSettingsSave extends ChangeNotifier {
  loadingState: LoadingState = LoadingState.loading;
  response: HttpResponse | undefined;
  private readonly api = new ApiClient();

  /** The save of this kind of user, by its own name in each subclass. */
  abstract update(email: number, mobile: number): Promise<string>;

  protected async send(endpoint: '/updateUserSettings' | '/updateRecruiterSettings', body: { toJson(): unknown }, logPrefix: [string, string]): Promise<string> {
    const session = await readSession();
    this.loadingState = LoadingState.loading;
    const path = endpoint === '/updateUserSettings' ? apiPath`/user/${session.userId}/updateUserSettings` : apiPath`/user/${session.userId}/updateRecruiterSettings`;
    const outcome = await this.api.post(endpoint, path, body, SettingsSaveAnswer, {
      session,
      toastMalformed: false,
      onResponse: (r) => (this.response = r),
    });
    let text: string;
    if (outcome.ok) {
      const description = outcome.value.msg?.description;
      // Development builds only: the answer's message, never the whole body.
      appLog(`${logPrefix[0]}${outcome.value.status}`);
      appLog(`${logPrefix[1]}${description}`);
      this.loadingState = isSuccessStatus(outcome.value.status) ? LoadingState.success : LoadingState.failed;
      text = description?.trim() ? description : tr('somethingWentWrong');
    } else {
      this.loadingState = LoadingState.failed;
      text = outcome.kind === 'http' ? (describedIn(outcome.response) ?? outcome.message) : tr('somethingWentWrong');
    }
    this.notifyListeners();
    return text;
  }
}
