import { JsonModel } from '../../platform/json';
import { helpMessageFields } from './helpMessageFields';

/** The employer's help-desk message about one match's conversation; only ever written. */
export class EmpHelpAndSupportMSGModel extends JsonModel(helpMessageFields) {}
