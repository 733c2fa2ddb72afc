/*
 * Prepares the profile page once, when it mounts, by resetting shared provider state and then
 * loading the choices of the fetched record. Languages are set at once, job functions and job
 * types after 1000 ms and skills after 2000 ms. Each timer raises its loaded flag on the page
 * state last, after the provider calls it stands for.
 */
import { useEffect } from 'react';
import type { JobFunctions } from '../../../models/masterModels/jobFunctions';
import { ChipModel } from '../../../models/uiModels/chipModel';
import type { Data } from '../../../models/user/userProfileResponse';
import { SharedPreferences } from '../../../platform/preferences';
import type { JobTypesProviderMulti } from '../../../providers/dataListProviders/jobTypesProviderMulti';
import type { SkillsProviderLite } from '../../../providers/lite/skillsProviderLite';
import { ImageUploadProvider } from '../../../providers/user/imageUploadProvider';
import type { JobFunctionsProviderUser } from '../../../providers/user/jobFunctionsProviderUser';
import type { JobFunctionChip } from '../../../providers/user/jobFunctionsShared';
import type { VeltoEducationListProvider } from '../../../providers/velto/API/veltoEducationListProvider';
import type { VeltoExperienceListProvider } from '../../../providers/velto/API/veltoExperienceListProvider';
import { LANGUAGES } from './profileDetailsParts';
import { languagesFrom, type PageState } from './profileDetailsState';

/** The providers the page's opening prepares. */
export interface OpeningProviders {
  eduList: VeltoEducationListProvider;
  expList: VeltoExperienceListProvider;
  jobFunctions: JobFunctionsProviderUser;
  jobTypes: JobTypesProviderMulti;
  skills: SkillsProviderLite;
}

/**
 * The page's opening: the sign-up flags down, the lists emptied, and the
 * chip sections filled a little later, with the fetched record's choices.
 */
export function useProfileOpening(st: PageState, userData: Data | null, p: OpeningProviders): void {
  // With no dependencies, the effect uses the userData of the first render; a record that arrives
  // later is not applied.
  useEffect(() => {
    // Not awaited: the lists below are emptied without waiting for the flags to be written.
    void SharedPreferences.getInstance().then(async (prefs) => {
      await prefs.setBool('verifiyMode', false);
      await prefs.setBool('signUpProfileCompleted', false);
    });
    p.eduList.clearEducationList();
    p.expList.clearExperienceList();
    ImageUploadProvider.clearAddresses();
    // A stored choice is ticked and kept; only a profile without one starts from the first language.
    const stored = userData?.languages ?? '';
    // A text of spaces alone counts as no choice. In the other branch, text already in the field
    // is kept.
    if (stored.trim() !== '') {
      st.languages.text = stored;
      // Derived from the same text, so the chooser's ticks match the field.
      st.selectedLanguages = languagesFrom(stored);
    } else if (st.languages.text === '') st.languages.text = LANGUAGES[0];
    // The timers may outlive the page and touch only providers.
    setTimeout(() => {
      p.jobFunctions.makeFunctionList();
      // The stored choices are set after the list is made; an empty record sets nothing.
      const previous = userData?.jobFunctions ?? [];
      if (previous.length > 0) {
        p.jobFunctions.setSelectedJobFunctions(
          previous.map((f) => new ChipModel({ title: f?.jobFunctionName, isSelected: true, data: f as unknown as JobFunctions })) as JobFunctionChip[],
        );
      }
      st.jobFunctionsLoaded = true;
    }, 1000);
    setTimeout(() => {
      p.jobTypes.makeJobTypesList();
      st.jobTypesLoaded = true;
    }, 1000);
    p.skills.clearSelected();
    void p.skills.makeSkillsList();
    setTimeout(() => {
      // Here the stored title serves as both the chip's label and its data.
      const previous = userData?.userSkillsSet ?? [];
      if (previous.length > 0) {
        p.skills.setSelectedList(previous.map((k) => new ChipModel<string>({ title: k?.title, isSelected: false, data: k?.title })));
      }
      st.skillsLoaded = true;
    }, 2000);
    // Empties the page's chips on unmount; the timers are not cancelled.
    return () => {
      st.skillChips = [];
      st.jobFunctionChips = [];
    };
    // Opening work only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
