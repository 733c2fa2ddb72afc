import { isSuccessStatus } from '../../models/responses/envelope';
import { ChangeNotifier } from '../../platform/changeNotifier';
import { Config } from '../../platform/config';
import { responseText, type HttpResponse } from '../../platform/http';
import { jsonDecode } from '../../platform/json';
import { appLog } from '../../platform/logger';
import { SharedPreferences } from '../../platform/preferences';
import type { BuildContext } from '../../platform/providers';
import { DioCongif } from '../dioConfig';
import { guardRequest } from '../requestGuard';

/** Closes a job (status 3) on the back end. */
export class DeleteJobProvider extends ChangeNotifier {
  private static _isJobDeleted: boolean | undefined;
  private static _response: HttpResponse | undefined;
  private readonly dioCongif = new DioCongif();

  static of(context: BuildContext): DeleteJobProvider {
    return context.read(DeleteJobProvider);
  }

  /** True when the last close was accepted; undefined before the first. */
  get isJobDeleted(): boolean | undefined {
    return DeleteJobProvider._isJobDeleted;
  }

  get response(): HttpResponse | undefined {
    return DeleteJobProvider._response;
  }

  async deleteJob(jobPostId: string): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    const url = `${Config.apiUrl}/job/${encodeURIComponent(jobPostId)}/jobStatus`;
    appLog(`deleteJob:::: ${url}`);
    const outcome = await guardRequest(
      '/jobStatus',
      async () => {
        const response = await this.dioCongif.postDio({ status: 3 }, prefs.getString('sessionId') ?? undefined, url);
        DeleteJobProvider._response = response;
        const body = jsonDecode(responseText(response)) as { status?: unknown } | null;
        return isSuccessStatus(body?.status);
      },
      { toastMalformed: false },
    );
    // An unreadable answer counts as a refused close; the screen says so.
    DeleteJobProvider._isJobDeleted = outcome.ok && outcome.value;
    this.notifyListeners();
  }
}
