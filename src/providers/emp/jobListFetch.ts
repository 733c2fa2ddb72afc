import { appLog } from '../../platform/logger';
import { apiPath, pathText, readSession, text, type ApiClient, type Prefs, type RecordClass } from '../apiClient';

/**
 * One GET of a posted-job list: the answer read into `model`, 'failed' when
 * the request failed (or could not be sent), 'malformed' when the answer could
 * not be read (the guard has told the user).
 */
export async function fetchJobList<T>(
  client: ApiClient,
  path: 'viewPostedJobs' | 'postedJobsOtherThanClosing',
  userKey: 'userId' | 'userIdd',
  model: RecordClass<T>,
): Promise<{ answer: T; prefs: Prefs } | 'failed' | 'malformed'> {
  const session = await readSession();
  const { prefs } = session;
  const userId = userKey === 'userIdd' ? (prefs.getInt('userIdd') ?? session.userId) : session.userId;
  const address = apiPath`/user/${userId}/${text(path)}`;
  appLog(`${path}:::: ${pathText(address)}`);
  const outcome = await client.get(`/${path}`, address, model, { session });
  if (!outcome.ok) return outcome.kind === 'http' ? 'failed' : 'malformed';
  return { answer: outcome.value, prefs };
}
