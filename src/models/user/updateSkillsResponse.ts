/*
 * Models a flat answer with one nested record, msg, which is left out on writing when unset; other
 * unset keys become null.
 */
import { J, JsonModel } from '../../platform/json';
import { MsgRecord as Msg } from '../responses/envelope';

export { Msg };

/** The answer of "/updateSkills"; "status" "success" means stored. */
export class UpdateSkillsResponse extends JsonModel({
  msg: J.object(Msg),
  demo_heading: J.string,
  chatLimit: J.int,
  data: J.int,
  demo_image: J.string,
  chat: J.string,
  percentage: J.int,
  demo_button: J.string,
  demo_text: J.string,
  status: J.string,
}) {}
