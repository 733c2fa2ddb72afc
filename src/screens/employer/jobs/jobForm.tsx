import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../app/theme';
import { MasterBlocImp } from '../../../bloc/master_bloc_imp';
import type { JobFunctions } from '../../../models/masterModels/jobFunctions';
import type { JobTypes } from '../../../models/masterModels/jobTypes';
import { ChipModel } from '../../../models/uiModels/chipModel';
import { currentLocale, tr, useMirroring } from '../../../platform/localisation';
import { showDialog } from '../../../platform/navigation';
import type { BuildContext } from '../../../platform/providers';
import { Maps } from '../../../providers/settings/maps';
import { ToastMessages } from '../../../utils/helpers/toastMessages';
import { ChipWrap } from '../../../widgets/chipWidget/chipPill';
import { ChipUIJobFunctions } from '../../../widgets/chipWidget/chipUIJobFunctions';
import { ChipUISkills } from '../../../widgets/chipWidget/chipUISkills';
import { ChipPickerTileJobType } from '../../../widgets/chipPickerTileJobType';
import { readCheckBoxRows, showCheckBoxDialog, type CustomCheckBoxListModel } from '../../../widgets/checkBoxDialog';
import { DateTimePicker } from '../../../widgets/dateTimePicker';
import { DynamicText } from '../../../widgets/dynamicText';
import { DynamicTextField } from '../../../widgets/dynamicTextField';
import { FilteringTextInputFormatter, lengthLimitingFormatter } from '../../../widgets/inputFormatters';
import { KitSwitch } from '../../../widgets/kitSwitch';
import { OptionPickerTile } from '../../../widgets/optionPickerTile';
import { RadioListWidget } from '../../../widgets/radioListWidget';
import { useScale } from '../../../widgets/scale';
import { FocusNode, FocusScope, FormKey, TextEditingController } from '../../../widgets/textEditing';
import { MIN_TOUCH } from '../../../widgets/touchArea';
import { RangeSlider } from '../../auth/applicant/salaryRangeSlider';
import { GetGoogleLocation } from '../../shared/getGoogleLocation';
import { Divider, ForwardArrow } from '../../auth/applicant/profileDetailsParts';
import { formatJobDate, MAX_PLACEHOLDER, MAX_SALARY_LIST, MIN_PLACEHOLDER, MIN_SALARY_LIST, type JobFormSnapshot } from './jobChecks';
import type { DiscardSide } from './jobScreenLogic';

const FIELD_BG = '#F2F2F2';
const GREY = '#757575';
const LAST_DAY = new Date(2101, 0, 1);
const THUMB_LABEL = 40;
const VACANCY_FORMATTERS = [FilteringTextInputFormatter.digitsOnly, lengthLimitingFormatter(5)];

const today = () => {
  const n = new Date();
  return new Date(n.getFullYear(), n.getMonth(), n.getDate());
};
const firstOfMonth = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);

/** Drops the keyboard focus before a picker or dialog opens. */
export function dropFocus(): void {
  if (FocusScope.hasFocusedChild) FocusScope.unfocus();
}

/** The values of a job form, shared by the create form and the details form. */
export class JobFormState {
  readonly title = new TextEditingController();
  readonly description = new TextEditingController();
  readonly vacancies = new TextEditingController();
  readonly degree = new TextEditingController();
  readonly titleKey = new FormKey();
  readonly vacanciesKey = new FormKey();
  readonly titleFocus = new FocusNode();
  readonly descriptionFocus = new FocusNode();
  readonly vacanciesFocus = new FocusNode();
  selectedJobType: ChipModel<JobTypes> = new ChipModel();
  selectedJobFunctions: ChipModel<JobFunctions>[] = [];
  selectedSkills: ChipModel<string>[] = [];
  location: string | undefined;
  lat: number | string | undefined;
  lng: number | string | undefined;
  selectedDegree: string | undefined;
  minExperience = 0;
  maxExperience = 5;
  minSalaryText = MIN_PLACEHOLDER;
  maxSalaryText = MAX_PLACEHOLDER;
  minSalaryIndex = 0;
  maxSalaryIndex = 3;
  salaryTypeTitles: string[] = [];
  salaryTypeTitle: string = tr('salaryType');
  salaryTypeTitleEnglish: string = tr('salaryType');
  salaryTypeId: number | undefined;
  hideSalary = false;
  unpaid = false;
  pickerDate = today();
  startMonthDate = firstOfMonth(new Date());
  startDateText: string | undefined;
  endDateText: string | undefined;
  descriptionLength = 0;
  salaryIndexCheck: boolean | undefined;
  /** The degree rows the dialog edits. */
  degreeRows: CustomCheckBoxListModel[] = [];

  constructor() {
    this.salaryTypeTitles = (new MasterBlocImp().masterBlocData.value?.salaryTypes ?? []).map((t) => t.salaryTypeTitle ?? '');
  }

  /** Validates the two typed fields; each shows its own message. */
  validate(): boolean {
    const a = this.titleKey.currentState?.validate() ?? true;
    const b = this.vacanciesKey.currentState?.validate() ?? true;
    return a && b;
  }

  snapshot(): JobFormSnapshot {
    return {
      title: this.title.text,
      description: this.description.text,
      vacancies: this.vacancies.text,
      selectedDegree: this.selectedDegree,
      location: this.location,
      lat: this.lat,
      lng: this.lng,
      jobTypeId: this.selectedJobType.data?.jobTypeId,
      jobTypeTitleEnglish: this.selectedJobType.titleEnglish,
      jobFunctionIds: this.selectedJobFunctions.map((c) => c.data?.jobFunctionId).filter((id): id is number => id != null),
      skills: this.selectedSkills.map((c) => c.title ?? ''),
      minSalaryText: this.minSalaryText,
      maxSalaryText: this.maxSalaryText,
      minSalaryIndex: this.minSalaryIndex,
      maxSalaryIndex: this.maxSalaryIndex,
      salaryTypeId: this.salaryTypeId,
      hideSalary: this.hideSalary,
      unpaid: this.unpaid,
      startDateText: this.startDateText,
      endDateText: this.endDateText,
      minExperience: this.minExperience,
      maxExperience: this.maxExperience,
    };
  }

  discardSide(): DiscardSide {
    return {
      title: this.title.text,
      description: this.description.text,
      vacancies: this.vacancies.text,
      descriptionLength: this.descriptionLength,
      location: this.location,
      jobTypeId: this.selectedJobType.data?.jobTypeId,
      selectedDegree: this.selectedDegree,
      salaryTypeTitleEnglish: this.salaryTypeTitleEnglish,
      salaryTypeId: this.salaryTypeId,
      minExperience: this.minExperience,
      maxExperience: this.maxExperience,
      minSalaryText: this.minSalaryText,
      maxSalaryText: this.maxSalaryText,
      hideSalary: this.hideSalary,
      startDateText: this.startDateText,
      endDateText: this.endDateText,
      unpaid: this.unpaid,
    };
  }
}

/** The pickers of both forms; each changes the state and asks for a redraw. */
export function jobFormPickers(context: BuildContext, st: JobFormState, redraw: () => void, opts: { beforeDegree?: () => void; keepSalaryEnglish: boolean }) {
  return {
    async location() {
      dropFocus();
      const text = await GetGoogleLocation.open(context);
      if (text == null) return;
      const point = Maps.of(context).lastLocation;
      if (!point) {
        // The place could not be placed on the map: keep what the form had.
        new ToastMessages(context).dynamicMessage(tr('locationNotFound'));
        return;
      }
      st.location = text;
      st.lat = point.lat;
      st.lng = point.lng;
      redraw();
    },
    async degree() {
      dropFocus();
      opts.beforeDegree?.();
      await showCheckBoxDialog(context, st.degreeRows, 'jobPost');
      const { display, english } = readCheckBoxRows(st.degreeRows);
      st.degree.text = display;
      st.selectedDegree = english;
      redraw();
    },
    async salaryType() {
      dropFocus();
      const radio = RadioListWidget.of(context);
      await radio.routeList(context, st.salaryTypeTitles, st.salaryTypeId);
      if (radio.selectedText !== '') st.salaryTypeTitle = radio.selectedText;
      if (opts.keepSalaryEnglish) {
        const id = radio.selectedIndex ?? st.salaryTypeId;
        const match = (new MasterBlocImp().masterBlocData.value?.salaryTypes ?? []).find((t) => t.salaryTypeId === id);
        if (match?.salaryTypeTitleEnglish != null) st.salaryTypeTitleEnglish = match.salaryTypeTitleEnglish;
      }
      if (radio.selectedIndex != null) st.salaryTypeId = radio.selectedIndex;
      redraw();
    },
    async salaryRange() {
      dropFocus();
      const picked = await showDialog<[number, number]>(
        context.navigator,
        () => <SalaryPickerDialog min={st.minSalaryIndex} max={st.maxSalaryIndex} onDone={(v) => context.navigator.pop(v)} onCancel={() => context.navigator.pop()} />,
        { barrierDismissible: true },
      );
      if (!picked) return;
      [st.minSalaryIndex, st.maxSalaryIndex] = picked;
      st.minSalaryText = MIN_SALARY_LIST[picked[0]];
      st.maxSalaryText = MAX_SALARY_LIST[picked[1]];
      redraw();
    },
    async startDate() {
      dropFocus();
      const day = await DateTimePicker.pick(context, st.pickerDate, st.pickerDate, LAST_DAY);
      if (!day) return;
      st.pickerDate = day;
      st.startMonthDate = day;
      st.startDateText = formatJobDate(day);
      redraw();
    },
    async endDate() {
      dropFocus();
      const first = new Date(st.startMonthDate.getFullYear(), st.startMonthDate.getMonth() + 1, 1);
      const day = await DateTimePicker.pick(context, first, first, LAST_DAY);
      if (!day || day.getTime() === st.pickerDate.getTime()) return;
      st.pickerDate = day;
      st.endDateText = formatJobDate(day);
      redraw();
    },
    resetDate() {
      st.pickerDate = today();
      st.startMonthDate = firstOfMonth(new Date());
      st.startDateText = undefined;
      st.endDateText = undefined;
      redraw();
    },
  };
}

export type JobFormPickers = ReturnType<typeof jobFormPickers>;

/** The two salary columns; rows tap to choose, the chosen one in blue. */
function SalaryPickerDialog({ min, max, onDone, onCancel }: { min: number; max: number; onDone: (v: [number, number]) => void; onCancel: () => void }) {
  const [pair, setPair] = useState<[number, number]>([Math.max(min, 0), Math.max(max, 0)]);
  const { height } = useScale();
  const column = (list: string[], side: 0 | 1) => (
    <ScrollView style={[styles.salaryColumn, { maxHeight: height * 0.4 }]} testID={`salary-column-${side}`}>
      {list.map((label, i) => {
        const on = pair[side] === i;
        return (
          <Pressable
            key={label}
            testID={`salary-${side === 0 ? 'min' : 'max'}-${label}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => setPair((p) => (side === 0 ? [i, p[1]] : [p[0], i]))}
            style={styles.salaryRow}
          >
            <DynamicText text={label} fontSize={16} color={on ? '#1E88E5' : AppColors.textDark} fontWeight={on ? 700 : 400} isDynamic />
          </Pressable>
        );
      })}
    </ScrollView>
  );
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View testID="salary-picker" style={styles.card}>
        <View style={styles.salaryHead}>
          <Pressable testID="salary-picker-cancel" accessibilityRole="button" onPress={onCancel} style={styles.headButton}>
            <DynamicText text={tr('cancel')} fontSize={15} color={GREY} />
          </Pressable>
          <DynamicText text={tr('selectSalary')} fontSize={16} fontWeight={600} />
          <Pressable testID="salary-picker-confirm" accessibilityRole="button" onPress={() => onDone(pair)} style={styles.headButton}>
            <DynamicText text={tr('ok').toUpperCase()} fontSize={15} color={AppColors.primary} fontWeight={600} />
          </Pressable>
        </View>
        <View style={styles.salaryColumns}>
          {column(MIN_SALARY_LIST, 0)}
          {column(MAX_SALARY_LIST, 1)}
        </View>
      </View>
    </View>
  );
}

export interface JobFormBodyProps {
  st: JobFormState;
  pickers: JobFormPickers;
  /** The whole form takes input. */
  inputEnabled: boolean;
  /** The job type, job functions and internship dates take input. */
  lockedEnabled: boolean;
  internship: boolean;
  jobTypeChips: ChipModel<JobTypes>[];
  autofocusTitle: boolean;
  vacanciesEmptyText: string;
  /** The whole job-function section opens the picker (create), or only its link (details). */
  jobFunctionsWholeSection: boolean;
  onJobFunctions: () => void;
  onSkills: () => void;
  redraw: () => void;
}

/** The eleven sections of the job form, top to bottom. */
export function JobFormBody(p: JobFormBodyProps) {
  const { st, pickers } = p;
  const m = useMirroring();
  const { width } = useScale();
  const ta = currentLocale() === 'ta';
  const paid = !(p.internship && st.unpaid);
  const count = st.descriptionLength === 0 ? '' : m.mirrored ? `${tr('characters')} ${st.descriptionLength}` : `${st.descriptionLength} ${tr('characters')}`;
  const locked = p.lockedEnabled ? 'auto' : 'none';
  const showReset = st.pickerDate.getTime() !== today().getTime();

  const linkRow = (testID: string, heading: string, link: string, onPress: () => void, linkWidth?: number) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.headRow, { flexDirection: m.row }]}>
      <View style={styles.flex}>
        <DynamicText text={heading} fontSize={16} fontWeight={700} textAlign={m.textAlign} />
      </View>
      <View style={linkWidth ? { maxWidth: linkWidth } : styles.shrink}>
        <DynamicText text={link} fontSize={13} color={GREY} softwrap overflow="visible" />
      </View>
      <ForwardArrow />
    </Pressable>
  );

  const jobFunctionBody = (
    <>
      {linkRow('job-jobfunctions', tr('jobFunction'), tr('addJobFunctions'), p.onJobFunctions, ta ? width * 0.3 : undefined)}
      <View pointerEvents="none" style={styles.chips}>
        <ChipWrap testID="job-jobfunction-chips">
          {st.selectedJobFunctions.map((c) => (
            <ChipUIJobFunctions key={String(c.data?.jobFunctionId)} chipModel={c} fromSelected />
          ))}
        </ChipWrap>
      </View>
    </>
  );

  return (
    <ScrollView
      testID="job-form"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.column}
      pointerEvents={p.inputEnabled ? 'auto' : 'none'}
    >
      <View style={styles.section}>
        <DynamicText text={tr('jobTitle')} fontSize={16} fontWeight={700} textAlign={m.textAlign} />
        <View style={styles.gap8} />
        <DynamicTextField
          testID="job-title"
          readOnly={!p.inputEnabled}
          controller={p.st.title}
          focusNode={st.titleFocus}
          formKey={st.titleKey}
          hintText={tr('jobTitle')}
          backgroundColor={FIELD_BG}
          decoration={{ border: 'none', hintText: tr('jobTitle') }}
          keyboardType="visiblePassword"
          isOnlyAlphaNumeric={false}
          isRestrictEmojis
          textCapitalization="words"
          textInputAction="done"
          autofocus={p.autofocusTitle}
          validator={(t) => (t.trim() === '' ? tr('fieldEmpty') : null)}
        />
      </View>
      <Divider />
      {p.jobFunctionsWholeSection ? (
        <Pressable testID="job-jobfunction-section" accessibilityRole="button" onPress={p.onJobFunctions} style={styles.section}>
          {jobFunctionBody}
        </Pressable>
      ) : (
        <View style={styles.section} pointerEvents={locked}>
          {jobFunctionBody}
        </View>
      )}
      <Divider />
      <OptionPickerTile
        testID="job-location"
        icon={m.pick('keyboard-arrow-right', 'keyboard-arrow-left')}
        title={tr('location')}
        value={st.location ?? tr('location')}
        screenTag="jobpost"
        onTap={() => void pickers.location()}
      />
      <Divider />
      <View style={styles.section}>
        {linkRow('job-degree', tr('degree'), tr('degree'), () => void pickers.degree())}
        {st.degree.text !== '' ? <DynamicText testID="job-degree-text" text={st.degree.text} fontSize={14} color={GREY} textAlign={m.textAlign} softwrap overflow="visible" /> : null}
      </View>
      <Divider />
      <View pointerEvents={locked} testID="job-jobtype" style={styles.jobType}>
        <ChipPickerTileJobType title={tr('jobType')} chips={p.jobTypeChips} />
      </View>
      {p.internship ? (
        <>
          <Divider />
          <View style={styles.section} pointerEvents={locked} testID="job-dates">
            <View style={[styles.headRow, { flexDirection: m.row }]}>
              <View style={[styles.flex, ta ? { maxWidth: width * 0.35 } : null]}>
                <DynamicText text={tr('internshipDate(Optional)')} fontSize={16} fontWeight={700} textAlign="center" softwrap overflow="visible" />
              </View>
              {showReset ? (
                <Pressable testID="job-reset-date" accessibilityRole="button" onPress={pickers.resetDate} style={styles.reset}>
                  <DynamicText text={tr('ResetDate')} fontSize={12} color={AppColors.primary} />
                </Pressable>
              ) : null}
            </View>
            <View style={[styles.dates, { flexDirection: m.row }]}>
              <Pressable testID="job-start-date" accessibilityRole="button" onPress={() => void pickers.startDate()} style={styles.dateBox}>
                <DynamicText text={st.startDateText || tr('startDate')} fontSize={14} color={st.startDateText ? AppColors.textDark : GREY} isDynamic={!!st.startDateText} />
              </Pressable>
              <DynamicText text="---" fontSize={14} color={GREY} isDynamic />
              <Pressable testID="job-end-date" accessibilityRole="button" onPress={() => void pickers.endDate()} style={styles.dateBox}>
                <DynamicText text={st.endDateText || tr('endDate')} fontSize={14} color={st.endDateText ? AppColors.textDark : GREY} isDynamic={!!st.endDateText} />
              </Pressable>
            </View>
          </View>
        </>
      ) : null}
      <Divider />
      {p.internship ? (
        <View style={[styles.switchRow, { flexDirection: m.row }]}>
          <View style={styles.flex}>
            <DynamicText text={tr('Unpaid')} fontSize={16} fontWeight={700} textAlign={m.textAlign} />
          </View>
          <KitSwitch
            testID="job-unpaid"
            value={st.unpaid}
            onValueChange={(v) => {
              st.unpaid = v;
              p.redraw();
            }}
          />
        </View>
      ) : (
        <View style={styles.section} testID="job-experience">
          <View style={[styles.headRow, { flexDirection: m.row }]}>
            <View style={styles.flex}>
              <DynamicText text={tr('ExperienceInYears')} fontSize={16} fontWeight={700} textAlign={m.textAlign} />
            </View>
            <View style={ta ? { maxWidth: width * 0.3 } : null}>
              <DynamicText
                testID="job-experience-text"
                text={`${Math.round(st.minExperience)} ${tr('years')} - ${Math.round(st.maxExperience)} ${tr('years')}`}
                fontSize={14}
                color={GREY}
                softwrap
                overflow="visible"
              />
            </View>
          </View>
          <RangeSlider
            testID="job-experience-slider"
            low={st.minExperience}
            high={st.maxExperience}
            min={0}
            max={20}
            onChange={(low, high) => {
              st.minExperience = low;
              st.maxExperience = high;
              p.redraw();
            }}
          />
          <ThumbLabels low={st.minExperience} high={st.maxExperience} max={20} />
        </View>
      )}
      {paid ? (
        <>
          <Divider />
          <View style={styles.section} testID="job-salary">
            {linkRow('job-salary-type', tr('salaryType'), st.salaryTypeTitle || tr('salaryType'), () => void pickers.salaryType())}
            {linkRow('job-salary-range', tr('salary'), `${st.minSalaryText} - ${st.maxSalaryText}`, () => void pickers.salaryRange())}
            <View style={[styles.switchRow, { flexDirection: m.row }]}>
              <View style={styles.flex}>
                <DynamicText text={tr('hideTargetSalary')} fontSize={16} fontWeight={700} textAlign={m.textAlign} />
              </View>
              <KitSwitch
                testID="job-hide-salary"
                value={st.hideSalary}
                onValueChange={(v) => {
                  st.hideSalary = v;
                  p.redraw();
                }}
              />
            </View>
          </View>
        </>
      ) : null}
      <Divider />
      <View style={styles.section}>
        <View style={[styles.headRow, { flexDirection: m.row }]}>
          <View style={styles.flex}>
            <DynamicText text={tr('JobDescription')} fontSize={16} fontWeight={700} textAlign={m.textAlign} />
          </View>
          <DynamicText testID="job-description-count" text={count} fontSize={13} color={GREY} />
        </View>
        <View style={styles.descriptionBox}>
          <DynamicTextField
            testID="job-description"
          readOnly={!p.inputEnabled}
            controller={st.description}
            focusNode={st.descriptionFocus}
            hintText={tr('addYourDescription')}
            backgroundColor={FIELD_BG}
            decoration={{ border: 'none', hintText: tr('addYourDescription') }}
            keyboardType="multiline"
            isOnlyAlphaNumeric={false}
            isRestrictEmojis
            maxLines={null}
            textCapitalization="sentences"
            onChanged={(t) => {
              st.descriptionLength = t.length;
              p.redraw();
            }}
          />
        </View>
      </View>
      <Divider />
      <View style={styles.section}>
        <DynamicText text={tr('Vacancies')} fontSize={16} fontWeight={700} textAlign={m.textAlign} />
        <View style={styles.gap8} />
        <DynamicTextField
          testID="job-vacancies"
          readOnly={!p.inputEnabled}
          controller={st.vacancies}
          focusNode={st.vacanciesFocus}
          formKey={st.vacanciesKey}
          hintText={tr('Vacancies')}
          backgroundColor={FIELD_BG}
          decoration={{ border: 'none', hintText: tr('Vacancies') }}
          keyboardType="number"
          isOnlyAlphaNumeric={false}
          isRestrictEmojis={false}
          inputFormattersBool
          inputFormatters={VACANCY_FORMATTERS}
          textInputAction="done"
          validator={(t) => (t.trim() === '' ? p.vacanciesEmptyText : t.trim().length > 5 ? tr('valueShouldntExceed5digits') : null)}
        />
      </View>
      <Divider />
      <Pressable testID="job-skills" accessibilityRole="button" onPress={p.onSkills} style={styles.section}>
        <View style={[styles.headRow, { flexDirection: m.row }]}>
          <View style={styles.flex}>
            <DynamicText text={tr('skills')} fontSize={16} fontWeight={700} textAlign={m.textAlign} />
          </View>
          <DynamicText text={tr('addSkills')} fontSize={13} color={GREY} />
          <ForwardArrow />
        </View>
        <View pointerEvents="none" style={styles.chips}>
          <ChipWrap testID="job-skill-chips">
            {st.selectedSkills.map((c) => (
              <ChipUISkills key={c.title} chipModel={c} fromSelected />
            ))}
          </ChipWrap>
        </View>
      </Pressable>
      <View style={styles.bottom} />
    </ScrollView>
  );
}

/** The slider's two values, each under its thumb (the slider insets its track by half a touch target). */
function ThumbLabels({ low, high, max }: { low: number; high: number; max: number }) {
  const [width, setWidth] = useState(0);
  const centre = (v: number) => MIN_TOUCH / 2 + (Math.min(Math.max(v, 0), max) / max) * Math.max(0, width - MIN_TOUCH);
  // Close values push their labels apart rather than print one over the other.
  const mid = (centre(low) + centre(high)) / 2;
  const at = { low: Math.min(centre(low), mid - THUMB_LABEL / 2), high: Math.max(centre(high), mid + THUMB_LABEL / 2) };
  const label = (v: number, end: 'low' | 'high') => (
    <View key={end} style={[styles.thumbLabel, { left: at[end] - THUMB_LABEL / 2 }]}>
      <DynamicText testID={`job-experience-${end}`} text={v.toFixed(1)} fontSize={12} color={GREY} textAlign="center" isDynamic />
    </View>
  );
  return (
    <View style={styles.sliderLabels} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0 ? [label(low, 'low'), label(high, 'high')] : null}
    </View>
  );
}

/** A job-function chip of the job's id, as the job-function provider takes it. */
export function jobFunctionChipOf(record: JobFunctions): ChipModel<JobFunctions> {
  return new ChipModel({ title: record.jobFunctionName, isSelected: true, data: record });
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 14 },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  gap8: { height: 8 },
  bottom: { height: 96 },
  section: { paddingVertical: 10 },
  headRow: { alignItems: 'center', minHeight: MIN_TOUCH },
  switchRow: { alignItems: 'center', minHeight: 56 },
  reset: { borderWidth: 1, borderColor: AppColors.primary, borderRadius: 14, paddingHorizontal: 10, minHeight: MIN_TOUCH, justifyContent: 'center' },
  dates: { alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  dateBox: { flex: 1, minHeight: MIN_TOUCH, borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  // The slider runs left to right in every language, and so do its labels.
  sliderLabels: { height: 18, direction: 'ltr' },
  thumbLabel: { position: 'absolute', top: 0, width: THUMB_LABEL, alignItems: 'center' },
  // The chip tile and the chip rows inset themselves; line them up with the headings.
  jobType: { marginHorizontal: -12 },
  chips: { marginHorizontal: -12 },
  descriptionBox: { maxHeight: 100, overflow: 'hidden', borderRadius: 8 },
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 28 },
  card: { backgroundColor: AppColors.white, borderRadius: 8, paddingBottom: 8 },
  salaryHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: 0.5, borderColor: '#E0E0E0' },
  headButton: { minHeight: MIN_TOUCH, minWidth: 64, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  salaryColumns: { flexDirection: 'row' },
  salaryColumn: { flex: 1 },
  salaryRow: { minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
