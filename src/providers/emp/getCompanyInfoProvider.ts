import { GetCompanyProfileResponse } from '../../models/employer/companyRecords';
import type { Industries } from '../../models/masterModels/industries';
import type { ChipModel } from '../../models/uiModels/chipModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { HttpResponse } from '../../platform/http';
import type { BuildContext } from '../../platform/providers';
import { ApiClient, apiPath, readSession } from '../apiClient';

/** The signed-in employer's company; the last answer is class-wide. */
export class GetCompanyInfoProvider extends ChangeNotifier {
  private static _response: HttpResponse | undefined;
  private static _getCompanyProfileResponse = new GetCompanyProfileResponse();
  /** Nothing fills it: the company editor hands it to the industry chips as "none selected". */
  private static readonly _industriesList: ChipModel<Industries>[] = [];

  private readonly api = new ApiClient();

  static of(context: BuildContext): GetCompanyInfoProvider {
    return context.read(GetCompanyInfoProvider);
  }

  static get getCompanyProfileResponse(): GetCompanyProfileResponse {
    return GetCompanyInfoProvider._getCompanyProfileResponse;
  }
  get getCompanyProfileResponse(): GetCompanyProfileResponse {
    return GetCompanyInfoProvider._getCompanyProfileResponse;
  }
  get industriesList(): ChipModel<Industries>[] {
    return GetCompanyInfoProvider._industriesList;
  }
  get response(): HttpResponse | undefined {
    return GetCompanyInfoProvider._response;
  }

  /**
   * Fetches the company of the stored "companyId". Any decoded answer replaces
   * the kept one; a failed or unreadable one leaves it. Without a company id
   * nothing is asked. Listeners hear of every end.
   */
  async getCompanyProfile(): Promise<void> {
    const session = await readSession();
    const companyId = session.prefs.getInt('companyId');
    if (companyId !== null) {
      const outcome = await this.api.get('/getCompanyProfile', apiPath`/${companyId}/getCompanyProfile`, GetCompanyProfileResponse, {
        session,
        onResponse: (r) => (GetCompanyInfoProvider._response = r),
      });
      if (outcome.ok) GetCompanyInfoProvider._getCompanyProfileResponse = outcome.value;
    }
    this.notifyListeners();
  }

  /** Forgets the kept company (at logout). */
  static clearData(): void {
    GetCompanyInfoProvider._response = undefined;
    GetCompanyInfoProvider._getCompanyProfileResponse = new GetCompanyProfileResponse();
  }
}
