/*
 * Describes the JSON of a page of polls: the page nests its heading record under "msg" and lists
 * its polls under "data". A poll declares "pollId" as an int and its choices as one string, while
 * the vote, the counters and the page bounds are dynamic.
 */
import { J, JsonModel } from '../../platform/json';
import { msgSchema } from '../responses/envelope';

/**
 * Adds no keys of its own, so it reads exactly what the shared message schema declares.
 */
export class BroadCastPollMsg extends JsonModel(msgSchema) {}

/** One poll: an announcement with its choices and this user's earlier vote. */
export class BroadCastPollData extends JsonModel({
  formatDate: J.string,
  file_url: J.dynamic,
  searchCriteria: J.dynamic,
  imagefile: J.string,
  count: J.dynamic,
  message: J.string,
  criteriaType: J.dynamic,
  title: J.string,
  type: J.string,
  userId: J.dynamic,
  sel_option: J.dynamic,
  createdDate: J.dynamic,
  media_type: J.dynamic,
  sender: J.string,
  pollId: J.int,
  displayDate: J.dynamic,
  options: J.string,
  thumbnailUrl: J.dynamic,
}) {}

/** One page of polls. */
export class BroadCastPollModel extends JsonModel({
  msg: J.object(BroadCastPollMsg),
  min: J.dynamic,
  data: J.list(J.object(BroadCastPollData)),
  max: J.dynamic,
  totalPages: J.dynamic,
  totalElements: J.dynamic,
  status: J.string,
}) {}
