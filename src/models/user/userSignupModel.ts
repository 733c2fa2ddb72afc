import { J, JsonModel, type JsonObject } from '../../platform/json';
import { SignupData as UserSignupData, SignupMsg as UserSignupMsg, SignupResponse as UserSignupResponse } from '../employer/signupResponse';

const schema = {
  cityname: J.string,
  dateOfBirth: J.string,
  deviceType: J.string,
  disctrictname: J.string,
  email: J.string,
  fName: J.dynamic,
  fatherOccupation: J.dynamic,
  firstname: J.string,
  gender: J.string,
  lastname: J.string,
  location: J.string,
  mName: J.dynamic,
  motherOccupation: J.dynamic,
  password: J.string,
  pincode: J.int,
  regdId: J.string,
  statename: J.string,
  telephone: J.string,
  languages: J.string,
  kl_resident: J.int,
  refId: J.string,
};

/** The body of "/signup": every key, always, in this order (the four parent fields null). */
export class UserSignupModel extends JsonModel(schema) {
  constructor(init: Partial<Record<keyof typeof schema, unknown>> = {}) {
    super({ cityname: '', disctrictname: '', statename: '', languages: 'Telugu', regdId: '', ...init } as never);
  }
  get klResident(): number | undefined {
    return this.kl_resident;
  }
  override toJson(): JsonObject {
    const out = super.toJson();
    out.fName = null;
    out.fatherOccupation = null;
    out.mName = null;
    out.motherOccupation = null;
    return out;
  }
}

/** The answer of "/signup" has the employer's sign-up shape; only "failed" is a refusal. */
export { UserSignupData, UserSignupMsg, UserSignupResponse };
