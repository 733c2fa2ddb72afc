import { J, JsonModel, type Fields } from '../../platform/json';
import { MsgRecord as VersionMsg } from './envelope';

// The two answers that carry the current app version per platform. Each
// declares its own inner records, as the back end's two calls do.

/** Version of the app on one platform; "critical" "false" is an optional update. */
export class Android extends JsonModel({ critical: J.string, version: J.string }) {}

const channelSchema = { blocked: J.int, channel: J.string, id: J.int };
export class Channels extends JsonModel(channelSchema) {}
export class Chatchannels extends JsonModel(channelSchema) {}

const matchKeys = [
  'deviceType', 'regdId', 'job_post_title', 'applicant_photo', 'channel', 'recruiter_name',
  'applicant_user_job_title', 'click_action', 'applicant_last_name', 'userId', 'display_text',
  'company_logo', 'applicant_first_name', 'phone', 'company_name', 'job_match_id', 'category', 'email',
] as const;
const matchSchema = Object.fromEntries(matchKeys.map((k) => [k, J.string])) as Record<(typeof matchKeys)[number], typeof J.string>;

/** A match not yet announced; "channel" is its chat channel and push topic. */
export class JobMatches extends JsonModel({ ...matchSchema, jobId: J.string }) {}
export class LocationJobMatches extends JsonModel(matchSchema) {}

export { VersionMsg };

const versionDataSchema = {
  firstName: J.string,
  lastName: J.string,
  channels: J.list(J.object(Channels)),
  android: J.object(Android),
  jobMatches: J.list(J.object(JobMatches)),
  pic: J.string,
  ios: J.object(Android),
  chatchannels: J.list(J.object(Chatchannels)),
  email: J.string,
};

export class VersionData extends JsonModel(versionDataSchema) {
  constructor(init?: Fields<typeof versionDataSchema>) {
    super(init);
    // Absent names, picture and e-mail read, and write, as "".
    this.firstName ??= '';
    this.lastName ??= '';
    this.pic ??= '';
    this.email ??= '';
  }
}

/** The answer of "/version". */
export class VersionResponse extends JsonModel({
  msg: J.object(VersionMsg),
  data: J.object(VersionData),
  status: J.string,
}) {}

export class CourseData extends JsonModel({
  createdDate: J.string,
  useId: J.int,
  course: J.string,
  updatedDate: J.string,
  refId: J.string,
  id: J.int,
  department: J.string,
  departmentType: J.string,
  courseId: J.int,
}) {}

const locationDataSchema = {
  firstName: J.string,
  lastName: J.string,
  channels: J.list(J.object(Channels)),
  android: J.object(Android),
  jobMatches: J.list(J.object(LocationJobMatches)),
  pic: J.string,
  ios: J.object(Android),
  chatchannels: J.list(J.object(Chatchannels)),
  email: J.string,
  jobfair_data: J.string,
  jobfair_dispaly: J.dynamic,
};

export class VersionLocationData extends JsonModel(locationDataSchema) {
  constructor(init?: Fields<typeof locationDataSchema>) {
    super(init);
    this.jobfair_data ??= '';
  }
}

/** The answer of the applicant's location-and-version update. */
export class VersionLocationResponse extends JsonModel({
  msg: J.object(VersionMsg),
  data: J.object(VersionLocationData),
  courseData: J.list(J.object(CourseData)),
  status: J.string,
}) {}
