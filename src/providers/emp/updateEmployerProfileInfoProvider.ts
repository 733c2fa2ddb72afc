import { EmpUpdateAccountResponse, type UpdateEmpAccountModel } from '../../models/employer/empUpdateAccount';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { HttpResponse } from '../../platform/http';
import type { BuildContext } from '../../platform/providers';
import { ApiClient, apiPath } from '../apiClient';
import { postSave, saveOutcome } from './saveOutcome';
import { perUser } from '../../platform/signedInScope';

/** What `UpdateEmployerProfileInfoProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _response: undefined as HttpResponse | undefined,
  _empUpdateAccountResponse: new EmpUpdateAccountResponse(),
  _saveEmployerError: undefined as boolean | undefined,
  _saveEmployerMsg: undefined as string | undefined,
}));

/** Writes the employer's own account; the outcome of the last call is class-wide. */
export class UpdateEmployerProfileInfoProvider extends ChangeNotifier {
  private readonly api = new ApiClient();

  static of(context: BuildContext): UpdateEmployerProfileInfoProvider {
    return context.read(UpdateEmployerProfileInfoProvider);
  }

  /** True when the last save failed, false after a success, undefined before the first. */
  get saveEmployerError(): boolean | undefined {
    return kept()._saveEmployerError;
  }
  /** The last save's message, ready to show. */
  get saveEmployerMsg(): string | undefined {
    return kept()._saveEmployerMsg;
  }
  get response(): HttpResponse | undefined {
    return kept()._response;
  }

  async saveAccount(model: UpdateEmpAccountModel): Promise<void> {
    const path = apiPath`/user/${model.userId}/updateRecruiterProfile`;
    const outcome = await postSave(this.api, '/updateRecruiterProfile', path, model, EmpUpdateAccountResponse, (r) => {
      kept()._response = r;
    });
    const { error, message, answer } = saveOutcome(outcome);
    if (answer) kept()._empUpdateAccountResponse = answer;
    this.finish(error, message);
  }

  private finish(error: boolean, message: string): void {
    kept()._saveEmployerError = error;
    kept()._saveEmployerMsg = message;
    this.notifyListeners();
  }

  /** Forgets the last outcome (at logout). */
  static clearData(): void {
    kept.reset();
  }
}
