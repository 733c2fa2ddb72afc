import { userSettingsBody } from '../../models/settings/notificationSettingsModels';
import { NotificationSettingsSave } from './notificationSettingsSave';

/** The applicant's save of the daily switch: the new-jobs category as given, the others on. */
export class UserSettingsProvider extends NotificationSettingsSave {
  update(email: number, mobile: number): Promise<string> {
    return this.userSettingsUpdate(email, mobile);
  }

  userSettingsUpdate(email: number, mobile: number): Promise<string> {
    return this.send('/updateUserSettings', userSettingsBody(email, mobile), ['response data ', 'response data ']);
  }
}
