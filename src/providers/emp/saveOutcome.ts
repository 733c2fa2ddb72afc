import { isSuccessStatus } from '../../models/responses/envelope';
import type { HttpResponse } from '../../platform/http';
import { tr } from '../../platform/localisation';
import { orNone, type ApiClient, type ApiPath, type RecordClass } from '../apiClient';
import type { RequestOutcome } from '../requestGuard';

// The employer's two saves end the same way: an error flag and the text to show.

interface SaveAnswer {
  status?: string;
  msg?: { description?: string };
}

/** Posts a save body with the stored session; an empty answer reads as none. */
export async function postSave<T>(
  client: ApiClient,
  endpoint: string,
  path: ApiPath,
  body: unknown,
  model: RecordClass<T>,
  keep: (response: HttpResponse) => void,
): Promise<RequestOutcome<T | undefined>> {
  return client.post(endpoint, path, body, orNone(model), { toastMalformed: false, onResponse: keep });
}

/**
 * How a save ended: "updatedSuccessfully" on success, the refusal's own
 * words, the failure's message, or "somethingWentWrong" for an answer that is
 * empty, unreadable or a refusal without words.
 */
export function saveOutcome<T extends SaveAnswer>(outcome: RequestOutcome<T | undefined>): { error: boolean; message: string; answer?: T } {
  if (!outcome.ok) return { error: true, message: outcome.kind === 'http' ? outcome.message : tr('somethingWentWrong') };
  const answer = outcome.value;
  if (!answer) return { error: true, message: tr('somethingWentWrong') };
  if (isSuccessStatus(answer.status)) return { error: false, message: tr('updatedSuccessfully'), answer };
  return { error: true, message: answer.msg?.description || tr('somethingWentWrong'), answer };
}
