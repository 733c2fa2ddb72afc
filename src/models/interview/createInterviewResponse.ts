import { J, JsonModel } from '../../platform/json';

/** The answer of the interview create-or-update call; "msg" is the plain text shown to the employer. */
export class CreateInterviewResponse extends JsonModel({
  msg: J.string,
  data: J.int,
  title: J.string,
  status: J.string,
}) {}
