import { GetCompanyProfileResponse } from '../../models/employer/companyRecords';
import type { Industries } from '../../models/masterModels/industries';
import type { ChipModel } from '../../models/uiModels/chipModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { HttpResponse } from '../../platform/http';
import type { BuildContext } from '../../platform/providers';
import { ApiClient, apiPath, readSession } from '../apiClient';
import { perUser } from '../../platform/signedInScope';

/** What `GetCompanyInfoProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _response: undefined as HttpResponse | undefined,
  _getCompanyProfileResponse: new GetCompanyProfileResponse(),
}));

/** The signed-in employer's company; the last answer is class-wide. */
export class GetCompanyInfoProvider extends ChangeNotifier {
  /** Nothing fills it: the company editor hands it to the industry chips as "none selected". */
  private static readonly _industriesList: ChipModel<Industries>[] = [];

  private readonly api = new ApiClient();

  static of(context: BuildContext): GetCompanyInfoProvider {
    return context.read(GetCompanyInfoProvider);
  }

  static get getCompanyProfileResponse(): GetCompanyProfileResponse {
    return kept()._getCompanyProfileResponse;
  }
  get getCompanyProfileResponse(): GetCompanyProfileResponse {
    return kept()._getCompanyProfileResponse;
  }
  get industriesList(): ChipModel<Industries>[] {
    return GetCompanyInfoProvider._industriesList;
  }
  get response(): HttpResponse | undefined {
    return kept()._response;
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
        onResponse: (r) => (kept()._response = r),
      });
      if (outcome.ok) kept()._getCompanyProfileResponse = outcome.value;
    }
    this.notifyListeners();
  }

  /** Forgets the kept company (at logout). */
  static clearData(): void {
    kept.reset();
  }
}
