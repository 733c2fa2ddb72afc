import { J, JsonModel } from '../../platform/json';

/** The place of a matched job, as the match answer gives it. */
export class Location extends JsonModel({
  createdDate: J.int,
  locationId: J.int,
  updatedDate: J.int,
  title: J.string,
  status: J.int,
}) {}
