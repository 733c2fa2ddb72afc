import { VersionResponse } from '../../models/responses/versionResponse';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { HttpResponse } from '../../platform/http';
import type { BuildContext } from '../../platform/providers';
import { LoadingState } from '../../utils/helpers/eNum';
import { ApiClient, apiPath, orNone, readSession, text } from '../apiClient';
import { settle } from '../requestGuard';
import { perUser } from '../../platform/signedInScope';

/** What `VersionProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _response: undefined as HttpResponse | undefined,
}));

/** The current app versions (and unannounced matches) for both home screens. */
export class VersionProvider extends ChangeNotifier {
  private readonly api = new ApiClient();
  private _versionResponse: VersionResponse | undefined;
  private _success = false;
  private _free = true;
  loadingState: LoadingState = LoadingState.empty;
  message: string | undefined;

  static of(context: BuildContext): VersionProvider {
    return context.read(VersionProvider);
  }

  static get response(): HttpResponse | undefined {
    return kept()._response;
  }

  get versionResponse(): VersionResponse | undefined {
    return this._versionResponse;
  }
  /** The last call ended with status "success". */
  get isSuccess(): boolean {
    return this._success;
  }
  /** Version calls are allowed (cleared while a match pop-up built from the last answer is open). */
  get isFree(): boolean {
    return this._free;
  }

  enableBoolBusy(): void {
    this._free = false;
  }
  enableBoolFree(): void {
    this._free = true;
  }

  async getVersion(): Promise<void> {
    const session = await readSession();
    const userId = session.prefs.getInt('userIdd') ?? session.userId;
    if (!this._free) return;
    // A query value, not a path: a missing id goes as the text "null".
    const path = apiPath`/version?userId=${text(userId ?? 'null')}`;
    // The check runs unasked at start and resume: an unreadable answer fails
    // it quietly, keeping the last answer.
    const outcome = await this.api.get('/version', path, orNone(VersionResponse), {
      session,
      toastMalformed: false,
      onResponse: (r) => (kept()._response = r),
    });
    if (!outcome.ok) {
      this._success = false;
      settle(this, outcome.kind === 'http' ? LoadingState.httperror : LoadingState.failed, outcome.message);
      return;
    }
    if (!outcome.value) {
      this._success = false;
      settle(this, LoadingState.empty);
      return;
    }
    this._versionResponse = outcome.value;
    this._success = outcome.value.status === 'success';
    settle(this, this._success ? LoadingState.success : LoadingState.failed, this._success ? undefined : outcome.value.msg?.description);
  }
}
