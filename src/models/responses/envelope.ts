import { J, JsonModel, jsonDecode, type ModelClass, type Schema } from '../../platform/json';
import { responseText, type HttpResponse } from '../../platform/http';

/** The message of an answer: the sentence for the user, then a short heading. */
export const msgSchema = { description: J.string, title: J.string };

/** The "msg" record of every answer that carries one as an object; each answer names it as its own. */
export class MsgRecord extends JsonModel(msgSchema) {}

/**
 * The outer keys of a record-carrying answer: "msg" first, then the answer's
 * own keys; "status" is always read as text and always written.
 */
export function envelopeSchema<M extends ModelClass<typeof msgSchema>, S extends Schema>(msg: M, own: S) {
  return { msg: J.object(msg), status: J.string, ...own };
}

/** The same for answers whose "msg" is plain text. */
export function textEnvelopeSchema<S extends Schema>(own: S) {
  return { msg: J.string, status: J.string, ...own };
}

/** Success is the status "success" exactly: case and white space count. */
export function isSuccessStatus(status: unknown): boolean {
  return status === 'success';
}

/** Decodes an answer's text into `model`; malformed text or shape throws. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function decodeResponse<M extends (abstract new (...args: any[]) => any) & { fromJson(json: unknown): unknown }>(
  response: HttpResponse,
  model: M,
): InstanceType<M> {
  return model.fromJson(jsonDecode(responseText(response))) as InstanceType<M>;
}
