import { JsonModel } from '../../platform/json';

/** One job of a job-fair jobs reply; no screen shows one, so none of its keys is read. */
export class Data extends JsonModel({}) {}
