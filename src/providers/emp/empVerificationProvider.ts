/*
 * Reads the status of the employee-verification service, asks for the service, and reports
 * openings of the request form. The three calls share `get`, which reads the session, sets the
 * loading state and decodes the body, and `end`, which sets the final state and notifies. The
 * answers are shared within the signed-in scope, while `loadingState` belongs to one instance. A
 * successful status answer is also copied into preferences and `Application`, and the counter
 * stored there is what `updateCount` starts from.
 */
import { Application } from '../../app/application';
import { MsgRecord } from '../../models/responses/envelope';
import { ChangeNotifier } from '../../platform/changeNotifier';
import { responseText, type HttpResponse } from '../../platform/http';
import { J, jsonDecode, JsonModel } from '../../platform/json';
import { SharedPreferences } from '../../platform/preferences';
import type { BuildContext } from '../../platform/providers';
import { LoadingState } from '../../utils/helpers/eNum';
import { ApiClient, apiPath, readSession, type ApiPath } from '../apiClient';
import { perUser } from '../../platform/signedInScope';

/** The status answer: whether a request exists, whether the menu marks the service new, and the opening counter. */
export class VerifyEquifaxServiceModel extends JsonModel({
  msg: J.object(MsgRecord),
  data: J.bool,
  display: J.bool,
  count: J.int,
  status: J.string,
}) {}

/**
 * Only `status` decides here whether a reported opening counts as a success.
 */
export class UpdateCountModel extends JsonModel({ msg: J.object(MsgRecord), data: J.bool, status: J.string }) {}

/** What `EmpVerificationProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _response: undefined as HttpResponse | undefined,
  _verifyEquifaxService: undefined as VerifyEquifaxServiceModel | undefined,
  _verifyEquifaxServiceData: undefined as boolean | undefined,
  _requestEquifaxServiceStatusMsg: undefined as string | undefined,
  _updateCountModel: undefined as UpdateCountModel | undefined,
}));

/** The employer's employee-verification service; the last answers are class-wide. */
export class EmpVerificationProvider extends ChangeNotifier {
  /**
   * Two instances can show different states while reading the same kept answers.
   */
  loadingState = LoadingState.loading;
  private readonly api = new ApiClient();

  static of(context: BuildContext): EmpVerificationProvider {
    return context.read(EmpVerificationProvider);
  }

  /**
   * The raw answer of whichever of the three calls was answered last.
   */
  static get response(): HttpResponse | undefined {
    return kept()._response;
  }
  get verifyEquifaxServiceModelResponse(): VerifyEquifaxServiceModel | undefined {
    return kept()._verifyEquifaxService;
  }
  /**
   * Reads false until a successful status answer has delivered true.
   */
  get verifyEquifaxServiceData(): boolean {
    return kept()._verifyEquifaxServiceData === true;
  }
  get requestEquifaxServiceStatusMsg(): string | undefined {
    return kept()._requestEquifaxServiceStatusMsg;
  }
  get updateCountModel(): UpdateCountModel | undefined {
    return kept()._updateCountModel;
  }

  /** Tests and logout: forget the class-wide answers. */
  static clearData(): void {
    kept.reset();
  }

  /**
   * The session is read once and used for both the path and the request, so the user id and the
   * session belong together. Setting the loading state does not notify, so listeners hear of a
   * call only when it ends.
   */
  private async get<T>(
    lastPart: string,
    path: (userId: number | undefined) => ApiPath,
    read: (body: unknown) => T,
  ): Promise<{ ok: true; value: T } | { ok: false }> {
    const session = await readSession();
    this.loadingState = LoadingState.loading;
    return this.api.get(lastPart, path(session.userId), (response) => read(jsonDecode(responseText(response))), {
      session,
      onResponse: (r) => (kept()._response = r),
    });
  }

  /**
   * The state is set before the notification because listeners read it when they are told.
   */
  private end(state: LoadingState): void {
    this.loadingState = state;
    this.notifyListeners();
  }

  async verifyEquifaxService(): Promise<void> {
    const outcome = await this.get('/verifyEquifaxService', (userId) => apiPath`/user/${userId}/verifyEquifaxService`, (body) => VerifyEquifaxServiceModel.fromJson(body));
    if (!outcome.ok) return this.end(LoadingState.failed);
    const model = outcome.value;
    // A refused answer is kept as the model too, but returns on the next line, so preferences,
    // flags and `verifyEquifaxServiceData` keep their earlier values.
    kept()._verifyEquifaxService = model;
    if (model.status !== 'success') return this.end(LoadingState.failed);
    this.loadingState = LoadingState.success;
    const prefs = await SharedPreferences.getInstance();
    // A field missing from the answer leaves the stored value as it was; the same guard protects
    // the other preferences.
    if (model.count != null) await prefs.setInt('VerificationCount', model.count);
    if (model.data != null) await prefs.setBool('Verificationdata', model.data);
    if (model.display != null) await prefs.setBool('VerificationDisplay', model.display);
    kept()._verifyEquifaxServiceData = model.data ?? undefined;
    // Unlike the preferences, these flags are set on each success, and a missing field counts as
    // false.
    Application.showNewEquifaxButton = model.display === true;
    Application.showRequestInfo = model.data === true;
    if (model.display != null) await prefs.setBool('showNewEquifaxButton', model.display);
    // Comes last, so that listeners find the preferences and flags already written.
    this.notifyListeners();
  }

  async requestEquifaxService(): Promise<void> {
    const outcome = await this.get('/requestEquifaxService', (userId) => apiPath`/user/${userId}/requestEquifaxService`, (body) => {
      const status = (body as { status?: unknown } | null)?.status;
      // A null body or a status that is no text becomes an empty text, which is stored and ends as
      // failed.
      return typeof status === 'string' ? status : '';
    });
    if (!outcome.ok) return this.end(LoadingState.failed);
    kept()._requestEquifaxServiceStatusMsg = outcome.value;
    this.end(outcome.value === 'success' ? LoadingState.success : LoadingState.failed);
  }

  /** Reports one opening of the request form; the stored counter itself moves only with the next status answer. */
  async updateCount(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    // With 4 stored, 5 is sent; with nothing stored, 1. The number goes into the path, not a body.
    const next = (prefs.getInt('VerificationCount') ?? 0) + 1;
    const outcome = await this.get(`/count/${next}/updateCount`, (userId) => apiPath`/user/${userId}/count/${next}/updateCount`, (body) => UpdateCountModel.fromJson(body));
    if (!outcome.ok) return this.end(LoadingState.failed);
    kept()._updateCountModel = outcome.value;
    this.end(outcome.value.status === 'success' ? LoadingState.success : LoadingState.failed);
  }
}
