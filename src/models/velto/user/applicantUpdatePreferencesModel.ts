import { J, JsonModel } from '../../../platform/json';

/**
 * The body of "/updatePreferences": the job types by master id, the centre
 * as decimal texts, the location mode or place, and the distance in whole
 * kilometres. Sent only; no answer carries it.
 */
export class ApplicantUpdatePreferencesModel extends JsonModel({
  jobTypeId: J.list(J.int),
  lat: J.string,
  lng: J.string,
  location: J.string,
  range: J.int,
}) {}
