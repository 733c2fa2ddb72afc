import { J, JsonModel } from '../../platform/json';

export class GovCollegeContent extends JsonModel({
  gcId: J.int,
  gcName: J.string,
  status: J.int,
  createdDate: J.int,
  updatedDate: J.int,
}) {}

/** One page of the government college list. */
export class GovCollegeNamesModel extends JsonModel({
  content: J.list(J.object(GovCollegeContent)),
  totalPages: J.int,
  totalElements: J.int,
  last: J.bool,
  first: J.bool,
  sort: J.dynamic,
  numberOfElements: J.int,
  size: J.int,
  number: J.int,
}) {}
