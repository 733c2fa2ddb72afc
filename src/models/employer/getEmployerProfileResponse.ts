import { J, JsonModel } from '../../platform/json';
import { strictList } from '../masterModels/strictList';
import { NewCandidates } from '../records/common';
import { CompanySocialMediaLinks, RecruiterSettings } from '../records/job';

// The signed-in employer's account as "/getRecruiterProfile" answers it. Its
// size record is its own: it carries the master's dates and status.

export { CompanySocialMediaLinks, NewCandidates, RecruiterSettings };

export class Size extends JsonModel({
  createdDate: J.string,
  csId: J.int,
  updatedDate: J.string,
  status: J.int,
  csTitle: J.string,
}) {}

/** The employer, in the answer's key order but for the links, which follow the last name. */
export class Data extends JsonModel({
  recruiterId: J.string,
  com_pan: J.string,
  deviceType: J.string,
  lastName: J.string,
  companySocialMediaLinks: strictList(J.object(CompanySocialMediaLinks)),
  establishedDate: J.string,
  regdId: J.string,
  com_address: J.string,
  companyEstType: J.string,
  companyName: J.string,
  companyLandline: J.string,
  industry: J.string,
  firstName: J.string,
  /** The 1-based position of the role in the master job-role list, as text. */
  recruiterRole: J.string,
  recruiterSettings: J.object(RecruiterSettings),
  com_cert: J.string,
  phoneNumber: J.string,
  size: J.object(Size),
  com_gst: J.string,
  estYear: J.string,
  email: J.string,
  cmpEmail: J.string,
  refId: J.string,
}) {
  get comPan() {
    return this.com_pan;
  }
  get comAddress() {
    return this.com_address;
  }
  get comCert() {
    return this.com_cert;
  }
  get comGst() {
    return this.com_gst;
  }
}

/** "msg" is plain text in this answer. */
export class GetEmployerProfileResponse extends JsonModel({
  msg: J.string,
  data: J.object(Data),
  status: J.string,
}) {}
