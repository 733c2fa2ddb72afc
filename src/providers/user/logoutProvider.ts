import { ChangeNotifier } from '../../platform/changeNotifier';
import { Firebase, type PushMessaging } from '../../platform/firebase';
import type { HttpResponse } from '../../platform/http';
import { J, JsonModel } from '../../platform/json';
import type { BuildContext } from '../../platform/providers';
import { MsgRecord } from '../../models/responses/envelope';
import { LoadingState } from '../../utils/helpers/eNum';
import { EmpMatchKeys, UserMatchKeys } from '../../utils/shared/matchKeys';
import { appLog } from '../../platform/logger';
import { ApiClient, apiPath, readSession, text } from '../apiClient';
import { AdminChatUpdateProvider } from '../adminChatProvider';
import { clearEmployerAnswers } from '../emp/employerAnswers';
import { clearInterviewAnswers } from '../emp/clearInterviewAnswers';
import { VeltoGetBroadCastProvider } from '../velto/API/veltoGetBroadCastProvider';
import { VeltoGetPollsProvider } from '../velto/API/veltoGetPollsProvider';
import { CreditReportProvider } from '../creditReportProvider';
import { SDPProvider } from './sdpProvider';
import { AcademicProjectListProvider } from './academicProjectListProvider';
import { EducationListProvider } from './educationListProvider';
import { ExperienceListProvider } from './experienceListProvider';
import { ExperiencePickerProvider } from './experiencePickerProvider';
import { settle } from '../requestGuard';

export const LogoutMsg = MsgRecord;
export type LogoutMsg = MsgRecord;
/** None of its keys is read; it must be an object when present. */
export class LogoutData extends JsonModel({}) {}

export class LogoutResponse extends JsonModel({
  msg: J.object(LogoutMsg),
  data: J.object(LogoutData),
  status: J.string,
}) {}

/**
 * Ends the session on the back end. Only a confirmed logout (message title
 * "success") leaves the match topics and empties the preference store; the
 * settings screen finishes the sign-out on the device whatever happened.
 */
export class LogoutProvider extends ChangeNotifier {
  private static _logoutResponse = new LogoutResponse();
  private static _response: HttpResponse | undefined;
  private readonly api = new ApiClient();
  readonly firebaseMessaging: PushMessaging = Firebase.messaging();
  /** `success` once the back end confirmed; the refusal's or failure's words in `message`. */
  loadingState: LoadingState = LoadingState.empty;
  message: string | undefined;

  static of(context: BuildContext): LogoutProvider {
    return context.read(LogoutProvider);
  }

  static get logoutResponse(): LogoutResponse {
    return LogoutProvider._logoutResponse;
  }
  static get response(): HttpResponse | undefined {
    return LogoutProvider._response;
  }

  async logoutUser(): Promise<void> {
    const session = await readSession();
    const { prefs } = session;
    const path = apiPath`/user/${session.userId}/${text(session.sessionId ?? 'null')}/logout`;
    // An unreadable answer ends like a failed call, without a toast: the
    // settings screen signs out on the device whatever the answer was.
    const outcome = await this.api.get('/logout', path, LogoutResponse, {
      session,
      toastMalformed: false,
      onResponse: (r) => (LogoutProvider._response = r),
    });
    // The device signs out whatever the answer: nothing of this account may reach the next.
    clearEmployerAnswers();
    clearInterviewAnswers();
    VeltoGetBroadCastProvider.forgetAll();
    VeltoGetPollsProvider.forgetAll();
    SDPProvider.forgetAll();
    CreditReportProvider.forget();
    AdminChatUpdateProvider.forget();
    // The profile forms' lists are class-wide: fresh holders empty them for every instance.
    new AcademicProjectListProvider().clearAcademicProjectList();
    new EducationListProvider().clearEducationList();
    new ExperienceListProvider().clearExperienceList();
    new ExperiencePickerProvider().clearExp();
    // The stored current job too, or the next account's deck would ask for it.
    await prefs.remove('jobPostId');
    if (!outcome.ok) {
      settle(this, outcome.kind === 'http' ? LoadingState.httperror : LoadingState.failed, outcome.message);
      return;
    }
    const answer = outcome.value;
    LogoutProvider._logoutResponse = answer;
    if (answer.msg?.title !== 'success') {
      settle(this, LoadingState.failed, answer.msg?.description);
      return;
    }
    // Each topic once, however often a key was recorded.
    for (const topic of new Set([...EmpMatchKeys.keys, ...UserMatchKeys.keys])) {
      this.firebaseMessaging.unsubscribeFromTopic(topic).catch((e: unknown) => appLog(`topic unsubscribe failed:::: ${(e as Error)?.message}`));
    }
    EmpMatchKeys.keys.length = 0;
    UserMatchKeys.keys.length = 0;
    await prefs.clear();
    settle(this, LoadingState.success);
  }
}
