/*
 * Lets an employer or an applicant choose job functions by search or by chip. Both exported
 * screens feed one shared layout from their own provider, which holds the selected and offered
 * lists; the screens keep no copy of them. A search choice goes through the screen's submitted
 * handler to the provider's enableChip, and listening to the provider redraws the page. Confirming
 * leaves the page only when the number chosen is allowed. Master data changes reach an open page
 * through useFollowMasterData.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFollowMasterData } from '../../bloc/useHolder';
import type { JobFunctions } from '../../models/masterModels/jobFunctions';
import type { ChipModel } from '../../models/uiModels/chipModel';
import { isMirroredLocale, useLocale, tr } from '../../platform/localisation';
import { useBuildContext, useListen } from '../../platform/providers';
import { JobFunctionsProvider } from '../../providers/user/jobFunctionsProvider';
import { APPLICANT_JOB_FUNCTION_LIMIT, JobFunctionsProviderUser } from '../../providers/user/jobFunctionsProviderUser';
import { ToastMessages } from '../../utils/helpers/toastMessages';
import { AutoCompleteTextField } from '../../widgets/autoCompleteTextField';
import { ChipWrap } from '../../widgets/chipWidget/chipPill';
import { ChipUIJobFunctions, PickerJobFunctionUserChip } from '../../widgets/chipWidget/chipUIJobFunctions';
import { DynamicText } from '../../widgets/dynamicText';
import { emojiDenyFormatter } from '../../widgets/inputFormatters';
import { msgPopup } from '../../widgets/msgPopup';
import { FocusNode } from '../../widgets/textEditing';
import { WAppBar } from '../../widgets/wAppBar';
import { PickerPage, SearchBox, searchIcon, SectionHeading } from './pickerLayout';

type Chip = ChipModel<JobFunctions>;

/**
 * A chip without a title counts as empty text, so sorting and filtering need no null checks.
 */
const lower = (c: Chip) => (c.title ?? '').toLowerCase();
/**
 * Orders by title, ignoring case and outer spaces: " sales" and "Sales" compare as 0. The
 * comparison is by code unit, not by the rules of a language.
 */
export function jobFunctionSorter(a: Chip, b: Chip): number {
  const x = lower(a).trim();
  const y = lower(b).trim();
  return x < y ? -1 : x > y ? 1 : 0;
}
/** The employer's search trims the title; the applicant's does not. */
export function jobFunctionFilter(trimTitle: boolean) {
  // Matches from the start of the title only. For the title " Sales" and the query "sa", trimming
  // gives "sales" and a match, while the untrimmed " sales" does not match.
  return (chip: Chip, query: string): boolean => {
    const q = query.trim().toLowerCase();
    // Every string starts with the empty string, so without this line a blank query would suggest
    // the whole list.
    if (q === '') return false;
    return (trimTitle ? lower(chip).trim() : lower(chip)).startsWith(q);
  };
}

function useAutoFocus(autoFocus: boolean) {
  // The initialiser function runs once, so the same node lasts as long as the screen; a new node
  // on each render would lose the focus.
  const [focusNode] = useState(() => new FocusNode());
  useEffect(() => {
    if (!autoFocus) return;
    // Focus is asked for in a later task, not during the effect. The cleanup cancels it, so a
    // screen closed before then does not take the focus.
    const t = setTimeout(() => focusNode.requestFocus(), 0);
    return () => clearTimeout(t);
  }, [autoFocus, focusNode]);
  return focusNode;
}

/**
 * A function rather than a constant, so the text is looked up in the language in use when the
 * toast appears.
 */
const maxPop = () => new ToastMessages().dynamicMessage(tr('maxLimitReached'));
/**
 * Compares ids because chip titles change with the language. Two chips without data would both
 * give undefined and count as equal.
 */
const sameId = (a: Chip, b: Chip) => a.data?.jobFunctionId === b.data?.jobFunctionId;

/** The page both pickers share: search bar, the chosen chips, then the others. */
function JobFunctionsPicker(props: {
  testID: string;
  bodyTop: number;
  focusNode: FocusNode;
  suggestions: Chip[];
  trimTitle: boolean;
  filterEmoji: boolean;
  onSubmitted: (chip: Chip) => void;
  onConfirm: () => void;
  selected: Chip[];
  offered: Chip[];
  /**
   * Draws one chip for either group; fromSelected tells which. The result goes straight into a
   * mapped list, so the caller must set the key.
   */
  chip: (chip: Chip, fromSelected: boolean) => React.ReactNode;
  info?: React.ReactNode;
}) {
  // The selected section disappears when nothing is chosen, while the offered heading and its
  // container stay even with no chips.
  return (
    <PickerPage
      testID={props.testID}
      bodyTop={props.bodyTop}
      header={
        <>
          <WAppBar title={tr('jobFunctions')} showBack showAction showBottomBorder backLeft={8} onAction={props.onConfirm} testID="jobfunctions-bar" />
          <SearchBox>
            <AutoCompleteTextField<Chip>
              testID="jobfunctions-search"
              suggestions={props.suggestions}
              itemFilter={jobFunctionFilter(props.trimTitle)}
              itemSorter={jobFunctionSorter}
              itemSubmitted={props.onSubmitted}
              itemBuilder={(_c, chip) => <DynamicText text={chip.title} fontSize={14} style={styles.item} />}
              {...(props.filterEmoji ? { inputFormatters: [emojiDenyFormatter()] } : {})}
              decoration={{ hintText: tr('searchJobFunc'), suffixIcon: searchIcon, border: 'none' }}
              focusNode={props.focusNode}
            />
          </SearchBox>
        </>
      }
    >
      {props.info}
      {props.selected.length > 0 ? (
        <>
          <SectionHeading text={tr('selectedJobFunc')} />
          <ChipWrap testID="jobfunctions-selected">{props.selected.map((c) => props.chip(c, true))}</ChipWrap>
        </>
      ) : null}
      <SectionHeading text={tr('suggestedJobFunc')} />
      <ChipWrap testID="jobfunctions-offered">{props.offered.map((c) => props.chip(c, false))}</ChipWrap>
    </PickerPage>
  );
}

/** The employer's picker: exactly one job function. */
export function JobFunctionsPickerScreen({ autoFocus }: { autoFocus: boolean }) {
  const context = useBuildContext();
  const provider = useListen(JobFunctionsProvider);
  // Listening alone covers changes made by the provider; this ties the provider to the master
  // store, so lists that arrive late or in another language reach the open page.
  useFollowMasterData(provider);
  const focusNode = useAutoFocus(autoFocus);
  const locale = useLocale();

  const submitted = (chip: Chip) => {
    // Gives the focus back to the search field whether or not the choice is accepted, so typing
    // can go on.
    focusNode.requestFocus();
    if (!provider.selectedJobFunction.some((c) => sameId(c, chip)) && provider.selectedJobFunction.length <= 2) {
      provider.enableChip(chip, 1);
      if (provider.exceedJobFunction) maxPop();
    }
  };
  const confirm = () => {
    // Zero or several choices keep the page open and show the alert; only exactly one closes it.
    if (provider.selectedJobFunction.length === 1) context.navigator.pop();
    else void msgPopup(context, tr('atleastOneJobFunctionRequired'), tr('alert'));
  };

  // The job function id as key keeps a chip's identity when a language change replaces its title.
  return (
    <JobFunctionsPicker
      testID="jobFunctionsPickerScreen"
      bodyTop={locale === 'ta' ? 150 : 130}
      focusNode={focusNode}
      suggestions={provider.jobFunctionsLst}
      trimTitle
      filterEmoji
      onSubmitted={submitted}
      onConfirm={confirm}
      selected={provider.selectedJobFunction}
      offered={provider.deSelectedJobFunction}
      chip={(c, fromSelected) => <ChipUIJobFunctions key={c.data?.jobFunctionId} chipModel={c} fromSelected={fromSelected} />}
    />
  );
}

/** The applicant's picker: one to five job functions. */
export function JobFunctionsPickerScreenUser({ infoText, autoFocus }: { infoText: string; autoFocus: boolean }) {
  const context = useBuildContext();
  const provider = useListen(JobFunctionsProviderUser);
  useFollowMasterData(provider);
  const focusNode = useAutoFocus(autoFocus);
  const locale = useLocale();

  const submitted = (chip: Chip) => {
    focusNode.requestFocus();
    // Clears the flag before the new choice, so that the one read below belongs to this submission
    // and not to an earlier one.
    provider.clearExceedValue();
    // A function already chosen is ignored without a message. With the limit at five, a list of
    // five still passes, so the sixth choice reaches enableChip and the provider's flag decides
    // whether the toast appears.
    if (!provider.selectedJobFunction.some((c) => sameId(c, chip)) && provider.selectedJobFunction.length <= APPLICANT_JOB_FUNCTION_LIMIT) {
      provider.enableChip(chip);
      if (provider.exceedJobFunction) maxPop();
    }
  };
  const confirm = () => {
    const n = provider.selectedJobFunction.length;
    // Both ends are allowed: 1 and the limit itself close the page, 0 shows the toast and leaves
    // it open.
    if (n >= 1 && n <= APPLICANT_JOB_FUNCTION_LIMIT) context.navigator.pop();
    else new ToastMessages().dynamicMessage(tr('MiniMaxiJobfunctionsRequired'));
  };

  // Titles are not trimmed here although the query is, so a title with a leading space cannot be
  // found by search; it remains reachable as an offered chip.
  return (
    <JobFunctionsPicker
      testID="jobFunctionsPickerScreenUser"
      bodyTop={locale === 'ta' ? 160 : 130}
      focusNode={focusNode}
      suggestions={provider.jobFunctionsLst}
      trimTitle={false}
      filterEmoji={false}
      onSubmitted={submitted}
      onConfirm={confirm}
      selected={provider.selectedJobFunction}
      offered={provider.deSelectedJobFunction}
      chip={(c, fromSelected) => <PickerJobFunctionUserChip key={c.data?.jobFunctionId} chip={c} fromSelected={fromSelected} />}
      info={
        // The info text is passed through the look-up again; a text that is not a key comes back as it is.
        <View style={isMirroredLocale(locale) ? styles.urIndent : null}>
          <DynamicText text={tr(infoText)} fontSize={14} color="#9E9E9E" textAlign="center" softwrap overflow="visible" style={styles.info} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 12, paddingVertical: 8 },
  info: { paddingHorizontal: 16, paddingVertical: 8 },
  urIndent: { paddingLeft: 20 },
});
