import { J, JsonModel } from '../../platform/json';

export class JobTypes extends JsonModel({
  jobTypeId: J.int,
  jobTypeTitle: J.string,
  jobTypeTitleEnglish: J.string,
}) {}
