import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { JobFunctions } from '../../models/masterModels/jobFunctions';
import type { ChipModel } from '../../models/uiModels/chipModel';
import { useLocale, tr } from '../../platform/localisation';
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

const lower = (c: Chip) => (c.title ?? '').toLowerCase();
export function jobFunctionSorter(a: Chip, b: Chip): number {
  const x = lower(a).trim();
  const y = lower(b).trim();
  return x < y ? -1 : x > y ? 1 : 0;
}
/** The employer's search trims the title; the applicant's does not. */
export function jobFunctionFilter(trimTitle: boolean) {
  return (chip: Chip, query: string): boolean => {
    const q = query.trim().toLowerCase();
    if (q === '') return false;
    return (trimTitle ? lower(chip).trim() : lower(chip)).startsWith(q);
  };
}

function useAutoFocus(autoFocus: boolean) {
  const [focusNode] = useState(() => new FocusNode());
  useEffect(() => {
    if (!autoFocus) return;
    const t = setTimeout(() => focusNode.requestFocus(), 0);
    return () => clearTimeout(t);
  }, [autoFocus, focusNode]);
  return focusNode;
}

const maxPop = () => new ToastMessages().dynamicMessage(tr('maxLimitReached'));
const sameId = (a: Chip, b: Chip) => a.data?.jobFunctionId === b.data?.jobFunctionId;

/** The employer's picker: exactly one job function. */
export function JobFunctionsPickerScreen({ autoFocus }: { autoFocus: boolean }) {
  const context = useBuildContext();
  const provider = useListen(JobFunctionsProvider);
  const focusNode = useAutoFocus(autoFocus);
  const locale = useLocale();

  const submitted = (chip: Chip) => {
    focusNode.requestFocus();
    provider.clearExceedValue();
    if (!provider.selectedJobFunction.some((c) => sameId(c, chip)) && provider.selectedJobFunction.length <= 2) {
      provider.enableChip(chip, 1);
      if (provider.exceedJobFunction) maxPop();
    }
  };
  const confirm = () => {
    if (provider.selectedJobFunction.length === 1) context.navigator.pop();
    else void msgPopup(context, tr('atleastOneJobFunctionRequired'), tr('alert'));
  };

  return (
    <PickerPage
      testID="jobFunctionsPickerScreen"
      bodyTop={locale === 'ta' ? 150 : 130}
      header={
        <>
          <WAppBar title={tr('jobFunctions')} showBack showAction showBottomBorder backLeft={8} onAction={confirm} testID="jobfunctions-bar" />
          <SearchBox>
            <AutoCompleteTextField<Chip>
              testID="jobfunctions-search"
              suggestions={provider.jobFunctionsLst}
              itemFilter={jobFunctionFilter(true)}
              itemSorter={jobFunctionSorter}
              itemSubmitted={submitted}
              itemBuilder={(_c, chip) => <DynamicText text={chip.title} fontSize={14} style={styles.item} />}
              inputFormatters={[emojiDenyFormatter()]}
              decoration={{ hintText: tr('searchJobFunc'), suffixIcon: searchIcon, border: 'none' }}
              focusNode={focusNode}
            />
          </SearchBox>
        </>
      }
    >
      {provider.selectedJobFunction.length > 0 ? (
        <>
          <SectionHeading text={tr('selectedJobFunc')} />
          <ChipWrap testID="jobfunctions-selected">
            {provider.selectedJobFunction.map((c) => (
              <ChipUIJobFunctions key={c.data?.jobFunctionId} chipModel={c} fromSelected />
            ))}
          </ChipWrap>
        </>
      ) : null}
      <SectionHeading text={tr('suggestedJobFunc')} />
      <ChipWrap testID="jobfunctions-offered">
        {provider.deSelectedJobFunction.map((c) => (
          <ChipUIJobFunctions key={c.data?.jobFunctionId} chipModel={c} fromSelected={false} />
        ))}
      </ChipWrap>
    </PickerPage>
  );
}

/** The applicant's picker: one to five job functions. */
export function JobFunctionsPickerScreenUser({ infoText, autoFocus }: { infoText: string; autoFocus: boolean }) {
  const context = useBuildContext();
  const provider = useListen(JobFunctionsProviderUser);
  const focusNode = useAutoFocus(autoFocus);
  const locale = useLocale();

  const submitted = (chip: Chip) => {
    focusNode.requestFocus();
    provider.clearExceedValue();
    if (!provider.selectedJobFunction.some((c) => sameId(c, chip)) && provider.selectedJobFunction.length <= APPLICANT_JOB_FUNCTION_LIMIT) {
      provider.enableChip(chip);
      if (provider.exceedJobFunction) maxPop();
    }
  };
  const confirm = () => {
    const n = provider.selectedJobFunction.length;
    if (n >= 1 && n <= APPLICANT_JOB_FUNCTION_LIMIT) context.navigator.pop();
    else new ToastMessages().dynamicMessage(tr('MiniMaxiJobfunctionsRequired'));
  };

  return (
    <PickerPage
      testID="jobFunctionsPickerScreenUser"
      bodyTop={locale === 'ta' ? 160 : 130}
      header={
        <>
          <WAppBar title={tr('jobFunctions')} showBack showAction showBottomBorder backLeft={8} onAction={confirm} testID="jobfunctions-bar" />
          <SearchBox>
            <AutoCompleteTextField<Chip>
              testID="jobfunctions-search"
              suggestions={provider.jobFunctionsLst}
              itemFilter={jobFunctionFilter(false)}
              itemSorter={jobFunctionSorter}
              itemSubmitted={submitted}
              itemBuilder={(_c, chip) => <DynamicText text={chip.title} fontSize={14} style={styles.item} />}
              decoration={{ hintText: tr('searchJobFunc'), suffixIcon: searchIcon, border: 'none' }}
              focusNode={focusNode}
            />
          </SearchBox>
        </>
      }
    >
      {/* The info text is passed through the look-up again; a text that is not a key comes back as it is. */}
      <View style={locale === 'ur' ? styles.urIndent : null}>
        <DynamicText text={tr(infoText)} fontSize={14} color="#9E9E9E" textAlign="center" softwrap overflow="visible" style={styles.info} />
      </View>
      {provider.selectedJobFunction.length > 0 ? (
        <>
          <SectionHeading text={tr('selectedJobFunc')} />
          <ChipWrap testID="jobfunctions-selected">
            {provider.selectedJobFunction.map((c) => (
              <PickerJobFunctionUserChip key={c.data?.jobFunctionId} chip={c} fromSelected />
            ))}
          </ChipWrap>
        </>
      ) : null}
      <SectionHeading text={tr('suggestedJobFunc')} />
      <ChipWrap testID="jobfunctions-offered">
        {provider.deSelectedJobFunction.map((c) => (
          <PickerJobFunctionUserChip key={c.data?.jobFunctionId} chip={c} />
        ))}
      </ChipWrap>
    </PickerPage>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 12, paddingVertical: 8 },
  info: { paddingHorizontal: 16, paddingVertical: 8 },
  urIndent: { paddingLeft: 20 },
});
