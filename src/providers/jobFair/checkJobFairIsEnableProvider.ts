import { CheckJobFairIsEnableModel } from '../../models/jobFair/checkJobFairIsEnableModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { HttpResponse } from '../../platform/http';
import { tr } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import type { BuildContext } from '../../platform/providers';
import { LoadingState } from '../../utils/helpers/eNum';
import { ApiClient, apiPath, readSession } from '../apiClient';
import { settle } from '../requestGuard';

/** The back end's job-fair switch, fetched on the way to the applicant home; nothing shows it. */
export class CheckJobFairIsEnableProvider extends ChangeNotifier {
  private readonly api = new ApiClient();
  /** The last raw answer; undefined while a check runs or after one that got none. */
  response: HttpResponse | undefined;
  /** The last switch read; undefined until a check succeeds and after a failed one. */
  checkJobFairIsEnableModel: CheckJobFairIsEnableModel | undefined;
  loadingState: LoadingState = LoadingState.empty;
  message: string | undefined;

  static of(context: BuildContext): CheckJobFairIsEnableProvider {
    return context.read(CheckJobFairIsEnableProvider);
  }

  /** One request per call. It always returns, so the road to the home screen goes on. */
  async checkJobFairEnable(): Promise<void> {
    const session = await readSession();
    this.response = undefined;
    appLog(`user:::: ${session.userId ?? null}`);
    this.loadingState = LoadingState.loading;
    const outcome = await this.api.get('/checkJobFairDisplay', apiPath`/checkJobFairDisplay`, CheckJobFairIsEnableModel, {
      session,
      // Nothing on screen depends on the switch, so a bad answer is not told.
      toastMalformed: false,
      onResponse: (r) => (this.response = r),
    });
    if (!outcome.ok) {
      this.checkJobFairIsEnableModel = undefined;
      settle(this, LoadingState.failed, outcome.kind === 'http' ? outcome.message : tr('somethingWentWrong'));
      return;
    }
    this.checkJobFairIsEnableModel = outcome.value;
    appLog(`checkJobFairDisplay:::: ${JSON.stringify(outcome.value.toJson())}`);
    settle(this, LoadingState.success);
  }
}
