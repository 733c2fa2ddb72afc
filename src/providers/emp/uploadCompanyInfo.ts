import { Application } from '../../app/application';
import { SaveCompanyResponse, type SaveCompanyModel } from '../../models/employer/companyRecords';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { HttpResponse } from '../../platform/http';
import { tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import type { BuildContext } from '../../platform/providers';
import { ApiClient, apiPath } from '../apiClient';
import { postSave, saveOutcome } from './saveOutcome';

/** Saves the employer's company and records the id the back end gave it. */
export class UploadCompanyInfo extends ChangeNotifier {
  private static _response: HttpResponse | undefined;
  private static _saveCompanyResponse = new SaveCompanyResponse();
  private static _saveCompanyError: boolean | undefined;
  private static _saveCompanyMsg: string | undefined;

  private readonly api = new ApiClient();

  static of(context: BuildContext): UploadCompanyInfo {
    return context.read(UploadCompanyInfo);
  }

  /** The last decoded answer; an earlier one stays after a failure. */
  get saveCompanyResponse(): SaveCompanyResponse {
    return UploadCompanyInfo._saveCompanyResponse;
  }
  /** True when the last save failed, false after a success, undefined before the first. */
  get saveCompanyError(): boolean | undefined {
    return UploadCompanyInfo._saveCompanyError;
  }
  get saveCompanyMsg(): string | undefined {
    return UploadCompanyInfo._saveCompanyMsg;
  }
  get response(): HttpResponse | undefined {
    return UploadCompanyInfo._response;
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
      UploadCompanyInfo._response = r;
    });
    const { error, message, answer } = saveOutcome(outcome);
    if (answer) UploadCompanyInfo._saveCompanyResponse = answer;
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
    UploadCompanyInfo._saveCompanyError = error;
    UploadCompanyInfo._saveCompanyMsg = message;
    if (notify) this.notifyListeners();
  }

  /** Forgets the last outcome (at logout). */
  static clearData(): void {
    UploadCompanyInfo._response = undefined;
    UploadCompanyInfo._saveCompanyResponse = new SaveCompanyResponse();
    UploadCompanyInfo._saveCompanyError = undefined;
    UploadCompanyInfo._saveCompanyMsg = undefined;
  }
}
