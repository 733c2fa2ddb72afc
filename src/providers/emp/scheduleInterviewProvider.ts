import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class ScheduleInterviewProvider extends ChangeNotifier {
  static of(context: BuildContext): ScheduleInterviewProvider {
    return context.read(ScheduleInterviewProvider);
  }
}
