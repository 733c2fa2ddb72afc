import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class SkillsProviderLite extends ChangeNotifier {
  static of(context: BuildContext): SkillsProviderLite {
    return context.read(SkillsProviderLite);
  }
}
