import { ChangeNotifier } from '../../platform/changeNotifier';
import type { HttpResponse } from '../../platform/http';
import { tr } from '../../platform/localisation';
import type { BuildContext } from '../../platform/providers';
import { isSuccessStatus } from '../../models/responses/envelope';
import { ChangePasswordApiResponse, type ChangePasswordApiModel } from '../../models/settings/changePasswordApiModel';
import { ApiClient, apiPath, readSession } from '../apiClient';
import { describedIn } from '../requestGuard';
import { perUser } from '../../platform/signedInScope';

/** What `ChangePhonePassword` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _response: undefined as HttpResponse | undefined,
  _isPasswordUpdated: false,
  _passwordUpdateMsg: '',
}));

/**
 * The password change. Its outcome is class-wide (`isPasswordUpdated`,
 * `passwordUpdateMsg`), as every screen that changes a password reads it;
 * each call sets the flag from its own answer.
 */
export class ChangePhonePassword extends ChangeNotifier {
  private readonly api = new ApiClient();
  changePasswordApiResponse = new ChangePasswordApiResponse();

  static of(context: BuildContext): ChangePhonePassword {
    return context.read(ChangePhonePassword);
  }

  static get isPasswordUpdated(): boolean {
    return kept()._isPasswordUpdated;
  }
  static get passwordUpdateMsg(): string {
    return kept()._passwordUpdateMsg;
  }
  static get response(): HttpResponse | undefined {
    return kept()._response;
  }

  async updatePassword(model: ChangePasswordApiModel): Promise<void> {
    const session = await readSession();
    const outcome = await this.api.post('/updateUserPassword', apiPath`/user/${session.userId}/updateUserPassword`, model, ChangePasswordApiResponse, {
      session,
      // An unreadable answer is told once, by the screen's own toast.
      toastMalformed: false,
      onResponse: (r) => (kept()._response = r),
    });
    if (outcome.ok) {
      this.changePasswordApiResponse = outcome.value;
      if (isSuccessStatus(outcome.value.status)) {
        kept()._isPasswordUpdated = true;
      } else {
        kept()._isPasswordUpdated = false;
        const description = outcome.value.msg?.description;
        kept()._passwordUpdateMsg = description?.trim() ? description : tr('somethingWentWrong');
      }
    } else {
      kept()._isPasswordUpdated = false;
      kept()._passwordUpdateMsg =
        outcome.kind === 'http' ? (describedIn(outcome.response) ?? outcome.message) : tr('somethingWentWrong');
    }
    this.notifyListeners();
  }

  /** Tests: the outcome of a fresh start. */
  static resetForTests(): void {
    kept.reset();
  }
}
