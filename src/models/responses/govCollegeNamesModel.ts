/*
 * Parses a page of government colleges: `pageFields` wraps the list of records, whose two dates
 * are declared as integers.
 */
import { J, JsonModel } from '../../platform/json';
import { pageFields } from '../records/common';

export class GovCollegeContent extends JsonModel({
  gcId: J.int,
  gcName: J.string,
  status: J.int,
  createdDate: J.int,
  updatedDate: J.int,
}) {}

/** One page of the government college list. */
export class GovCollegeNamesModel extends JsonModel(pageFields(J.list(J.object(GovCollegeContent)))) {}
