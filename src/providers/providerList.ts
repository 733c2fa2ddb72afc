import { Provider, type ProviderEntry } from '../platform/providers';
import { PushNotificationService } from '../services/pushNotificationService';
import { LanguageProvider } from './languageProvider';
import { MasterDataProvider } from './masterDataProvider';
import { UserSwitchProvider } from './userSwitchProvider';

/**
 * The providers that outlive a sign-out: the device's push service, the
 * interface language, the master lists and the role switch of the welcome
 * screen. Every other provider belongs to the signed-in scope and is made
 * from its own class on its first read (`context.read(X)`, `X.of(context)`),
 * so its module loads with the screen that first needs it, not with the root.
 */
export class ProviderList {
  /** A new list each call; the container makes each instance on its first read. */
  static getProviders(): ProviderEntry[] {
    return [
      Provider.app(PushNotificationService),
      Provider.app(LanguageProvider),
      Provider.app(MasterDataProvider),
      Provider.app(UserSwitchProvider),
    ];
  }
}
