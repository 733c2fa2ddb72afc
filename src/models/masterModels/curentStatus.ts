/*
 * Element of MasterData's "curentStatus" list; the spelling must match the JSON key.
 */
import { J, JsonModel } from '../../platform/json';

export class CurentStatus extends JsonModel({
  statusId: J.int,
  statusValue: J.string,
  statusValueEnglish: J.string,
}) {}
