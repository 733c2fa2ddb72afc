import { J, JsonModel, type JsonObject } from '../../platform/json';

/**
 * The body of the interview create-or-update call. "appName" is the
 * applicant's first and last name; "applogo" is empty for a new interview,
 * else the "app_logo" the earlier read carried; "interview_date" is
 * "dd MMM yyyy".
 */
export class PostUpdateInterview extends JsonModel({
  appName: J.string,
  applogo: J.string,
  description: J.string,
  interview_date: J.string,
  interview_etime: J.string,
  interview_stime: J.string,
  jobPostId: J.int,
  location: J.string,
  title: J.string,
}) {
  /** The title and description go out trimmed, whoever filled them. */
  override toJson(): JsonObject {
    const json = super.toJson();
    for (const key of ['description', 'title'] as const) {
      const v = json[key];
      if (typeof v === 'string') json[key] = v.trim();
    }
    return json;
  }
}
