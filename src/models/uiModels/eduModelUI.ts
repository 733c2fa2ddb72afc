/** One education entry as the entry form makes it; the texts are what the back end receives. */
export class EduModelUI {
  institution = '';
  /** Title of the chosen master degree. */
  degree = '';
  degreeId: number | null = null;
  fieldOfStudy = '';
  location = '';
  /** "MMM yyyy" or "". */
  startDate = '';
  /** "MMM yyyy", "Present" for a course still followed, or "". */
  endDate = '';
  description = '';
  startDateTime: Date | null = null;
  endDateTime: Date | null = null;
  isPresent = false;

  constructor(init: Partial<EduModelUI> = {}) {
    Object.assign(this, init);
  }
}
