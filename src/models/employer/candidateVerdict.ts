import { J, JsonModel } from '../../platform/json';
import { MsgRecord as Msg } from '../responses/envelope';

/** This answer's own message record. */
export { Msg };

/** The answer to the employer's like or pass of a candidate: "failed" is a refusal. */
export class LikeDislikeResponse extends JsonModel({
  msg: J.object(Msg),
  showAlert: J.bool,
  status: J.string,
}) {}
