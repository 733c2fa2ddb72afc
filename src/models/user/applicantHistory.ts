import { J, JsonModel } from '../../platform/json';
import { degreeSchema, userAcademicSchema } from './userProfileResponse';

// An applicant's education and academic projects as the candidate records of
// the employer side carry them; unlike the profile's own entries they have no
// "description".

export class Degree extends JsonModel(degreeSchema) {}

export class UserEducationSet extends JsonModel({
  institution: J.string,
  educationId: J.int,
  endDate: J.string,
  degree: J.object(Degree),
  isPresent: J.bool,
  location: J.string,
  fieldOfStudy: J.string,
  startDate: J.string,
}) {}

export class UserAcademic extends JsonModel(userAcademicSchema) {}
