import { J, JsonModel } from '../../platform/json';
import { msgSchema } from '../responses/envelope';
import { companyRecords, employerHintsSchema, matchTopicsSchema, recruiterDataSchema, sessionTailSchema } from '../user/signInAnswer';

// The employer's sign-in answer; its nested records are its own types.

export class Msg extends JsonModel(msgSchema) {}

const records = companyRecords();
export class NewCandidates extends records.NewCandidates {}
export class RecruiterSettings extends records.RecruiterSettings {}
export class Size extends records.Size {}
export class CompanySocialMediaLinks extends records.CompanySocialMediaLinks {}
export class Company extends records.Company {}

export class Data extends JsonModel(recruiterDataSchema({ RecruiterSettings, Company }, J.dynamic, J.dynamic)) {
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

export class EmpLoginResponse extends JsonModel({
  msg: J.object(Msg),
  data: J.object(Data),
  ...matchTopicsSchema,
  ...sessionTailSchema,
  ...employerHintsSchema,
}) {
  get matchTopics() {
    return this.match_topics;
  }
}
