import { ChangeNotifier } from '../platform/changeNotifier';
import type { HttpResponse } from '../platform/http';
import { ApiClient, apiPath, readSession } from './apiClient';
import { perUser } from '../platform/signedInScope';

/** What `AdminChatUpdateProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  lastResponse: undefined as HttpResponse | undefined,
}));

/**
 * Tells the back end that the applicant wrote in the admin conversation. Made
 * by the applicant's chat screen for its own use; not registered.
 */
export class AdminChatUpdateProvider extends ChangeNotifier {
  /** The last answer; kept, not read. */
  static get lastResponse(): HttpResponse | undefined {
    return kept().lastResponse;
  }
  static set lastResponse(value: HttpResponse | undefined) {
    kept().lastResponse = value;
  }

  constructor(private readonly api: ApiClient = new ApiClient()) {
    super();
  }

  /** Logout: nothing of this account's answers stays. */
  static forget(): void {
    AdminChatUpdateProvider.lastResponse = undefined;
  }

  /** A failed call is only heard by the listeners; the send goes on with its push. */
  async adminChannelChatUpdate(): Promise<void> {
    const session = await readSession();
    const outcome = await this.api.get('/updateAdminMsg', apiPath`/user/${session.userId}/updateAdminMsg`, undefined, { session });
    if (outcome.ok) AdminChatUpdateProvider.lastResponse = outcome.value;
    else this.notifyListeners();
  }
}
