/*
 * Looks up employer-side providers through `context.read` and keeps no instance of its own; a
 * component that must rebuild on their changes subscribes with `useListen` on the class, as the
 * applicant's counterpart notes.
 */
import type { BuildContext } from '../../platform/providers';
import { GetActiveJobsProvider } from '../../providers/emp/getActiveJobsProvider';
import { LikeDislikeEmpProvider } from '../../providers/emp/likeDislikeEmpProvider';
import { UpdateRecruiterPreferences } from '../../providers/emp/updateRecruiterPreferences';

export class EmpProvider {
  static getActiveJobsProvider(context: BuildContext): GetActiveJobsProvider {
    return context.read(GetActiveJobsProvider);
  }
  static likeDislikeEmpProvider(context: BuildContext): LikeDislikeEmpProvider {
    return context.read(LikeDislikeEmpProvider);
  }
  static updateRecruiterPreferences(context: BuildContext): UpdateRecruiterPreferences {
    return context.read(UpdateRecruiterPreferences);
  }
}
