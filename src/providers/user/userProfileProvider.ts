import { Application } from '../../app/application';
import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import { UserProfileResponse } from '../../models/user/userProfileResponse';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { HttpResponse } from '../../platform/http';
import { JsonTypeError } from '../../platform/json';
import { decodeResponse } from '../../models/responses/envelope';
import { tr } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import type { BuildContext } from '../../platform/providers';
import { LoadingState } from '../../utils/helpers/eNum';
import { ApiClient, apiPath, pathText, readSession } from '../apiClient';
import { settle } from '../requestGuard';
import { perUser } from '../../platform/signedInScope';

/**
 * Whether a profile status means "actively looking". The profile writers send
 * 1 for looking and 2 for not, and 0 is the back end's own "not looking".
 */
export function isActivelyLooking(status: unknown): boolean {
  return !(typeof status === 'number' && (status === 0 || status === 2));
}

/** What `UserProfileProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _response: undefined as HttpResponse | undefined,
  _getProfileResponse: undefined as UserProfileResponse | undefined,
}));

/** The signed-in applicant's own profile, kept for the whole client. */
export class UserProfileProvider extends ChangeNotifier {
  private readonly api = new ApiClient();
  private readonly masterBloc = new MasterBlocImp();
  /** The outcome of the last fetch of this instance. */
  loadingState: LoadingState = LoadingState.empty;
  message: string | undefined;

  static of(context: BuildContext, { listen = false }: { listen?: boolean } = {}): UserProfileProvider {
    // Listening components subscribe with `useListen(UserProfileProvider)`.
    void listen;
    return context.read(UserProfileProvider);
  }

  /** The last good profile, or undefined before the first one. */
  static get getProfileResponse(): UserProfileResponse | undefined {
    return kept()._getProfileResponse;
  }

  static get response(): HttpResponse | undefined {
    return kept()._response;
  }

  /**
   * Fetches the profile. An answer that cannot be read, or that carries no
   * applicant, is a failure: the last good profile, the holders and
   * `Application` stay as they were.
   */
  async getProfile(): Promise<void> {
    const session = await readSession();
    const path = apiPath`/user/${session.userId}/getProfile`;
    appLog(`getProfile:::: ${pathText(path)}`);
    this.loadingState = LoadingState.loading;
    const outcome = await this.api.get(
      '/getProfile',
      path,
      (response) => {
        const profile = decodeResponse(response, UserProfileResponse);
        if (!profile.data) throw new JsonTypeError('data', 'an object', profile.data ?? null);
        return profile;
      },
      { session, onResponse: (r) => (kept()._response = r) },
    );
    if (!outcome.ok) {
      // The parser's words are for developers; the person gets the general text.
      if (outcome.kind === 'http') settle(this, LoadingState.httperror, outcome.message);
      else settle(this, LoadingState.failed, tr('somethingWentWrong'));
      return;
    }
    const profile = outcome.value;
    const data = profile.data!;
    kept()._getProfileResponse = profile;
    this.masterBloc.userProfileResponseBlocData.value = profile;
    this.masterBloc.userProfileBlocData.value = data;
    Application.profilePic = data.pic;
    Application.firstName = data.firstname;
    Application.lastName = data.lastname;
    Application.email = data.email;
    Application.activelyLookingForJob = isActivelyLooking(data.status);
    settle(this, LoadingState.success);
  }

  /** Forgets the kept profile (to an empty record); the holders and `Application` keep theirs. */
  clearData(): void {
    kept()._getProfileResponse = new UserProfileResponse();
  }
}
