/*
 * Draws the parts of the job form from one mutable form state. Text fields edit through the
 * state's controllers, switches and the experience slider write its fields and then call redraw,
 * and link rows open a picker that updates the state itself. The sections keep no copy of the
 * form's values, so a changed field shows only after a redraw. Shared rows near the top give
 * headings, links and fields one look, and mirroring sets the row direction and text alignment for
 * the language.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../app/theme';
import { currentLocale, tr, useMirroring } from '../../../platform/localisation';
import { ChipWrap } from '../../../widgets/chipWidget/chipPill';
import { ChipUIJobFunctions } from '../../../widgets/chipWidget/chipUIJobFunctions';
import { ChipUISkills } from '../../../widgets/chipWidget/chipUISkills';
import { DynamicText } from '../../../widgets/dynamicText';
import { DynamicTextField, type DynamicTextFieldProps } from '../../../widgets/dynamicTextField';
import { FilteringTextInputFormatter, lengthLimitingFormatter } from '../../../widgets/inputFormatters';
import { KitSwitch } from '../../../widgets/kitSwitch';
import { useScale } from '../../../widgets/scale';
import { MIN_TOUCH } from '../../../widgets/touchArea';
import { ForwardArrow } from '../../auth/applicant/profileDetailsParts';
import { RangeSlider } from '../../auth/applicant/salaryRangeSlider';
import type { JobFormPickers } from './jobFormPickers';
import type { JobFormState } from './jobFormState';

// The sections of the job form, each drawn from the form's state; the body
// puts them in order.

const FIELD_BG = '#F2F2F2';
const GREY = '#757575';
/**
 * The width of one label box under the slider, and so also the smallest distance between the two
 * label centres.
 */
const THUMB_LABEL = 40;
/**
 * Shared by the slider and its labels: both must use the same maximum, or the labels would drift
 * away from the thumbs.
 */
const MAX_EXPERIENCE = 20;
/**
 * The limit of five matches the length check in the vacancies validator, so change both together.
 * Built once here, so the field gets the same array on each render.
 */
const VACANCY_FORMATTERS = [FilteringTextInputFormatter.digitsOnly, lengthLimitingFormatter(5)];

/**
 * redraw belongs with the state because writing to a field of st does not by itself make React
 * render again.
 */
interface SectionProps {
  st: JobFormState;
  redraw: () => void;
}

/** The width a link text may take beside its heading: narrower in Tamil, whose words run long. */
function useLinkWidth(share: number): number | undefined {
  // The scale hook runs before the language check, so the order of hooks stays the same when the
  // language changes. With a width of 400 and a share of 0.3, Tamil gets 120; other languages get
  // undefined, and the callers then set no maximum.
  const { width } = useScale();
  return currentLocale() === 'ta' ? width * share : undefined;
}

/** A heading with a grey link text and an arrow; the whole row is the button. */
export function LinkRow({ testID, heading, link, onPress, linkWidth }: { testID: string; heading: string; link: string; onPress: () => void; linkWidth?: number }) {
  // Without a linkWidth the link may still shrink, so a long one gives way to the row instead of
  // pushing the arrow out.
  const m = useMirroring();
  return (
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
}

/** A heading over a grey borderless field whose hint repeats it. */
function FieldSection({ heading, inputEnabled, ...field }: { heading: string; inputEnabled: boolean } & DynamicTextFieldProps) {
  // The caller's field props are spread last, so they win over the defaults set here, such as the
  // hint, the background or the done key. Passing readOnly would likewise override inputEnabled.
  const m = useMirroring();
  return (
    <View style={styles.section}>
      <DynamicText text={heading} fontSize={16} fontWeight={700} textAlign={m.textAlign} />
      <View style={styles.gap8} />
      <DynamicTextField
        readOnly={!inputEnabled}
        hintText={heading}
        backgroundColor={FIELD_BG}
        decoration={{ border: 'none', hintText: heading }}
        isOnlyAlphaNumeric={false}
        textInputAction="done"
        {...field}
      />
    </View>
  );
}

/**
 * A title of spaces alone counts as empty, since the validator trims before it compares. Returning
 * null means the title is accepted.
 */
export function TitleSection({ st, inputEnabled, autofocus }: { st: JobFormState; inputEnabled: boolean; autofocus: boolean }) {
  return (
    <FieldSection
      heading={tr('jobTitle')}
      inputEnabled={inputEnabled}
      testID="job-title"
      controller={st.title}
      focusNode={st.titleFocus}
      formKey={st.titleKey}
      keyboardType="visiblePassword"
      isRestrictEmojis
      textCapitalization="words"
      autofocus={autofocus}
      validator={(t) => (t.trim() === '' ? tr('fieldEmpty') : null)}
    />
  );
}

/** The chosen job functions; the whole section opens the picker (create), or only its link (details). */
export function JobFunctionSection({ st, wholeSection, enabled, onOpen }: { st: JobFormState; wholeSection: boolean; enabled: boolean; onOpen: () => void }) {
  const linkWidth = useLinkWidth(0.3);
  // Both layouts share this body. The chips ignore touches, so in the whole-section layout a tap
  // on them falls through to the surrounding button. They are keyed by job function id, so the ids
  // of the selected chips must differ.
  const body = (
    <>
      <LinkRow testID="job-jobfunctions" heading={tr('jobFunction')} link={tr('addJobFunctions')} onPress={onOpen} linkWidth={linkWidth} />
      <View pointerEvents="none" style={styles.chips}>
        <ChipWrap testID="job-jobfunction-chips">
          {st.selectedJobFunctions.map((c) => (
            <ChipUIJobFunctions key={String(c.data?.jobFunctionId)} chipModel={c} fromSelected />
          ))}
        </ChipWrap>
      </View>
    </>
  );
  // In the whole-section layout the link row is a button inside a button. The inner one takes a
  // tap on the heading row and the outer one a tap elsewhere, so onOpen runs once either way.
  return wholeSection ? (
    <Pressable testID="job-jobfunction-section" accessibilityRole="button" onPress={onOpen} style={styles.section}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.section} pointerEvents={enabled ? 'auto' : 'none'}>
      {body}
    </View>
  );
}

/**
 * The chosen degrees come from the text of st.degree, which the degree picker fills; while it is
 * empty the line is left out and takes no space.
 */
export function DegreeSection({ st, pickers }: { st: JobFormState; pickers: JobFormPickers }) {
  const m = useMirroring();
  return (
    <View style={styles.section}>
      <LinkRow testID="job-degree" heading={tr('degree')} link={tr('degree')} onPress={() => void pickers.degree()} />
      {st.degree.text !== '' ? <DynamicText testID="job-degree-text" text={st.degree.text} fontSize={14} color={GREY} textAlign={m.textAlign} softwrap overflow="visible" /> : null}
    </View>
  );
}

/** An internship's optional dates, with a reset once one was picked. */
export function InternshipDates({ st, pickers, enabled }: { st: JobFormState; pickers: JobFormPickers; enabled: boolean }) {
  const m = useMirroring();
  const headingWidth = useLinkWidth(0.35);
  // A missing date and an empty text are handled alike: both show the grey placeholder, while a
  // real date is drawn in the dark text colour.
  const dateBox = (testID: string, text: string | undefined, placeholder: string, onPress: () => void) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.dateBox}>
      <DynamicText text={text || placeholder} fontSize={14} color={text ? AppColors.textDark : GREY} isDynamic={!!text} />
    </Pressable>
  );
  // Turning off touches on the outer view blocks both date boxes and the reset button at once. The
  // reset button is drawn only while st.datesMoved() is true.
  return (
    <View style={styles.section} pointerEvents={enabled ? 'auto' : 'none'} testID="job-dates">
      <View style={[styles.headRow, { flexDirection: m.row }]}>
        <View style={[styles.flex, headingWidth ? { maxWidth: headingWidth } : null]}>
          <DynamicText text={tr('internshipDate(Optional)')} fontSize={16} fontWeight={700} textAlign="center" softwrap overflow="visible" />
        </View>
        {st.datesMoved() ? (
          <Pressable testID="job-reset-date" accessibilityRole="button" onPress={pickers.resetDate} style={styles.reset}>
            <DynamicText text={tr('ResetDate')} fontSize={12} color={AppColors.primary} />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.dates, { flexDirection: m.row }]}>
        {dateBox('job-start-date', st.startDateText, tr('startDate'), () => void pickers.startDate())}
        <DynamicText text="---" fontSize={14} color={GREY} isDynamic />
        {dateBox('job-end-date', st.endDateText, tr('endDate'), () => void pickers.endDate())}
      </View>
    </View>
  );
}

/** A heading and a switch on one row. */
function SwitchRow({ testID, label, value, onChange }: { testID: string; label: string; value: boolean; onChange: (v: boolean) => void }) {
  // The switch holds no value of its own here: it shows what the caller passes, so onChange has to
  // store the new value and redraw.
  const m = useMirroring();
  return (
    <View style={[styles.switchRow, { flexDirection: m.row }]}>
      <View style={styles.flex}>
        <DynamicText text={label} fontSize={16} fontWeight={700} textAlign={m.textAlign} />
      </View>
      <KitSwitch testID={testID} label={label} value={value} onValueChange={onChange} />
    </View>
  );
}

/**
 * This switch reaches beyond its own row: in an internship, the form body leaves out the salary
 * section while st.unpaid is true.
 */
export function UnpaidRow({ st, redraw }: SectionProps) {
  return (
    <SwitchRow
      testID="job-unpaid"
      label={tr('Unpaid')}
      value={st.unpaid}
      onChange={(v) => {
        // Stored before the redraw, because the body reads st.unpaid again while it draws.
        st.unpaid = v;
        redraw();
      }}
    />
  );
}

/**
 * The state keeps the slider's values as they come, fractions included, and rounding happens only
 * for display. A minimum of 2.6 reads as 3 years in the heading and as 2.6 under the thumb.
 */
export function ExperienceSection({ st, redraw }: SectionProps) {
  const m = useMirroring();
  const textWidth = useLinkWidth(0.3);
  return (
    <View style={styles.section} testID="job-experience">
      <View style={[styles.headRow, { flexDirection: m.row }]}>
        <View style={styles.flex}>
          <DynamicText text={tr('ExperienceInYears')} fontSize={16} fontWeight={700} textAlign={m.textAlign} />
        </View>
        <View style={textWidth ? { maxWidth: textWidth } : null}>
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
        max={MAX_EXPERIENCE}
        names={[tr('minimumExperience'), tr('maximumExperience')]}
        valueText={(v) => `${Math.round(v)} ${tr('years')}`}
        onChange={(low, high) => {
          // Both ends are stored before the single redraw, so the heading, the slider and the
          // labels are never drawn with one new and one old value.
          st.minExperience = low;
          st.maxExperience = high;
          redraw();
        }}
      />
      <ThumbLabels low={st.minExperience} high={st.maxExperience} max={MAX_EXPERIENCE} />
    </View>
  );
}

/** The slider's two values, each under its thumb (the slider insets its track by half a touch target). */
function ThumbLabels({ low, high, max }: { low: number; high: number; max: number }) {
  // Stays 0 until the first layout reports the real width. The labels wait for that, since their
  // positions can't be worked out before it.
  const [width, setWidth] = useState(0);
  // Maps a value to the x of its thumb. If MIN_TOUCH were 44 and the row 344 wide, 5 of 20 would
  // land at 22 + 0.25 × 300 = 97. Values outside 0 to max are pinned to the ends, and a row
  // narrower than a touch target counts as a track of length 0.
  const centre = (v: number) => MIN_TOUCH / 2 + (Math.min(Math.max(v, 0), max) / max) * Math.max(0, width - MIN_TOUCH);
  // Close values push their labels apart rather than print one over the other.
  const mid = (centre(low) + centre(high)) / 2;
  // Each label keeps its thumb's centre unless the two are closer than one label width. Centres
  // 100 and 200 stay as they are; 100 and 110 have their middle at 105 and move to 85 and 125,
  // exactly 40 apart, so the boxes touch but don't overlap.
  const at = { low: Math.min(centre(low), mid - THUMB_LABEL / 2), high: Math.max(centre(high), mid + THUMB_LABEL / 2) };
  // The positions are centres, so half a label width is taken off to get the left edge.
  const label = (v: number, end: 'low' | 'high') => (
    <View key={end} style={[styles.thumbLabel, { left: at[end] - THUMB_LABEL / 2 }]}>
      <DynamicText testID={`job-experience-${end}`} text={v.toFixed(1)} fontSize={12} color={GREY} textAlign="center" isDynamic />
    </View>
  );
  // The row measures itself, and the new width triggers the render that places the labels. It must
  // stay as wide as the slider for the positions to match.
  return (
    <View style={styles.sliderLabels} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0 ? [label(low, 'low'), label(high, 'high')] : null}
    </View>
  );
}

/**
 * An unset or empty salary type falls back to the heading's own text as the link. Hiding the
 * salary only sets a flag on the state; the type and range stay visible and editable in this form.
 */
export function SalarySection({ st, pickers, redraw }: SectionProps & { pickers: JobFormPickers }) {
  return (
    <View style={styles.section} testID="job-salary">
      <LinkRow testID="job-salary-type" heading={tr('salaryType')} link={st.salaryTypeTitle || tr('salaryType')} onPress={() => void pickers.salaryType()} />
      <LinkRow testID="job-salary-range" heading={tr('salary')} link={`${st.minSalaryText} - ${st.maxSalaryText}`} onPress={() => void pickers.salaryRange()} />
      <SwitchRow
        testID="job-hide-salary"
        label={tr('hideSalaryFromApplicants')}
        value={st.hideSalary}
        onChange={(v) => {
          st.hideSalary = v;
          redraw();
        }}
      />
    </View>
  );
}

export function DescriptionSection({ st, redraw, inputEnabled }: SectionProps & { inputEnabled: boolean }) {
  const m = useMirroring();
  // Nothing is shown for an empty description. At 12 the text is the number then the word, and in
  // a mirrored layout the word then the number.
  const count = st.descriptionLength === 0 ? '' : m.mirrored ? `${tr('characters')} ${st.descriptionLength}` : `${st.descriptionLength} ${tr('characters')}`;
  return (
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
          readOnly={!inputEnabled}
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
            // The counter reads this stored length and not the controller, so it has to be updated
            // with the text. It counts UTF-16 units, so a character outside the basic plane counts
            // as two.
            st.descriptionLength = t.length;
            redraw();
          }}
        />
      </View>
    </View>
  );
}

/**
 * The empty check comes first and uses the caller's message, so the two screens can word it
 * differently. After trimming, 12345 passes and 123456 gets the five-digit message. The length is
 * checked here as well as by the formatter.
 */
export function VacanciesSection({ st, inputEnabled, emptyText }: { st: JobFormState; inputEnabled: boolean; emptyText: string }) {
  return (
    <FieldSection
      heading={tr('Vacancies')}
      inputEnabled={inputEnabled}
      testID="job-vacancies"
      controller={st.vacancies}
      focusNode={st.vacanciesFocus}
      formKey={st.vacanciesKey}
      keyboardType="number"
      isRestrictEmojis={false}
      inputFormattersBool
      inputFormatters={VACANCY_FORMATTERS}
      validator={(t) => (t.trim() === '' ? emptyText : t.trim().length > 5 ? tr('valueShouldntExceed5digits') : null)}
    />
  );
}

/**
 * The whole section is one button, and the chips ignore touches so that a tap on them opens the
 * picker too. Chips are keyed by title, so two selected skills must not share one.
 */
export function SkillsSection({ st, onOpen }: { st: JobFormState; onOpen: () => void }) {
  const m = useMirroring();
  return (
    <Pressable testID="job-skills" accessibilityRole="button" onPress={onOpen} style={styles.section}>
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
            <ChipUISkills key={c.title} chipModel={c} fromSelected readOnly />
          ))}
        </ChipWrap>
      </View>
    </Pressable>
  );
}

/**
 * The thumb labels are positioned absolutely and add no height, so their row needs its fixed one.
 * The width in thumbLabel has to stay THUMB_LABEL, because the position sums rely on it. The
 * description box stops growing at 100 and clips what goes beyond.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  gap8: { height: 8 },
  section: { paddingVertical: 10 },
  headRow: { alignItems: 'center', minHeight: MIN_TOUCH },
  switchRow: { alignItems: 'center', minHeight: 56 },
  reset: { borderWidth: 1, borderColor: AppColors.primary, borderRadius: 14, paddingHorizontal: 10, minHeight: MIN_TOUCH, justifyContent: 'center' },
  dates: { alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  dateBox: { flex: 1, minHeight: MIN_TOUCH, borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  // The slider runs left to right in every language, and so do its labels.
  sliderLabels: { height: 18, direction: 'ltr' },
  thumbLabel: { position: 'absolute', top: 0, width: THUMB_LABEL, alignItems: 'center' },
  // The chip rows inset themselves; line them up with the headings.
  chips: { marginHorizontal: -12 },
  descriptionBox: { maxHeight: 100, overflow: 'hidden', borderRadius: 8 },
});
