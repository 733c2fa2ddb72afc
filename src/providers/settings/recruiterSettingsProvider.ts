import { recruiterSettingsBody } from '../../models/settings/notificationSettingsModels';
import { NotificationSettingsSave } from './notificationSettingsSave';

/** The employer's save of the daily switch: the new-candidates category as given, the others on. */
export class RecruiterSettingsProvider extends NotificationSettingsSave {
  update(email: number, mobile: number): Promise<string> {
    return this.empSettingsUpdate(email, mobile);
  }

  empSettingsUpdate(email: number, mobile: number): Promise<string> {
    return this.send('/updateRecruiterSettings', recruiterSettingsBody(email, mobile), ['emp rasponce data >> ', 'emp response data >> ']);
  }
}
