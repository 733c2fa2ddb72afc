import { VersionResponse } from '../../models/responses/versionResponse';
import { ChangeNotifier } from '../../platform/changeNotifier';
import { Config } from '../../platform/config';
import { isHttpClientError, responseText, type HttpResponse } from '../../platform/http';
import { jsonDecode } from '../../platform/json';
import { SharedPreferences } from '../../platform/preferences';
import type { BuildContext } from '../../platform/providers';
import { appLog } from '../../platform/logger';
import { DioCongif } from '../dioConfig';

/** The current app versions (and unannounced matches) for both home screens. */
export class VersionProvider extends ChangeNotifier {
  private static _response: HttpResponse | undefined;
  private readonly dioCongif = new DioCongif();
  private _versionResponse: VersionResponse | undefined;
  private _success = false;
  private _free = true;

  static of(context: BuildContext): VersionProvider {
    return context.read(VersionProvider);
  }

  static get response(): HttpResponse | undefined {
    return VersionProvider._response;
  }

  get versionResponse(): VersionResponse | undefined {
    return this._versionResponse;
  }
  /** The last call ended with status "success". */
  get isSuccess(): boolean {
    return this._success;
  }
  /** Version calls are allowed (cleared while a match pop-up built from the last answer is open). */
  get isFree(): boolean {
    return this._free;
  }

  enableBoolBusy(): void {
    this._free = false;
  }
  enableBoolFree(): void {
    this._free = true;
  }

  async getVersion(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    const userId = prefs.getInt('userIdd') ?? prefs.getInt('userId');
    if (!this._free) return;
    let response: HttpResponse;
    try {
      response = await this.dioCongif.getDio(`${Config.apiUrl}/version?userId=${userId ?? 'null'}`, {
        sessionId: prefs.getString('sessionId') ?? undefined,
      });
    } catch (e) {
      if (!isHttpClientError(e)) throw e;
      appLog(`version old response:: ${e.message}`);
      this._success = false;
      this.notifyListeners();
      return;
    }
    VersionProvider._response = response;
    const text = responseText(response);
    if (text.length === 0) {
      this._success = false;
      this.notifyListeners();
      return;
    }
    this._versionResponse = VersionResponse.fromJson(jsonDecode(text));
    this._success = this._versionResponse.status === 'success';
    this.notifyListeners();
  }
}
