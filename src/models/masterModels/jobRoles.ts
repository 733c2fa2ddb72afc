/*
 * Element of MasterData's "jobRoles" list, the first one read and written.
 */
import { J, JsonModel } from '../../platform/json';

export class JobRoles extends JsonModel({
  jobRoleId: J.int,
  jobRoleName: J.string,
  jobRoleNameEnglish: J.string,
}) {}
