import { GetEmployerProfileResponse } from '../../models/employer/getEmployerProfileResponse';
import { ChangeNotifier } from '../../platform/changeNotifier';
import { Config } from '../../platform/config';
import { responseText, type HttpResponse } from '../../platform/http';
import { jsonDecode } from '../../platform/json';
import { SharedPreferences } from '../../platform/preferences';
import type { BuildContext } from '../../platform/providers';
import { DioCongif } from '../dioConfig';
import { guardRequest } from '../requestGuard';

/**
 * The signed-in employer's account. The last answer is class-wide, so every
 * screen, and every instance a screen makes, reads the same copy.
 */
export class GetEmployerProfileProvider extends ChangeNotifier {
  private static _response: HttpResponse | undefined;
  private static _getEmployerProfileResponse = new GetEmployerProfileResponse();

  private readonly dioCongif = new DioCongif();

  static of(context: BuildContext): GetEmployerProfileProvider {
    return context.read(GetEmployerProfileProvider);
  }

  /** The last decoded answer; an empty one before the first. */
  static get getEmployerProfileResponse(): GetEmployerProfileResponse {
    return GetEmployerProfileProvider._getEmployerProfileResponse;
  }
  get getEmployerProfileResponse(): GetEmployerProfileResponse {
    return GetEmployerProfileProvider._getEmployerProfileResponse;
  }
  get response(): HttpResponse | undefined {
    return GetEmployerProfileProvider._response;
  }

  /**
   * Fetches the account. Any decoded answer replaces the kept one, whatever
   * its status; a failed or unreadable one leaves it. Listeners hear of both.
   */
  async getEmployerProfile(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    const userId = prefs.getInt('userIdd') ?? prefs.getInt('userId');
    const url = `${Config.apiUrl}/user/${userId ?? 'null'}/getRecruiterProfile`;
    const outcome = await guardRequest('/getRecruiterProfile', async () => {
      const response = await this.dioCongif.getDio(url, { sessionId: prefs.getString('sessionId') ?? undefined });
      GetEmployerProfileProvider._response = response;
      return GetEmployerProfileResponse.fromJson(jsonDecode(responseText(response)));
    });
    if (outcome.ok) GetEmployerProfileProvider._getEmployerProfileResponse = outcome.value;
    this.notifyListeners();
  }

  /** Forgets the kept account (at logout), so the next account never sees it. */
  static clearData(): void {
    GetEmployerProfileProvider._response = undefined;
    GetEmployerProfileProvider._getEmployerProfileResponse = new GetEmployerProfileResponse();
  }
}
