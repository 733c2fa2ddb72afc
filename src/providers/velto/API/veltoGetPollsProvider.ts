import { BroadCastPollData, BroadCastPollModel } from '../../../models/velto/broadCastPollModel';
import { isSuccessStatus } from '../../../models/responses/envelope';
import { ChangeNotifier } from '../../../platform/changeNotifier';
import { responseText, type HttpResponse } from '../../../platform/http';
import { jsonDecode, JsonTypeError } from '../../../platform/json';
import type { BuildContext } from '../../../platform/providers';
import { LoadingState } from '../../../utils/helpers/eNum';
import { ApiClient, apiPath, readSession, text } from '../../apiClient';
import { broadcastPath, PageLoads, readPagedAnswer } from './veltoGetBroadCastProvider';
import { perUser } from '../../../platform/signedInScope';

/** One poll as the card shows it, with the option this user chose. */
export class PollsModelNew {
  constructor(
    readonly data: BroadCastPollData,
    public selectedOption: string | null,
  ) {}

  static of(data: BroadCastPollData): PollsModelNew {
    const chosen = data.sel_option;
    if (chosen !== undefined && chosen !== null && typeof chosen !== 'string') throw new JsonTypeError('sel_option', 'text', chosen);
    return new PollsModelNew(data, chosen ?? null);
  }
}

/** The choices of a poll: split at every comma, each trimmed, empty ones kept. */
export function pollOptions(options: string): string[] {
  return options.split(',').map((o) => o.trim());
}

/** What `VeltoGetPollsProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  live: new Set<VeltoGetPollsProvider>(),
}));

/**
 * The service's polls, page by page, and the vote. A vote's failure is its
 * own: the list stays as it is and `voteFailed` tells the card.
 */
export class VeltoGetPollsProvider extends ChangeNotifier {
  private readonly api = new ApiClient();
  page = 0;
  pollsList: PollsModelNew[] = [];
  loadingState: LoadingState = LoadingState.loading;
  pollModel = new BroadCastPollModel();
  response: HttpResponse | undefined;
  private readonly loads = new PageLoads();

  constructor() {
    super();
    kept().live.add(this);
  }

  static of(context: BuildContext): VeltoGetPollsProvider {
    return context.read(VeltoGetPollsProvider);
  }

  /** Logout: every instance forgets its polls. */
  static forgetAll(): void {
    for (const p of kept().live) p.clearData();
  }

  clearData(): void {
    this.pollsList = [];
    this.loadingState = LoadingState.loading;
    this.page = 0;
    this.pollModel = new BroadCastPollModel();
    this.loads.reset();
  }

  async getProfile(isRecruiter: boolean, { forMore = false }: { forMore?: boolean } = {}): Promise<void> {
    const current = this.loads.begin(forMore);
    if (!current) return;
    if (!forMore) this.loadingState = LoadingState.loading;
    const session = await readSession();
    const list = isRecruiter ? 'broadcastPolls_recruiter' : 'broadcastPolls';
    if (this.page === 0) this.pollsList = [];
    const outcome = await this.api.get(
      `/${list}`,
      broadcastPath(session.userId, list, this.page),
      (r) => {
        // An empty body leaves the last answer in place, as the service's empty replies mean.
        const model = responseText(r) === '' ? this.pollModel : BroadCastPollModel.fromJson(jsonDecode(responseText(r)));
        const read = readPagedAnswer<BroadCastPollModel, BroadCastPollData>(model);
        return { model: read, wrapped: (read.data as BroadCastPollData[]).map((d) => PollsModelNew.of(d)) };
      },
      { session, toastMalformed: false, onResponse: (r) => (this.response = r) },
    );
    if (!current()) return;
    if (!outcome.ok) {
      this.loadingState = LoadingState.failed;
      this.notifyListeners();
      return;
    }
    const { model, wrapped } = outcome.value;
    this.pollModel = model;
    if ((model.totalPages as number) > 1) {
      this.pollsList = [...this.pollsList, ...wrapped];
      this.page++;
    } else {
      this.pollsList = wrapped;
    }
    this.loadingState = LoadingState.success;
    this.notifyListeners();
  }

  /** Sends one vote; true when the service took it. The list and its state stay as they are. */
  async updatePoll(option: string, pollId: number | undefined, isRecruiter: boolean): Promise<boolean> {
    const session = await readSession();
    const tail = isRecruiter ? 'updateRecPollValue' : 'updatePollValue';
    const outcome = await this.api.get(
      `/${tail}`,
      apiPath`/user/${session.userId}/polls/${pollId}/value/${text(option)}/${text(tail)}`,
      (r) => {
        const body = jsonDecode(responseText(r));
        if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new JsonTypeError('', 'an object', body);
        return (body as { status?: unknown }).status;
      },
      { session, toastMalformed: false, onResponse: (r) => (this.response = r) },
    );
    const accepted = outcome.ok && isSuccessStatus(outcome.value);
    if (accepted) {
      this.loadingState = LoadingState.success;
      for (const p of this.pollsList) if (p.data.pollId === pollId) p.selectedOption = option;
    }
    this.notifyListeners();
    return accepted;
  }
}
