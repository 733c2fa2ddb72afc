import { J, JsonModel } from '../../platform/json';
import { msgSchema } from '../responses/envelope';

/** The message of a posting answer. */
export class Msg extends JsonModel(msgSchema) {
  // Written title first, as the answer carries it.
  toJson() {
    return { title: this.title ?? null, description: this.description ?? null };
  }
}

const dataText = {
  kind: 'scalar' as const,
  read: (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value)),
  write: (value: string) => value,
};

/** The answer of "/postjob"; "data" is kept as text, nothing reads it. */
export class JobPostResponse extends JsonModel({
  msg: J.object(Msg),
  data: dataText,
  status: J.string,
}) {}
