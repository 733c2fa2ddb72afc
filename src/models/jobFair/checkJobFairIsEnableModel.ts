import { J, JsonModel } from '../../platform/json';

/** The job-fair switch; "jobfair_dispaly" (spelled so) is "1" when fairs are shown. */
export class CheckJobFairIsEnableModel extends JsonModel({ jobfair_data: J.string, jobfair_dispaly: J.string }) {
  get jobfairData() {
    return this.jobfair_data;
  }
  get jobfairDispaly() {
    return this.jobfair_dispaly;
  }
}
