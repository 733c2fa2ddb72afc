import { MasterBlocImp } from '../../../bloc/master_bloc_imp';
import type { JobFunctions } from '../../../models/masterModels/jobFunctions';
import type { JobTypes } from '../../../models/masterModels/jobTypes';
import { ChipModel } from '../../../models/uiModels/chipModel';
import { tr } from '../../../platform/localisation';
import type { CustomCheckBoxListModel } from '../../../widgets/checkBoxDialog';
import { FocusNode, FormKey, TextEditingController } from '../../../widgets/textEditing';
import { formatJobDate, MAX_PLACEHOLDER, MAX_SALARY_LIST, MIN_PLACEHOLDER, MIN_SALARY_LIST, type JobFormSnapshot } from './jobChecks';
import type { DiscardSide } from './jobScreenLogic';

// What a job form holds and how each picker's answer changes it: plain
// TypeScript, shared by the create form and the details form.

/** The last day the date pickers offer. */
export const LAST_DAY = new Date(2101, 0, 1);

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const firstOfMonth = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);

/** The values of a job form, shared by the create form and the details form. */
export class JobFormState {
  readonly title = new TextEditingController();
  readonly description = new TextEditingController();
  readonly vacancies = new TextEditingController();
  readonly degree = new TextEditingController();
  readonly titleKey = new FormKey();
  readonly vacanciesKey = new FormKey();
  readonly titleFocus = new FocusNode();
  readonly descriptionFocus = new FocusNode();
  readonly vacanciesFocus = new FocusNode();
  selectedJobType: ChipModel<JobTypes> = new ChipModel();
  selectedJobFunctions: ChipModel<JobFunctions>[] = [];
  selectedSkills: ChipModel<string>[] = [];
  location: string | undefined;
  lat: number | string | undefined;
  lng: number | string | undefined;
  selectedDegree: string | undefined;
  minExperience = 0;
  maxExperience = 5;
  minSalaryText = MIN_PLACEHOLDER;
  maxSalaryText = MAX_PLACEHOLDER;
  minSalaryIndex = 0;
  maxSalaryIndex = 3;
  salaryTypeTitles: string[] = [];
  salaryTypeTitle: string = tr('salaryType');
  salaryTypeTitleEnglish: string = tr('salaryType');
  salaryTypeId: number | undefined;
  hideSalary = false;
  unpaid = false;
  pickerDate = dayOf(new Date());
  startMonthDate = firstOfMonth(new Date());
  startDateText: string | undefined;
  endDateText: string | undefined;
  descriptionLength = 0;
  salaryIndexCheck: boolean | undefined;
  /** The degree rows the dialog edits. */
  degreeRows: CustomCheckBoxListModel[] = [];

  constructor() {
    this.salaryTypeTitles = (new MasterBlocImp().masterBlocData.value?.salaryTypes ?? []).map((t) => t.salaryTypeTitle ?? '');
  }

  /** Validates the two typed fields; each shows its own message. */
  validate(): boolean {
    const a = this.titleKey.currentState?.validate() ?? true;
    const b = this.vacanciesKey.currentState?.validate() ?? true;
    return a && b;
  }

  snapshot(): JobFormSnapshot {
    return {
      title: this.title.text,
      description: this.description.text,
      vacancies: this.vacancies.text,
      selectedDegree: this.selectedDegree,
      location: this.location,
      lat: this.lat,
      lng: this.lng,
      jobTypeId: this.selectedJobType.data?.jobTypeId,
      jobTypeTitleEnglish: this.selectedJobType.titleEnglish,
      jobFunctionIds: this.selectedJobFunctions.map((c) => c.data?.jobFunctionId).filter((id): id is number => id != null),
      skills: this.selectedSkills.map((c) => c.title ?? ''),
      minSalaryText: this.minSalaryText,
      maxSalaryText: this.maxSalaryText,
      minSalaryIndex: this.minSalaryIndex,
      maxSalaryIndex: this.maxSalaryIndex,
      salaryTypeId: this.salaryTypeId,
      hideSalary: this.hideSalary,
      unpaid: this.unpaid,
      startDateText: this.startDateText,
      endDateText: this.endDateText,
      minExperience: this.minExperience,
      maxExperience: this.maxExperience,
    };
  }

  discardSide(): DiscardSide {
    return {
      title: this.title.text,
      description: this.description.text,
      vacancies: this.vacancies.text,
      descriptionLength: this.descriptionLength,
      location: this.location,
      jobTypeId: this.selectedJobType.data?.jobTypeId,
      selectedDegree: this.selectedDegree,
      salaryTypeTitleEnglish: this.salaryTypeTitleEnglish,
      salaryTypeId: this.salaryTypeId,
      minExperience: this.minExperience,
      maxExperience: this.maxExperience,
      minSalaryText: this.minSalaryText,
      maxSalaryText: this.maxSalaryText,
      hideSalary: this.hideSalary,
      startDateText: this.startDateText,
      endDateText: this.endDateText,
      unpaid: this.unpaid,
    };
  }

  /** A place from the location search; without its point the form keeps what it had. */
  takeLocation(text: string, point: { lat: number | string; lng: number | string } | null | undefined): boolean {
    if (!point) return false;
    this.location = text;
    this.lat = point.lat;
    this.lng = point.lng;
    return true;
  }

  takeDegrees(display: string, english: string | undefined): void {
    this.degree.text = display;
    this.selectedDegree = english;
  }

  /** The salary type the radio list left: its title when one was chosen, its id when one was picked. */
  takeSalaryType(selectedText: string, selectedIndex: number | null | undefined, englishTitleOf?: (id: number | undefined) => string | undefined): void {
    if (selectedText !== '') this.salaryTypeTitle = selectedText;
    if (englishTitleOf) {
      const english = englishTitleOf(selectedIndex ?? this.salaryTypeId);
      if (english != null) this.salaryTypeTitleEnglish = english;
    }
    if (selectedIndex != null) this.salaryTypeId = selectedIndex;
  }

  /** The rows picked in the two salary columns. */
  takeSalaryRange([min, max]: [number, number]): void {
    this.minSalaryIndex = min;
    this.maxSalaryIndex = max;
    this.minSalaryText = MIN_SALARY_LIST[min];
    this.maxSalaryText = MAX_SALARY_LIST[max];
  }

  takeStartDate(day: Date): void {
    this.pickerDate = day;
    this.startMonthDate = day;
    this.startDateText = formatJobDate(day);
  }

  /** The end date picker opens on the first day of the month after the start's. */
  endDateFirstDay(): Date {
    return new Date(this.startMonthDate.getFullYear(), this.startMonthDate.getMonth() + 1, 1);
  }

  /** The end day; the day the picker last gave is taken as no choice. */
  takeEndDate(day: Date): boolean {
    if (day.getTime() === this.pickerDate.getTime()) return false;
    this.pickerDate = day;
    this.endDateText = formatJobDate(day);
    return true;
  }

  resetDates(now = new Date()): void {
    this.pickerDate = dayOf(now);
    this.startMonthDate = firstOfMonth(now);
    this.startDateText = undefined;
    this.endDateText = undefined;
  }

  /** The reset button shows once a date was picked away from today. */
  datesMoved(now = new Date()): boolean {
    return this.pickerDate.getTime() !== dayOf(now).getTime();
  }
}

/** A job-function chip of the job's id, as the job-function provider takes it. */
export function jobFunctionChipOf(record: JobFunctions): ChipModel<JobFunctions> {
  return new ChipModel({ title: record.jobFunctionName, isSelected: true, data: record });
}
