import { LikeDislikeModel } from '../../models/job/likeDislikeModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import { Config } from '../../platform/config';
import { responseText, type HttpResponse } from '../../platform/http';
import { jsonDecode } from '../../platform/json';
import { tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import type { BuildContext } from '../../platform/providers';
import { DioCongif } from '../dioConfig';
import { failureMessage, guardRequest } from '../requestGuard';

export const LIKE = 1;
export const PASS = 2;

/**
 * How one verdict ended: the answer it got, or a failure with the words to
 * show. Each caller judges its own request, however many overlap.
 */
export type VerdictOutcome = { ok: true; answer: LikeDislikeModel } | { ok: false; message: string };

/** Sends the applicant's like or pass of one job. */
export class LikeDislikeJobProvider extends ChangeNotifier {
  private static _likeDislikeModel: LikeDislikeModel | undefined;

  private readonly dioCongif = new DioCongif();
  /** The last request that got an answer. */
  response: HttpResponse | undefined;

  static of(context: BuildContext): LikeDislikeJobProvider {
    return context.read(LikeDislikeJobProvider);
  }

  /** The answer stored last, whichever request it belongs to. */
  get likeDislikeModel(): LikeDislikeModel | undefined {
    return LikeDislikeJobProvider._likeDislikeModel;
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
    const prefs = await SharedPreferences.getInstance();
    const userId = prefs.getInt('userId');
    const sessionId = prefs.getString('sessionId') ?? undefined;
    // The id comes from an answer: it may not reach into another path.
    const url = `${Config.apiUrl}/user/${userId ?? 'null'}${ext ? '/jobext/' : '/job/'}${encodeURIComponent(jobPostId)}`;
    const body = ext ? { userJobAction, jobInfo: newData } : { userJobAction, fromChat: 0 };
    const outcome = await guardRequest(
      ext ? '/jobext' : '/job',
      async () => {
        const response = await this.dioCongif.postDio(body, sessionId, url);
        this.response = response;
        return LikeDislikeModel.fromJson(jsonDecode(responseText(response)));
      },
      { toastMalformed: false },
    );
    if (!outcome.ok) {
      if (outcome.kind === 'http') this.notifyListeners();
      return { ok: false, message: outcome.kind === 'http' ? failureMessage(outcome) : tr('somethingWentWrong') };
    }
    LikeDislikeJobProvider._likeDislikeModel = outcome.value;
    this.notifyListeners();
    return { ok: true, answer: outcome.value };
  }
}
