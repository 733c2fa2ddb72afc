/*
 * Draws blocks of an applicant's profile form, from the languages field and picker openings to the
 * entry lists, summary box and salary slider. Values come in through props, the page state, a text
 * controller or the provider lists, and changes go out through callbacks or onto routes pushed on
 * the navigator. No component here holds state of its own, so what is on screen is as fresh as the
 * owner's last render. The tap handlers for the pickers and the experience tile drop text focus
 * before they open anything.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../app/theme';
import type { JobFunctions } from '../../../models/masterModels/jobFunctions';
import type { ChipModel } from '../../../models/uiModels/chipModel';
import { tr, useMirroring } from '../../../platform/localisation';
import { PageRoute } from '../../../platform/navigation';
import type { BuildContext } from '../../../platform/providers';
import type { VeltoEducationListProvider } from '../../../providers/velto/API/veltoEducationListProvider';
import type { VeltoExperienceListProvider } from '../../../providers/velto/API/veltoExperienceListProvider';
import { DynamicText } from '../../../widgets/dynamicText';
import { DynamicTextField, type FieldValidator } from '../../../widgets/dynamicTextField';
import { emojiDenyFormatter, lengthLimitingFormatter } from '../../../widgets/inputFormatters';
import { KitSwitch } from '../../../widgets/kitSwitch';
import { OptionPickerTile } from '../../../widgets/optionPickerTile';
import { dropFocus, type FormKey, type TextEditingController } from '../../../widgets/textEditing';
import { MIN_TOUCH } from '../../../widgets/touchArea';
import { JobFunctionsPickerScreenUser } from '../../pickers/jobFunctionsPickerScreen';
import { SkillsPickerScreen } from '../../pickers/skillsPickerScreen';
import { AddEducationScreenLite } from './addEducationScreenLite';
import { AddExperienceScreenLite } from './addExperienceScreenLite';
import { rangeText, SALARY_MAX, SALARY_MIN, salaryLabel, sliderEnd } from './addUserDetailsLogic';
import { chooseLanguage, Divider, EducationSection, ExperienceSection } from './profileDetailsParts';
import type { PageState } from './profileDetailsState';
import { RangeSlider } from './salaryRangeSlider';

// Sections that the sign-up's profile pages and the profile editor draw alike.

export const SUMMARY_MAX = 150;
/**
 * Built once when the module loads, so each render hands the field the same array. The limit comes
 * from the constant that the counter prints, which keeps the two in step.
 */
const summaryFormatters = [emojiDenyFormatter(), lengthLimitingFormatter(SUMMARY_MAX)];

/** Takes no typing: a tap opens the language chooser, whose ticks write the field. */
export function LanguagesField({ context, st }: { context: BuildContext; st: PageState }) {
  return (
    <DynamicTextField
      testID="profile-languages"
      controller={st.languages}
      focusNode={st.languagesFocus}
      labelText={tr('languagesOptional')}
      hintText={tr('languages')}
      readOnly
      onTap={() => {
        // Goes first, so that a field being typed in does not stay active behind the chooser.
        dropFocus();
        void chooseLanguage(context, st.selectedLanguages, (text) => {
          // Sets only the shown text; the ticks live in st.selectedLanguages, which the chooser
          // was given.
          st.languages.text = text;
        });
      }}
    />
  );
}

/**
 * Nothing comes back to the caller: the result of the push is discarded, so a choice has to reach
 * the page through state that both screens use.
 */
export function openJobFunctionsPicker(context: BuildContext, autoFocus: boolean): void {
  dropFocus();
  void context.navigator.push(new PageRoute(() => <JobFunctionsPickerScreenUser infoText={tr('minAndMaxJobFunction')} autoFocus={autoFocus} />));
}

/** The chosen functions steer the picker's suggestions. */
export function openSkillsPicker(context: BuildContext, jobFunctions: readonly ChipModel<JobFunctions>[], autoFocus: boolean): void {
  dropFocus();
  // The ids are read once, at the tap; later changes to the chips do not reach a picker already
  // open. A chip without data gives an empty string and is not dropped, so chips with ids 7 and
  // none give ['7', ''], in chip order. An id of 0 stays '0', because ?? replaces only null and
  // undefined.
  const ids = jobFunctions.map((c) => String(c.data?.jobFunctionId ?? ''));
  void context.navigator.push(new PageRoute(() => <SkillsPickerScreen jobFunctionIds={ids} autoFocus={autoFocus} />));
}

/**
 * Shows the value exactly as given; turning the experience into text is the caller's work.
 */
export function TotalExperienceTile({ value, onTap }: { value: string; onTap: () => void }) {
  const m = useMirroring();
  return (
    <OptionPickerTile
      testID="profile-experience"
      icon={m.pick('keyboard-arrow-right', 'keyboard-arrow-left')}
      title={tr('workExperience')}
      value={value}
      screenTag="home"
      onTap={() => {
        // Runs before the caller's handler, so focus that the handler sets itself is not taken
        // away again.
        dropFocus();
        onTap();
      }}
    />
  );
}

/** Experience, then education; their entry forms write the shared lists themselves. */
export function EntrySections({ context, expList, eduList }: { context: BuildContext; expList: VeltoExperienceListProvider; eduList: VeltoEducationListProvider }) {
  // Takes a builder and not a finished element, as PageRoute does. An edit form gets the tapped
  // entry together with its index in the list; an add form gets neither.
  const push = (build: () => React.ReactElement) => void context.navigator.push(new PageRoute(build));
  return (
    <>
      <ExperienceSection
        list={expList.experienceList}
        onAdd={() => push(() => <AddExperienceScreenLite isEdit={false} />)}
        onOpen={(entry, index) => push(() => <AddExperienceScreenLite isEdit entry={entry} index={index} />)}
      />
      <Divider />
      <EducationSection
        list={eduList.educationList}
        onAdd={() => push(() => <AddEducationScreenLite isEdit={false} />)}
        onOpen={(entry, index) => push(() => <AddEducationScreenLite isEdit entry={entry} index={index} />)}
      />
    </>
  );
}

/** The summary in its shaded box, with the count of what is typed. */
export function SummaryPanel({ controller, formKey, validator, onChanged }: { controller: TextEditingController; formKey?: FormKey; validator?: FieldValidator; onChanged?: (text: string) => void }) {
  // The counter counts code points and not UTF-16 units: a text of one letter and one emoji counts
  // 2, where length would say 3. It is read from the controller during render, so typing moves it
  // only if something renders the panel again, such as the owner in its onChanged.
  const m = useMirroring();
  return (
    <>
      <DynamicText text={tr('summary')} fontSize={16} fontWeight={600} color={AppColors.textDark} textAlign={m.textAlign} />
      <View style={styles.gap} />
      <View style={styles.panel}>
        <DynamicTextField
          controller={controller}
          formKey={formKey}
          hintText="summaryMessage"
          isOnlyAlphaNumeric={false}
          isRestrictEmojis={false}
          inputFormattersBool
          inputFormatters={summaryFormatters}
          keyboardType="multiline"
          textInputAction="done"
          maxLines={null}
          minLines={3}
          backgroundColor="transparent"
          decoration={{ hintText: tr('summaryMessage'), border: 'none' }}
          accessibilityLabel={tr('summary')}
          validator={validator}
          onChanged={onChanged}
          testID="summary-field"
        />
        <View style={[styles.counterRow, { alignItems: m.alignEnd }]}>
          <DynamicText testID="summary-counter" text={`${Array.from(controller.text).length}/${SUMMARY_MAX}`} fontSize={12} color={AppColors.textGrey} isDynamic />
        </View>
      </View>
    </>
  );
}

/** The target salary: its range, the two-thumb slider (ends kept to one decimal) and the hide switch. */
export function SalarySection({
  low,
  high,
  onRange,
  hide,
  onHide,
}: {
  /**
   * Must lie between SALARY_MIN and SALARY_MAX and not above high; the section does not check
   * this.
   */
  low: number;
  high: number;
  /**
   * Gets both ends on every move, also the one that stood still. The slider reckons a drag from
   * the value held at its start, so rounding each report here does not add up along the way.
   */
  onRange: (low: number, high: number) => void;
  /**
   * Sets the switch alone: the range and the slider stay drawn and usable while it is on.
   */
  hide: boolean;
  /**
   * Gets the switch's new state; the section keeps no copy, so the owner stores it and passes it
   * back as hide.
   */
  onHide: (on: boolean) => void;
}) {
  const m = useMirroring();
  // The direction depends on the current language, so it is worked out during render and laid over
  // the fixed row style.
  const textRow = { flexDirection: m.row } as const;
  return (
    <>
      <View style={[styles.row, textRow]}>
        <DynamicText text={tr('targetSalary')} fontSize={16} fontWeight={600} color={AppColors.textDark} />
        <DynamicText testID="salary-range" text={rangeText(low, high)} fontSize={16} color={AppColors.primary} isDynamic />
      </View>
      <RangeSlider
        testID="salary-slider"
        low={low}
        high={high}
        min={SALARY_MIN}
        max={SALARY_MAX}
        onChange={(l, h) => onRange(sliderEnd(l), sliderEnd(h))}
        names={[tr('targetSalaryFrom'), tr('targetSalaryUpTo')]}
        valueText={(v) => `${salaryLabel(sliderEnd(v))}L`}
      />
      <View style={[styles.row, textRow]}>
        <View style={styles.flex}>
          <DynamicText text={tr('hideTargetSalary')} fontSize={15} color={AppColors.textDark} textAlign={m.textAlign} softwrap overflow="visible" />
        </View>
        <KitSwitch testID="hide-salary" label={tr('hideTargetSalary')} value={hide} onValueChange={onHide} />
      </View>
    </>
  );
}

/**
 * The flex style gives the switch's label the space left in its row, so a long translation wraps
 * and does not push the switch out.
 */
const styles = StyleSheet.create({
  gap: { height: 8 },
  panel: { backgroundColor: '#F3F3F3', borderRadius: 8, paddingHorizontal: 12, paddingTop: 4, paddingBottom: 6 },
  counterRow: { marginTop: 2 },
  row: { alignItems: 'center', justifyContent: 'space-between', minHeight: MIN_TOUCH, gap: 12 },
  flex: { flex: 1 },
});
