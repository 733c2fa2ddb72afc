import { J, JsonModel } from '../../platform/json';
import { msgSchema } from '../responses/envelope';

export class Msg extends JsonModel(msgSchema) {}

/** The answer of "/validateOTP". */
export class OTPResponse extends JsonModel({ msg: J.object(Msg), data: J.string, status: J.string }) {}
