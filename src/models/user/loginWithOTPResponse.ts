import { J, JsonModel, readFields, type Fields } from '../../platform/json';
import { companyRecords } from '../employer/empLoginResponse';
import { msgSchema } from '../responses/envelope';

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
  firstname: J.string,
  regdId: J.string,
  clickCount: J.int,
  role: J.string,
  dashboardRegdId: J.string,
  recruiterSettings: J.object(RecruiterSettings),
  recruiterCompanyName: J.string,
  jobRoleId: J.int,
  company: J.object(Company),
  email: J.string,
  data_source_id: J.dynamic,
  lat: J.string,
  deviceType: J.string,
  lng: J.string,
  user_id_ext: J.dynamic,
  equifaxRefId: J.string,
  telephone: J.string,
  otp: J.string,
  userId: J.int,
  lastname: J.string,
  phone_verified: J.bool,
  location: J.string,
  dataSource: J.dynamic,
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

const schema = {
  msg: J.object(Msg),
  data: J.object(Data),
  percentage: J.int,
  screen: J.string,
  sessionId: J.string,
  status: J.string,
  display: J.bool,
  count: J.int,
};

class LoginWithOTPResponseBase extends JsonModel(schema) {}

export class LoginWithOTPResponse extends LoginWithOTPResponseBase {
  /** Absent or null: "display" false, "count" 0. */
  static override fromJson<T>(this: new (init?: Fields<typeof schema>) => T, json: unknown, path = ''): T {
    const f = readFields(schema, json, path);
    return new this({ ...f, display: f.display ?? false, count: f.count ?? 0 });
  }
}
