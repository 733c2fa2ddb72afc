import { J, JsonModel } from '../../platform/json';
import { msgSchema } from '../responses/envelope';
import { companyRecords, employerHintsSchema, recruiterDataSchema, sessionTailSchema } from './signInAnswer';

// The answer of both code verifications. Its "data" has the employer's shape
// for both user types; the raw body, not this record, is what "loginModel" keeps.

export class Msg extends JsonModel(msgSchema) {}

const records = companyRecords();
export class NewCandidates extends records.NewCandidates {}
export class RecruiterSettings extends records.RecruiterSettings {}
export class Size extends records.Size {}
export class CompanySocialMediaLinks extends records.CompanySocialMediaLinks {}
export class Company extends records.Company {}

export class Data extends JsonModel({
  ...recruiterDataSchema({ RecruiterSettings, Company }, J.string, J.string),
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
