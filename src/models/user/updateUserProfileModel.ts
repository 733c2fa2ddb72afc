import { J, JsonModel, type Codec } from '../../platform/json';
import type { EduModelUI } from '../uiModels/eduModelUI';
import type { ExpModelUI } from '../uiModels/expModelUI';

// The request records of the profile writes. Properties are the JSON keys,
// declared in writing order.

/** A list that is always written, as null when unset (unlike the entry lists). */
export function alwaysWritten<T>(codec: Codec<T>): Codec<T> {
  return { ...codec, kind: 'scalar' };
}

export class Experience extends JsonModel({
  company: J.string,
  endDate: J.string,
  isPresent: J.bool,
  jobTitle: J.string,
  location: J.string,
  startDate: J.string,
  description: J.string,
}) {
  /** The entry as sent; the picked date-times stay on the device. */
  static fromUI(entry: ExpModelUI): Experience {
    return new Experience({
      company: entry.company,
      endDate: entry.endDate,
      isPresent: entry.isPresent,
      jobTitle: entry.jobTitle,
      location: entry.location,
      startDate: entry.startDate,
      description: entry.description,
    });
  }
}

/** Only the master degree's id goes out. */
export class Degree extends JsonModel({ degreeId: J.int }) {}

export class Education extends JsonModel({
  degree: J.object(Degree),
  endDate: J.string,
  fieldOfStudy: J.string,
  institution: J.string,
  isPresent: J.bool,
  location: J.string,
  startDate: J.string,
  description: J.string,
}) {
  static fromUI(entry: EduModelUI): Education {
    return new Education({
      degree: new Degree({ degreeId: entry.degreeId ?? undefined }),
      endDate: entry.endDate,
      fieldOfStudy: entry.fieldOfStudy,
      institution: entry.institution,
      isPresent: entry.isPresent,
      location: entry.location,
      startDate: entry.startDate,
      description: entry.description,
    });
  }
}

/** The body of "/updateProfile". No screen keeps academic projects, so "academic" goes out as an empty list. */
export class UpdateUserProfileModel extends JsonModel({
  aadhaar: J.string,
  academic: J.list(J.dynamic),
  cityname: J.string,
  coverletter: J.string,
  currentstatus: J.int,
  dateOfBirth: J.string,
  deviceType: J.string,
  degreeName: J.string,
  disctrictname: J.string,
  education: J.list(J.object(Education)),
  email: J.string,
  experience: J.list(J.object(Experience)),
  firstname: J.string,
  gender: J.string,
  height: J.string,
  hideSalary: J.bool,
  jobfunctions: alwaysWritten(J.list(J.int)),
  languages: J.string,
  lastname: J.string,
  location: J.string,
  maxSalaryExp: J.double,
  minSalaryExp: J.double,
  pincode: J.int,
  regdId: J.string,
  statename: J.string,
  telephone: J.string,
  totalexperience: J.double,
  totalExperienceDisplay: J.string,
  userId: J.int,
  title: J.string,
  weight: J.string,
  collegeName: J.string,
  collegeType: J.string,
  refId: J.string,
}) {}
