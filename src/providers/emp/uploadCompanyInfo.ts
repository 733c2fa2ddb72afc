import { Application } from '../../app/application';
import { SaveCompanyResponse, type SaveCompanyModel } from '../../models/employer/companyRecords';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { HttpResponse } from '../../platform/http';
import { tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import type { BuildContext } from '../../platform/providers';
import { ApiClient, apiPath } from '../apiClient';
import { postSave, saveOutcome } from './saveOutcome';
import { perUser } from '../../platform/signedInScope';

/** What `UploadCompanyInfo` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _response: undefined as HttpResponse | undefined,
  _saveCompanyResponse: new SaveCompanyResponse(),
  _saveCompanyError: undefined as boolean | undefined,
  _saveCompanyMsg: undefined as string | undefined,
}));

/** Saves the employer's company and records the id the back end gave it. */
export class UploadCompanyInfo extends ChangeNotifier {
  private readonly api = new ApiClient();

  static of(context: BuildContext): UploadCompanyInfo {
    return context.read(UploadCompanyInfo);
  }

  /** The last decoded answer; an earlier one stays after a failure. */
  get saveCompanyResponse(): SaveCompanyResponse {
    return kept()._saveCompanyResponse;
  }
  /** True when the last save failed, false after a success, undefined before the first. */
  get saveCompanyError(): boolean | undefined {
    return kept()._saveCompanyError;
  }
  get saveCompanyMsg(): string | undefined {
    return kept()._saveCompanyMsg;
  }
  get response(): HttpResponse | undefined {
    return kept()._response;
  }

  /**
   * Saves `model` for the stored employer and job role. A success stores the
   * company id, the employer user type and the user id, in that order.
   */
  async uploadCompany(model: SaveCompanyModel): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    const userId = prefs.getInt('userId') ?? prefs.getInt('userIdd');
    model.userId = userId ?? undefined;
    model.userJobRole = prefs.getInt('jobRole') ?? undefined;
    const outcome = await postSave(this.api, '/saveCompany', apiPath`/saveCompany`, model, SaveCompanyResponse, (r) => {
      kept()._response = r;
    });
    const { error, message, answer } = saveOutcome(outcome);
    if (answer) kept()._saveCompanyResponse = answer;
    // Only a failed request is heard by the listeners; a refusal is read from the outcome.
    if (error || answer?.data === undefined) {
      this.finish(true, error ? message : tr('somethingWentWrong'), !outcome.ok);
      return;
    }
    await prefs.setInt('companyId', answer.data);
    await prefs.setInt('userType', 1);
    if (userId !== null) await prefs.setInt('userId', userId);
    Application.userId = userId ?? undefined;
    this.finish(false, tr('updatedSuccessfully'), true);
  }

  private finish(error: boolean, message: string, notify: boolean): void {
    kept()._saveCompanyError = error;
    kept()._saveCompanyMsg = message;
    if (notify) this.notifyListeners();
  }

  /** Forgets the last outcome (at logout). */
  static clearData(): void {
    kept.reset();
  }
}
