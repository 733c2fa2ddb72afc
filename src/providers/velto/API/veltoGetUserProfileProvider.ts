import { UserProfileModel } from '../../../models/user/userProfileModel';
import { ChangeNotifier } from '../../../platform/changeNotifier';
import type { HttpResponse } from '../../../platform/http';
import { tr } from '../../../platform/localisation';
import type { BuildContext } from '../../../platform/providers';
import { LoadingState } from '../../../utils/helpers/eNum';
import { ApiClient, apiPath, readSession } from '../../apiClient';
import { settle } from '../../requestGuard';

/** The profile as the location-preferences screen reads it. */
export class VeltoGetUserProfileProvider extends ChangeNotifier {
  private readonly api = new ApiClient();
  /** Loading before the first fetch, so a screen shown early waits. */
  loadingState: LoadingState = LoadingState.loading;
  message: string | undefined;
  userProfileModel = new UserProfileModel();
  response: HttpResponse | undefined;

  static of(context: BuildContext): VeltoGetUserProfileProvider {
    return context.read(VeltoGetUserProfileProvider);
  }

  /** Logout: the next user never sees this one's profile. */
  clearData(): void {
    this.loadingState = LoadingState.loading;
    this.message = undefined;
    this.userProfileModel = new UserProfileModel();
    this.response = undefined;
  }

  /** Fetches the profile; a failed or unreadable answer keeps the last record and ends failed. */
  async getProfile(): Promise<void> {
    this.loadingState = LoadingState.loading;
    const session = await readSession();
    const outcome = await this.api.get('/getProfile', apiPath`/user/${session.userId}/getProfile`, UserProfileModel, {
      session,
      onResponse: (r) => (this.response = r),
    });
    if (!outcome.ok) {
      settle(this, LoadingState.failed, outcome.kind === 'http' ? outcome.message : tr('somethingWentWrong'));
      return;
    }
    this.userProfileModel = outcome.value;
    settle(this, LoadingState.success);
  }
}
