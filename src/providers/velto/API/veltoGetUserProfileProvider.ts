import { UserProfileModel } from '../../../models/user/userProfileModel';
import { ChangeNotifier } from '../../../platform/changeNotifier';
import { Config } from '../../../platform/config';
import { responseText, type HttpResponse } from '../../../platform/http';
import { jsonDecode } from '../../../platform/json';
import { tr } from '../../../platform/localisation';
import { SharedPreferences } from '../../../platform/preferences';
import type { BuildContext } from '../../../platform/providers';
import { LoadingState } from '../../../utils/helpers/eNum';
import { DioCongif } from '../../dioConfig';
import { guardRequest, settle } from '../../requestGuard';

/** The profile as the location-preferences screen reads it. */
export class VeltoGetUserProfileProvider extends ChangeNotifier {
  private readonly dioCongif = new DioCongif();
  /** Loading before the first fetch, so a screen shown early waits. */
  loadingState: LoadingState = LoadingState.loading;
  message: string | undefined;
  userProfileModel = new UserProfileModel();
  response: HttpResponse | undefined;

  static of(context: BuildContext): VeltoGetUserProfileProvider {
    return context.read(VeltoGetUserProfileProvider);
  }

  /** Fetches the profile; a failed or unreadable answer keeps the last record and ends failed. */
  async getProfile(): Promise<void> {
    this.loadingState = LoadingState.loading;
    const prefs = await SharedPreferences.getInstance();
    const sessionId = prefs.getString('sessionId') ?? undefined;
    const userId = prefs.getInt('userId');
    const url = `${Config.apiUrl}/user/${userId ?? 'null'}/getProfile`;
    const outcome = await guardRequest('/getProfile', async () => {
      this.response = await this.dioCongif.getDio(url, { sessionId });
      return UserProfileModel.fromJson(jsonDecode(responseText(this.response)));
    });
    if (!outcome.ok) {
      settle(this, LoadingState.failed, outcome.kind === 'http' ? outcome.message : tr('somethingWentWrong'));
      return;
    }
    this.userProfileModel = outcome.value;
    settle(this, LoadingState.success);
  }
}
