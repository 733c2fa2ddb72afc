import { J, JsonModel, readFields, type Fields } from '../../platform/json';
import { msgSchema } from '../responses/envelope';

// The employer's sign-in answer; its nested records are its own types.

export class Msg extends JsonModel(msgSchema) {}

/**
 * The company-side records. Each answer that carries them calls this once, so
 * the employer's answer and the one-time-code answer get types of their own
 * with the same keys.
 */
export function companyRecords() {
  class NewCandidates extends JsonModel({ mobile: J.int, email: J.int }) {}

  const recruiterSettingsSchema = {
    newCandidates: J.object(NewCandidates),
    someoneInterested: J.object(NewCandidates),
    newMatch: J.object(NewCandidates),
    jobIsClosed: J.object(NewCandidates),
    jobIsActive: J.object(NewCandidates),
  };
  class RecruiterSettings extends JsonModel(recruiterSettingsSchema) {}

  class Size extends JsonModel({ csId: J.int, csTitle: J.string }) {}

  class CompanySocialMediaLinks extends JsonModel({ socialMediaName: J.string, socialMediaValue: J.string }) {}

  class Company extends JsonModel({
    com_pan: J.string,
    website: J.string,
    companySocialMediaLinks: J.list(J.object(CompanySocialMediaLinks)),
    establishedDate: J.string,
    com_address: J.string,
    estmt_type: J.string,
    companyName: J.string,
    about: J.string,
    investment: J.dynamic,
    industry: J.string,
    landlineNumber: J.string,
    picture: J.string,
    companyId: J.int,
    regis_year: J.string,
    com_cert: J.string,
    size: J.object(Size),
    com_gst: J.string,
    user_id: J.int,
    picTempObj: J.string,
    location: J.string,
    certificateTempObj: J.string,
  }) {
    get comPan() {
      return this.com_pan;
    }
    get comAddress() {
      return this.com_address;
    }
    get estmtType() {
      return this.estmt_type;
    }
    get regisYear() {
      return this.regis_year;
    }
    get comCert() {
      return this.com_cert;
    }
    get comGst() {
      return this.com_gst;
    }
    get userId() {
      return this.user_id;
    }
  }

  return { NewCandidates, RecruiterSettings, Size, CompanySocialMediaLinks, Company };
}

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
  equifaxRefId: J.dynamic,
  telephone: J.string,
  otp: J.dynamic,
  userId: J.int,
  lastname: J.string,
  phone_verified: J.bool,
  location: J.string,
  dataSource: J.dynamic,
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

const empLoginResponseSchema = {
  msg: J.object(Msg),
  data: J.object(Data),
  match_topics: J.list(J.string),
  percentage: J.int,
  screen: J.string,
  sessionId: J.string,
  status: J.string,
  display: J.bool,
  count: J.int,
};

class EmpLoginResponseBase extends JsonModel(empLoginResponseSchema) {}

export class EmpLoginResponse extends EmpLoginResponseBase {
  /** Absent or null: no topics, "display" false, "count" 0. */
  static override fromJson<T>(this: new (init?: Fields<typeof empLoginResponseSchema>) => T, json: unknown, path = ''): T {
    const f = readFields(empLoginResponseSchema, json, path);
    return new this({ ...f, match_topics: f.match_topics ?? [], display: f.display ?? false, count: f.count ?? 0 });
  }
  get matchTopics() {
    return this.match_topics;
  }
}
