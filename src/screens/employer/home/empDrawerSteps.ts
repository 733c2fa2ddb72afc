// The feed request the employer drawer reloads with, free of React.
import { Application } from '../../../app/application';
import type { GetUsersOptions } from '../../../providers/velto/API/veltoUsersProvider';
import { currentFilter } from './empHomeStartup';

/**
 * "talents" asks for the unfiltered feed while the range or the chosen place
 * is unknown; the return from job management needs only the range, the
 * sign-in place standing in for a chosen one.
 */
export function drawerFeedRequest(from: 'talents' | 'manageJobs'): GetUsersOptions {
  const noRange = Application.selectedMaxExp == null || Application.selectedMinExp == null;
  if (noRange || (from === 'talents' && Application.selectedLocation == null)) return { fromPrefs: false, useV1: true };
  return { fromPrefs: true, data: currentFilter() };
}
