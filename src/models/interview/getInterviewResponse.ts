import { J, JsonModel } from '../../platform/json';
import { strictList } from '../masterModels/strictList';

// The interview read of one match as "/getInterviewInfo" answers it. Properties
// are the JSON keys themselves, in reading and writing order; "msg" is plain
// text here, not the title-and-description object.

/** One interview of the match. */
export class Data extends JsonModel({
  recruiterActionDate: J.int,
  interview_date: J.string,
  interview_stime: J.string,
  jobPostId: J.int,
  channel: J.string,
  candidateActionDate: J.int,
  description: J.string,
  recruiter_status: J.int,
  candidate_status: J.int,
  updatedDate: J.int,
  rec_id: J.int,
  title: J.string,
  app_name: J.string,
  app_logo: J.string,
  createdDate: J.int,
  interview_etime: J.string,
  location: J.string,
  s_jobmatchId: J.int,
  app_id: J.int,
  status: J.int,
}) {}

/** An absent "data" stays absent; an empty one stays empty. Both mean no interview yet. */
export class GetInterviewResponse extends JsonModel({
  msg: J.string,
  data: strictList(J.object(Data)),
  title: J.string,
  status: J.string,
}) {}
