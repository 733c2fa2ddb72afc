/*
 * Takes the limit from the caller at each tap and leaves the selecting to the shared `toggle`,
 * with the chips coming from the shared base.
 */
import type { BuildContext } from '../../platform/providers';
import { JobFunctionsBase, type JobFunctionChip } from './jobFunctionsShared';

/** The employer's job functions: one per job post. */
export class JobFunctionsProvider extends JobFunctionsBase {
  static of(context: BuildContext): JobFunctionsProvider {
    return context.read(JobFunctionsProvider);
  }

  enableChip(chip: JobFunctionChip, limit: number, { fromSelected }: { fromSelected?: boolean } = {}): void {
    this.toggle(chip, limit, fromSelected);
  }
}
