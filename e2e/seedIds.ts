// Ids of the stand-in's seeded accounts and jobs (server/db/seed.ts and
// jobSeed.ts). Every id the stand-in gives out has six digits, so that a match
// key (prefix, job id, user id, unseparated) splits one way only.

export const USERS = {
  anjali: 100101,
  fatima: 100103,
  rajesh: 100201,
  lavanya: 100302,
  azhar: 100303,
  saiKiran: 100304,
} as const;

export const JOBS = {
  /** The service's tutorial card. */
  demo: 100002,
  rajeshNight: 100510,
  rajeshVan: 100511,
  imranCashier: 100507,
  imranShelves: 100517,
  imranIntern: 100520,
  imranAreaManager: 100521,
  deccanGuard: 100522,
  kaveriWard: 100525,
  coastalService: 100529,
  vidyaIntern: 100536,
} as const;
