import { GovCollegeNamesModel } from '../../models/responses/govCollegeNamesModel';
import { PrivateCollegeNamesModel } from '../../models/responses/privateCollegeNamesModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import { Config } from '../../platform/config';
import { responseText, type HttpResponse } from '../../platform/http';
import { jsonDecode } from '../../platform/json';
import { tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import type { BuildContext } from '../../platform/providers';
import { LoadingState } from '../../utils/helpers/eNum';
import { DioCongif } from '../dioConfig';
import { guardRequest, settle } from '../requestGuard';

export const COLLEGE_PAGE_SIZE = 50;

/** The applicant's profile updates; here, the college look-ups of the profile forms. */
export class UserInfoUpdateProvider extends ChangeNotifier {
  static isInfoUpdated = false;
  static infoUpdateMsg = '';

  govCollegeNamesModel = new GovCollegeNamesModel();
  privateCollegeNamesModel = new PrivateCollegeNamesModel();
  response: HttpResponse | undefined;
  /** The outcome of the last look-up. */
  loadingState: LoadingState = LoadingState.loading;
  message: string | undefined;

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
    const outcome = await guardRequest(
      government ? '/gcList' : '/pcList',
      async () => {
        const response = await new DioCongif().getDio(url, { sessionId });
        this.response = response;
        const json = jsonDecode(responseText(response));
        return government ? GovCollegeNamesModel.fromJson(json) : PrivateCollegeNamesModel.fromJson(json);
      },
      // A refused answer while typing only leaves the last names on offer.
      { toastMalformed: false },
    );
    if (!outcome.ok) {
      if (outcome.kind === 'http') {
        UserInfoUpdateProvider.isInfoUpdated = false;
        UserInfoUpdateProvider.infoUpdateMsg = outcome.message;
      }
      settle(this, outcome.kind === 'http' ? LoadingState.httperror : LoadingState.failed, outcome.message);
      return;
    }
    if (outcome.value instanceof GovCollegeNamesModel) {
      this.govCollegeNamesModel = outcome.value;
    } else {
      this.privateCollegeNamesModel = outcome.value;
      UserInfoUpdateProvider.isInfoUpdated = true;
    }
    UserInfoUpdateProvider.infoUpdateMsg = tr('updatedSuccessfully');
    settle(this, LoadingState.success);
  }
}
