/*
 * Element of MasterData's "contractJoingInfo" list, keyed like JobRoles but without an English
 * name.
 */
import { J, JsonModel } from '../../platform/json';

export class ContractJoingInfo extends JsonModel({
  jobRoleId: J.int,
  jobRoleName: J.string,
}) {}
