import { LikeDislikeModel } from '../../models/job/likeDislikeModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { HttpResponse } from '../../platform/http';
import type { BuildContext } from '../../platform/providers';
import { ApiClient, apiPath, readSession } from '../apiClient';
import { verdictOutcome, type VerdictOutcome as Outcome } from '../verdictOutcome';
import { perUser } from '../../platform/signedInScope';

export const LIKE = 1;
export const PASS = 2;

/** How one verdict on a job ended. */
export type VerdictOutcome = Outcome<LikeDislikeModel>;

/** What `LikeDislikeJobProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _likeDislikeModel: undefined as LikeDislikeModel | undefined,
}));

/** Sends the applicant's like or pass of one job. */
export class LikeDislikeJobProvider extends ChangeNotifier {
  private readonly api = new ApiClient();
  /** The last request that got an answer. */
  response: HttpResponse | undefined;

  static of(context: BuildContext): LikeDislikeJobProvider {
    return context.read(LikeDislikeJobProvider);
  }

  /** The answer stored last, whichever request it belongs to. */
  get likeDislikeModel(): LikeDislikeModel | undefined {
    return kept()._likeDislikeModel;
  }

  likeJob(jobPostId: string): Promise<VerdictOutcome> {
    return this.likeDislikeJob(jobPostId, LIKE);
  }

  dislikeJob(jobPostId: string): Promise<VerdictOutcome> {
    return this.likeDislikeJob(jobPostId, PASS);
  }

  async likeDislikeJob(
    jobPostId: string,
    userJobAction: number,
    { ext = false, newData = null }: { ext?: boolean; newData?: Record<string, unknown> | null } = {},
  ): Promise<VerdictOutcome> {
    const session = await readSession();
    const path = ext ? apiPath`/user/${session.userId}/jobext/${jobPostId}` : apiPath`/user/${session.userId}/job/${jobPostId}`;
    const body = ext ? { userJobAction, jobInfo: newData } : { userJobAction, fromChat: 0 };
    const outcome = await this.api.post(ext ? '/jobext' : '/job', path, body, LikeDislikeModel, {
      session,
      onResponse: (r) => (this.response = r),
      toastMalformed: false,
    });
    return verdictOutcome(outcome, (answer) => (kept()._likeDislikeModel = answer), () => this.notifyListeners());
  }
}
