import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class ImagePickerProviderUser extends ChangeNotifier {
  static of(context: BuildContext): ImagePickerProviderUser {
    return context.read(ImagePickerProviderUser);
  }
}
