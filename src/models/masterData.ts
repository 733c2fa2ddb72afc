/*
 * Reads the reference lists of one language from JSON and writes them back. fromJson passes the
 * input through READ_SCHEMA, whose codecs check each element, and hands the result to the
 * constructor; toJson walks WRITE_ORDER and has each record write itself. The two orders are kept
 * apart because establishment types are read third but written second. A new list has to be added
 * to both tables, to Lists and to the class.
 */
import { J, JsonModel, readFields, type JsonObject } from '../platform/json';
import { CategoryArray } from './masterModels/categoryArray';
import { Category } from './masterModels/category';
import { CompanyNameId } from './masterModels/companyNameId';
import { CompanySizes } from './masterModels/companySizes';
import { ContractJoingInfo } from './masterModels/contractJoingInfo';
import { CurentStatus } from './masterModels/curentStatus';
import { Degrees } from './masterModels/degree';
import { Industries } from './masterModels/industries';
import { JobFunctions } from './masterModels/jobFunctions';
import { JobRoles } from './masterModels/jobRoles';
import { JobTypes } from './masterModels/jobTypes';
import { JoiningInfo } from './masterModels/joiningInfo';
import { Locations } from './masterModels/locations';
import { SalaryTypes } from './masterModels/salaryTypes';
import { strictList } from './masterModels/strictList';

/**
 * The only list element declared here and not in a module of its own. Its id must be a whole
 * number; a text or a fraction fails the read of the whole set.
 */
export class EstablishmentTypes extends JsonModel({
  estTypeId: J.int,
  estTypeName: J.string,
  estTypeNameEnglish: J.string,
}) {}

// The order in which the keys are read.
const READ_SCHEMA = {
  jobRoles: strictList(J.object(JobRoles)),
  joiningInfo: strictList(J.object(JoiningInfo)),
  establishmentTypes: strictList(J.object(EstablishmentTypes)),
  contractJoingInfo: strictList(J.object(ContractJoingInfo)),
  degrees: strictList(J.object(Degrees)),
  curentStatus: strictList(J.object(CurentStatus)),
  categoryArray: strictList(J.object(CategoryArray)),
  industries: strictList(J.object(Industries)),
  jobFunctions: strictList(J.object(JobFunctions)),
  companySizes: strictList(J.object(CompanySizes)),
  salaryTypes: strictList(J.object(SalaryTypes)),
  locations: strictList(J.object(Locations)),
  companyNameId: strictList(J.object(CompanyNameId)),
  category: strictList(J.object(Category)),
  jobTypes: strictList(J.object(JobTypes)),
};

// The order in which they are written back (establishment types second).
const WRITE_ORDER = [
  'jobRoles',
  'establishmentTypes',
  'joiningInfo',
  'contractJoingInfo',
  'degrees',
  'curentStatus',
  'categoryArray',
  'industries',
  'jobFunctions',
  'companySizes',
  'salaryTypes',
  'locations',
  'companyNameId',
  'category',
  'jobTypes',
] as const;

/**
 * The shape shared by the constructor's argument and the class. Each list is optional because a
 * set may arrive with some of them absent or null.
 */
type Lists = {
  jobRoles?: JobRoles[];
  joiningInfo?: JoiningInfo[];
  contractJoingInfo?: ContractJoingInfo[];
  degrees?: Degrees[];
  curentStatus?: CurentStatus[];
  categoryArray?: CategoryArray[];
  industries?: Industries[];
  jobFunctions?: JobFunctions[];
  companySizes?: CompanySizes[];
  locations?: Locations[];
  companyNameId?: CompanyNameId[];
  category?: Category[];
  jobTypes?: JobTypes[];
  establishmentTypes?: EstablishmentTypes[];
  salaryTypes?: SalaryTypes[];
};

/** The reference lists of one interface language; every list absent until read. */
export class MasterData implements Lists {
  jobRoles?: JobRoles[];
  joiningInfo?: JoiningInfo[];
  contractJoingInfo?: ContractJoingInfo[];
  degrees?: Degrees[];
  curentStatus?: CurentStatus[];
  categoryArray?: CategoryArray[];
  industries?: Industries[];
  jobFunctions?: JobFunctions[];
  companySizes?: CompanySizes[];
  locations?: Locations[];
  companyNameId?: CompanyNameId[];
  category?: Category[];
  jobTypes?: JobTypes[];
  establishmentTypes?: EstablishmentTypes[];
  salaryTypes?: SalaryTypes[];

  /**
   * Without an argument the set starts with no lists at all, which toJson writes as an empty
   * object.
   */
  constructor(init?: Lists) {
    // This is a shallow copy: the new set holds the same arrays as init, so changing one of them
    // in place shows in both.
    if (init) Object.assign(this, init);
  }

  /** Fails on a value of the wrong type; a caller never gets a partly built set. */
  static fromJson(json: unknown): MasterData {
    // readFields throws before the constructor runs, which is why no half-filled set can escape.
    // The cast only names the type and checks nothing.
    return new MasterData(readFields(READ_SCHEMA, json) as Lists);
  }

  /**
   * The output holds only the lists that are present, in WRITE_ORDER. A key missing from that
   * table would be read and then silently dropped here.
   */
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of WRITE_ORDER) {
      // The cast gives the differing list types one common shape, so that a single loop can call
      // toJson on any record.
      const list = this[key] as Array<{ toJson(): JsonObject }> | undefined;
      // An empty array is truthy and is written as []; only an absent list is skipped.
      if (list) out[key] = list.map((r) => r.toJson());
    }
    return out;
  }
}
