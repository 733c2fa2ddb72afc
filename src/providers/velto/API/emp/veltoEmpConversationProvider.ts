import { VeltoEmpConversationModel } from '../../../../models/velto/emp/veltoEmpConversationModel';
import { decodeResponse } from '../../../../models/responses/envelope';
import { ChangeNotifier } from '../../../../platform/changeNotifier';
import { responseText, type HttpResponse } from '../../../../platform/http';
import type { BuildContext } from '../../../../platform/providers';
import { ApiClient, apiPath, readSession } from '../../../apiClient';
import { perUser } from '../../../../platform/signedInScope';

/** What `VeltoEmpConversationProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _conversations: undefined as VeltoEmpConversationModel | undefined,
  _response: undefined as HttpResponse | undefined,
}));

/**
 * The employer's conversations, fetched when the conversation list opens and
 * kept; the list draws its tiles from the matches, so nothing reads this.
 */
export class VeltoEmpConversationProvider extends ChangeNotifier {
  // Held class-wide so that logout, which has no instance at hand, can forget them.
  private readonly api = new ApiClient();

  get conversations(): VeltoEmpConversationModel | undefined {
    return kept()._conversations;
  }
  /** The last answer; undefined before the first. */
  get response(): HttpResponse | undefined {
    return kept()._response;
  }

  static of(context: BuildContext): VeltoEmpConversationProvider {
    return context.read(VeltoEmpConversationProvider);
  }

  /** Ends with a notification whatever happens; a failed or unreadable answer keeps the model held before. */
  async getConversation(): Promise<void> {
    const session = await readSession();
    const outcome = await this.api.get(
      '/recruiterApplicantConversations',
      apiPath`/user/${session.userId}/recruiterApplicantConversations`,
      (response) => (responseText(response) === '' ? undefined : decodeResponse(response, VeltoEmpConversationModel)),
      // Nothing shows this answer, so an unreadable one is not told either.
      { session, toastMalformed: false, onResponse: (r) => (kept()._response = r) },
    );
    if (outcome.ok && outcome.value) kept()._conversations = outcome.value;
    this.notifyListeners();
  }

  /** Forgets the kept answer, as at logout. */
  static clearAnswers(): void {
    kept.reset();
  }
}
