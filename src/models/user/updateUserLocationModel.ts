import { J, JsonModel } from '../../platform/json';
import { alwaysWritten } from './updateUserProfileModel';

/** The body of "/location": every key always written, null when unset. */
export class UpdateUserLocationModel extends JsonModel({
  degree: J.int,
  jobTypeId: alwaysWritten(J.list(J.int)),
  maxSalaryExp: J.double,
  minSalaryExp: J.double,
  totalExperience: J.string,
  collegeName: J.string,
  collegeType: J.string,
}) {}

/** The body of "/versionV1": the coordinates as decimal texts. */
export class UpdateUserLocation extends JsonModel({ lat: J.string, lng: J.string }) {}
