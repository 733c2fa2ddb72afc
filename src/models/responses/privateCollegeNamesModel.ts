import { J, JsonModel } from '../../platform/json';

export class PrivateCollegeContent extends JsonModel({
  pcId: J.int,
  pcName: J.string,
  status: J.int,
  createdDate: J.dynamic,
  updatedDate: J.dynamic,
}) {}

/** One page of the private college list. */
export class PrivateCollegeNamesModel extends JsonModel({
  content: J.list(J.object(PrivateCollegeContent)),
  totalPages: J.int,
  totalElements: J.int,
  last: J.bool,
  first: J.bool,
  sort: J.dynamic,
  numberOfElements: J.int,
  size: J.int,
  number: J.int,
}) {}
