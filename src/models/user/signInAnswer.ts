import { J, JsonModel, type Codec } from '../../platform/json';

// What the three sign-in answers (password applicant, password employer, code)
// have in common: the outer keys, and the employer-shaped "data". Each answer
// still declares its own nested record types from these pieces.

/** The push topics of the user's matches; absent or null reads as no topics. */
export const matchTopicsSchema = { match_topics: J.orDefault(J.list(J.string), () => []) };

/** The keys after "data" (and "match_topics") that every sign-in answer carries, in order. */
export const sessionTailSchema = { percentage: J.int, screen: J.string, sessionId: J.string, status: J.string };

/** The employer hints; absent or null read as false and 0. */
export const employerHintsSchema = { display: J.orDefault(J.bool, () => false), count: J.orDefault(J.int, () => 0) };

/**
 * The company-side records. Each answer that carries them calls this once, so
 * the employer's answer and the one-time-code answer get types of their own
 * with the same keys.
 */
export function companyRecords() {
  class NewCandidates extends JsonModel({ mobile: J.int, email: J.int }) {}

  class RecruiterSettings extends JsonModel({
    newCandidates: J.object(NewCandidates),
    someoneInterested: J.object(NewCandidates),
    newMatch: J.object(NewCandidates),
    jobIsClosed: J.object(NewCandidates),
    jobIsActive: J.object(NewCandidates),
  }) {}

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

type CompanyRecords = ReturnType<typeof companyRecords>;

/**
 * The employer-shaped "data", in its key order. The two answers differ only in
 * how they read "equifaxRefId" and "otp".
 */
export function recruiterDataSchema<E, O>(records: Pick<CompanyRecords, 'RecruiterSettings' | 'Company'>, equifaxRefId: Codec<E>, otp: Codec<O>) {
  return {
    firstname: J.string,
    regdId: J.string,
    clickCount: J.int,
    role: J.string,
    dashboardRegdId: J.string,
    recruiterSettings: J.object(records.RecruiterSettings),
    recruiterCompanyName: J.string,
    jobRoleId: J.int,
    company: J.object(records.Company),
    email: J.string,
    data_source_id: J.dynamic,
    lat: J.string,
    deviceType: J.string,
    lng: J.string,
    user_id_ext: J.dynamic,
    equifaxRefId,
    telephone: J.string,
    otp,
    userId: J.int,
    lastname: J.string,
    phone_verified: J.bool,
    location: J.string,
    dataSource: J.dynamic,
  };
}
