/*
 * Element of MasterData's "joiningInfo" list; its title key is in snake case.
 */
import { J, JsonModel } from '../../platform/json';

export class JoiningInfo extends JsonModel({
  joiningInfoId: J.int,
  joining_info_title: J.string,
}) {}
