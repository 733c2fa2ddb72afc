/** One work-experience entry as the entry form makes it; the texts are what the back end receives. */
export class ExpModelUI {
  jobTitle = '';
  company = '';
  location = '';
  /** "MMM yyyy" or "". */
  startDate = '';
  startDateTime: Date | null = null;
  /** "MMM yyyy", "Present" for a job still held, or "". */
  endDate = '';
  description = '';
  endDateTime: Date | null = null;
  isPresent = false;

  constructor(init: Partial<ExpModelUI> = {}) {
    Object.assign(this, init);
  }
}
