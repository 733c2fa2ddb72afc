/*
 * Parses a page of suggested skills, declaring its paging keys here instead of through
 * `pageFields`; "sort" takes the shared `noValue` codec.
 */
import { J, JsonModel } from '../../platform/json';
import { noValue } from '../records/common';

export class Content extends JsonModel({
  skillId: J.int,
  skillName: J.string,
  jobFunction: J.string,
}) {}

/** One page of suggested skills. */
export class SuggestedSkillsModel extends JsonModel({
  content: J.list(J.object(Content)),
  last: J.bool,
  totalPages: J.int,
  totalElements: J.int,
  sort: noValue,
  numberOfElements: J.int,
  first: J.bool,
  size: J.int,
  number: J.int,
}) {}
