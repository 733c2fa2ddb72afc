import { GovCollegeNamesModel } from '../../models/responses/govCollegeNamesModel';
import { PrivateCollegeNamesModel } from '../../models/responses/privateCollegeNamesModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import { Config } from '../../platform/config';
import { isHttpClientError, responseText, type HttpResponse } from '../../platform/http';
import { jsonDecode } from '../../platform/json';
import { tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import type { BuildContext } from '../../platform/providers';
import { appLog } from '../../platform/logger';
import { DioCongif } from '../dioConfig';

export const COLLEGE_PAGE_SIZE = 50;

/** The applicant's profile updates; here, the college look-ups of the profile forms. */
export class UserInfoUpdateProvider extends ChangeNotifier {
  static isInfoUpdated = false;
  static infoUpdateMsg = '';

  govCollegeNamesModel = new GovCollegeNamesModel();
  privateCollegeNamesModel = new PrivateCollegeNamesModel();
  response: HttpResponse | undefined;

  static of(context: BuildContext, { listen = false }: { listen?: boolean } = {}): UserInfoUpdateProvider {
    void listen;
    return context.read(UserInfoUpdateProvider);
  }

  /** One page of the government or private college list whose names match `name` (government wins when both are set). */
  async getCollegeNames(government: boolean, isPrivate: boolean, name: string): Promise<void> {
    if (!government && !isPrivate) return;
    const prefs = await SharedPreferences.getInstance();
    const sessionId = prefs.getString('sessionId') ?? undefined;
    const path = government
      ? `/gcList?&page=0&size=${COLLEGE_PAGE_SIZE}&gcName=`
      : `/pcList?&page=0&size=${COLLEGE_PAGE_SIZE}&pcName=`;
    // Typed text goes into the query encoded, so it cannot add keys of its own.
    const url = `${Config.apiUrl}${path}${encodeURIComponent(name)}`;
    try {
      const response = await new DioCongif().getDio(url, { sessionId });
      this.response = response;
      const json = jsonDecode(responseText(response));
      if (government) {
        this.govCollegeNamesModel = GovCollegeNamesModel.fromJson(json);
      } else {
        this.privateCollegeNamesModel = PrivateCollegeNamesModel.fromJson(json);
        UserInfoUpdateProvider.isInfoUpdated = true;
      }
      UserInfoUpdateProvider.infoUpdateMsg = tr('updatedSuccessfully');
      this.notifyListeners();
    } catch (e) {
      if (!isHttpClientError(e)) throw e;
      appLog(`${government ? '/gcList' : '/pcList'} catch response:::: ${e.message}`);
      UserInfoUpdateProvider.isInfoUpdated = false;
      UserInfoUpdateProvider.infoUpdateMsg = e.message;
      this.notifyListeners();
    }
  }
}
