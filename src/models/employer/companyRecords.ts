import { J, JsonModel, writeFields, type JsonObject } from '../../platform/json';
import { MsgRecord as Msg } from '../responses/envelope';
import { strictList } from '../masterModels/strictList';
import { CompanySocialMediaLinks, Size } from '../records/job';

// The employer's company: read from "/{companyId}/getCompanyProfile", written
// to "/saveCompany". The body's size is its own: the id alone.

export { CompanySocialMediaLinks, CompanySocialMediaLinks as SaveSocialMediaLink, Size };

export class Data extends JsonModel({
  companyId: J.int,
  companyName: J.string,
  picture: J.string,
  website: J.string,
  establishedDate: J.string,
  about: J.string,
  size: J.object(Size),
  location: J.string,
  industry: J.string,
  /** Text or a number, as the back end sent it. */
  regis_year: J.dynamic,
  landlineNumber: J.string,
  estmt_type: J.string,
  com_pan: J.string,
  com_address: J.string,
  com_gst: J.string,
  com_cert: J.string,
  companySocialMediaLinks: strictList(J.object(CompanySocialMediaLinks)),
  recruiterId: J.int,
}) {
  get regisYear() {
    return this.regis_year;
  }
  get estmtType() {
    return this.estmt_type;
  }
  get comPan() {
    return this.com_pan;
  }
  get comAddress() {
    return this.com_address;
  }
  get comGst() {
    return this.com_gst;
  }
  get comCert() {
    return this.com_cert;
  }
}

/** "msg" is plain text in this answer. */
export class GetCompanyProfileResponse extends JsonModel({
  status: J.string,
  msg: J.string,
  data: J.object(Data),
}) {}

/** The body's own size: the id alone. */
export class SaveSize extends JsonModel({ csId: J.int }) {}

const saveSchema = {
  about: J.string,
  com_address: J.string,
  com_gst: J.string,
  com_pan: J.string,
  companyName: J.string,
  establishedDate: J.string,
  estmt_type: J.string,
  industry: J.string,
  landlineNumber: J.string,
  location: J.string,
  regis_year: J.string,
  size: J.object(SaveSize),
  companySocialMediaLinks: strictList(J.object(CompanySocialMediaLinks)),
  userId: J.int,
  userJobRole: J.int,
  website: J.string,
};

/** The optional numbers go out as the empty text when unset; the other texts as null. */
const EMPTY_WHEN_UNSET = ['com_gst', 'com_pan', 'landlineNumber', 'regis_year'] as const;

/** The body of the company save; `uploadCompany` fills `userId` and `userJobRole`. */
export class SaveCompanyModel extends JsonModel(saveSchema) {
  override toJson(): JsonObject {
    const out = writeFields(saveSchema, this);
    for (const key of EMPTY_WHEN_UNSET) out[key] ??= '';
    return out;
  }
}

export { Msg };

export class SaveCompanyResponse extends JsonModel({
  msg: J.object(Msg),
  /** The saved company's id. */
  data: J.int,
  status: J.string,
}) {}
