import { JsonModel } from '../../platform/json';

/** A help topic of the applicant's form; the service offers none, so the list stays empty. */
export class UserHelpAndSupportModel extends JsonModel({}) {}
