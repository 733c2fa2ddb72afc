/*
 * Collects what the profile page holds, publishes it as a request body, and either announces the
 * first problem or opens the next page. The page state, the stored preferences and the shared
 * master data are merged into one inputs value, and every later step works from that value. Both
 * the check and the next page's arguments therefore see the same data.
 */
import React from 'react';
import { Application } from '../../../app/application';
import { MasterBlocImp } from '../../../bloc/master_bloc_imp';
import { Helpers } from '../../../helpers/helpers';
import { tr } from '../../../platform/localisation';
import { PageRoute } from '../../../platform/navigation';
import { SharedPreferences } from '../../../platform/preferences';
import type { BuildContext } from '../../../platform/providers';
import { ToastMessages } from '../../../utils/helpers/toastMessages';
import { AddUserDetails } from './addUserDetails';
import { profileInputs, type PageState, type ProfileContext } from './profileDetailsState';
import {
  buildLocationBody,
  buildProfileBody,
  collegeTypeText,
  firstFailure,
  jobFunctionText,
  jobTypeIds,
  jobTypeTitles,
  skillNames,
} from './profileDetailsSubmission';

/**
 * The page's forward action: the body is built first, whatever the checks
 * say; the first failed check is told; else the next page opens with what
 * this one collected. `read` is called once the push token is at hand.
 */
export async function forwardProfile(context: BuildContext, st: PageState, read: () => Omit<ProfileContext, 'degrees' | 'firebaseToken'>): Promise<void> {
  // Must finish before Application.firebaseToken is read below.
  await new Helpers().firebaseToken();
  const prefs = await SharedPreferences.getInstance();
  const master = new MasterBlocImp();
  const page = read();
  // Missing master data counts as an empty degree list, so building the inputs does not depend on
  // it having loaded.
  const inputs = profileInputs(st, { ...page, degrees: master.masterBlocData.value?.degrees ?? [], firebaseToken: Application.firebaseToken });
  master.updateProfileBlocData.value = buildProfileBody(inputs, prefs);
  const failure = firstFailure(inputs);
  if (failure) {
    new ToastMessages(context).dynamicMessage(tr(failure));
    return;
  }
  // Reached only after the checks pass, so a refused form leaves the stored job types as they
  // were. The write is not awaited.
  void prefs.setStringList('selectedJobTypes', jobTypeTitles(inputs.jobTypeChips));
  const location = buildLocationBody(inputs);
  // Taken once outside the route builder, so a later assignment to the shared value does not
  // change what the opened page receives.
  const body = master.updateProfileBlocData.value;
  void context.navigator.push(
    new PageRoute(() => (
      <AddUserDetails
        updateUserProfileModel={body ?? buildProfileBody(inputs, prefs)}
        updateUserLocationModel={location}
        skills={skillNames(inputs.skillChips)}
        isNewSignUp={page.isNewSignUp}
        userData={page.userData}
        jobFunctionText={jobFunctionText(inputs.jobFunctionChips)}
        degreeId={location.degree}
        jobTypeIds={jobTypeIds(inputs.jobTypeChips)}
        experienceText={inputs.totalExperienceDisplay ?? ''}
        collegeName={inputs.collegeName.trim()}
        collegeType={collegeTypeText(inputs)}
      />
    )),
  );
}
