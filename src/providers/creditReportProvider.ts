import { isSuccessStatus } from '../models/responses/envelope';
import { ChangeNotifier } from '../platform/changeNotifier';
import type { HttpResponse } from '../platform/http';
import { tr } from '../platform/localisation';
import { debugLog } from '../platform/logger';
import type { BuildContext } from '../platform/providers';
import { GetPaldoraReport } from '../models/creditReport/paldoraReportModel';
import { UpdateRefIdModel } from '../models/creditReport/updateRefIdModel';
import { LoadingState } from '../utils/helpers/eNum';
import { ApiClient, apiPath, readSession } from './apiClient';
import { perUser } from '../platform/signedInScope';

// A clock's last reading, no one's data: it must only grow, across sign-outs too.
// eslint-disable-next-line no-restricted-syntax
let lastMicros = 0;
/** Microseconds since the epoch, never the same twice in one run. */
function nowMicros(): number {
  // The clock gives milliseconds; within one, each reference takes the next microsecond.
  lastMicros = Math.max(Date.now() * 1000, lastMicros + 1);
  return lastMicros;
}

/** "S", the user id, then the time in microseconds: a reference no earlier one shares. */
export function creditReference(userId: number | undefined, micros: number = nowMicros()): string {
  return `S${userId}${micros}`;
}

/** What `CreditReportProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _response: undefined as HttpResponse | undefined,
  _updateRefIdModel: undefined as UpdateRefIdModel | undefined,
  _updateRefIdModelMsg: null as string | null,
  _getPaldoraReport: undefined as GetPaldoraReport | undefined,
}));

/**
 * The credit report: a fresh reference for the report page, and the list of
 * reports made earlier. Results are shared by every instance: the screen's
 * own instance registers references, the listed one serves the list.
 */
export class CreditReportProvider extends ChangeNotifier {
  loadingState: LoadingState = LoadingState.loading;
  private readonly api = new ApiClient();

  static of(context: BuildContext): CreditReportProvider {
    return context.read(CreditReportProvider);
  }

  static get updateRefIdModel(): UpdateRefIdModel | undefined {
    return kept()._updateRefIdModel;
  }
  static get updateRefIdModelMsg(): string | null {
    return kept()._updateRefIdModelMsg;
  }
  static get getPaldoraReportResponse(): GetPaldoraReport | undefined {
    return kept()._getPaldoraReport;
  }
  static get response(): HttpResponse | undefined {
    return kept()._response;
  }

  /** Logout: the next user sees no report of this one. */
  static forget(): void {
    kept.reset();
  }

  async updateRefId(): Promise<void> {
    const session = await readSession();
    this.loadingState = LoadingState.loading;
    const refId = creditReference(session.userId);
    void session.prefs.setString('uniqueRefId', refId);
    const outcome = await this.api.post('/updateRefId', apiPath`/user/${session.userId}/updateRefId`, { refId }, UpdateRefIdModel, {
      session,
      onResponse: (r) => {
        kept()._response = r;
        debugLog(`_response::: ${r.status}`);
      },
    });
    if (!outcome.ok) {
      this.loadingState = LoadingState.failed;
      // An unreadable answer is a failure like any other: the button stays usable.
      kept()._updateRefIdModelMsg = outcome.kind === 'http' ? outcome.message || tr('somethingWentWrong') : null;
      this.notifyListeners();
      return;
    }
    kept()._updateRefIdModel = outcome.value;
    const ok = isSuccessStatus(outcome.value.status);
    this.loadingState = ok ? LoadingState.success : LoadingState.failed;
    kept()._updateRefIdModelMsg = ok ? 'success' : null;
    this.notifyListeners();
  }

  async getPaldoraReport(): Promise<void> {
    const session = await readSession();
    this.loadingState = LoadingState.loading;
    const outcome = await this.api.get('/getPaldoraReport', apiPath`/user/${session.userId}/getPaldoraReport`, GetPaldoraReport, {
      session,
      onResponse: (r) => (kept()._response = r),
    });
    if (!outcome.ok) {
      // The previous list stays kept; the screen shows the failure, never an endless spinner.
      this.loadingState = LoadingState.failed;
      this.notifyListeners();
      return;
    }
    kept()._getPaldoraReport = outcome.value;
    this.loadingState = isSuccessStatus(outcome.value.status) ? LoadingState.success : LoadingState.failed;
    this.notifyListeners();
  }
}
