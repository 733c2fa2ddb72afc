import { MsgRecord } from '../../models/responses/envelope';
import { J, JsonModel } from '../../platform/json';

/** The message of a reference update's answer. */
export class Msg extends MsgRecord {}

/** The answer of a reference update: "data" is the report page to open. */
export class UpdateRefIdModel extends JsonModel({ msg: J.object(Msg), data: J.string, title: J.string, status: J.string }) {}
