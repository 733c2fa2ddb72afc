import { ChangeNotifier } from '../../platform/changeNotifier';
import { tr } from '../../platform/localisation';
import { LoadingState } from '../../utils/helpers/eNum';
import { ApiClient, readSession, type ApiPath, type RecordClass } from '../apiClient';
import { settle } from '../requestGuard';

type ListAnswer = { status?: string; msg?: string };

/** One side's kept list with the state of its last fetch, class-wide so every instance shares it. */
export class KeptList<M extends ListAnswer> {
  model: M;
  state = LoadingState.loading;
  message: string | undefined;
  /** Moved on when the list is forgotten, so a fetch that started before is dropped. */
  generation = 0;

  constructor(private readonly empty: () => M) {
    this.model = empty();
  }

  forget(): void {
    this.generation++;
    this.model = this.empty();
    this.state = LoadingState.loading;
    this.message = undefined;
  }
}

/**
 * The provider of one side's interview list. A fetch starts in `loading`
 * without telling. A decoded answer is the new list whatever its "status";
 * only "success" ends in `success`, a refusal in `failed` with its own words.
 * A transport failure or an unreadable answer ends in `failed` and keeps the
 * list held before. A fetch still running when logout forgot the list is
 * dropped, so one account's list never reaches the next.
 */
export abstract class InterviewListProvider<M extends ListAnswer> extends ChangeNotifier {
  private readonly api = new ApiClient();
  protected abstract readonly kept: KeptList<M>;

  get loadingState(): LoadingState {
    return this.kept.state;
  }
  set loadingState(state: LoadingState) {
    this.kept.state = state;
  }
  get message(): string | undefined {
    return this.kept.message;
  }
  set message(text: string | undefined) {
    this.kept.message = text;
  }

  protected async fetchList(endpoint: string, pathOf: (userId: number | undefined) => ApiPath, model: RecordClass<M>): Promise<void> {
    const kept = this.kept;
    const started = kept.generation;
    kept.state = LoadingState.loading;
    const session = await readSession();
    const outcome = await this.api.get(endpoint, pathOf(session.userId), model, { session, toastMalformed: false });
    if (kept.generation !== started) return;
    if (!outcome.ok) return settle(this, LoadingState.failed, tr('somethingWentWrong'));
    const answer = outcome.value;
    kept.model = answer;
    if (answer.status === 'success') return settle(this, LoadingState.success);
    settle(this, LoadingState.failed, typeof answer.msg === 'string' && answer.msg.trim() !== '' ? answer.msg : tr('somethingWentWrong'));
  }
}
