import { ChangeNotifier } from '../platform/changeNotifier';
import type { BuildContext } from '../platform/providers';

export class RadioListWidget extends ChangeNotifier {
  static of(context: BuildContext): RadioListWidget {
    return context.read(RadioListWidget);
  }
}
