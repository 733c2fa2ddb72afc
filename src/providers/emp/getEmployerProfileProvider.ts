import { GetEmployerProfileResponse } from '../../models/employer/getEmployerProfileResponse';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { HttpResponse } from '../../platform/http';
import type { BuildContext } from '../../platform/providers';
import { ApiClient, apiPath, readSession } from '../apiClient';
import { perUser } from '../../platform/signedInScope';

/** What `GetEmployerProfileProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _response: undefined as HttpResponse | undefined,
  _getEmployerProfileResponse: new GetEmployerProfileResponse(),
}));

/**
 * The signed-in employer's account. The last answer is class-wide, so every
 * screen, and every instance a screen makes, reads the same copy.
 */
export class GetEmployerProfileProvider extends ChangeNotifier {
  private readonly api = new ApiClient();

  static of(context: BuildContext): GetEmployerProfileProvider {
    return context.read(GetEmployerProfileProvider);
  }

  /** The last decoded answer; an empty one before the first. */
  static get getEmployerProfileResponse(): GetEmployerProfileResponse {
    return kept()._getEmployerProfileResponse;
  }
  get getEmployerProfileResponse(): GetEmployerProfileResponse {
    return kept()._getEmployerProfileResponse;
  }
  get response(): HttpResponse | undefined {
    return kept()._response;
  }

  /**
   * Fetches the account. Any decoded answer replaces the kept one, whatever
   * its status; a failed or unreadable one leaves it. Listeners hear of both.
   */
  async getEmployerProfile(): Promise<void> {
    const session = await readSession();
    const userId = session.prefs.getInt('userIdd') ?? session.userId;
    const outcome = await this.api.get('/getRecruiterProfile', apiPath`/user/${userId}/getRecruiterProfile`, GetEmployerProfileResponse, {
      session,
      onResponse: (r) => (kept()._response = r),
    });
    if (outcome.ok) kept()._getEmployerProfileResponse = outcome.value;
    this.notifyListeners();
  }

  /** Forgets the kept account (at logout), so the next account never sees it. */
  static clearData(): void {
    kept.reset();
  }
}
