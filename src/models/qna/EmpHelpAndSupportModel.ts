import { JsonModel } from '../../platform/json';

/** A help topic of the employer's form; the service offers none, so the list stays empty. */
export class EmpHelpAndSupportModel extends JsonModel({}) {}
