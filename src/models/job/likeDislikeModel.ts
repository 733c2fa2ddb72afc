import { J, JsonModel, JsonTypeError, type Codec } from '../../platform/json';
import { MsgRecord as Msg } from '../responses/envelope';

/** This answer's own message record. */
export { Msg };

/** "data" must be there as a list: an answer without it is not this answer. */
const requiredTextList: Codec<(string | null)[]> = {
  ...J.list(J.string),
  whenAbsent: () => {
    throw new JsonTypeError('data', 'a list', null);
  },
};

/** The answer of a like or pass. */
export class LikeDislikeModel extends JsonModel({
  msg: J.object(Msg),
  data: requiredTextList,
  showAlert: J.bool,
  status: J.string,
}) {}
