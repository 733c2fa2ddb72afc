import { JsonModel } from '../../platform/json';

/** One interview of a job-fair interviews reply; no screen shows one, so none of its keys is read. */
export class Data extends JsonModel({}) {}
