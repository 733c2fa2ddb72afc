import { J, JsonModel } from '../../platform/json';
import { MsgRecord as SignupMsg } from '../responses/envelope';

export { SignupMsg };
export class SignupData extends JsonModel({ sessionId: J.string, userId: J.int }) {}

/** The answer of "/recruiterSignup" and of "/signup"; only "failed" is a refusal. */
export class SignupResponse extends JsonModel({
  msg: J.object(SignupMsg),
  data: J.object(SignupData),
  percentage: J.int,
  status: J.string,
}) {}

/** The body of "/recruiterSignup", keys in this order. */
export class RecruiterSignupModel extends JsonModel({
  recruiterCompanyName: J.string,
  deviceType: J.string,
  email: J.string,
  firstname: J.string,
  jobRoleId: J.int,
  lastname: J.string,
  password: J.string,
  regdId: J.string,
  telephone: J.string,
  refId: J.string,
}) {}
