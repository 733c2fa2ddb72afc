import { activityJob, Company, Data, type ExtData, UserActivityModel } from '../../../models/user/userActivityModel';
import { ChangeNotifier } from '../../../platform/changeNotifier';
import { Firebase, type PushMessaging } from '../../../platform/firebase';
import type { HttpResponse } from '../../../platform/http';
import { JsonTypeError } from '../../../platform/json';
import { decodeResponse } from '../../../models/responses/envelope';
import { tr } from '../../../platform/localisation';
import { appLog } from '../../../platform/logger';
import { SharedPreferences } from '../../../platform/preferences';
import type { BuildContext } from '../../../platform/providers';
import { matchKey, UserMatchKeys } from '../../../utils/shared/matchKeys';
import { ApiClient, apiPath, readSession, type ApiPath } from '../../apiClient';
import { failureMessage } from '../../requestGuard';

/** An outside job folded into the applied list: the portal's name lives in the company name. */
export function mergedOutsideJob(ext: ExtData): Data {
  const companyName = [ext.via, ext.company].filter((part) => part !== undefined).join(' - ');
  return activityJob({
    title: ext.title,
    company: new Company({ companyName }),
    experienceMax: ext.experienceMax,
    experienceMin: ext.experienceMin,
    salaryMax: ext.salaryMax,
    salaryMin: ext.salaryMin,
    jobPostId: ext.extJobPostId,
    updatedDateTimestamp: ext.updatedDate,
    link: ext.link,
    logo: ext.logo,
    jobSwipeActionDate: ext.jobSwipeActionDate,
  });
}

/** The match key of one matched job for this applicant; an absent id reads "null". */
export function matchKeyOf(job: Data, userId: number | null): string {
  return matchKey(String(job.jobPostId ?? 'null'), String(userId ?? 'null'));
}

type ListKind = 'applied' | 'matched';

/**
 * The applicant's applied jobs (outside jobs folded in) and matches. A list
 * that is absent means loading; after a failed or unreadable answer the list
 * stays absent and the failure's words are kept, so a screen can stop its
 * spinner and offer a refresh.
 */
export class VeltoUserActivityProvider extends ChangeNotifier {
  readonly firebaseMessaging: PushMessaging = Firebase.messaging();
  private readonly api = new ApiClient();
  activityModelA = new UserActivityModel();
  activityModelM: UserActivityModel | undefined = new UserActivityModel();
  response: HttpResponse | undefined;
  /** The words of the last applied request's failure; undefined while loading or after an answer. */
  appliedFailure: string | undefined;
  matchedFailure: string | undefined;

  static of(context: BuildContext, { listen = false }: { listen?: boolean } = {}): VeltoUserActivityProvider {
    void listen;
    return context.read(VeltoUserActivityProvider);
  }

  async getAppliedActivity(): Promise<void> {
    const model = await this.fetch('applied', '/viewAppliedJobs', (userId) => apiPath`/user/${userId}/viewAppliedJobs`);
    if (model) {
      for (const ext of model.ext_data ?? []) if (ext) model.data!.push(mergedOutsideJob(ext));
      this.activityModelA = model;
    }
    this.notifyListeners();
  }

  async getMatchedActivity({ fromhome = false }: { fromhome?: boolean } = {}): Promise<void> {
    const model = await this.fetch('matched', '/applicantJobMatches', (userId) => apiPath`/user/${userId}/applicantJobMatches`);
    if (model) {
      this.activityModelM = model;
      const userId = (await SharedPreferences.getInstance()).getInt('userId');
      for (const job of model.data ?? []) {
        if (!job) continue;
        const key = matchKeyOf(job, userId);
        UserMatchKeys.add(key);
        if (!fromhome) {
          this.firebaseMessaging.subscribeToTopic(key).catch((e: unknown) => appLog(`topic subscribe failed:::: ${(e as Error)?.message}`));
        }
      }
    }
    this.notifyListeners();
  }

  /** Drops the matches so the conversation list starts from its spinner; only a loaded list is dropped. */
  clearconversaion(): void {
    if (!this.activityModelM?.data) return;
    this.activityModelM = undefined;
    this.notifyListeners();
  }

  private async fetch(kind: ListKind, tail: string, pathOf: (userId: number | undefined) => ApiPath): Promise<UserActivityModel | undefined> {
    const session = await readSession();
    this.setModel(kind, new UserActivityModel(), undefined);
    const outcome = await this.api.get(
      tail,
      pathOf(session.userId),
      (response) => {
        const model = decodeResponse(response, UserActivityModel);
        if (!model.data) throw new JsonTypeError('data', 'a list', null);
        if (kind === 'applied' && !model.ext_data) throw new JsonTypeError('ext_data', 'a list', null);
        return model;
      },
      // The screen tells the failure in place of its spinner.
      { session, toastMalformed: false, onResponse: (r) => (this.response = r) },
    );
    if (outcome.ok) return outcome.value;
    const words = outcome.kind === 'http' ? failureMessage(outcome) : tr('somethingWentWrong');
    this.setModel(kind, new UserActivityModel(), words);
    return undefined;
  }

  private setModel(kind: ListKind, model: UserActivityModel, failure: string | undefined): void {
    if (kind === 'applied') {
      this.activityModelA = model;
      this.appliedFailure = failure;
    } else {
      this.activityModelM = model;
      this.matchedFailure = failure;
    }
  }
}
