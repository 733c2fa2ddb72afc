/*
 * Binds job-function chips to the shared `ChipPill` look for three places: the employer's list,
 * the applicant's form and the applicant's picker. The two pressable chips listen to a provider,
 * hand it the pressed chip and then read its `exceedJobFunction` flag to decide on a toast. The
 * form chip has no provider and only draws the model it is given.
 */
import React from 'react';
import type { JobFunctions } from '../../models/masterModels/jobFunctions';
import type { ChipModel } from '../../models/uiModels/chipModel';
import { tr } from '../../platform/localisation';
import { useListen } from '../../platform/providers';
import { JobFunctionsProvider } from '../../providers/user/jobFunctionsProvider';
import { JobFunctionsProviderUser } from '../../providers/user/jobFunctionsProviderUser';
import { ToastMessages } from '../../utils/helpers/toastMessages';
import { ChipPill } from './chipPill';

/**
 * The id falls back to the title only when it is null or undefined, so an id of 0 is still used:
 * prefix `jobfunction-chip` with id 7 gives `jobfunction-chip-7`.
 */
const testIdOf = (prefix: string, chip: ChipModel<JobFunctions>) => `${prefix}-${chip.data?.jobFunctionId ?? chip.title}`;

/** The employer's job-function chip (limit 1). */
export function ChipUIJobFunctions({ chipModel, fromSelected }: { chipModel: ChipModel<JobFunctions>; fromSelected: boolean }) {
  const provider = useListen(JobFunctionsProvider);
  return (
    <ChipPill
      testID={testIdOf('jobfunction-chip', chipModel)}
      title={chipModel.title ?? ''}
      selected={chipModel.isSelected === true}
      wrap
      onPress={() => {
        // The flag on the next line is read straight after this call, so the order must stay:
        // enable first, then look.
        provider.enableChip(chipModel, 1, { fromSelected });
        if (provider.exceedJobFunction) new ToastMessages().dynamicMessage(tr('maxLimitReached'));
      }}
    />
  );
}

/** The applicant's read-only chip on the forms: the section around it opens the picker. */
export function ChipUIJobFunctionsUser({ chipModel }: { chipModel: ChipModel<JobFunctions> }) {
  // Leaving out `onPress` makes `ChipPill` draw a plain view instead of a button.
  return <ChipPill testID={testIdOf('jobfunction-user-chip', chipModel)} title={chipModel.title ?? ''} selected={chipModel.isSelected === true} />;
}

/** The chip inside the applicant's picker. */
export function PickerJobFunctionUserChip({ chip, fromSelected = false }: { chip: ChipModel<JobFunctions>; fromSelected?: boolean }) {
  const provider = useListen(JobFunctionsProviderUser);
  provider.clearExceedValue();
  return (
    <ChipPill
      testID={testIdOf(fromSelected ? 'jobfunction-picked' : 'jobfunction-offered', chip)}
      title={chip.title ?? ''}
      selected={chip.isSelected === true}
      wrap
      onPress={() => {
        // Cleared before the chip is handed over, so the check below speaks of this press and not
        // of an earlier one.
        provider.clearExceedValue();
        provider.enableChip(chip, { fromSelected });
        if (provider.exceedJobFunction) new ToastMessages().dynamicMessage(tr('maxLimitReached'));
      }}
    />
  );
}
