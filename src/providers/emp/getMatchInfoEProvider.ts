import { MatchInfoEmpModel } from '../../models/employer/recruiterMatchInfoModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import { responseText, type HttpResponse } from '../../platform/http';
import { jsonDecode } from '../../platform/json';
import type { BuildContext } from '../../platform/providers';
import { ApiClient, apiPath, readSession } from '../apiClient';
import { perUser } from '../../platform/signedInScope';

/** What `GetMatchInfoEProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _matchInfoEmpModel: undefined as MatchInfoEmpModel | undefined,
  _isInfoFetched: undefined as boolean | undefined,
}));

/**
 * The employer's record of one match, kept class-wide for the chat screens.
 * An answer that cannot be read reaches the caller and leaves the kept state
 * as it was.
 */
export class GetMatchInfoEProvider extends ChangeNotifier {
  private readonly api = new ApiClient();
  response: HttpResponse | undefined;

  static of(context: BuildContext): GetMatchInfoEProvider {
    return context.read(GetMatchInfoEProvider);
  }

  static get matchInfoEmpModel(): MatchInfoEmpModel | undefined {
    return kept()._matchInfoEmpModel;
  }
  static get isInfoFetched(): boolean | undefined {
    return kept()._isInfoFetched;
  }

  /** The path's user is the signed-in employer, for whom the back end answers every match of the job. */
  async getMatchInfo(jobPostId: string): Promise<void> {
    const session = await readSession();
    // Only the client's error is absorbed here; decoding happens below, so an unreadable answer reaches the caller.
    const outcome = await this.api.get('/recMatchInfo', apiPath`/user/${session.userId}/job/${jobPostId}/recMatchInfo`, undefined, { session });
    let found: MatchInfoEmpModel | undefined;
    if (outcome.ok) {
      this.response = outcome.value;
      const model = MatchInfoEmpModel.fromJson(jsonDecode(responseText(outcome.value)));
      if (model.status === 'success') found = model;
    }
    kept()._matchInfoEmpModel = found;
    kept()._isInfoFetched = found !== undefined;
    this.notifyListeners();
  }

  /** Forgets the found match (at logout): another candidate's whole profile is in it. */
  static clearData(): void {
    kept.reset();
  }

  /** Tests: back to the state of a fresh start. */
  static resetForTests(): void {
    GetMatchInfoEProvider.clearData();
  }
}
