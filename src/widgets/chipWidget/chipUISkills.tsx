import React from 'react';
import type { ChipModel } from '../../models/uiModels/chipModel';
import { tr } from '../../platform/localisation';
import { useListen } from '../../platform/providers';
import { MAX_SKILLS, SkillsProviderLite } from '../../providers/lite/skillsProviderLite';
import { ToastMessages } from '../../utils/helpers/toastMessages';
import { ChipPill } from './chipPill';

/** A skill chip: a chosen one can always be removed; a suggestion is taken while fewer than 30 are chosen. */
export function ChipUISkills({
  chipModel,
  fromSelected,
  skillsProvider,
  readOnly = false,
}: {
  chipModel: ChipModel<string>;
  fromSelected: boolean;
  skillsProvider?: SkillsProviderLite;
  /** Only shown, inside a section that opens the picker. */
  readOnly?: boolean;
}) {
  const provider = useListen(SkillsProviderLite);
  const title = (chipModel.title ?? '').trim();
  return (
    <ChipPill
      testID={`skill-chip-${fromSelected ? 'selected' : 'suggested'}-${title}`}
      title={title}
      selected={fromSelected}
      onPress={readOnly ? undefined : () => {
        if (fromSelected || (skillsProvider ?? provider).skillsNewListSelected.length < MAX_SKILLS) {
          provider.enableChipLite(chipModel);
        } else {
          new ToastMessages().dynamicMessage(tr('maxLimitReached'));
        }
      }}
    />
  );
}
