/*
 * Models the reply to a code check, whose data is text, not a record.
 */
import { J, JsonModel } from '../../platform/json';
import { MsgRecord as Msg } from '../responses/envelope';

export { Msg };

/** The answer of "/validateOTP". */
export class OTPResponse extends JsonModel({ msg: J.object(Msg), data: J.string, status: J.string }) {}
