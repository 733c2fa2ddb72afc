import { Application } from '../../app/application';
import { Helpers } from '../../helpers/helpers';
import { writeWholeSession, type SessionWrite } from '../../models/session/storedSession';
import { ChangeNotifier } from '../../platform/changeNotifier';
import { Config } from '../../platform/config';
import { responseText, type HttpResponse } from '../../platform/http';
import { jsonDecode } from '../../platform/json';
import { tr } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { SharedPreferences } from '../../platform/preferences';
import { LoadingState } from '../../utils/helpers/eNum';
import { ApiClient, apiPath, text } from '../apiClient';
import { settle, type OutcomeHolder } from '../requestGuard';

/** What both sign-up answers carry. */
export interface SignupAnswer {
  status?: string;
  msg?: { description?: string };
  data?: { sessionId?: string; userId?: number };
}

/** The new account an accepted sign-up hands back. */
export interface NewAccount {
  sessionId: string;
  userId: number;
}

/** The class-wide results of one kind of sign-up, kept until the next one. */
export class SignupResults<A> {
  response: HttpResponse | undefined;
  answer: A | undefined;
  loadingState: LoadingState = LoadingState.empty;
  message: string | undefined;
}

export interface SignupRequest<A> {
  /** The path under the API, one segment such as "/signup". */
  path: `/${string}`;
  /** The body, given the device's push token. */
  body: (regdId: string) => unknown;
  decode: (json: unknown) => A;
  /** The session to store for the new account, in the order it is written. */
  session: (account: NewAccount) => SessionWrite[];
  /** Runs once the whole session is stored. */
  stored: (account: NewAccount) => void;
}

/**
 * The base of both sign-up providers. The screen awaits the operation, then
 * reads `isSignedup` and `signupMsg`. Only the status "failed" refuses; an
 * answer that cannot be read, or an acceptance without the new session, is a
 * failure too, and none of them stores anything. An accepted sign-up stores
 * its session whole or not at all.
 */
export abstract class SignupNotifier<A extends SignupAnswer> extends ChangeNotifier implements OutcomeHolder {
  protected readonly api = new ApiClient();

  protected constructor(private readonly results: SignupResults<A>) {
    super();
  }

  get loadingState(): LoadingState {
    return this.results.loadingState;
  }
  set loadingState(state: LoadingState) {
    this.results.loadingState = state;
  }
  get message(): string | undefined {
    return this.results.message;
  }
  set message(text: string | undefined) {
    this.results.message = text;
  }
  get isSignedup(): boolean {
    return this.results.loadingState === LoadingState.success;
  }
  get signupMsg(): string {
    return this.results.message ?? '';
  }

  protected async signUp(request: SignupRequest<A>): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    await new Helpers().firebaseToken();
    this.results.loadingState = LoadingState.loading;
    const body = request.body(Application.firebaseToken ?? '');
    const outcome = await this.api.post(
      request.path,
      apiPath`/${text(request.path.slice(1))}`,
      body,
      (response) => {
        this.results.response = response;
        this.results.answer = undefined;
        return (this.results.answer = request.decode(jsonDecode(responseText(response))));
      },
      // The screen shows the message in its own pop-up.
      { token: Config.preLoginToken, toastMalformed: false },
    );
    if (!outcome.ok) {
      if (outcome.kind === 'http') settle(this, LoadingState.httperror, outcome.message ?? '');
      else settle(this, LoadingState.failed, tr('somethingWentWrong'));
      return;
    }
    const answer = outcome.value;
    const description = answer.msg?.description;
    if (answer.status === 'failed') {
      settle(this, LoadingState.failed, description);
      return;
    }
    const sessionId = answer.data?.sessionId;
    const userId = answer.data?.userId;
    if (!sessionId || userId === undefined) {
      settle(this, LoadingState.failed, description || tr('somethingWentWrong'));
      return;
    }
    const account = { sessionId, userId };
    try {
      await writeWholeSession(prefs, request.session(account));
    } catch (e) {
      appLog(`${request.path} session not stored:::: ${(e as Error)?.name}`);
      settle(this, LoadingState.failed, tr('somethingWentWrong'));
      return;
    }
    request.stored(account);
    settle(this, LoadingState.success, description);
  }
}
