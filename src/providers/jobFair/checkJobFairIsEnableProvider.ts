import { CheckJobFairIsEnableModel } from '../../models/jobFair/checkJobFairIsEnableModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import { Config } from '../../platform/config';
import { responseText, type HttpResponse } from '../../platform/http';
import { jsonDecode } from '../../platform/json';
import { tr } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { SharedPreferences } from '../../platform/preferences';
import type { BuildContext } from '../../platform/providers';
import { LoadingState } from '../../utils/helpers/eNum';
import { DioCongif } from '../dioConfig';
import { guardRequest, settle } from '../requestGuard';

/** The back end's job-fair switch, fetched on the way to the applicant home; nothing shows it. */
export class CheckJobFairIsEnableProvider extends ChangeNotifier {
  private readonly dioCongif = new DioCongif();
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
    const prefs = await SharedPreferences.getInstance();
    const userId = prefs.getInt('userId');
    const sessionId = prefs.getString('sessionId') ?? undefined;
    this.response = undefined;
    appLog(`user:::: ${userId}`);
    this.loadingState = LoadingState.loading;
    const url = `${Config.apiUrl}/checkJobFairDisplay`;
    const outcome = await guardRequest(
      url,
      async () => {
        this.response = await this.dioCongif.getDio(url, { sessionId });
        return CheckJobFairIsEnableModel.fromJson(jsonDecode(responseText(this.response)));
      },
      // Nothing on screen depends on the switch, so a bad answer is not told.
      { toastMalformed: false },
    );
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
