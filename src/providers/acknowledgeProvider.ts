import type { JobMatches } from '../models/responses/versionResponse';
import { ChangeNotifier } from '../platform/changeNotifier';
import type { HttpResponse } from '../platform/http';
import type { BuildContext } from '../platform/providers';
import { ApiClient, apiPath, readSession, type ApiPath, type Session } from './apiClient';

/** A match id as the version answer gives it, read as a decimal integer; anything else throws. */
export function jobMatchIdOf(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new RangeError(`not a match id: "${String(text).slice(0, 20)}"`);
  return Number.parseInt(trimmed, 10);
}

/** Tells the back end which new matches the user has seen; failures are absorbed. */
export class AcknowledgeProvider extends ChangeNotifier {
  private readonly api = new ApiClient();
  /** Matches acknowledged in this run, or on their way: an answer held from before still lists them. */
  private readonly acknowledged = new Set<number>();
  response: HttpResponse | undefined;

  static of(context: BuildContext): AcknowledgeProvider {
    return context.read(AcknowledgeProvider);
  }

  /** Whether this run has acknowledged the match (or is sending its acknowledgement). */
  isAcknowledged(jobMatchId: string | null | undefined): boolean {
    const trimmed = (jobMatchId ?? '').trim();
    return /^[+-]?\d+$/.test(trimmed) && this.acknowledged.has(jobMatchIdOf(trimmed));
  }

  async acknowledgeMatch(jobMatches: ReadonlyArray<JobMatches | null>): Promise<void> {
    const ids = jobMatches.map((m) => jobMatchIdOf(m?.job_match_id));
    const session = await readSession();
    const userId = session.prefs.getInt('userId');
    await this.post('/push/acknowledgeArray', apiPath`/push/acknowledgeArray`, ids, ids.map((jobMatchId) => ({ jobMatchId, userId })), session);
  }

  async acknowledgeMatchSingle(jobMatchId: string | null | undefined): Promise<void> {
    const id = jobMatchIdOf(jobMatchId);
    const session = await readSession();
    await this.post('/push/acknowledge', apiPath`/push/acknowledge`, [id], { jobMatchId: id, userId: session.prefs.getInt('userId') }, session);
  }

  private async post(endpoint: string, path: ApiPath, ids: readonly number[], body: unknown, session: Session): Promise<void> {
    // Counted as seen from the moment they are sent; a post that fails gives them back.
    const fresh = ids.filter((id) => !this.acknowledged.has(id));
    fresh.forEach((id) => this.acknowledged.add(id));
    const outcome = await this.api.post(endpoint, path, body, undefined, { session });
    if (outcome.ok) this.response = outcome.value;
    else fresh.forEach((id) => this.acknowledged.delete(id));
    this.notifyListeners();
  }
}
