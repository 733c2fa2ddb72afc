import { ChangeNotifier } from '../../platform/changeNotifier';
import type { HttpResponse } from '../../platform/http';
import { tr } from '../../platform/localisation';
import type { BuildContext } from '../../platform/providers';
import { isSuccessStatus } from '../../models/responses/envelope';
import { ChangePasswordApiResponse, type ChangePasswordApiModel } from '../../models/settings/changePasswordApiModel';
import { ApiClient, apiPath, readSession } from '../apiClient';
import { describedIn } from '../requestGuard';

/**
 * The password change. Its outcome is class-wide (`isPasswordUpdated`,
 * `passwordUpdateMsg`), as every screen that changes a password reads it;
 * each call sets the flag from its own answer.
 */
export class ChangePhonePassword extends ChangeNotifier {
  private static _response: HttpResponse | undefined;
  private static _isPasswordUpdated = false;
  private static _passwordUpdateMsg = '';
  private readonly api = new ApiClient();
  changePasswordApiResponse = new ChangePasswordApiResponse();

  static of(context: BuildContext): ChangePhonePassword {
    return context.read(ChangePhonePassword);
  }

  static get isPasswordUpdated(): boolean {
    return ChangePhonePassword._isPasswordUpdated;
  }
  static get passwordUpdateMsg(): string {
    return ChangePhonePassword._passwordUpdateMsg;
  }
  static get response(): HttpResponse | undefined {
    return ChangePhonePassword._response;
  }

  async updatePassword(model: ChangePasswordApiModel): Promise<void> {
    const session = await readSession();
    const outcome = await this.api.post('/updateUserPassword', apiPath`/user/${session.userId}/updateUserPassword`, model, ChangePasswordApiResponse, {
      session,
      // An unreadable answer is told once, by the screen's own toast.
      toastMalformed: false,
      onResponse: (r) => (ChangePhonePassword._response = r),
    });
    if (outcome.ok) {
      this.changePasswordApiResponse = outcome.value;
      if (isSuccessStatus(outcome.value.status)) {
        ChangePhonePassword._isPasswordUpdated = true;
      } else {
        ChangePhonePassword._isPasswordUpdated = false;
        const description = outcome.value.msg?.description;
        ChangePhonePassword._passwordUpdateMsg = description?.trim() ? description : tr('somethingWentWrong');
      }
    } else {
      ChangePhonePassword._isPasswordUpdated = false;
      ChangePhonePassword._passwordUpdateMsg =
        outcome.kind === 'http' ? (describedIn(outcome.response) ?? outcome.message) : tr('somethingWentWrong');
    }
    this.notifyListeners();
  }

  /** Tests: the outcome of a fresh start. */
  static resetForTests(): void {
    ChangePhonePassword._response = undefined;
    ChangePhonePassword._isPasswordUpdated = false;
    ChangePhonePassword._passwordUpdateMsg = '';
  }
}
