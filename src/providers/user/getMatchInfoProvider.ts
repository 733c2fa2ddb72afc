import { MatchInfoApplicantModel } from '../../models/matchInfoModels/matchInfoApplicant';
import { ChangeNotifier } from '../../platform/changeNotifier';
import { responseText, type HttpResponse } from '../../platform/http';
import { jsonDecode } from '../../platform/json';
import type { BuildContext } from '../../platform/providers';
import { ApiClient, apiPath } from '../apiClient';
import { perUser } from '../../platform/signedInScope';

/** What `GetMatchInfoProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _matchInfoApplicantModel: undefined as MatchInfoApplicantModel | undefined,
  _isInfoFetched: undefined as boolean | undefined,
}));

/**
 * The applicant's information on one match, kept class-wide until the next
 * request. An answer that cannot be read reaches the caller and leaves the
 * kept state as it was.
 */
export class GetMatchInfoProvider extends ChangeNotifier {
  private readonly api = new ApiClient();
  response: HttpResponse | undefined;

  static of(context: BuildContext): GetMatchInfoProvider {
    return context.read(GetMatchInfoProvider);
  }

  static get matchInfoApplicantModel(): MatchInfoApplicantModel | undefined {
    return kept()._matchInfoApplicantModel;
  }
  static get isInfoFetched(): boolean | undefined {
    return kept()._isInfoFetched;
  }

  async getMatchInfo(jobPostId: string, userId: string): Promise<void> {
    // Only the client's error is absorbed here; decoding happens below, so an unreadable answer reaches the caller.
    const outcome = await this.api.get('/matchInfo', apiPath`/user/${userId}/job/${jobPostId}/matchInfo`);
    let found: MatchInfoApplicantModel | undefined;
    if (outcome.ok) {
      this.response = outcome.value;
      const model = MatchInfoApplicantModel.fromJson(jsonDecode(responseText(outcome.value)));
      if (model.status === 'success') found = model;
    }
    kept()._matchInfoApplicantModel = found;
    kept()._isInfoFetched = found !== undefined;
    this.notifyListeners();
  }

  /** Tests: back to the state of a fresh start. */
  static resetForTests(): void {
    kept.reset();
  }
}
