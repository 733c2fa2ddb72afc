import { BroadCastData, BroadCastModel } from '../../../models/velto/broadCastModel';
import { ChangeNotifier } from '../../../platform/changeNotifier';
import type { HttpResponse } from '../../../platform/http';
import { JsonTypeError } from '../../../platform/json';
import type { BuildContext } from '../../../platform/providers';
import { decodeResponse } from '../../../models/responses/envelope';
import { LoadingState } from '../../../utils/helpers/eNum';
import { ApiClient, apiPath, readSession, text, type ApiPath } from '../../apiClient';
import { perUser } from '../../../platform/signedInScope';

/** Records on one page of announcements or polls. */
export const BROADCAST_PAGE_SIZE = 6;

/** A paged answer's counts must be numbers; a list must be a list of records. */
export function readPagedAnswer<M extends { data?: (D | null)[]; totalPages?: unknown; totalElements?: unknown }, D>(model: M): M & { data: D[] } {
  if (!model.data) throw new JsonTypeError('data', 'a list', null);
  model.data.forEach((d, i) => {
    if (d === null) throw new JsonTypeError(`data[${i}]`, 'an object', null);
  });
  for (const key of ['totalPages', 'totalElements'] as const) {
    const v = model[key];
    if (typeof v !== 'number') throw new JsonTypeError(key, 'a number', v);
  }
  return model as M & { data: D[] };
}

/** Whether the list shown holds fewer records than the last answer said exist. */
export function hasMore(shown: number, totalElements: unknown): boolean {
  return typeof totalElements === 'number' && shown < totalElements;
}

/**
 * The loads of one paged list: a load started before the last `reset` is
 * stale when it ends, and a load for more waits for none but runs alone.
 */
export class PageLoads {
  private generation = 0;
  private loadingMore = false;

  reset(): void {
    this.generation++;
    this.loadingMore = false;
  }

  /** Starts a load; undefined when a load for more already runs. The result tells, at the end, whether the load still counts. */
  begin(forMore: boolean): (() => boolean) | undefined {
    if (forMore && this.loadingMore) return undefined;
    this.loadingMore = forMore;
    const generation = this.generation;
    return () => {
      if (generation !== this.generation) return false;
      this.loadingMore = false;
      return true;
    };
  }
}

/** What `VeltoGetBroadCastProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  live: new Set<VeltoGetBroadCastProvider>(),
}));

/**
 * The service's announcements, page by page. A load started before the
 * last `clearData` is dropped when it ends, so a reload never mixes with
 * the pages of the list it replaced.
 */
export class VeltoGetBroadCastProvider extends ChangeNotifier {
  private readonly api = new ApiClient();
  broadcastList: BroadCastData[] = [];
  allBroadcasts: BroadCastData[] = [];
  page = 0;
  loadingState: LoadingState = LoadingState.loading;
  broadCastModel = new BroadCastModel();
  response: HttpResponse | undefined;
  private readonly loads = new PageLoads();

  constructor() {
    super();
    kept().live.add(this);
  }

  static of(context: BuildContext): VeltoGetBroadCastProvider {
    return context.read(VeltoGetBroadCastProvider);
  }

  /** Logout: every instance forgets its announcements. */
  static forgetAll(): void {
    for (const p of kept().live) p.clearData();
  }

  clearData(): void {
    this.broadcastList = [];
    this.allBroadcasts = [];
    this.page = 0;
    this.loadingState = LoadingState.loading;
    this.broadCastModel = new BroadCastModel();
    this.loads.reset();
  }

  async getProfile(isRecruiter: boolean, { forMore = false }: { forMore?: boolean } = {}): Promise<void> {
    const current = this.loads.begin(forMore);
    if (!current) return;
    if (!forMore) this.loadingState = LoadingState.loading;
    const session = await readSession();
    const list = isRecruiter ? 'broadcastMessage_recruiter' : 'broadcastMessage';
    const outcome = await this.api.get(
      `/${list}`,
      broadcastPath(session.userId, list, this.page),
      (r) => readPagedAnswer<BroadCastModel, BroadCastData>(decodeResponse(r, BroadCastModel)),
      { session, toastMalformed: false, onResponse: (r) => (this.response = r) },
    );
    if (!current()) return;
    if (!outcome.ok) {
      this.loadingState = LoadingState.failed;
      this.notifyListeners();
      return;
    }
    const model = outcome.value;
    this.broadCastModel = model;
    if ((model.totalPages as number) > 1) {
      this.allBroadcasts.push(...(model.data as BroadCastData[]));
      this.page++;
    } else {
      this.allBroadcasts = [...(model.data as BroadCastData[])];
    }
    this.broadcastList = [...this.allBroadcasts];
    this.loadingState = LoadingState.success;
    this.notifyListeners();
  }
}

/** The address of one page of a broadcast list. */
export function broadcastPath(userId: number | undefined, list: string, page: number): ApiPath {
  return apiPath`/user/${userId}/${text(list)}?currentPage=${page}&recordsPerPage=${BROADCAST_PAGE_SIZE}`;
}
