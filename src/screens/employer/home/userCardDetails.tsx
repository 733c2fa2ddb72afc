/*
 * Draws one candidate's record as a scrolling page and closes with a verdict. The record comes in
 * as a prop, the candidateTexts helpers turn it into display strings, and the local builders chip,
 * heading, tile and none lay those strings out in the current reading direction. The page sends
 * nothing itself: pass, like and back pop the route, and whoever pushed it receives 'pass', 'like'
 * or undefined through the push promise. Document rows push a full screen image on top, which
 * leaves this page in place beneath.
 */
import { Image } from 'expo-image';
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../../app/theme';
import { useMasterData } from '../../../bloc/useHolder';
import { imageWidget } from '../../../helpers/imageWidget';
import type { Data } from '../../../models/employer/candidateFeedModel';
import { tr, useMirroring } from '../../../platform/localisation';
import { PageRoute } from '../../../platform/navigation';
import { useBuildContext } from '../../../platform/providers';
import { DynamicText } from '../../../widgets/dynamicText';
import { FullScreenImage } from '../../../widgets/fullScreenImage';
import { MaterialIcons } from '../../../widgets/materialIcons';
import type { DetailsResult } from '../../shared/cardDeck';
import { VerdictButtons } from '../../shared/cardDeckFrame';
import {
  ageAndGender,
  checkmasterData,
  dateRange,
  degreeTitleAt,
  documentRows,
  experienceText,
  getJobFunction,
  jobTypesToString,
  orNoData,
  pageAboutMe,
  placeLine,
  salaryText,
  shortName,
  skillsToString,
} from './candidateTexts';
import { CHIP_ICONS, InterestedBand } from './userCard';


/**
 * Height of the top bar. The scroll padding is built from it too, so changing it here keeps the
 * first card clear of the bar.
 */
const BAR = 50;

/** The full page of one candidate; it closes with "like", "pass" or nothing. */
export function UserCardDetails({ data }: { data: Data }) {
  const { navigator } = useBuildContext();
  // Master data is only needed for the qualification text computed below; the other strings are
  // built without it.
  const master = useMasterData();
  const insets = useSafeAreaInsets();
  // Supplies the row direction, text alignment and leading margins for the interface language. New
  // rows should take their direction from it, or they will not mirror with the rest.
  const m = useMirroring();
  // Titles are put into the interface language once, when the page opens.
  const qualification = useRef<string | null>(null);
  // The ref starts as null and is filled during the first render, so the value is ready for the
  // chip below. The test is for null alone: an empty string counts as computed and is kept. Master
  // data that changes while the page is mounted does not alter this chip.
  if (qualification.current === null) qualification.current = checkmasterData(data, master, '');

  // Builds an icon and label with the value underneath. The value's leading margin of 26 is the 20
  // wide icon plus the 6 before the label, so both texts start at the same edge. The flex number
  // is the chip's share of its row: 4 beside 3 gives it four sevenths of the width left after the
  // gap. A null or undefined value leaves an empty text, not a noDataFound text.
  const chip = (icon: string, labelKey: string, value: string | null | undefined, flex: number) => (
    <View key={labelKey} style={{ flex }}>
      <View style={[styles.chipHead, { flexDirection: m.row }]}>
        <Image source={CHIP_ICONS[icon]} style={styles.chipIcon} contentFit="contain" />
        <DynamicText text={tr(labelKey)} fontSize={14} softwrap textAlign={m.textAlign} style={m.leading('margin', 6)} />
      </View>
      <DynamicText testID={`details-chip-${labelKey}`} text={value ?? ''} fontSize={14} color={AppColors.textGrey} softwrap isDynamic textAlign={m.textAlign} style={m.leading('margin', 26)} />
    </View>
  );

  // The divider is drawn above the title. The skills section passes false because it comes
  // directly after the bordered summary card and needs no line there.
  const heading = (key: string, divider = true) => (
    <>
      {divider ? <View style={styles.divider} /> : null}
      <DynamicText text={tr(key)} fontSize={16} fontWeight={700} textAlign={m.textAlign} style={styles.heading} />
    </>
  );

  // One entry of the experience or education list. The third line depends on undefined, not on
  // emptiness: education leaves it out and gets two lines, while experience passes its location
  // through orNoData and so has a third line even when no location is known.
  const tile = (testID: string, title: string, range: string, second: string, third?: string) => (
    <View key={testID} testID={testID} style={styles.tile}>
      <View style={[styles.between, { flexDirection: m.row }]}>
        <DynamicText testID={`${testID}-title`} text={title} fontSize={15} fontWeight={600} color={AppColors.primary} isDynamic softwrap style={styles.flex} textAlign={m.textAlign} />
        <DynamicText testID={`${testID}-range`} text={range} fontSize={13} color={AppColors.textGrey} isDynamic />
      </View>
      <DynamicText text={second} fontSize={14} isDynamic softwrap textAlign={m.textAlign} />
      {third !== undefined ? <DynamicText text={third} fontSize={14} color={AppColors.textGrey} isDynamic softwrap textAlign={m.textAlign} /> : null}
    </View>
  );

  // A missing set is treated as an empty one, so the section keeps its heading and shows the "no
  // details" text instead of failing on length.
  const experience = data.userExperienceSet ?? [];
  // The index into this array is also handed to degreeTitleAt, which looks the degree up by
  // position. Sorting or filtering the entries here would put titles on the wrong schools.
  const education = data.userEducationSet ?? [];
  // Computed once per render and used twice: its length decides whether the documents section
  // exists, and its entries become the rows. Each entry's key serves as React key, test id suffix
  // and translation key, so keys must be unique and translatable.
  const documents = documentRows(data);
  const none = (testID: string, key: string) => <DynamicText testID={testID} text={tr(key)} fontSize={14} color={AppColors.textGrey} textAlign={m.textAlign} />;

  // The top bar and the verdict buttons come after the ScrollView and are absolutely positioned,
  // so they are painted over the content while it scrolls. Absolute children ignore the page's
  // padding, which is why the bar adds insets.top again and the buttons add insets.bottom to their
  // 20. The candidate's name and the about text are fixed to left-to-right, whereas the other
  // texts follow the mirroring. The size of 59 overrides the default of VerdictButtons, and its
  // two callbacks pop with the literal that the awaiting caller compares.
  return (
    <View testID="userCardDetails" style={[styles.page, { paddingTop: insets.top }]}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.summary}>
          <InterestedBand data={data} testID="details-interested" emptyHeight={25} />
          <View style={[styles.header, { flexDirection: m.row }]}>
            {imageWidget(60, '', 60, { showBoarder: true, showCompanyImage: false })}
            <View style={[styles.flex, m.leading('margin', 12)]}>
              {/* Names read left to right in every language. */}
              <DynamicText testID="details-name" text={shortName(data)} fontSize={18} fontWeight={700} softwrap isDynamic textAlign="left" style={styles.ltr} />
              <DynamicText text={ageAndGender(data)} fontSize={14} color={AppColors.primary} isDynamic textAlign={m.textAlign} />
              <DynamicText text={getJobFunction(data)} fontSize={13} color={AppColors.textDark} softwrap textAlign={m.textAlign} />
            </View>
          </View>
          <View style={[styles.chipRow, { flexDirection: m.row }]}>
            {chip('briefcase.svg', 'experience', experienceText(data), 4)}
            {chip('degree.svg', 'qualification', qualification.current, 3)}
          </View>
          <View style={[styles.chipRow, { flexDirection: m.row }]}>
            {chip('time.svg', 'jobType', jobTypesToString(data), 4)}
            {chip('salary.svg', 'salary', salaryText(data), 3)}
          </View>
          <View style={[styles.chipRow, { flexDirection: m.row }]}>{chip('location.svg', 'location', data.location, 1)}</View>
        </View>

        <View style={styles.section}>
          {heading('skillsRequired', false)}
          <DynamicText testID="details-skills" text={skillsToString(data)} fontSize={14} color={AppColors.textGrey} softwrap isDynamic textAlign={m.textAlign} />
        </View>
        <View style={styles.section}>
          {heading('experience')}
          {experience.length === 0
            ? none('details-no-experience', 'noExperienceDetails')
            : experience.map((e, i) => tile(`details-exp-${i}`, orNoData(e.jobTitle), dateRange(e.startDate, e.endDate, e.isPresent), orNoData(e.company), orNoData(e.location)))}
        </View>
        <View style={styles.section}>
          {heading('education')}
          {education.length === 0
            ? none('details-no-education', 'noEducationDetails')
            : education.map((e, i) => tile(`details-edu-${i}`, degreeTitleAt(data, i), dateRange(e.startDate, e.endDate, e.isPresent), placeLine(e.institution, e.location)))}
        </View>
        {documents.length > 0 ? (
          <View testID="details-documents" style={styles.section}>
            {heading('documents')}
            {documents.map((d) => (
              <Pressable
                key={d.key}
                testID={`details-doc-${d.key}`}
                accessibilityRole="button"
                android_ripple={{ color: AppColors.lightGrey }}
                onPress={() => void navigator.push(new PageRoute(() => <FullScreenImage url={d.url} />))}
                style={[styles.docRow, { flexDirection: m.row }]}
              >
                <DynamicText text={tr(d.key)} fontSize={15} style={styles.flex} textAlign={m.textAlign} />
                <MaterialIcons name="visibility" size={22} color={AppColors.primary} />
              </Pressable>
            ))}
          </View>
        ) : null}
        <View style={styles.section}>
          {heading('aboutMe')}
          <DynamicText testID="details-about" text={pageAboutMe(data)} fontSize={14} color={AppColors.textGrey} softwrap isDynamic textAlign="left" style={styles.ltr} />
        </View>
        <View style={styles.section}>
          {heading('languages')}
          <DynamicText testID="details-languages" text={data.languages != null && data.languages !== '' ? data.languages : tr('noDataFound')} fontSize={14} color={AppColors.textGrey} softwrap isDynamic textAlign={m.textAlign} />
        </View>
      </ScrollView>

      <View style={[styles.bar, { top: insets.top }]}>
        <Pressable testID="details-back" accessibilityRole="button" accessibilityLabel={tr('back')} onPress={() => navigator.pop<DetailsResult>()} style={styles.back}>
          <MaterialIcons name="arrow-back" size={24} color={AppColors.textDark} />
        </Pressable>
        <DynamicText text={tr('information')} fontSize={18} fontWeight={700} textAlign="center" />
      </View>

      <View style={[styles.actions, { bottom: 20 + insets.bottom }]}>
        <VerdictButtons tag="optionHeroEmp" testPrefix="details" size={59} onPass={() => navigator.pop<DetailsResult>('pass')} onLike={() => navigator.pop<DetailsResult>('like')} />
      </View>
    </View>
  );
}

/**
 * The scroll paddings make room for the two overlays. At the top, 50 + 12 = 62 leaves 12 below the
 * bar. At the bottom, 80 + 59 = 139 covers the buttons, which reach 20 + 59 = 79 plus the bottom
 * inset, so the 59 here has to change together with the size given to VerdictButtons. The back
 * button is 48 high at top 1, which centres it in the 50 high bar, and its zIndex keeps it above
 * the title that is rendered after it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { paddingTop: BAR + 12, paddingHorizontal: 16, paddingBottom: 80 + 59 },
  flex: { flex: 1 },
  ltr: { writingDirection: 'ltr' },
  summary: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    paddingHorizontal: 16,
    paddingBottom: 16,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  header: { alignItems: 'center', paddingTop: 8, paddingBottom: 10 },
  chipRow: { paddingVertical: 5, gap: 8 },
  chipHead: { alignItems: 'center' },
  chipIcon: { width: 20, height: 20 },
  section: { paddingTop: 12 },
  heading: { paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.textGrey, marginBottom: 4 },
  tile: { paddingVertical: 6, gap: 2 },
  between: { justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  docRow: { height: 60, alignItems: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BAR,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.textGrey,
    justifyContent: 'center',
  },
  back: { position: 'absolute', left: 8, top: 1, width: 48, height: 48, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  actions: { position: 'absolute', left: 0, right: 0 },
});
