/*
 * Element of MasterData's "jobFunctions" list, which also carries a category's id and name.
 */
import { J, JsonModel } from '../../platform/json';

export class JobFunctions extends JsonModel({
  jobFunctionId: J.int,
  jobFunctionName: J.string,
  jobFunctionNameEnglish: J.string,
  categoryName: J.string,
  categoryId: J.int,
}) {}
