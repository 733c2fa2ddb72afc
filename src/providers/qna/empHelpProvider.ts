/*
 * Sends an employer's help message and keeps the last response and the topic list per signed-in
 * scope, outside the instance. The static getter and the instances therefore read the same state.
 */
import type { EmpHelpAndSupportModel } from '../../models/qna/EmpHelpAndSupportModel';
import type { EmpHelpAndSupportMSGModel } from '../../models/qna/empHelpAndSupportMSGModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { HttpResponse } from '../../platform/http';
import type { BuildContext } from '../../platform/providers';
import { ApiClient } from '../apiClient';
import { postHelpMessage, type HelpDeskOutcome } from './helpDeskSend';
import { perUser } from '../../platform/signedInScope';

/** What `EmpHelpProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _empHelpAndSupportModelMain: undefined as EmpHelpAndSupportModel[] | undefined,
  _response: undefined as HttpResponse | undefined,
}));

/** The employer's help desk: the topics (none are offered) and the message send. */
export class EmpHelpProvider extends ChangeNotifier {
  private readonly api = new ApiClient();

  static of(context: BuildContext): EmpHelpProvider {
    return context.read(EmpHelpProvider);
  }

  get empHelpAndSupportModelMain(): EmpHelpAndSupportModel[] {
    // The empty list is stored on first read, so later reads in the same scope return the same
    // array.
    return (kept()._empHelpAndSupportModelMain ??= []);
  }

  static get response(): HttpResponse | undefined {
    return kept()._response;
  }

  async submitHelp(message: EmpHelpAndSupportMSGModel): Promise<HelpDeskOutcome> {
    // The response is kept as it arrives, before the outcome is known, so refusals are kept too.
    // Listeners are then told whichever way it went.
    const outcome = await postHelpMessage(this.api, message.toJson(), (r) => (kept()._response = r));
    this.notifyListeners();
    return outcome;
  }
}
