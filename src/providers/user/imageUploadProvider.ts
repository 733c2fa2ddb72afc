import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class ImageUploadProvider extends ChangeNotifier {
  static of(context: BuildContext): ImageUploadProvider {
    return context.read(ImageUploadProvider);
  }
}
