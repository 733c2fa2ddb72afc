/*
 * Draws one matched candidate's record as a scrolling page: a card with picture, name and chips,
 * then titled sections and pressable document rows. Small pure functions turn raw fields into
 * texts and accept a missing record, so the layout can be built without checking for one first.
 * The component keeps no visible state of its own. Besides drawing, it sends one interview request
 * after mounting, whose answer is not shown here, and it opens a document when its row is pressed.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../app/theme';
import { imageWidget } from '../../helpers/imageWidget';
import { wholeId, type Data, type UserId } from '../../models/employer/interestedApplicantsModel';
import { tr, useLocale, useMirroring } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { PageRoute } from '../../platform/navigation';
import { useBuildContext, useListen } from '../../platform/providers';
import { showToast } from '../../platform/toast';
import { ScheduleInterviewProvider } from '../../providers/emp/scheduleInterviewProvider';
import { DynamicText } from '../../widgets/dynamicText';
import { FullScreenImage } from '../../widgets/fullScreenImage';
import type { MaterialIconName } from '../../widgets/kitIcons';
import { MaterialIcons } from '../../widgets/materialIcons';
import { WAppBar } from '../../widgets/wAppBar';
import { documentOpening } from './activity/applicantDetailRules';
import { useOpenDocument } from './activity/applicantDetailScreen';
import { dateRange, experienceText, getJobFunction, jobTypesToString, orNoData } from './home/candidateTexts';

export interface DetailUserChatProps {
  /** The candidate and the job of the match, as the notification chat made them. */
  data: Data;
  /** The opener's origin number (2); the page does not read it. */
  mode: number;
}

/**
 * Borrowed from the helper's own parameter, so `cand` keeps fitting if that type changes.
 */
type Candidate = Parameters<typeof getJobFunction>[0];

/**
 * Only null and undefined turn blank; zero and false are printed as "0" and "false".
 */
const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A date the period text counts as missing: blank, or "null", after trimming. */
const unset = (d: string | null | undefined) => (d == null || d.trim() === '' || d.trim() === 'null' ? undefined : d);

/** "S - E", "S - Present" and the "No data found" forms of an entry's period. */
export function periodText(start: string | null | undefined, end: string | null | undefined, isPresent: boolean | null | undefined): string {
  // Missing dates are turned into undefined first, because `dateRange` chooses its wording from
  // that. For example, a start of " null " with the present flag set gives "No data found -
  // Present". A date that counts as set is passed on untrimmed.
  return dateRange(unset(start), unset(end), isPresent);
}

/** The skill titles joined by " • "; none gives the empty text. */
export function chatSkillsLine(c: UserId | undefined): string {
  // A missing record or list becomes an empty array, and joining that gives the empty text.
  return (c?.userSkillsSet ?? []).map((s) => shown(s.title)).join(' • ');
}

/** An amount as the record holds it, a whole real number with its ".0". */
const amount = (v: unknown): string => (typeof v === 'number' && Number.isInteger(v) ? v.toFixed(1) : shown(v));

/** The salary chip's text; blank while the candidate hides his salary. */
export function chatSalaryText(c: UserId | undefined): string {
  // Compares with true, so a record without the flag still shows its salary.
  if (c?.hideSalary === true) return '';
  // Amounts of 3 and 4.5 give "Annually (₹ 3.0L - 4.5L)": the whole number is given one decimal,
  // the fraction is printed as stored.
  return `Annually (₹ ${amount(c?.minSalaryExp)}L - ${amount(c?.maxSalaryExp)}L)`;
}

/**
 * Unlike `unset` this does not trim, so a text of blanks counts as filled. As a type guard it also
 * lets the languages section use `c.languages` without a further check.
 */
const filled = (v: string | null | undefined): v is string => v != null && v !== '';

/** The document rows the candidate's record fills, in their order. */
export function chatDocumentRows(c: UserId | undefined): { key: string; url: string; icon: MaterialIconName }[] {
  // Each key does several jobs: React key, test id suffix, translation key of the row's label, and
  // the value `openRow` branches on. Renaming one means changing all of these together.
  const rows: [string, string | undefined, MaterialIconName][] = [
    ['viewResume', c?.resume, 'description'],
    ['viewCertificate1', c?.certificate, 'verified-user'],
    ['viewCertificate2', c?.certificate_two, 'verified-user'],
    ['viewCertificate3', c?.certificate_three, 'verified-user'],
    ['viewIdentityCard', c?.identity_card, 'credit-card'],
  ];
  // The keys are fixed before the filter runs, so a gap does not renumber the rest: without a
  // second certificate the third is still viewCertificate3. The cast is needed because filtering
  // on the tuple's second element does not narrow its type.
  return rows.filter(([, url]) => filled(url)).map(([key, url, icon]) => ({ key, url: url as string, icon }));
}

/**
 * The full profile of the candidate of a notification chat; it only reads.
 * Its first build refreshes the match's interview read, which the chat reads
 * when the employer comes back.
 */
export function DetailUserChatScreen({ data }: DetailUserChatProps) {
  const { navigator } = useBuildContext();
  const insets = useSafeAreaInsets();
  const m = useMirroring();
  useLocale();
  const { width } = useWindowDimensions();
  // Listening means that a change in the provider rebuilds this page, which is why the request
  // below must not depend on rebuilding.
  const interviews = useListen(ScheduleInterviewProvider);
  // A ref survives rebuilds and does not cause one. It also stops a second request when React's
  // strict mode runs the mount effect twice in development.
  const requested = useRef(false);
  const openDocument = useOpenDocument();
  const c = data.userId;
  // An empty record takes the place of a missing one, so the text helpers can be called
  // unconditionally.
  const cand = (c ?? {}) as Candidate;

  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    const jobPostId = wholeId(data.jobPostId?.jobPostId);
    const userId = wholeId(c?.userId);
    // Both ids are needed to address the match. If either is not a whole number, nothing is sent
    // and the page still draws normally.
    if (jobPostId === undefined || userId === undefined) return appLog('interview info not asked:::: ids are not whole numbers');
    // The job id comes first here although the address has the user first: 100517 and 100309 are
    // sent as /user/100309/jobid/100517/getInterviewInfo. A failure is caught and logged by its
    // name only, since nothing on this page waits for the answer; uncaught, it would be an
    // unhandled rejection.
    interviews.getInterviewInfo(jobPostId, userId).catch((e: unknown) => appLog(`/getInterviewInfo unreadable:::: ${(e as Error)?.name}`));
    // Only the first build asks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The resume is handed straight to the document opener. Other rows pass through
  // `documentOpening` first, and a refused address ends in a toast with the page left in place.
  const openRow = (key: string, url: string) => {
    if (key === 'viewResume') return openDocument('resume', url);
    const how = documentOpening(key, url);
    if (how.kind === 'refused') return showToast(tr('linkCannotBeOpened'));
    // All certificates share one title; only the identity card has its own.
    const title = tr(key === 'viewIdentityCard' ? 'viewIdentityCard' : 'viewCertificate');
    // Uses the address returned by the check, not the raw one from the row.
    void navigator.push(new PageRoute(() => <FullScreenImage url={how.url} title={title} />));
  };

  // Follows the window, so a rotation resizes the chips: at a width of 400 each is 180 wide.
  const chipWidth = width * 0.45;
  // Without an icon a spacer of the icon's height is drawn, so the text stays level with the chip
  // beside it. The salary chip uses this while the salary is hidden.
  const chip = (icon: MaterialIconName | undefined, text: string, testID: string) => (
    <View style={[styles.chip, { width: chipWidth }]} testID={testID}>
      {icon ? <MaterialIcons name={icon} size={24} color={AppColors.primary} /> : <View style={styles.iconSpace} />}
      <DynamicText testID={`${testID}-text`} text={text} fontSize={14} textAlign="center" softwrap isDynamic />
    </View>
  );
  // The title key is also the suffix of the test id. The start edge and the heading's direction
  // come from mirroring, so in a right-to-left language the heading sits at the right.
  const section = (titleKey: string, body: React.ReactNode) => (
    <View style={[styles.section, { alignItems: m.alignStart }]} testID={`detail-section-${titleKey}`}>
      <View style={[styles.heading, { flexDirection: m.row }]}>
        <View style={styles.bar} />
        <DynamicText text={tr(titleKey).toUpperCase()} fontSize={15} fontWeight={700} style={m.leading('margin', 8)} />
      </View>
      <View style={styles.sectionBody}>{body}</View>
    </View>
  );
  // `ltr` is set for the cover letter, e-mail and telephone, which stay left aligned even when the
  // page is mirrored. Other texts follow the page's alignment.
  const grey = (text: string, testID?: string, ltr = false) => (
    <DynamicText testID={testID} text={text} fontSize={14} color={AppColors.textGrey} softwrap overflow="visible" isDynamic={ltr} textAlign={ltr ? 'left' : m.textAlign} />
  );
  // The React key is set here from the test id, so the two lists that map over entries need not
  // add one; the index in ids such as detail-exp-0 keeps them distinct. `a`, `b` and `d` fall back
  // to the no-data text, while `period` arrives with its own missing-date forms.
  const tile = (testID: string, a: string, period: string, b: string, d: string) => (
    <View key={testID} style={styles.tile} testID={testID}>
      <View style={styles.tileLine}>
        <DynamicText text={orNoData(a)} fontSize={14} fontWeight={700} style={styles.flex} isDynamic />
        <DynamicText testID={`${testID}-period`} text={period} fontSize={14} fontWeight={700} isDynamic />
      </View>
      <View style={styles.tileLine}>
        <DynamicText text={orNoData(b)} fontSize={13} color={AppColors.textGrey} style={styles.flex} isDynamic />
        <DynamicText text={orNoData(d)} fontSize={13} color={AppColors.textGrey} isDynamic />
      </View>
    </View>
  );

  // The length test covers both a missing and an empty list, so the joining helper runs only when
  // there is at least one job type.
  const jobTypes = c?.jobTypes?.length ? jobTypesToString(cand) : tr('noDetailsAvailable');
  // A missing list becomes an empty one, so the length tests below lead both cases to the "no
  // details" text.
  const experiences = c?.userExperienceSet ?? [];
  const education = c?.userEducationSet ?? [];

  // The explicit bottom padding overrides the body's general 16, leaving 80 beyond the safe area
  // below the last row. Document rows come last and have no empty text: with no filled address
  // nothing is drawn there. Their chevron is picked by reading direction, as the badge's side is.
  return (
    <View testID="detailUserChatScreen" style={[styles.page, { paddingTop: insets.top }]}>
      <WAppBar title={tr('userDetails')} showBack showAction={false} onAction={() => undefined} showBottomBorder backLeft={4} testID="detail-user-bar" />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 80 }]}>
        <View style={styles.card}>
          <View style={[styles.badge, m.mirrored ? styles.badgeLeft : styles.badgeRight]} testID="detail-matched">
            <DynamicText text={tr('matched')} fontSize={12} fontWeight={600} color={AppColors.white} />
          </View>
          <View style={styles.centre}>{imageWidget(80, c?.pic ?? '', 80, { showBoarder: true, showCompanyImage: false })}</View>
          <DynamicText
            testID="detail-name"
            text={`${shown(c?.firstname)} ${shown(c?.lastname)} (${shown(c?.userJobTitle)})`}
            fontSize={18}
            fontWeight={600}
            textAlign="center"
            softwrap
            isDynamic
          />
          <DynamicText testID="detail-functions" text={getJobFunction(cand)} fontSize={14} color={AppColors.textGrey} textAlign="center" softwrap />
          <DynamicText text={`${shown(c?.gender)} / ${shown(c?.age)}`} fontSize={14} color={AppColors.textGrey} textAlign="center" isDynamic />
          <View style={styles.cardDivider} />
          <View style={[styles.chips, { flexDirection: m.row }]}>
            {chip('school', shown(c?.degree), 'detail-degree')}
            {chip('work', experienceText(cand) ?? '', 'detail-experience')}
          </View>
          <View style={[styles.chips, { flexDirection: m.row }]}>
            {chip('location-on', shown(c?.location), 'detail-location')}
            {chip(c?.hideSalary === true ? undefined : 'payments', chatSalaryText(c), 'detail-salary')}
          </View>
        </View>
        <View style={styles.divider} />
        {section('aboutMe', grey(shown(c?.coverLetter), 'detail-about', true))}
        <View style={styles.divider} />
        {section('interested', grey(jobTypes, 'detail-interested'))}
        <View style={styles.divider} />
        {section('languages', grey(filled(c?.languages) ? c.languages : tr('noDetailsAvailable'), 'detail-languages'))}
        <View style={styles.divider} />
        {section('skills', grey(chatSkillsLine(c), 'detail-skills'))}
        <View style={styles.divider} />
        {section(
          'experience',
          experiences.length
            ? experiences.map((e, i) => tile(`detail-exp-${i}`, shown(e.jobTitle), periodText(e.startDate, e.endDate, e.isPresent), shown(e.location), shown(e.company)))
            : grey(tr('noExperienceDetails'), 'detail-no-experience'),
        )}
        <View style={styles.divider} />
        {section(
          'education',
          education.length
            ? education.map((e, i) =>
                tile(`detail-edu-${i}`, shown(e.institution), periodText(e.startDate, e.endDate, e.isPresent), shown(e.location), shown(e.degree?.title)),
              )
            : grey(tr('noEducationDetails'), 'detail-no-education'),
        )}
        <View style={styles.divider} />
        {section(
          'contactInfo',
          <View testID="detail-contact">
            {grey(shown(c?.email), undefined, true)}
            {grey(shown(c?.telephone), undefined, true)}
          </View>,
        )}
        <View style={styles.divider} />
        {chatDocumentRows(c).map((row) => (
          <Pressable
            key={row.key}
            testID={`detail-doc-${row.key}`}
            accessibilityRole="button"
            onPress={() => openRow(row.key, row.url)}
            style={[styles.docRow, { flexDirection: m.row }]}
          >
            <MaterialIcons name={row.icon} size={22} color={AppColors.primary} />
            <DynamicText text={tr(row.key)} fontSize={15} style={[styles.flex, m.leading('margin', 12)]} textAlign={m.textAlign} />
            <MaterialIcons name={m.pick('chevron-right', 'chevron-left')} size={24} color={AppColors.textGrey} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Some values depend on each other or on the layout code. `iconSpace` must keep the height of the
 * 24-point chip icon, or a chip without an icon loses its alignment. `badge` is positioned
 * absolutely and gets its side from `badgeRight` or `badgeLeft`, so exactly one of them has to be
 * added. `sectionBody` stretches itself because the section aligns its children to the start edge,
 * which would otherwise shrink the body to its content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16 },
  flex: { flex: 1 },
  centre: { alignItems: 'center', marginTop: 8, marginBottom: 8 },
  card: { borderRadius: 12, borderWidth: 1, borderColor: AppColors.lightGrey, padding: 12, paddingTop: 16 },
  badge: { position: 'absolute', top: 10, backgroundColor: '#1E88E5', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 2, zIndex: 2 },
  badgeRight: { right: 10 },
  badgeLeft: { left: 10 },
  cardDivider: { height: 1, backgroundColor: AppColors.lightGrey, marginHorizontal: 16, marginVertical: 12 },
  chips: { justifyContent: 'space-around', marginVertical: 6 },
  chip: { alignItems: 'center' },
  iconSpace: { height: 24 },
  divider: { height: 1, backgroundColor: AppColors.lightGrey, marginVertical: 12 },
  section: {},
  heading: { alignItems: 'center' },
  bar: { width: 4, height: 14, backgroundColor: AppColors.primary },
  sectionBody: { marginTop: 8, alignSelf: 'stretch' },
  tile: { marginBottom: 10, alignSelf: 'stretch' },
  tileLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  docRow: { height: 60, alignItems: 'center', borderBottomWidth: 1, borderBottomColor: AppColors.lightGrey, paddingHorizontal: 4 },
});
