import { Config } from '../../platform/config';
import { responseText } from '../../platform/http';
import { jsonDecode } from '../../platform/json';
import { appLog } from '../../platform/logger';
import { SharedPreferences } from '../../platform/preferences';
import type { DioCongif } from '../dioConfig';
import { guardRequest } from '../requestGuard';

type Prefs = Awaited<ReturnType<typeof SharedPreferences.getInstance>>;

/**
 * One GET of a posted-job list: the answer read into `model`, 'failed' when
 * the request failed, 'malformed' when the answer could not be read (the
 * guard has told the user).
 */
export async function fetchJobList<T>(
  dioCongif: DioCongif,
  path: 'viewPostedJobs' | 'postedJobsOtherThanClosing',
  userKey: 'userId' | 'userIdd',
  model: (new () => T) & { fromJson(json: unknown): unknown },
): Promise<{ answer: T; prefs: Prefs } | 'failed' | 'malformed'> {
  const prefs = await SharedPreferences.getInstance();
  const userId = userKey === 'userIdd' ? (prefs.getInt('userIdd') ?? prefs.getInt('userId')) : prefs.getInt('userId');
  const url = `${Config.apiUrl}/user/${userId ?? 'null'}/${path}`;
  appLog(`${path}:::: ${url}`);
  const outcome = await guardRequest(`/${path}`, async () => {
    const response = await dioCongif.getDio(url, { sessionId: prefs.getString('sessionId') ?? undefined });
    return model.fromJson(jsonDecode(responseText(response))) as T;
  });
  if (!outcome.ok) return outcome.kind === 'http' ? 'failed' : 'malformed';
  return { answer: outcome.value, prefs };
}
