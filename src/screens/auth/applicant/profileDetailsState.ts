import type { JobFunctions } from '../../../models/masterModels/jobFunctions';
import type { JobTypes } from '../../../models/masterModels/jobTypes';
import type { ChipModel } from '../../../models/uiModels/chipModel';
import type { Data } from '../../../models/user/userProfileResponse';
import type { PickedDocument } from '../../../platform/documentPicking';
import { FocusNode, FormKey, TextEditingController } from '../../../widgets/textEditing';
import { LANGUAGES } from './profileDetailsParts';
import type { ProfileDetailsInputs } from './profileDetailsSubmission';

/** The college kinds the page offers; one at most is ticked. */
export interface CollegeChoice {
  govt: boolean;
  priv: boolean;
  other: boolean;
}

export const NO_COLLEGE: CollegeChoice = { govt: false, priv: false, other: false };

/** Only the ticked kind is offered, or all three while none is. */
export function collegeOffers(c: CollegeChoice): Record<keyof CollegeChoice, boolean> {
  return { govt: !c.priv && !c.other, priv: !c.govt && !c.other, other: !c.govt && !c.priv };
}

/** The chosen languages of a stored "languages" text, names joined by ",". */
export function languagesFrom(text: string | null | undefined): string[] {
  const t = text ?? '';
  return t.includes(',') ? t.split(',').map((s) => s.trim()) : [t];
}

/** Everything the page keeps between renders, in one place so that the forward action reads it as it stands. */
export class PageState {
  streetAddress = new TextEditingController();
  collegeName = new TextEditingController();
  degree = new TextEditingController();
  languages = new TextEditingController();
  languagesFocus = new FocusNode();
  streetFocus = new FocusNode();
  collegeFocus = new FocusNode();
  degreeKey = new FormKey();
  collegeKey = new FormKey();
  degreeFocus = new FocusNode();
  degreeIndex: number | null = null;
  jobTypeChips: ChipModel<JobTypes>[] | null = null;
  skillChips: ChipModel<string>[] = [];
  jobFunctionChips: ChipModel<JobFunctions>[] = [];
  selectedLanguages: string[] = [LANGUAGES[0]];
  resume: PickedDocument | null = null;
  jobTypesLoaded = false;
  jobFunctionsLoaded = false;
  skillsLoaded = false;
}

/** What the providers and the opening hold when the forward action runs. */
export type ProfileContext = Pick<
  ProfileDetailsInputs,
  'isNewSignUp' | 'totalExperience' | 'totalExperienceDisplay' | 'educationList' | 'experienceList' | 'degrees' | 'firebaseToken'
> & { userData: Data | null; college: CollegeChoice };

/** The page as the submission reads it. */
export function profileInputs(st: PageState, c: ProfileContext): ProfileDetailsInputs {
  return {
    isNewSignUp: c.isNewSignUp,
    userData: c.userData,
    streetAddress: st.streetAddress.text,
    collegeName: st.collegeName.text,
    degreeText: st.degree.text,
    languages: st.languages.text,
    skillChips: st.skillChips,
    jobFunctionChips: st.jobFunctionChips,
    jobTypeChips: st.jobTypeChips,
    isGovtCollege: c.college.govt,
    isPrivateCollege: c.college.priv,
    isOtherCollege: c.college.other,
    totalExperience: c.totalExperience,
    totalExperienceDisplay: c.totalExperienceDisplay,
    educationList: c.educationList,
    experienceList: c.experienceList,
    degrees: c.degrees,
    firebaseToken: c.firebaseToken,
  };
}
