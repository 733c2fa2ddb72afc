/*
 * Reads and writes the answer to an applicant's password sign-in. LoginResponse holds a message,
 * the applicant's Data and the shared session keys, and Data nests the experience, preference,
 * skill and academic records. Several records start from a shared schema in which fieldsOf
 * replaces the codecs of named keys, often with J.dynamic so that a value of another type does not
 * fail the parse.
 */
import { J, JsonModel } from '../../platform/json';
import { MsgRecord as Msg } from '../responses/envelope';
import {
  applicantFields,
  JobFunctions,
  JobLocations as SharedJobLocations,
  UserAcademic,
  UserEducationSetNoDegree as UserEducationSet,
  UserExperienceSet as SharedExperienceSet,
  UserPreferences as SharedPreferences,
  UserSettings,
  UserSkillsSet,
} from '../records/applicant';
import { NewJobs } from '../records/common';
import { JobTypeAnyId as JobTypes } from '../records/job';
import { fieldsOf } from '../records/fields';
import { matchTopicsSchema, sessionTailSchema } from './signInAnswer';

// The applicant's sign-in answer. Properties are the JSON keys themselves so the
// codec reads and writes them in one declaration; camel-case getters name the
// keys that carry underscores. Its lists take null entries, and several of its
// keys any value.

export { JobFunctions, JobTypes, Msg, NewJobs, UserAcademic, UserEducationSet, UserSettings, UserSkillsSet };

export class JobLocations extends JsonModel(() => (fieldsOf(SharedJobLocations.schema, [], { locationId: J.dynamic }))) {}

/**
 * The list codec must name the JobLocations class declared above; with the shared one, a
 * locationId of another type would be refused again.
 */
export class UserPreferences extends JsonModel(() =>
  fieldsOf(SharedPreferences.schema, [], {
    lng: J.dynamic,
    preferenceId: J.dynamic,
    jobLocations: J.list(J.object(JobLocations)),
    locRange: J.dynamic,
    lat: J.dynamic,
    jobTypes: J.list(J.object(JobTypes)),
  }),
) {}

export class UserExperienceSet extends JsonModel(() => (fieldsOf(SharedExperienceSet.schema, [], { expId: J.dynamic }))) {}

/**
 * The eight names in the array are taken out of the shared applicant fields. Keys without a looser
 * codec stay strict: a pincode of "500001" instead of 500001 fails the whole sign-in parse.
 */
export class Data extends JsonModel(() =>
  fieldsOf(applicantFields, ['totalExperienceText', 'isInterested', 'jobTypes', 'userEducation', 'age', 'collegeName', 'collegeType', 'refId'], {
    userExperienceSet: J.list(J.object(UserExperienceSet)),
    userPreferences: J.object(UserPreferences),
    lat: J.dynamic,
    lng: J.dynamic,
    otp: J.dynamic,
    locRange: J.dynamic,
    jobFunctions: J.list(J.object(JobFunctions)),
    mName: J.dynamic,
    userAcademic: J.list(J.object(UserAcademic)),
    fatherOccupation: J.dynamic,
    fName: J.dynamic,
    userId: J.dynamic,
    motherOccupation: J.dynamic,
    userEducationSet: J.list(J.object(UserEducationSet)),
    userSkillsSet: J.list(J.object(UserSkillsSet)),
  }),
) {
  get identityCard() {
    return this.identity_card;
  }
  /**
   * Can be any JSON value, even an object such as {src: 3}. There is no setter, so assign to
   * data_source_id.
   */
  get dataSourceId() {
    return this.data_source_id;
  }
  get klResident() {
    return this.kl_resident;
  }
  get certificateThree() {
    return this.certificate_three;
  }
  get certificateTwo() {
    return this.certificate_two;
  }
  get userIdExt() {
    return this.user_id_ext;
  }
}

/**
 * The spread order sets the writing order: match_topics comes after data and before percentage.
 */
export class LoginResponse extends JsonModel(() => ({
  msg: J.object(Msg),
  data: J.object(Data),
  ...matchTopicsSchema,
  ...sessionTailSchema,
})) {
  get matchTopics() {
    return this.match_topics;
  }
}
