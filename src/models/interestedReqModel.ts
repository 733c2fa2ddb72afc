import { J, JsonModel } from '../platform/json';

/** An applicant's request for help with a resume. */
export class InterestedReqModel extends JsonModel({ userId: J.int, title: J.string, status: J.int }) {}
