import { J, JsonModel } from '../../platform/json';

// The bodies of the notification-switch saves: only ever written, each
// category as {"email", "mobile"} flags (1 on, 0 off), every key always.

/** One category's two channel flags, as the applicant's save writes them. */
export class NewJobs extends JsonModel({ email: J.int, mobile: J.int }) {}

/** The applicant's three categories. */
export class UserSettings extends JsonModel({
  newJobs: J.object(NewJobs),
  newMatch: J.object(NewJobs),
  someoneInterested: J.object(NewJobs),
}) {}

/** The applicant's save body: {"userSettings": {…}}. */
export class UserSettingsModel extends JsonModel({ userSettings: J.object(UserSettings) }) {}

/** One category's two channel flags, as the employer's save writes them. */
export class JobIsActive extends JsonModel({ email: J.int, mobile: J.int }) {}

/** The employer's five categories. */
export class RecruiterSettings extends JsonModel({
  jobIsActive: J.object(JobIsActive),
  jobIsClosed: J.object(JobIsActive),
  newCandidates: J.object(JobIsActive),
  newMatch: J.object(JobIsActive),
  someoneInterested: J.object(JobIsActive),
}) {}

/** The employer's save body: {"recruiterSettings": {…}}. */
export class RecruiterSettingsModel extends JsonModel({ recruiterSettings: J.object(RecruiterSettings) }) {}

const allOn = () => ({ email: 1, mobile: 1 });

/** The applicant's body: the daily category as given, every other one on. */
export function userSettingsBody(email: number | undefined, mobile: number | undefined): UserSettingsModel {
  return new UserSettingsModel({
    userSettings: new UserSettings({ newJobs: new NewJobs({ email, mobile }), newMatch: new NewJobs(allOn()), someoneInterested: new NewJobs(allOn()) }),
  });
}

/** The employer's body: the daily category as given, every other one on. */
export function recruiterSettingsBody(email: number, mobile: number): RecruiterSettingsModel {
  return new RecruiterSettingsModel({
    recruiterSettings: new RecruiterSettings({
      jobIsActive: new JobIsActive(allOn()),
      jobIsClosed: new JobIsActive(allOn()),
      newCandidates: new JobIsActive({ email, mobile }),
      newMatch: new JobIsActive(allOn()),
      someoneInterested: new JobIsActive(allOn()),
    }),
  });
}
