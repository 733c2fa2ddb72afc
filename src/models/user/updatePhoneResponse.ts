import { J, JsonModel } from '../../platform/json';

/** The answer of "/updateNumber" and "/updateRecNumber"; its "msg" is plain text. */
export class UpdatePhoneResponse extends JsonModel({ msg: J.string, data: J.string, title: J.string, status: J.string }) {}
