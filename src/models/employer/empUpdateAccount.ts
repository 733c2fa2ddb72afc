import { J, JsonModel, type JsonObject } from '../../platform/json';
import { MsgRecord as Msg } from '../responses/envelope';
import { NewCandidates } from '../records/common';
import { RecruiterSettings as SharedRecruiterSettings } from '../records/job';

// The employer's own account written back ("/updateRecruiterProfile") and its
// answer. The keys differ from the profile's: "firstname", "telephone".

export { NewCandidates };

/** The shared settings, but all five are always written: a missing one goes out as null, never left out. */
export class RecruiterSettings extends SharedRecruiterSettings {
  override toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of Object.keys(SharedRecruiterSettings.schema) as (keyof typeof SharedRecruiterSettings.schema)[]) {
      out[key] = this[key]?.toJson() ?? null;
    }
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

export { Msg };

export class EmpUpdateAccountResponse extends JsonModel({
  msg: J.object(Msg),
  data: J.int,
  status: J.string,
}) {}
