import { EmpInteretsedModel } from '../models/employer/interestedApplicantsModel';
import { EmpMatchedModel, type Data as MatchedData } from '../models/employer/matchedApplicantsModel';
import { ChangeNotifier } from '../platform/changeNotifier';
import { Firebase, type PushMessaging } from '../platform/firebase';
import { responseText, type HttpResponse } from '../platform/http';
import { jsonDecode } from '../platform/json';
import { tr } from '../platform/localisation';
import { appLog } from '../platform/logger';
import type { BuildContext } from '../platform/providers';
import { LoadingState } from '../utils/helpers/eNum';
import { EmpMatchKeys, matchKey } from '../utils/shared/matchKeys';
import { ApiClient, apiPath, pathText, readSession, type ApiPath } from './apiClient';
import { failureMessage, type RequestOutcome } from './requestGuard';
import { perUser } from '../platform/signedInScope';

/** The push topic and chat channel of one match, or undefined when the answer lacks either id. */
export function empMatchKeyOf(entry: MatchedData): string | undefined {
  const jobPostId = entry.jobPostId?.jobPostId;
  const userId = entry.userId?.userId;
  if (jobPostId === undefined || jobPostId === null || userId === undefined || userId === null) return undefined;
  return matchKey(jobPostId, userId);
}

/** What `ActivityEmpProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _response: undefined as HttpResponse | undefined,
  _empActivityMatchesResponse: undefined as EmpMatchedModel | undefined,
  _empActivityInterestedResponse: undefined as EmpInteretsedModel | undefined,
}));

/**
 * The employer's matches and interested applicants, held class-wide so every
 * instance (logout makes its own) sees the same answers. Each list has its own
 * state; a request always ends in `success` or `failed` with words to show.
 */
export class ActivityEmpProvider extends ChangeNotifier {
  private readonly api = new ApiClient();
  readonly firebaseMessaging: PushMessaging = Firebase.messaging();
  interestedLoadingState = LoadingState.loading;
  matchesLoadingState = LoadingState.loading;
  /** The words of the last failure of each list; undefined after an answer. */
  interestedMessage: string | undefined;
  matchesMessage: string | undefined;

  static of(context: BuildContext): ActivityEmpProvider {
    return context.read(ActivityEmpProvider);
  }

  get empActivityMatchesResponse(): EmpMatchedModel | undefined {
    return kept()._empActivityMatchesResponse;
  }
  get empActivityInterestedResponse(): EmpInteretsedModel | undefined {
    return kept()._empActivityInterestedResponse;
  }
  get response(): HttpResponse | undefined {
    return kept()._response;
  }

  clearData(): void {
    kept()._empActivityInterestedResponse = new EmpInteretsedModel();
    this.interestedLoadingState = LoadingState.loading;
  }

  clearMatchData(): void {
    kept()._empActivityMatchesResponse = new EmpMatchedModel();
    this.matchesLoadingState = LoadingState.loading;
  }

  /** From the home screen (`fromhome`) the keys are only collected; elsewhere each topic is also subscribed. */
  async getActivityMatches({ fromhome = false }: { fromhome?: boolean } = {}): Promise<void> {
    this.matchesLoadingState = LoadingState.loading;
    const outcome = await this.fetch('/recruiterApplicantMatches', (userId) => apiPath`/user/${userId}/recruiterApplicantMatches`, (text) => EmpMatchedModel.fromJson(jsonDecode(text)));
    if (!outcome.ok) return this.endMatches(LoadingState.failed, outcome.message);
    const model = outcome.value;
    kept()._empActivityMatchesResponse = model;
    if (model.status !== 'success') return this.endMatches(LoadingState.failed, tr('somethingWentWrong'));
    for (const entry of model.data ?? []) {
      const key = empMatchKeyOf(entry);
      if (key === undefined) continue;
      EmpMatchKeys.add(key);
      // The topic names a match, so only the failure's words are logged.
      if (!fromhome) this.firebaseMessaging.subscribeToTopic(key).catch((e: unknown) => appLog(`match topic subscribe failed:::: ${(e as Error)?.message}`));
    }
    this.endMatches(LoadingState.success, undefined);
  }

  async getActivityInterested(): Promise<void> {
    this.interestedLoadingState = LoadingState.loading;
    const outcome = await this.fetch('/recruiterInterestedProfiles', (userId) => apiPath`/user/${userId}/recruiterInterestedProfiles`, (text) => EmpInteretsedModel.fromJson(jsonDecode(text)));
    if (!outcome.ok) return this.endInterested(LoadingState.failed, outcome.message);
    kept()._empActivityInterestedResponse = outcome.value;
    const success = outcome.value.status === 'success';
    this.endInterested(success ? LoadingState.success : LoadingState.failed, success ? undefined : tr('somethingWentWrong'));
  }

  private async fetch<M extends { status?: string }>(
    tail: string,
    pathOf: (userId: number | undefined) => ApiPath,
    decode: (text: string) => M,
  ): Promise<RequestOutcome<M> & { message?: string }> {
    const session = await readSession();
    const path = pathOf(session.userId);
    appLog(`request:::: ${pathText(path)}`);
    const outcome = await this.api.get(
      tail,
      path,
      (response) => {
        const model = decode(responseText(response));
        appLog(`${tail} status:::: ${model.status}`);
        return model;
      },
      // The tab tells the failure in place of its spinner.
      { session, toastMalformed: false, onResponse: (r) => (kept()._response = r) },
    );
    if (outcome.ok) return outcome;
    return { ...outcome, message: outcome.kind === 'http' ? failureMessage(outcome) : tr('somethingWentWrong') };
  }

  private endMatches(state: LoadingState, message: string | undefined): void {
    this.matchesLoadingState = state;
    this.matchesMessage = message;
    this.notifyListeners();
  }

  private endInterested(state: LoadingState, message: string | undefined): void {
    this.interestedLoadingState = state;
    this.interestedMessage = message;
    this.notifyListeners();
  }

  /** Forgets the kept answers, as at logout: the next account starts from nothing. */
  static clearAnswers(): void {
    kept.reset();
  }

  /** Tests: back to the state of a fresh start. */
  static resetForTests(): void {
    ActivityEmpProvider.clearAnswers();
  }
}
