/*
 * Draws one job-type chip and passes its press to the shared provider, which also decides whether
 * the chip is shown as chosen.
 */
import React from 'react';
import type { JobTypes } from '../../models/masterModels/jobTypes';
import type { ChipModel } from '../../models/uiModels/chipModel';
import { useListen } from '../../platform/providers';
import { JobTypesProvider } from '../../providers/dataListProviders/jobTypesProvider';
import { ChipPill } from './chipPill';

/** One single-choice job-type chip; chosen when its English title matches the provider's choice. */
export function ChipUISingleJobType({ chip }: { chip: ChipModel<JobTypes> }) {
  const provider = useListen(JobTypesProvider);
  return (
    <ChipPill
      testID={`jobtype-chip-${chip.data?.jobTypeId ?? chip.title}`}
      title={chip.title ?? ''}
      selected={provider.isChosen(chip)}
      onPress={() => {
        // The flag is flipped on the model itself before the provider receives it; the drawn state
        // comes from `isChosen`, not from this flag.
        chip.isSelected = !chip.isSelected;
        provider.enableChip(chip);
      }}
    />
  );
}
