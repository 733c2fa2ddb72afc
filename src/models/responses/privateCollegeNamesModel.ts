/*
 * Parses a page of private colleges through the shared `pageFields`; both dates are `J.dynamic`,
 * unlike the government list's integer ones.
 */
import { J, JsonModel } from '../../platform/json';
import { pageFields } from '../records/common';

export class PrivateCollegeContent extends JsonModel({
  pcId: J.int,
  pcName: J.string,
  status: J.int,
  createdDate: J.dynamic,
  updatedDate: J.dynamic,
}) {}

/** One page of the private college list. */
export class PrivateCollegeNamesModel extends JsonModel(pageFields(J.list(J.object(PrivateCollegeContent)))) {}
