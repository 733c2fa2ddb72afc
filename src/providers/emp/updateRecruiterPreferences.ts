import { PreferredJobsResponse } from '../../models/employer/candidateRecommended';
import { ChangeNotifier } from '../../platform/changeNotifier';
import { Config } from '../../platform/config';
import { responseText, type HttpResponse } from '../../platform/http';
import { jsonDecode } from '../../platform/json';
import type { BuildContext } from '../../platform/providers';
import { SharedPreferences } from '../../platform/preferences';
import { DioCongif } from '../dioConfig';
import { guardRequest } from '../requestGuard';
import { candidateJobId } from './candidateJobId';

/** The recommended candidates of the current job, and the signals that the current job changed or went. */
export class UpdateRecruiterPreferences extends ChangeNotifier {
  private static _response: HttpResponse | undefined;
  private static _preferredJobsResponse: PreferredJobsResponse | undefined;
  private readonly dioCongif = new DioCongif();

  static of(context: BuildContext): UpdateRecruiterPreferences {
    return context.read(UpdateRecruiterPreferences);
  }

  /** The last HTTP response. */
  static get response(): HttpResponse | undefined {
    return UpdateRecruiterPreferences._response;
  }

  /** The last decoded answer, whatever its status. */
  static get preferredJobsResponse(): PreferredJobsResponse | undefined {
    return UpdateRecruiterPreferences._preferredJobsResponse;
  }

  /** Tells the listeners the current job changed; the id itself lives in `Application`. */
  async changeJobPostId(_jobPostId: number | undefined): Promise<void> {
    this.notifyListeners();
  }

  async clearJobPostId(): Promise<void> {
    this.notifyListeners();
  }

  /**
   * Fetches the current job's recommended candidates. An unreadable answer is
   * told by a toast and keeps the previous one; the caller goes on either way.
   */
  async updatePreferences(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    const url = `${Config.apiUrl}/job/${await candidateJobId()}/profiles`;
    const outcome = await guardRequest('/profiles', async () => {
      const response = await this.dioCongif.getDio(url, { sessionId: prefs.getString('sessionId') ?? undefined });
      UpdateRecruiterPreferences._response = response;
      return PreferredJobsResponse.fromJson(jsonDecode(responseText(response)));
    });
    if (!outcome.ok && outcome.kind === 'malformed') return;
    if (outcome.ok) UpdateRecruiterPreferences._preferredJobsResponse = outcome.value;
    this.notifyListeners();
  }
}
