import { J, JsonModel, type JsonObject } from '../../platform/json';
import { msgSchema } from '../responses/envelope';

// The employer's own account written back ("/updateRecruiterProfile") and its
// answer. The keys differ from the profile's: "firstname", "telephone".

export class NewCandidates extends JsonModel({ mobile: J.int, email: J.int }) {}

const settingsSchema = {
  newCandidates: J.object(NewCandidates),
  someoneInterested: J.object(NewCandidates),
  newMatch: J.object(NewCandidates),
  jobIsClosed: J.object(NewCandidates),
  jobIsActive: J.object(NewCandidates),
};

/** All five settings are always written: a missing one goes out as null, never left out. */
export class RecruiterSettings extends JsonModel(settingsSchema) {
  override toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of Object.keys(settingsSchema) as (keyof typeof settingsSchema)[]) out[key] = this[key]?.toJson() ?? null;
    return out;
  }
}

const accountSchema = {
  deviceType: J.string,
  userId: J.string,
  recruiterSettings: J.object(RecruiterSettings),
  jobRoleId: J.int,
  firstname: J.string,
  lastname: J.string,
  telephone: J.string,
  regdId: J.string,
  recruiterCompanyName: J.string,
  email: J.string,
  refId: J.string,
};

/** The request body; it is only ever written. */
export class UpdateEmpAccountModel extends JsonModel(accountSchema) {}

export class Msg extends JsonModel(msgSchema) {}

export class EmpUpdateAccountResponse extends JsonModel({
  msg: J.object(Msg),
  data: J.int,
  status: J.string,
}) {}
