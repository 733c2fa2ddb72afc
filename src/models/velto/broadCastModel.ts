import { J, JsonModel } from '../../platform/json';
import { msgSchema } from '../responses/envelope';

/** The heading and sentence of a broadcast answer. */
export class BroadCastMsg extends JsonModel(msgSchema) {}

/** One announcement. */
export class BroadCastData extends JsonModel({
  formatDate: J.string,
  file_url: J.string,
  searchCriteria: J.string,
  imagefile: J.string,
  count: J.dynamic,
  message: J.string,
  title: J.string,
  criteriaType: J.dynamic,
  type: J.string,
  userId: J.dynamic,
  createdDate: J.dynamic,
  media_type: J.string,
  sender: J.string,
  broadcastId: J.dynamic,
  displayDate: J.dynamic,
  thumbnailUrl: J.dynamic,
}) {}

/** One page of announcements. */
export class BroadCastModel extends JsonModel({
  msg: J.object(BroadCastMsg),
  min: J.dynamic,
  data: J.list(J.object(BroadCastData)),
  max: J.dynamic,
  totalPages: J.dynamic,
  totalElements: J.dynamic,
  status: J.string,
}) {}
