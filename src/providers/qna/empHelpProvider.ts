import type { EmpHelpAndSupportModel } from '../../models/qna/EmpHelpAndSupportModel';
import type { EmpHelpAndSupportMSGModel } from '../../models/qna/empHelpAndSupportMSGModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { HttpResponse } from '../../platform/http';
import type { BuildContext } from '../../platform/providers';
import { ApiClient } from '../apiClient';
import { postHelpMessage, type HelpDeskOutcome } from './helpDeskSend';

/** The employer's help desk: the topics (none are offered) and the message send. */
export class EmpHelpProvider extends ChangeNotifier {
  private static _empHelpAndSupportModelMain: EmpHelpAndSupportModel[] | undefined;
  private static _response: HttpResponse | undefined;
  private readonly api = new ApiClient();

  static of(context: BuildContext): EmpHelpProvider {
    return context.read(EmpHelpProvider);
  }

  get empHelpAndSupportModelMain(): EmpHelpAndSupportModel[] {
    return (EmpHelpProvider._empHelpAndSupportModelMain ??= []);
  }

  static get response(): HttpResponse | undefined {
    return EmpHelpProvider._response;
  }

  async submitHelp(message: EmpHelpAndSupportMSGModel): Promise<HelpDeskOutcome> {
    const outcome = await postHelpMessage(this.api, message.toJson(), (r) => (EmpHelpProvider._response = r));
    this.notifyListeners();
    return outcome;
  }
}
