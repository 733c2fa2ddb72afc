import { isSuccessStatus } from '../../models/responses/envelope';
import { responseText, type HttpResponse } from '../../platform/http';
import { jsonDecode } from '../../platform/json';
import { tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import type { DioCongif } from '../dioConfig';
import { guardRequest, type RequestOutcome } from '../requestGuard';

// The employer's two saves end the same way: an error flag and the text to show.

interface SaveAnswer {
  status?: string;
  msg?: { description?: string };
}

/** Posts a save body with the stored session; an empty answer reads as none. */
export async function postSave<T>(
  dio: DioCongif,
  endpoint: string,
  url: string,
  body: unknown,
  decode: (json: unknown) => T,
  keep: (response: HttpResponse) => void,
): Promise<RequestOutcome<T | undefined>> {
  const prefs = await SharedPreferences.getInstance();
  return guardRequest(
    endpoint,
    async () => {
      const response = await dio.postDio(body, prefs.getString('sessionId') ?? undefined, url);
      keep(response);
      const text = responseText(response);
      return text === '' ? undefined : decode(jsonDecode(text));
    },
    { toastMalformed: false },
  );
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
