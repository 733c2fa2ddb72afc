import { JsonModel } from '../../platform/json';
import { helpMessageFields } from './helpMessageFields';

/** The applicant's help-desk message about one match's conversation; only ever written. */
export class UserHelpAndSupportMSGModel extends JsonModel(helpMessageFields) {}
