import { J, JsonModel } from '../../platform/json';

export class SalaryTypes extends JsonModel({
  salaryTypeId: J.int,
  salaryTypeTitle: J.string,
  salaryTypeTitleEnglish: J.string,
}) {}
