import type { BuildContext } from '../../platform/providers';
import { UserProfileProvider } from '../../providers/user/userProfileProvider';

export class HomeProvider {
  /** Components that must rebuild on its changes subscribe with `useListen(UserProfileProvider)`. */
  static userProfileProvider(context: BuildContext): UserProfileProvider {
    return context.read(UserProfileProvider);
  }
}
