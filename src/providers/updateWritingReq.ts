import { isSuccessStatus } from '../models/responses/envelope';
import { InterestedReqModel } from '../models/interestedReqModel';
import { ChangeNotifier } from '../platform/changeNotifier';
import { responseText, type HttpResponse } from '../platform/http';
import { jsonDecode } from '../platform/json';
import { ApiClient, apiPath, readSession } from './apiClient';
import { failureMessage } from './requestGuard';
import { perUser } from '../platform/signedInScope';

/** What became of a resume request: taken, or the words of its failure. */
export type WritingRequestOutcome = { ok: true } | { ok: false; message: string };

/** What `LoginProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _response: undefined as HttpResponse | undefined,
}));

/** The resume-writing request; a screen makes one for each request. */
export class LoginProvider extends ChangeNotifier {
  private readonly api = new ApiClient();

  async interestedReq(): Promise<WritingRequestOutcome> {
    const session = await readSession();
    const body = new InterestedReqModel({ userId: session.userId, title: 'Contact Us', status: 0 }).toJson();
    const outcome = await this.api.post(
      '/updateWritingReq',
      apiPath`/updateWritingReq`,
      body,
      (r) => (jsonDecode(responseText(r)) as { status?: unknown } | null)?.status,
      { session, toastMalformed: false, onResponse: (r) => (kept()._response = r) },
    );
    this.notifyListeners();
    if (outcome.ok) {
      if (isSuccessStatus(outcome.value)) return { ok: true };
      return { ok: false, message: failureMessage({ ok: false, kind: 'http', message: '', response: kept()._response }) };
    }
    return { ok: false, message: failureMessage(outcome) };
  }
}
