/*
 * Element of MasterData's "industries" list: a whole-number id and two names.
 */
import { J, JsonModel } from '../../platform/json';

export class Industries extends JsonModel({
  industryId: J.int,
  industryName: J.string,
  industryNameEnglish: J.string,
}) {}
