/*
 * Draws one course in full and carries out the enquiry for it. The field tables feed the sections
 * under the card, and a list field whose text yields no lines falls back to a plain section. An
 * enquiry runs from the button through the provider under a loader, and its outcome is read from
 * the provider's state once the call returns. Success records the enquired value, shows the thanks
 * page and then closes this page with true; a failure shows a popup and leaves the page open. The
 * enquired value reaches the opener both as the pop result and through the shared outcome object.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Application } from '../../app/application';
import { AppColors, FontFamily } from '../../app/theme';
import type { CourseData, CourseTextField } from '../../models/sdp/courseData';
import { tr, useLocale } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { PageRoute, routeOf } from '../../platform/navigation';
import { useBuildContext } from '../../platform/providers';
import { SDPProvider } from '../../providers/user/sdpProvider';
import { LoadingState } from '../../utils/helpers/eNum';
import { DynamicText } from '../../widgets/dynamicText';
import { msgPopup } from '../../widgets/msgPopup';
import { WAppBar } from '../../widgets/wAppBar';
import { showLoader } from '../../widgets/wLoader';
import { centresShown, detailLines, type DetailLine } from './sdpRules';
import { SDPThankYouScreen } from './sdpThankYouScreen';
import { TaskCourseCard } from './taskCourseCard';

/** The sections under the card, in page order: the plain ones, then the lists. */
const PLAIN: ReadonlyArray<[CourseTextField, string]> = [
  ['skillType', 'skilltype'],
  ['courseCategory', 'coursecategory'],
  ['certificateEarned', 'certificateearned'],
  ['courseCoveredUnderGoIIncentive', 'coursecoveredundergoiincentive'],
  ['alignment', 'alignment'],
  ['modeOfLearning', 'modeoflearning'],
];
/**
 * Each pair is a course field and its catalogue key. The key also ends the section's testID, so
 * its letter case matters twice: 'Whatwillyoulearninthiscourse' is looked up as written and gives
 * 'sdp-section-Whatwillyoulearninthiscourse'. Keys are kept here rather than translated texts
 * because the table is built once on load, while tr runs at each drawing.
 */
const LISTS: ReadonlyArray<[CourseTextField, string]> = [
  ['curriculum', 'curriculum'],
  ['toolsYouWillLearnInThisCourse', 'toolsyouwilllearninthiscourse'],
  ['courseHighlights', 'courseHighlights'],
  ['whatWillYouLearnInThisCourse', 'Whatwillyoulearninthiscourse'],
  ['whyShouldYouTakeThisCourse', 'Whyshouldyoutakethiscourse'],
  ['whoShouldTakeThisCourse', 'Whoshouldtakethiscourse'],
];

export interface SDPCourseDetailsProps {
  /**
   * A null id turns the enquiry off; the rest of the page is still drawn.
   */
  course: CourseData;
  /** The course's category as the enquiry sends it: its own, or the programme title it was found under. */
  category: string;
  /** The department the partner note names. */
  department: string | null;
  /**
   * Taken as it stood at opening. It picks the button's label and colour, disables the button, and
   * is the value handed back when no enquiry succeeds.
   */
  alreadyEnquired: boolean;
  /** Follows the page's enquired value, for an opener whose page was left by the system back. */
  outcome?: { enquired: boolean };
}

function Heading({ text, testID }: { text: string; testID: string }) {
  const locale = useLocale();
  // Only the heading turns right to left in Urdu; the catalogue's text stays left to right.
  return (
    <DynamicText
      testID={testID}
      text={text}
      fontSize={16}
      fontWeight={600}
      softwrap
      overflow="visible"
      isDynamic={locale !== 'ur'}
      textAlign={locale === 'ur' ? 'right' : 'left'}
      style={styles.heading}
    />
  );
}

/** A plain section: its heading and text, nothing when the text is empty. */
export function titleSubtitlenew(text: string | null | undefined, heading: string, testID: string) {
  // Covers null, undefined and the empty string alike, so a missing field leaves no lone heading
  // behind.
  if (!text) return null;
  // The key sits on the element itself because the page calls this as a plain function inside a
  // map, where React needs a key on what is returned.
  return (
    <View testID={testID} key={testID} style={styles.section}>
      <Heading text={heading} testID={`${testID}-heading`} />
      <DynamicText testID={`${testID}-text`} text={text} fontSize={14} softwrap overflow="visible" isDynamic />
    </View>
  );
}

/**
 * Draws one parsed line: a heading line in bold without a dot, another line as a dot beside its
 * text. The index is the position among the lines shown, and it serves as both React key and
 * testID part.
 */
function bulletData(line: DetailLine, i: number, testID: string) {
  if (line.heading) {
    return <DynamicText key={i} testID={`${testID}-line-${i}-heading`} text={line.text} fontSize={14} fontWeight={600} softwrap overflow="visible" isDynamic style={styles.line} />;
  }
  return (
    <View key={i} testID={`${testID}-line-${i}-bullet`} style={[styles.bulletRow, styles.line]}>
      <View style={styles.dot} />
      <DynamicText text={line.text} fontSize={14} softwrap overflow="visible" isDynamic style={styles.fill} />
    </View>
  );
}

/**
 * Splits the text with detailLines and draws the result line by line. With showMoreVisible, as the
 * centres use it, centresShown picks the lines for the collapsed or open state and a toggle
 * follows them; otherwise the lines are drawn in full and the state has no effect.
 */
function ListSection({ text, heading, testID, showMoreVisible = false }: { text: string | null | undefined; heading: string; testID: string; showMoreVisible?: boolean }) {
  // Stays above the early return below, since React needs the same hooks in the same order at each
  // drawing, even when the text changes between the two forms.
  const [collapsed, setCollapsed] = useState(true);
  const lines = detailLines(text);
  // No lines means the text is not drawn as a list. The plain section takes over and in turn draws
  // nothing for an empty text.
  if (!lines) return titleSubtitlenew(text, heading, testID);
  const shown = showMoreVisible ? centresShown(lines, collapsed) : lines;
  return (
    <View testID={testID} style={styles.section}>
      <Heading text={heading} testID={`${testID}-heading`} />
      {shown.map((line, i) => bulletData(line, i, testID))}
      {showMoreVisible ? (
        <Pressable testID={`${testID}-toggle`} accessibilityRole="button" onPress={() => setCollapsed((c) => !c)} style={styles.toggle}>
          <Text style={styles.toggleText}>{tr(collapsed ? 'seeMore' : 'seeLess')}</Text>
          <MaterialIcons name={collapsed ? 'expand-more' : 'expand-less'} size={20} color={AppColors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** One course in full, with its enquiry. Closing returns whether it has been enquired. */
export function SDPCourseDetails({ course, category, department, alreadyEnquired, outcome }: SDPCourseDetailsProps) {
  const context = useBuildContext();
  const { navigator } = context;
  const insets = useSafeAreaInsets();
  // The label never changes with it, so it is kept outside the drawing.
  const enquiredNow = useRef(alreadyEnquired);
  // Keeps two records in step: the ref feeds this page's own back arrow, and outcome serves an
  // opener that gets no pop result. It is called after a successful enquiry, so without one
  // outcome keeps the value the opener put there.
  const setEnquired = (v: boolean) => {
    enquiredNow.current = v;
    if (outcome) outcome.enquired = v;
  };
  // Compared with null rather than tested for truth, so an id of 0 still counts as an id.
  const hasId = course.id !== null;
  // Reads the ref at the moment of the tap, so the result is the latest value and not the one from
  // the last drawing.
  const back = () => navigator.pop(enquiredNow.current);

  const enquire = async () => {
    // The same conditions disable the button; repeating them here also narrows course.id to a
    // non-null value for the call below.
    if (alreadyEnquired || course.id === null) return;
    const provider = SDPProvider.of(context);
    // Each way out below closes this loader before it shows a popup or another page. A new return
    // added after this line has to do the same.
    const loader = showLoader(context, tr('loading'));
    try {
      await provider.updateCourseStatus(category, course.courseName ?? '', course.id, course.departmentOfferedBy ?? '');
    } catch (e) {
      // A thrown error gets the general message, and the log keeps just the error's name.
      appLog(`updateCourseStatus failed:::: ${(e as Error)?.name}`);
      loader.close();
      void msgPopup(context, tr('somethingWentWrong'), tr('alert'));
      return;
    }
    // The call can also return normally without success, so the state decides here and the
    // provider's own failure texts are used further down.
    if (provider.courseStatusState === LoadingState.success) {
      // Set before the thanks page opens, so the enquiry is already recorded however the pages are
      // closed afterwards.
      setEnquired(true);
      loader.close();
      // Fetched before the push so that, once the thanks page has gone, this page can be
      // recognised on top of the stack. If it has completed or something else is on top, the pop
      // is skipped and no other page is closed by mistake.
      const me = routeOf(context);
      await navigator.push<boolean>(
        new PageRoute(() => <SDPThankYouScreen title={tr('sdpTitle')} mainText={Application.enquiryMainText ?? ''} subText={Application.enquiryMainSubText ?? ''} />),
      );
      // Leaving the thanks, by its arrow or the system back, leaves this page too.
      if (me && !me.isCompleted && navigator.top === me) navigator.pop(true);
      return;
    }
    // Reached when the provider reports no success. The page stays open with its button enabled,
    // so the enquiry can be tried again.
    loader.close();
    void msgPopup(context, provider.failureDescription, provider.failureTitle);
  };

  // The label and colours follow the flag the page was opened with.
  const label = !hasId ? tr('courseWithoutId') : alreadyEnquired ? tr('enquired') : tr('enquire');
  // The bottom inset gets 10 more, so an inset of 34 leaves 44 under the button. The button sits
  // outside the scroll view and stays in view however long the sections are.
  return (
    <View testID="sdpCourseDetails" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 10 }]}>
      <WAppBar title={tr('courseDetails')} showBack showAction={false} onAction={() => undefined} onBack={back} showBottomBorder backLeft={4} testID="sdp-details-bar" />
      <ScrollView testID="sdp-details-scroll" contentContainerStyle={styles.body}>
        <TaskCourseCard
          testID="sdp-details-card"
          courseName={course.courseName}
          department={course.departmentOfferedBy}
          domain={course.domain ?? ''}
          duration={course.duration}
          qualification={course.qualification ?? ''}
          price={course.price}
          showLabels
          fullText
        />
        {PLAIN.map(([field, key]) => titleSubtitlenew(course[field], tr(key), `sdp-section-${key}`))}
        {LISTS.map(([field, key]) => (
          <ListSection key={key} text={course[field]} heading={tr(key)} testID={`sdp-section-${key}`} />
        ))}
        <ListSection text={course.centers} heading={tr('centers')} testID="sdp-section-centers" showMoreVisible />
        {course.isFromPartner === true ? (
          <Text testID="sdp-partner-note" style={styles.note}>
            <Text style={styles.noteBold}>Note: </Text>
            {`This organisation is offering this course through ${department ?? ''} as its partner.`}
          </Text>
        ) : null}
      </ScrollView>
      <Pressable
        testID="sdp-enquire"
        accessibilityRole="button"
        accessibilityState={{ disabled: alreadyEnquired || !hasId }}
        disabled={alreadyEnquired || !hasId}
        onPress={() => void enquire()}
        style={[styles.button, alreadyEnquired || !hasId ? styles.buttonDone : styles.buttonOpen]}
      >
        <Text style={[styles.buttonText, !hasId && styles.buttonSmall]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * buttonDone serves both the enquired course and the one without an id. buttonSmall comes after
 * buttonText in the style array, so its size of 14 replaces 16 for the label of a course without
 * an id.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16, paddingBottom: 24 },
  section: { marginTop: 14 },
  heading: { marginBottom: 4 },
  line: { marginTop: 4 },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.black, marginTop: 7, marginRight: 8 },
  fill: { flex: 1 },
  toggle: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', minHeight: 44, gap: 2 },
  toggleText: { fontFamily: FontFamily.semiBold, fontSize: 12, fontWeight: '600', color: AppColors.primary },
  note: { marginTop: 18, fontFamily: FontFamily.regular, fontSize: 14, color: AppColors.textDark },
  noteBold: { fontFamily: FontFamily.semiBold, fontWeight: '600' },
  button: { marginHorizontal: 24, minHeight: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  buttonOpen: { backgroundColor: '#3FBB65' },
  buttonDone: { backgroundColor: '#878787', borderWidth: 1, borderColor: '#BDBDBD' },
  buttonText: { color: AppColors.white, fontFamily: FontFamily.semiBold, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  buttonSmall: { fontSize: 14 },
});
