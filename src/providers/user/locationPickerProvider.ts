import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class LocationPickerProvider extends ChangeNotifier {
  static of(context: BuildContext): LocationPickerProvider {
    return context.read(LocationPickerProvider);
  }
}
