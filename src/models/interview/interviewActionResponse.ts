import { J, JsonModel } from '../../platform/json';

/** The answer of an interview answer or decision: only its "status" is read ("msg" may be text or an object). */
export class InterviewActionResponse extends JsonModel({ msg: J.dynamic, status: J.string }) {}
