import { LikeDislikeResponse } from '../../models/employer/candidateVerdict';
import { ChangeNotifier } from '../../platform/changeNotifier';
import { Config } from '../../platform/config';
import { responseText, type HttpResponse } from '../../platform/http';
import { jsonDecode } from '../../platform/json';
import { tr } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { SharedPreferences } from '../../platform/preferences';
import type { BuildContext } from '../../platform/providers';
import { DioCongif } from '../dioConfig';
import { failureMessage, guardRequest } from '../requestGuard';

export const EMP_LIKE = 1;
export const EMP_PASS = 2;

/**
 * How one like or pass ended: its own answer, or a failure with the words to
 * show. Overlapping requests never read each other's answers.
 */
export type CandidateVerdictOutcome = { ok: true; answer: LikeDislikeResponse } | { ok: false; message: string };

/** Sends the employer's like or pass of one candidate for one job. */
export class LikeDislikeEmpProvider extends ChangeNotifier {
  private static _likeDislikeResponse: LikeDislikeResponse | undefined;
  private readonly dioCongif = new DioCongif();
  /** The last request that got an answer. */
  response: HttpResponse | undefined;

  static of(context: BuildContext): LikeDislikeEmpProvider {
    return context.read(LikeDislikeEmpProvider);
  }

  /** The answer decoded last, whichever request it belongs to. */
  get likeDislikeResponse(): LikeDislikeResponse | undefined {
    return LikeDislikeEmpProvider._likeDislikeResponse;
  }

  likeJob(jobPostId: string, userId: number): Promise<CandidateVerdictOutcome> {
    return this.likeDislikeJob(jobPostId, EMP_LIKE, userId);
  }

  dislikeJob(jobPostId: string, userId: number): Promise<CandidateVerdictOutcome> {
    return this.likeDislikeJob(jobPostId, EMP_PASS, userId);
  }

  async likeDislikeJob(jobPostId: string, recruiterProfileAction: number, userId: number): Promise<CandidateVerdictOutcome> {
    const prefs = await SharedPreferences.getInstance();
    const sessionId = prefs.getString('sessionId') ?? undefined;
    // Both ids come from answers: neither may reach into another path.
    const path = `job/${encodeURIComponent(jobPostId)}/user/${encodeURIComponent(String(userId))}`;
    appLog(`${Config.apiUrl}/${path}`);
    const outcome = await guardRequest(
      ` ${path}`,
      async () => {
        const response = await this.dioCongif.postDio({ isSuggested: 0, recruiterProfileAction }, sessionId, `${Config.apiUrl}/${path}`);
        this.response = response;
        appLog(` ${path} response:::: ${response.status}`);
        return LikeDislikeResponse.fromJson(jsonDecode(responseText(response)));
      },
      { toastMalformed: false },
    );
    if (!outcome.ok) {
      if (outcome.kind === 'http') this.notifyListeners();
      return { ok: false, message: outcome.kind === 'http' ? failureMessage(outcome) : tr('somethingWentWrong') };
    }
    LikeDislikeEmpProvider._likeDislikeResponse = outcome.value;
    this.notifyListeners();
    return { ok: true, answer: outcome.value };
  }
}
