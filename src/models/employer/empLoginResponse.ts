/*
 * Builds the employer's sign-in answer from schema pieces shared with the user's sign-in module.
 * Properties keep their JSON spelling, and getters add camelCase names for reading.
 */
import { J, JsonModel } from '../../platform/json';
import { MsgRecord as Msg } from '../responses/envelope';
import { NewCandidates } from '../records/common';
import { CompanySocialMediaLinks, RecruiterSettings, Size } from '../records/job';
import { Company, employerHintsSchema, matchTopicsSchema, recruiterDataSchema, sessionTailSchema } from '../user/signInAnswer';

// The employer's sign-in answer.

export { Company, CompanySocialMediaLinks, Msg, NewCandidates, RecruiterSettings, Size };

export class Data extends JsonModel(() => (recruiterDataSchema(J.dynamic, J.dynamic))) {
  /**
   * There is no setter, so changes must go to data_source_id.
   */
  get dataSourceId() {
    return this.data_source_id;
  }
  get userIdExt() {
    return this.user_id_ext;
  }
  get phoneVerified() {
    return this.phone_verified;
  }
}

/**
 * Spread order decides key order, and a later piece replaces an equal key.
 */
export class EmpLoginResponse extends JsonModel(() => ({
  msg: J.object(Msg),
  data: J.object(Data),
  ...matchTopicsSchema,
  ...sessionTailSchema,
  ...employerHintsSchema,
})) {
  get matchTopics() {
    return this.match_topics;
  }
}
