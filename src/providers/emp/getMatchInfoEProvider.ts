import { MatchInfoEmpModel } from '../../models/employer/recruiterMatchInfoModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import { responseText, type HttpResponse } from '../../platform/http';
import { jsonDecode } from '../../platform/json';
import type { BuildContext } from '../../platform/providers';
import { ApiClient, apiPath, readSession } from '../apiClient';

/**
 * The employer's record of one match, kept class-wide for the chat screens.
 * An answer that cannot be read reaches the caller and leaves the kept state
 * as it was.
 */
export class GetMatchInfoEProvider extends ChangeNotifier {
  private static _matchInfoEmpModel: MatchInfoEmpModel | undefined;
  private static _isInfoFetched: boolean | undefined;
  private readonly api = new ApiClient();
  response: HttpResponse | undefined;

  static of(context: BuildContext): GetMatchInfoEProvider {
    return context.read(GetMatchInfoEProvider);
  }

  static get matchInfoEmpModel(): MatchInfoEmpModel | undefined {
    return GetMatchInfoEProvider._matchInfoEmpModel;
  }
  static get isInfoFetched(): boolean | undefined {
    return GetMatchInfoEProvider._isInfoFetched;
  }

  /** The path's user is the signed-in employer, for whom the back end answers every match of the job. */
  async getMatchInfo(jobPostId: string): Promise<void> {
    const session = await readSession();
    // Only the client's error is absorbed here; decoding happens below, so an unreadable answer reaches the caller.
    const outcome = await this.api.get('/recMatchInfo', apiPath`/user/${session.userId}/job/${jobPostId}/recMatchInfo`, undefined, { session });
    let kept: MatchInfoEmpModel | undefined;
    if (outcome.ok) {
      this.response = outcome.value;
      const model = MatchInfoEmpModel.fromJson(jsonDecode(responseText(outcome.value)));
      if (model.status === 'success') kept = model;
    }
    GetMatchInfoEProvider._matchInfoEmpModel = kept;
    GetMatchInfoEProvider._isInfoFetched = kept !== undefined;
    this.notifyListeners();
  }

  /** Forgets the kept match (at logout): another candidate's whole profile is in it. */
  static clearData(): void {
    GetMatchInfoEProvider._matchInfoEmpModel = undefined;
    GetMatchInfoEProvider._isInfoFetched = undefined;
  }

  /** Tests: back to the state of a fresh start. */
  static resetForTests(): void {
    GetMatchInfoEProvider.clearData();
  }
}
