import { J, JsonModel, type JsonObject } from '../../platform/json';
import { msgSchema } from '../responses/envelope';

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

export class UserSignupMsg extends JsonModel(msgSchema) {}
export class UserSignupData extends JsonModel({ sessionId: J.string, userId: J.int }) {}

/** The answer of "/signup"; only "failed" is a refusal. */
export class UserSignupResponse extends JsonModel({
  msg: J.object(UserSignupMsg),
  data: J.object(UserSignupData),
  percentage: J.int,
  status: J.string,
}) {}
