import type { ApplicantUpdatePreferencesModel } from '../../../models/velto/user/applicantUpdatePreferencesModel';
import { isSuccessStatus } from '../../../models/responses/envelope';
import { ChangeNotifier } from '../../../platform/changeNotifier';
import { responseText, type HttpResponse } from '../../../platform/http';
import { jsonDecode } from '../../../platform/json';
import type { BuildContext } from '../../../platform/providers';
import { LoadingState } from '../../../utils/helpers/eNum';
import { ApiClient, apiPath, readSession } from '../../apiClient';
import { describedIn, failureMessage, settle } from '../../requestGuard';

/** The answer's status word, read straight from its JSON; undefined when it has none. */
function statusOf(response: HttpResponse): unknown {
  const body = jsonDecode(responseText(response)) as { status?: unknown } | null;
  return typeof body === 'object' && body !== null ? body.status : undefined;
}

/**
 * Saves the applicant's job and location preferences. The save counts only
 * when the back end says "success"; `message` then holds nothing, else what
 * the refusal or failure says, for the screen to show.
 */
export class VeltoUpdatePreferences extends ChangeNotifier {
  private readonly api = new ApiClient();
  /** The last answer, empty before the first. */
  response: HttpResponse | undefined;
  /** `empty` until the first save. */
  loadingState: LoadingState = LoadingState.empty;
  message: string | undefined;

  static of(context: BuildContext): VeltoUpdatePreferences {
    return context.read(VeltoUpdatePreferences);
  }

  /** Sends `model`; resolves true when the back end accepted it. */
  async updatePreferences(model: ApplicantUpdatePreferencesModel): Promise<boolean> {
    this.loadingState = LoadingState.loading;
    const session = await readSession();
    const outcome = await this.api.post('/updatePreferences', apiPath`/user/${session.userId}/updatePreferences`, model.toJson(), statusOf, {
      session,
      onResponse: (r) => (this.response = r),
      // The screen tells every failure itself.
      toastMalformed: false,
    });
    if (!outcome.ok) {
      settle(this, LoadingState.failed, failureMessage(outcome));
      return false;
    }
    if (!isSuccessStatus(outcome.value)) {
      settle(this, LoadingState.failed, describedIn(this.response) ?? textMessageOf(this.response));
      return false;
    }
    settle(this, LoadingState.success);
    return true;
  }
}

/** A refusal whose "msg" is plain text shows that text; else the general words. */
function textMessageOf(response: HttpResponse | undefined): string | undefined {
  if (!response) return undefined;
  try {
    const msg = (jsonDecode(responseText(response)) as { msg?: unknown } | null)?.msg;
    return typeof msg === 'string' && msg.trim() !== '' ? msg : undefined;
  } catch {
    return undefined;
  }
}
