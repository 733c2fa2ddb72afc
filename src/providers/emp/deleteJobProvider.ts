import { isSuccessStatus } from '../../models/responses/envelope';
import { ChangeNotifier } from '../../platform/changeNotifier';
import { responseText, type HttpResponse } from '../../platform/http';
import { jsonDecode } from '../../platform/json';
import { appLog } from '../../platform/logger';
import type { BuildContext } from '../../platform/providers';
import { ApiClient, apiPath, pathText } from '../apiClient';

/** Closes a job (status 3) on the back end. */
export class DeleteJobProvider extends ChangeNotifier {
  private static _isJobDeleted: boolean | undefined;
  private static _response: HttpResponse | undefined;
  private readonly api = new ApiClient();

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
    const path = apiPath`/job/${jobPostId}/jobStatus`;
    appLog(`deleteJob:::: ${pathText(path)}`);
    const outcome = await this.api.post(
      '/jobStatus',
      path,
      { status: 3 },
      (response) => isSuccessStatus((jsonDecode(responseText(response)) as { status?: unknown } | null)?.status),
      { toastMalformed: false, onResponse: (r) => (DeleteJobProvider._response = r) },
    );
    // An unreadable answer counts as a refused close; the screen says so.
    DeleteJobProvider._isJobDeleted = outcome.ok && outcome.value;
    this.notifyListeners();
  }
}
