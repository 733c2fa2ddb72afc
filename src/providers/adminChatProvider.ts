import { ChangeNotifier } from '../platform/changeNotifier';
import type { HttpResponse } from '../platform/http';
import { ApiClient, apiPath, readSession } from './apiClient';

/**
 * Tells the back end that the applicant wrote in the admin conversation. Made
 * by the applicant's chat screen for its own use; not registered.
 */
export class AdminChatUpdateProvider extends ChangeNotifier {
  /** The last answer; kept, not read. */
  static lastResponse: HttpResponse | undefined;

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
