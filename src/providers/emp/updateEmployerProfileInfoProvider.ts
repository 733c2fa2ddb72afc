import { EmpUpdateAccountResponse, type UpdateEmpAccountModel } from '../../models/employer/empUpdateAccount';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { HttpResponse } from '../../platform/http';
import type { BuildContext } from '../../platform/providers';
import { ApiClient, apiPath } from '../apiClient';
import { postSave, saveOutcome } from './saveOutcome';

/** Writes the employer's own account; the outcome of the last call is class-wide. */
export class UpdateEmployerProfileInfoProvider extends ChangeNotifier {
  private static _response: HttpResponse | undefined;
  private static _empUpdateAccountResponse = new EmpUpdateAccountResponse();
  private static _saveEmployerError: boolean | undefined;
  private static _saveEmployerMsg: string | undefined;

  private readonly api = new ApiClient();

  static of(context: BuildContext): UpdateEmployerProfileInfoProvider {
    return context.read(UpdateEmployerProfileInfoProvider);
  }

  /** True when the last save failed, false after a success, undefined before the first. */
  get saveEmployerError(): boolean | undefined {
    return UpdateEmployerProfileInfoProvider._saveEmployerError;
  }
  /** The last save's message, ready to show. */
  get saveEmployerMsg(): string | undefined {
    return UpdateEmployerProfileInfoProvider._saveEmployerMsg;
  }
  get response(): HttpResponse | undefined {
    return UpdateEmployerProfileInfoProvider._response;
  }

  async saveAccount(model: UpdateEmpAccountModel): Promise<void> {
    const path = apiPath`/user/${model.userId}/updateRecruiterProfile`;
    const outcome = await postSave(this.api, '/updateRecruiterProfile', path, model, EmpUpdateAccountResponse, (r) => {
      UpdateEmployerProfileInfoProvider._response = r;
    });
    const { error, message, answer } = saveOutcome(outcome);
    if (answer) UpdateEmployerProfileInfoProvider._empUpdateAccountResponse = answer;
    this.finish(error, message);
  }

  private finish(error: boolean, message: string): void {
    UpdateEmployerProfileInfoProvider._saveEmployerError = error;
    UpdateEmployerProfileInfoProvider._saveEmployerMsg = message;
    this.notifyListeners();
  }

  /** Forgets the last outcome (at logout). */
  static clearData(): void {
    UpdateEmployerProfileInfoProvider._response = undefined;
    UpdateEmployerProfileInfoProvider._empUpdateAccountResponse = new EmpUpdateAccountResponse();
    UpdateEmployerProfileInfoProvider._saveEmployerError = undefined;
    UpdateEmployerProfileInfoProvider._saveEmployerMsg = undefined;
  }
}
