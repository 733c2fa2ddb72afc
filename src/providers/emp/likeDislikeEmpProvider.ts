import { LikeDislikeResponse } from '../../models/employer/candidateVerdict';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { HttpResponse } from '../../platform/http';
import { appLog } from '../../platform/logger';
import type { BuildContext } from '../../platform/providers';
import { ApiClient, apiPath } from '../apiClient';
import { verdictOutcome, type VerdictOutcome } from '../verdictOutcome';
import { perUser } from '../../platform/signedInScope';

export const EMP_LIKE = 1;
export const EMP_PASS = 2;

/** How one like or pass of a candidate ended. */
export type CandidateVerdictOutcome = VerdictOutcome<LikeDislikeResponse>;

/** What `LikeDislikeEmpProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _likeDislikeResponse: undefined as LikeDislikeResponse | undefined,
}));

/** Sends the employer's like or pass of one candidate for one job. */
export class LikeDislikeEmpProvider extends ChangeNotifier {
  private readonly api = new ApiClient();
  /** The last request that got an answer. */
  response: HttpResponse | undefined;

  static of(context: BuildContext): LikeDislikeEmpProvider {
    return context.read(LikeDislikeEmpProvider);
  }

  /** The answer decoded last, whichever request it belongs to. */
  get likeDislikeResponse(): LikeDislikeResponse | undefined {
    return kept()._likeDislikeResponse;
  }

  likeJob(jobPostId: string, userId: number): Promise<CandidateVerdictOutcome> {
    return this.likeDislikeJob(jobPostId, EMP_LIKE, userId);
  }

  dislikeJob(jobPostId: string, userId: number): Promise<CandidateVerdictOutcome> {
    return this.likeDislikeJob(jobPostId, EMP_PASS, userId);
  }

  async likeDislikeJob(jobPostId: string, recruiterProfileAction: number, userId: number): Promise<CandidateVerdictOutcome> {
    const path = apiPath`/job/${jobPostId}/user/${userId}`;
    const endpoint = ` job/${jobPostId}/user/${userId}`;
    if (path.ok) appLog(path.url);
    const outcome = await this.api.post(endpoint, path, { isSuggested: 0, recruiterProfileAction }, LikeDislikeResponse, {
      onResponse: (r) => {
        this.response = r;
        appLog(`${endpoint} response:::: ${r.status}`);
      },
      toastMalformed: false,
    });
    return verdictOutcome(outcome, (answer) => (kept()._likeDislikeResponse = answer), () => this.notifyListeners());
  }
}
