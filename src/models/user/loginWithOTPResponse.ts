import { J, JsonModel } from '../../platform/json';
import { MsgRecord as Msg } from '../responses/envelope';
import { NewCandidates } from '../records/common';
import { CompanySocialMediaLinks, RecruiterSettings, Size } from '../records/job';
import { Company, employerHintsSchema, recruiterDataSchema, sessionTailSchema } from './signInAnswer';

// The answer of both code verifications. Its "data" has the employer's shape
// for both user types; the raw body, not this record, is what "loginModel" keeps.

export { Company, CompanySocialMediaLinks, Msg, NewCandidates, RecruiterSettings, Size };

export class Data extends JsonModel({
  ...recruiterDataSchema(J.string, J.string),
  pic: J.dynamic,
}) {
  get dataSourceId() {
    return this.data_source_id;
  }
  get userIdExt() {
    return this.user_id_ext;
  }
  get phoneVerified() {
    return this.phone_verified;
  }
}

/** No "match_topics": the code roads subscribe to no match topics. */
export class LoginWithOTPResponse extends JsonModel({
  msg: J.object(Msg),
  data: J.object(Data),
  ...sessionTailSchema,
  ...employerHintsSchema,
}) {}
