/*
 * Element of MasterData's "locations" list; its texts are titles, not names.
 */
import { J, JsonModel } from '../../platform/json';

export class Locations extends JsonModel({
  locationId: J.int,
  title: J.string,
  titleEnglish: J.string,
}) {}
