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

/**
 * The credit report: a fresh reference for the report page, and the list of
 * reports made earlier. Results are shared by every instance: the screen's
 * own instance registers references, the listed one serves the list.
 */
export class CreditReportProvider extends ChangeNotifier {
  private static _response: HttpResponse | undefined;
  private static _updateRefIdModel: UpdateRefIdModel | undefined;
  private static _updateRefIdModelMsg: string | null = null;
  private static _getPaldoraReport: GetPaldoraReport | undefined;

  loadingState: LoadingState = LoadingState.loading;
  private readonly api = new ApiClient();

  static of(context: BuildContext): CreditReportProvider {
    return context.read(CreditReportProvider);
  }

  static get updateRefIdModel(): UpdateRefIdModel | undefined {
    return CreditReportProvider._updateRefIdModel;
  }
  static get updateRefIdModelMsg(): string | null {
    return CreditReportProvider._updateRefIdModelMsg;
  }
  static get getPaldoraReportResponse(): GetPaldoraReport | undefined {
    return CreditReportProvider._getPaldoraReport;
  }
  static get response(): HttpResponse | undefined {
    return CreditReportProvider._response;
  }

  /** Logout: the next user sees no report of this one. */
  static forget(): void {
    CreditReportProvider._response = undefined;
    CreditReportProvider._updateRefIdModel = undefined;
    CreditReportProvider._updateRefIdModelMsg = null;
    CreditReportProvider._getPaldoraReport = undefined;
  }

  async updateRefId(): Promise<void> {
    const session = await readSession();
    this.loadingState = LoadingState.loading;
    const refId = creditReference(session.userId);
    void session.prefs.setString('uniqueRefId', refId);
    const outcome = await this.api.post('/updateRefId', apiPath`/user/${session.userId}/updateRefId`, { refId }, UpdateRefIdModel, {
      session,
      onResponse: (r) => {
        CreditReportProvider._response = r;
        debugLog(`_response::: ${r.status}`);
      },
    });
    if (!outcome.ok) {
      this.loadingState = LoadingState.failed;
      // An unreadable answer is a failure like any other: the button stays usable.
      CreditReportProvider._updateRefIdModelMsg = outcome.kind === 'http' ? outcome.message || tr('somethingWentWrong') : null;
      this.notifyListeners();
      return;
    }
    CreditReportProvider._updateRefIdModel = outcome.value;
    const ok = isSuccessStatus(outcome.value.status);
    this.loadingState = ok ? LoadingState.success : LoadingState.failed;
    CreditReportProvider._updateRefIdModelMsg = ok ? 'success' : null;
    this.notifyListeners();
  }

  async getPaldoraReport(): Promise<void> {
    const session = await readSession();
    this.loadingState = LoadingState.loading;
    const outcome = await this.api.get('/getPaldoraReport', apiPath`/user/${session.userId}/getPaldoraReport`, GetPaldoraReport, {
      session,
      onResponse: (r) => (CreditReportProvider._response = r),
    });
    if (!outcome.ok) {
      // The previous list stays kept; the screen shows the failure, never an endless spinner.
      this.loadingState = LoadingState.failed;
      this.notifyListeners();
      return;
    }
    CreditReportProvider._getPaldoraReport = outcome.value;
    this.loadingState = isSuccessStatus(outcome.value.status) ? LoadingState.success : LoadingState.failed;
    this.notifyListeners();
  }
}
