/*
 * Lets a person search for skills, add them and confirm the choice. The provider holds the
 * searchable, selected and suggested lists, and the screen draws from them on each render. A
 * search pick goes through submitted, which checks the limit and duplicates before handing the
 * chip to the provider. Leaving by the bar's action goes through confirm, which demands the
 * minimum first.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ChipModel } from '../../models/uiModels/chipModel';
import { tr } from '../../platform/localisation';
import { useBuildContext, useListen } from '../../platform/providers';
import { MAX_SKILLS, MIN_SKILLS, SkillsProviderLite } from '../../providers/lite/skillsProviderLite';
import { ToastMessages } from '../../utils/helpers/toastMessages';
import { AutoCompleteTextField, type AutoCompleteTextFieldState } from '../../widgets/autoCompleteTextField';
import { ChipWrap } from '../../widgets/chipWidget/chipPill';
import { ChipUISkills } from '../../widgets/chipWidget/chipUISkills';
import { DynamicText } from '../../widgets/dynamicText';
import { emojiDenyFormatter } from '../../widgets/inputFormatters';
import { msgPopup } from '../../widgets/msgPopup';
import { FocusNode } from '../../widgets/textEditing';
import { WAppBar } from '../../widgets/wAppBar';
import { PickerPage, SearchBox, searchIcon, SectionHeading } from './pickerLayout';

/**
 * A missing title becomes empty text, so such a chip matches no search and sorts first.
 */
const norm = (c: ChipModel<string>) => (c.title ?? '').trim().toLowerCase();

/**
 * Turns ['3', '7'] into '3,7', the form in which makeSuggestedSkills is given the job functions.
 */
export function skillsToString(list: string[]): string {
  return list.join(',');
}

/** Search matches by the start of the trimmed name, any case; a blank query matches nothing. */
export function skillItemFilter(chip: ChipModel<string>, query: string): boolean {
  // ' JA ' becomes 'ja', which finds 'Java' but not 'Ninja'.
  const q = query.trim().toLowerCase();
  return q !== '' && norm(chip).startsWith(q);
}

/**
 * Compares by character code rather than by locale. Names that differ only in case or outer spaces
 * give 0.
 */
export function skillItemSorter(a: ChipModel<string>, b: ChipModel<string>): number {
  const x = norm(a);
  const y = norm(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The skills picker; the choice stays in the shared provider. */
export function SkillsPickerScreen({ jobFunctionIds, autoFocus }: { jobFunctionIds: string[]; autoFocus: boolean }) {
  const context = useBuildContext();
  const provider = useListen(SkillsProviderLite);
  // The initialiser runs once per mount, so the field and the focus calls share one node across
  // renders.
  const [focusNode] = useState(() => new FocusNode());
  const fieldKey = useRef<AutoCompleteTextFieldState<ChipModel<string>>>(null);
  // False until the first render has passed the block below; a ref, so setting it causes no
  // further render.
  const firstBuild = useRef(false);
  const [, rebuild] = useState(0);

  // Starts the suggestions request during the first render and does not wait for it. The ref keeps
  // later renders from repeating it, so a change of jobFunctionIds while mounted starts no new
  // request.
  if (!firstBuild.current) {
    firstBuild.current = true;
    void provider.makeSuggestedSkills(skillsToString(jobFunctionIds));
  }

  // The zero delay moves the focus request out of the effect into a later task. The cleanup
  // cancels it if the screen goes away or autoFocus changes first.
  useEffect(() => {
    if (!autoFocus) return;
    const t = setTimeout(() => focusNode.requestFocus(), 0);
    return () => clearTimeout(t);
  }, [autoFocus, focusNode]);

  // Exactly MIN_SKILLS is enough. pop carries no result, because the selection already lives in
  // the provider.
  const confirm = () => {
    if (provider.skillsNewListSelected.length < MIN_SKILLS) void msgPopup(context, tr('addMin3Skills'), tr('alert'));
    else context.navigator.pop();
  };

  const submitted = (chip: ChipModel<string>) => {
    // Focus returns to the field before the checks, so the person can go on typing whether the
    // chip is added, is a duplicate or meets the limit.
    focusNode.requestFocus();
    // The limit is tested first, so at MAX_SKILLS even a skill already chosen brings up the limit
    // message. Below it, a title equal after trimming, with case kept, is passed over silently.
    if (provider.skillsNewListSelected.length >= MAX_SKILLS) {
      new ToastMessages().dynamicMessage(tr('maxLimitReached'));
    } else if (!provider.skillsNewListSelected.some((c) => (c.title ?? '').trim() === (chip.title ?? '').trim())) {
      provider.enableChipLite(chip);
    }
    // The counter's value is never read; changing it forces a render that reads the provider's
    // lists again.
    rebuild((n) => n + 1);
  };

  const header = (
    <>
      <WAppBar title={tr('addSkills')} showBack showAction showBottomBorder backLeft={8} onAction={confirm} testID="skills-bar" />
      <SearchBox>
        <AutoCompleteTextField<ChipModel<string>>
          ref={fieldKey}
          testID="skills-search"
          suggestions={provider.skillsList}
          itemFilter={skillItemFilter}
          itemSorter={skillItemSorter}
          itemSubmitted={submitted}
          itemBuilder={(_ctx, chip) => <DynamicText text={chip.title} fontSize={14} isDynamic style={styles.item} />}
          suggestionsAmount={10}
          inputFormatters={[emojiDenyFormatter()]}
          decoration={{ hintText: tr('searchSkills'), suffixIcon: searchIcon, border: 'none' }}
          focusNode={focusNode}
        />
      </SearchBox>
      <View style={styles.hintStrip}>
        <DynamicText text={tr('addMin3Skills')} fontSize={14} color="#9E9E9E" textAlign="center" />
      </View>
    </>
  );

  // The selected section appears only once something is chosen, while the suggested heading stays
  // and gets a message under it when its list is empty. The index in each key keeps two chips with
  // the same title apart.
  return (
    <PickerPage testID="skillsPickerScreen" header={header} bodyTop={135}>
      <View style={styles.smallGap} />
      {provider.skillsNewListSelected.length > 0 ? (
        <>
          <SectionHeading text={tr('selectedSkills')} />
          <ChipWrap testID="skills-selected">
            {provider.skillsNewListSelected.map((c, i) => (
              <ChipUISkills key={`${c.title}-${i}`} chipModel={c} fromSelected />
            ))}
          </ChipWrap>
        </>
      ) : null}
      <SectionHeading text={tr('suggestedSkills')} />
      <ChipWrap testID="skills-suggested">
        {provider.skillsNewList.map((c, i) => (
          <ChipUISkills key={`${c.title}-${i}`} chipModel={c} fromSelected={false} skillsProvider={provider} />
        ))}
      </ChipWrap>
      {provider.skillsNewList.length === 0 ? (
        <DynamicText testID="no-suggested-skills" text={tr('noSuggestedSkills')} fontSize={14} color="#9E9E9E" textAlign="center" style={styles.empty} />
      ) : null}
    </PickerPage>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 12, paddingVertical: 10 },
  hintStrip: { backgroundColor: '#FFFFFF', paddingVertical: 6 },
  smallGap: { height: 6 },
  empty: { marginTop: 12 },
});
