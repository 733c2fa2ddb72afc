import type { UserHelpAndSupportModel } from '../../models/qna/userHelpAndSupportModel';
import type { UserHelpAndSupportMSGModel } from '../../models/qna/userHelpAndSupportMSGModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { HttpResponse } from '../../platform/http';
import type { BuildContext } from '../../platform/providers';
import { ApiClient } from '../apiClient';
import { postHelpMessage, type HelpDeskOutcome } from './helpDeskSend';
import { perUser } from '../../platform/signedInScope';

/** What `UserHelpProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _userHelpAndSupportModelMain: undefined as UserHelpAndSupportModel[] | undefined,
  _response: undefined as HttpResponse | undefined,
}));

/**
 * The applicant's help desk: the topics (none are offered) and the message,
 * which goes to the same "/recemail" as the employer's, in the same record.
 */
export class UserHelpProvider extends ChangeNotifier {
  private readonly api = new ApiClient();

  static of(context: BuildContext): UserHelpProvider {
    return context.read(UserHelpProvider);
  }

  get userHelpAndSupportModelMain(): UserHelpAndSupportModel[] {
    return (kept()._userHelpAndSupportModelMain ??= []);
  }

  static get response(): HttpResponse | undefined {
    return kept()._response;
  }

  async submitHelp(message: UserHelpAndSupportMSGModel): Promise<HelpDeskOutcome> {
    const outcome = await postHelpMessage(this.api, message.toJson(), (r) => (kept()._response = r));
    this.notifyListeners();
    return outcome;
  }
}
