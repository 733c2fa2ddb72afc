/*
 * Element of MasterData's "companyNameId" list, with its id under "masterCompanyId".
 */
import { J, JsonModel } from '../../platform/json';

export class CompanyNameId extends JsonModel({
  masterCompanyId: J.int,
  masterCompanyName: J.string,
  masterCompanyNameEnglish: J.string,
}) {}
