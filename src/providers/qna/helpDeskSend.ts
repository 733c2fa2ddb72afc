import { isSuccessStatus } from '../../models/responses/envelope';
import type { HttpResponse } from '../../platform/http';
import { responseText } from '../../platform/http';
import { jsonDecode } from '../../platform/json';
import { ApiClient, apiPath, readSession } from '../apiClient';
import { failureMessage } from '../requestGuard';

/** What became of a help-desk message: taken, or the words of its refusal. */
export type HelpDeskOutcome = { ok: true } | { ok: false; message: string };

/** Posts one help-desk message to "/recemail"; only an answer of status "success" is taken. */
export async function postHelpMessage(api: ApiClient, body: unknown, keep: (r: HttpResponse) => void): Promise<HelpDeskOutcome> {
  const session = await readSession();
  let last: HttpResponse | undefined;
  const outcome = await api.post(
    '/recemail',
    apiPath`/recemail`,
    body,
    (r) => (jsonDecode(responseText(r)) as { status?: unknown } | null)?.status,
    {
      session,
      toastMalformed: false,
      onResponse: (r) => {
        last = r;
        keep(r);
      },
    },
  );
  if (!outcome.ok) return { ok: false, message: failureMessage(outcome) };
  if (isSuccessStatus(outcome.value)) return { ok: true };
  return { ok: false, message: failureMessage({ ok: false, kind: 'http', message: '', response: last }) };
}
