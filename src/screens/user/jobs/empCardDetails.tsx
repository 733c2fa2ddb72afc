/*
 * Shows one job of the feed in full, with a title bar and a like and pass row floating over the
 * scrolling content. Texts from the master data are fixed when the page opens; the other values
 * are derived from the job on each render, with a dash or a "no data" text where something is
 * missing. The action row reports its height after layout, and that height becomes the bottom
 * padding of the scroll view. The page keeps no verdict of its own: its buttons pop the navigator
 * and hand the result to whoever opened it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../../app/theme';
import { MasterBlocImp } from '../../../bloc/master_bloc_imp';
import { isDemoCard, type Data } from '../../../models/job/jobProfileModel';
import { tr, useMirroring } from '../../../platform/localisation';
import { useBuildContext } from '../../../platform/providers';
import { imageWidget } from '../../../helpers/imageWidget';
import { DynamicText } from '../../../widgets/dynamicText';
import { SocialIcon, socialGlyphFor, type SocialGlyph } from '../../../widgets/socialIcon';
import { touchArea } from '../../../widgets/touchArea';
import type { DetailsResult } from '../../shared/cardDeck';
import { VerdictButtons } from '../../shared/cardDeckFrame';
import { IconTitleSubtitle, InterestedBadge, JobLogo, SectionTitle } from './jobParts';
import { JobPlaceMap } from './jobPlaceMap';
import {
  companyLink,
  experienceText,
  jobPlace,
  jobRoleName,
  masterTexts,
  openWebLink,
  postedText,
  salaryText,
  skillsToString,
} from './jobTexts';

/**
 * One icon of the "find us" row: the glyph decides what is drawn, the value what a tap tries to
 * open.
 */
export interface FindUsLink {
  glyph: SocialGlyph;
  /** As the record gives it; normalised when tapped. */
  value: string;
}

/** The web site, then the first three social links that have a value. */
export function findUsLinks(job: Data): FindUsLink[] {
  // The order of this array is the order on screen, and the index of an entry ends up in its test
  // id.
  const out: FindUsLink[] = [];
  const website = job.company?.website;
  // An empty web site is skipped just like a missing one, so the row may start with a social link.
  if (website) out.push({ glyph: 'link', value: website });
  // The cut to three comes before the check for a value, so an empty entry uses up a place: with
  // the values "", "a", "b", "c" the result holds "a" and "b". Together with the web site there
  // are at most four links.
  for (const l of (job.company?.companySocialMediaLinks ?? []).slice(0, 3)) {
    if (l.socialMediaValue) out.push({ glyph: socialGlyphFor(l.socialMediaName ?? ''), value: l.socialMediaValue });
  }
  return out;
}

/**
 * Kept apart from Section, so the page itself decides where a line goes. When sections are added
 * or made optional, their dividers have to be placed along with them.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Takes a translation key, not a finished title, and draws no line of its own. An optional section
 * is left out by its caller, which makes its test id disappear too.
 */
function Section({ titleKey, children, testID }: { titleKey: string; children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.section}>
      <SectionTitle titleKey={titleKey} />
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/** The full page of one job of the feed; it closes with "like", "pass" or nothing. */
export function EmpCardDetails({ job }: { job: Data }) {
  const { navigator } = useBuildContext();
  const insets = useSafeAreaInsets();
  const m = useMirroring();
  // Looked up once, when the page opens.
  const [{ texts, master }] = useState(() => {
    // Reads the current value without subscribing, so master data that arrives later does not
    // change an open page. The same holds for another job given to the same mounted page: its
    // title would change but these texts would not.
    const current = new MasterBlocImp().masterBlocData.value;
    return { master: current, texts: masterTexts(job, current, { exactJobType: true }) };
  });
  const demo = isDemoCard(job);
  // Without a place the location section is skipped together with the dividers on both sides of
  // it.
  const place = jobPlace(job);
  const company = job.company;
  const recruiter = job.recruiter;
  const links = findUsLinks(job);
  // A demo card shows its industry field as it stands. For other jobs a dash appears in two cases:
  // the company has no industry, or it has one but the lookup gave an empty text.
  const category = demo ? company?.industry : company?.industry == null || texts.industry === '' ? '-' : texts.industry;
  // Both the record and the looked-up text are checked, so a degree that the master data cannot
  // name also ends as a dash and not as a blank.
  const degree = job.degree == null || texts.degree === '' ? '-' : texts.degree;
  // The test is on the title inside the job type, so a job type without a title counts as missing
  // and gives a dash.
  const type = job.jobType?.jobTypeTitle == null || texts.jobType === '' ? '-' : texts.jobType;
  // Three cases are kept apart: an undefined list shows nothing under the heading, an empty list
  // shows the "noDataFound" text, and a filled one is joined into a single string.
  const skills = job.skills === undefined ? '' : job.skills.length === 0 ? tr('noDataFound') : skillsToString(job.skills);
  // Both values are required. The non-null assertions in the additional details section rely on
  // this check, so loosening it means changing them as well.
  const hasAdditional = !!company?.size?.csTitle && !!company?.establishedDate;
  // Spread into the six facts of the summary so that they share one wrapping rule.
  const fact = { wrap: true } as const;
  // The page scrolls its last section clear of the floating like and pass, however high they are drawn.
  const [actionsHeight, setActionsHeight] = useState(ACTIONS_GUESS);

  // The padding starts at 118 + 16 = 134 and is corrected once the action row is laid out: a
  // height of 149.5 is rounded up to 150 and gives 166. The row is positioned absolutely, so the
  // new padding does not alter its height and the measuring settles. The bar needs insets.top as
  // its own offset because absolute children ignore the page's padding, whereas the scroll view is
  // already pushed down by it. Bar and actions come after the scroll view so that they are painted
  // over it.
  return (
    <View testID="job-details" style={[styles.page, { paddingTop: insets.top }]}>
      <ScrollView testID="job-details-scroll" contentContainerStyle={[styles.scroll, { paddingBottom: actionsHeight + SCROLL_TAIL }]}>
        <View style={styles.summary}>
          <InterestedBadge job={job} />
          <View style={[styles.header, { flexDirection: m.row }]}>
            <JobLogo job={job} />
            <View style={[styles.flex, m.leading('margin', 12)]}>
              <DynamicText text={company?.companyName ?? ''} fontSize={16} fontWeight={600} softwrap isDynamic textAlign={m.textAlign} />
              <DynamicText testID="job-details-title" text={job.title ?? ''} fontSize={18} fontWeight={600} softwrap isDynamic textAlign={m.textAlign} />
              {job.location ? <DynamicText text={job.location} fontSize={13} softwrap isDynamic textAlign={m.textAlign} /> : null}
              {job.isExternal === true && job.sourceName ? <DynamicText text={job.sourceName} fontSize={13} softwrap isDynamic textAlign={m.textAlign} /> : null}
            </View>
          </View>
          <View style={{ flexDirection: m.row }}>
            <View style={styles.left}>
              <IconTitleSubtitle titleKey="category" icon="organization.svg" iconSize={20} indent={28} value={category} {...fact} />
            </View>
            <View style={styles.right}>
              <IconTitleSubtitle titleKey="experience" icon="briefcase.svg" iconSize={20} indent={28} value={experienceText(job)} alignEnd {...fact} />
            </View>
          </View>
          <View style={{ flexDirection: m.row }}>
            <View style={styles.left}>
              <IconTitleSubtitle titleKey="degree" icon="degree.svg" iconSize={20} indent={28} value={degree} testID="job-details-degree" {...fact} />
            </View>
            <View style={styles.right}>
              <IconTitleSubtitle titleKey="Vacancies" icon="people.svg" iconSize={20} indent={28} value={job.vacancies} {...fact} />
            </View>
          </View>
          <View style={{ flexDirection: m.row }}>
            <View style={styles.left}>
              <IconTitleSubtitle titleKey="salary" icon="salary.svg" iconSize={18} indent={28} value={salaryText(job, texts.salaryType)} {...fact} />
            </View>
            <View style={styles.right}>
              <IconTitleSubtitle titleKey="type" icon="time.svg" iconSize={16} indent={28} value={type} testID="job-details-type" {...fact} />
            </View>
          </View>
        </View>

        <Section titleKey="skillsRequired">
          <DynamicText text={skills} fontSize={14} color="#424242" softwrap textAlign={m.textAlign} />
        </Section>
        <Divider />
        <Section titleKey="JobDescription">
          <DynamicText
            text={(job.description ?? '').trim() !== '' ? job.description : tr('noDataFound')}
            fontSize={14}
            color={AppColors.textGrey}
            softwrap
            isDynamic
          />
        </Section>
        <Divider />
        <Section titleKey="aboutCompany">
          <DynamicText text={company?.about ? company.about : tr('noDataFound')} fontSize={14} color={AppColors.textGrey} softwrap isDynamic textAlign={m.textAlign} />
        </Section>
        {place ? (
          <>
            <Divider />
            <Section titleKey="location" testID="job-details-location">
              <JobPlaceMap place={place} label={job.location} />
            </Section>
            <Divider />
          </>
        ) : null}
        {hasAdditional ? (
          <Section titleKey="additionalDetails" testID="job-details-additional">
            <View style={[styles.between, { flexDirection: m.row }]}>
              <View>
                <DynamicText text={tr('teamSize')} fontSize={15} color={AppColors.black} />
                <DynamicText text={company!.size!.csTitle} fontSize={14} color={AppColors.textGrey} isDynamic textAlign={m.textAlign} />
              </View>
              <View style={{ alignItems: m.alignEnd }}>
                <DynamicText text={tr('foundedOnDetailPage')} fontSize={15} color={AppColors.black} />
                <DynamicText text={company!.establishedDate} fontSize={14} color={AppColors.textGrey} isDynamic textAlign={m.textAlign} />
              </View>
            </View>
          </Section>
        ) : null}
        <Divider />
        <Section titleKey="recruiterDetails">
          <View style={[styles.recruiter, { flexDirection: m.row }]}>
            {imageWidget(50, company?.picture ?? '', 50, { showBoarder: true, showLogo: demo })}
            <View style={[styles.flex, m.leading('margin', 12)]}>
              <DynamicText
                testID="job-details-recruiter"
                text={`${recruiter?.firstname ?? ''} ${recruiter?.lastname ?? ''}`.trim() || '-'}
                fontSize={16}
                color={AppColors.textGrey}
                softwrap
                isDynamic
              />
              {recruiter?.jobRoleId != null ? (
                <DynamicText testID="job-details-role" text={jobRoleName(recruiter.jobRoleId, master)} fontSize={14} color={AppColors.textGrey} />
              ) : null}
            </View>
          </View>
        </Section>
        <Divider />
        {links.length > 0 ? (
          <Section titleKey="findUsOn" testID="job-details-findus">
            <View style={[styles.links, { flexDirection: m.row }]}>
              {links.map((l, i) => (
                <Pressable
                  key={`${l.glyph}${i}`}
                  testID={`job-details-link-${i}`}
                  accessibilityRole="link"
                  onPress={() => {
                    // The raw value is turned into an address only on the tap. If none results the
                    // tap has no effect, and the result of opening the page is not waited for.
                    const url = companyLink(l.value);
                    if (url) void openWebLink(url);
                  }}
                  style={[styles.linkButton, touchArea(20, 20)]}
                >
                  <SocialIcon glyph={l.glyph} />
                </Pressable>
              ))}
            </View>
          </Section>
        ) : null}
      </ScrollView>

      <View style={[styles.bar, { top: insets.top }]}>
        <Pressable
          testID="job-details-back"
          accessibilityRole="button"
          accessibilityLabel={tr('back')}
          onPress={() => navigator.pop<DetailsResult>()}
          style={[styles.back, m.mirrored ? styles.backRight : styles.backLeft]}
        >
          <MaterialIcons name={m.pick('arrow-back', 'arrow-forward')} size={24} color={AppColors.textDark} />
        </Pressable>
        <DynamicText text={tr('jobDetails')} fontSize={20} fontWeight={700} textAlign="center" />
        <DynamicText testID="job-details-posted" text={postedText(job)} fontSize={10} color="#1E88E5" textAlign="center" />
      </View>

      <View
        testID="job-details-actions"
        onLayout={(e) => setActionsHeight(Math.ceil(e.nativeEvent.layout.height))}
        style={[styles.actions, { paddingBottom: insets.bottom + 12 }]}
      >
        <VerdictButtons testPrefix="job-details" onPass={() => navigator.pop<DetailsResult>('pass')} onLike={() => navigator.pop<DetailsResult>('like')} />
      </View>
    </View>
  );
}

/**
 * The bar's height also sets where the content starts, 74 + 12 = 86, and centres the 48-high back
 * button at (74 - 48) / 2 = 13. It must be declared above the styles, which read it as soon as the
 * module loads.
 */
const BAR = 74;
/** The floating row's height before it is measured, and the space kept between it and the last section. */
const ACTIONS_GUESS = 118;
/**
 * Must stay above zero: the padding has to be strictly larger than the action row, or the last
 * section would end right at its edge.
 */
const SCROLL_TAIL = 16;

/**
 * The side bars of a fact row split 4 to 3, the same in each row, so the columns stay aligned. The
 * back button's zIndex keeps it above the titles, which are drawn later and could otherwise take
 * its touches.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { paddingTop: BAR + 12, paddingHorizontal: 16 },
  flex: { flex: 1 },
  summary: { borderRadius: 16, borderWidth: 1, borderColor: AppColors.lightGrey, padding: 16, backgroundColor: AppColors.white },
  header: { alignItems: 'center', paddingTop: 14, paddingBottom: 8 },
  left: { flex: 4 },
  right: { flex: 3 },
  section: { paddingVertical: 12 },
  sectionBody: { paddingTop: 8 },
  divider: { height: 1, backgroundColor: AppColors.lightGrey },
  between: { justifyContent: 'space-between' },
  recruiter: { alignItems: 'center' },
  links: { gap: 24, alignItems: 'center' },
  linkButton: { alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BAR,
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.lightGrey,
    justifyContent: 'center',
  },
  back: { position: 'absolute', top: (BAR - 48) / 2, width: 48, height: 48, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  backLeft: { left: 4 },
  backRight: { right: 4 },
  actions: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
