import { isSuccessStatus } from '../../models/responses/envelope';
import { ChangeNotifier } from '../../platform/changeNotifier';
import { responseText, type HttpResponse } from '../../platform/http';
import { jsonDecode } from '../../platform/json';
import { appLog } from '../../platform/logger';
import type { BuildContext } from '../../platform/providers';
import { ApiClient, apiPath, pathText } from '../apiClient';
import { perUser } from '../../platform/signedInScope';

/** What `DeleteJobProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _isJobDeleted: undefined as boolean | undefined,
  _response: undefined as HttpResponse | undefined,
}));

/** Closes a job (status 3) on the back end. */
export class DeleteJobProvider extends ChangeNotifier {
  private readonly api = new ApiClient();

  static of(context: BuildContext): DeleteJobProvider {
    return context.read(DeleteJobProvider);
  }

  /** True when the last close was accepted; undefined before the first. */
  get isJobDeleted(): boolean | undefined {
    return kept()._isJobDeleted;
  }

  get response(): HttpResponse | undefined {
    return kept()._response;
  }

  async deleteJob(jobPostId: string): Promise<void> {
    const path = apiPath`/job/${jobPostId}/jobStatus`;
    appLog(`deleteJob:::: ${pathText(path)}`);
    const outcome = await this.api.post(
      '/jobStatus',
      path,
      { status: 3 },
      (response) => isSuccessStatus((jsonDecode(responseText(response)) as { status?: unknown } | null)?.status),
      { toastMalformed: false, onResponse: (r) => (kept()._response = r) },
    );
    // An unreadable answer counts as a refused close; the screen says so.
    kept()._isJobDeleted = outcome.ok && outcome.value;
    this.notifyListeners();
  }
}
