/*
 * Shows an employer one candidate in full, from the identity card down to experience, education,
 * documents, contact details and languages. The screen hands the record, the mode and the source
 * to the applicantView rule, and that answer decides which guarded parts appear, while text
 * helpers turn raw fields into display lines. Alongside the drawing, a hook asks the shared
 * interview provider for this match's interview on first mount and supplies the press handler that
 * opens the interview form. Another hook routes a tapped document to the image viewer, the in-app
 * web viewer or the browser.
 */
import { Image } from 'expo-image';
import React, { useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../../app/theme';
import { useMasterData } from '../../../bloc/useHolder';
import { imageWidget } from '../../../helpers/imageWidget';
import type { Data, UserId } from '../../../models/employer/interestedApplicantsModel';
import { tr, useMirroring } from '../../../platform/localisation';
import { appLog } from '../../../platform/logger';
import { PageRoute } from '../../../platform/navigation';
import { useBuildContext, useListen } from '../../../platform/providers';
import { showToast } from '../../../platform/toast';
import { ScheduleInterviewProvider } from '../../../providers/emp/scheduleInterviewProvider';
import { storeRedirection } from '../../../utils/helpers/storeRedirection';
import { DynamicText } from '../../../widgets/dynamicText';
import { FullScreenImage } from '../../../widgets/fullScreenImage';
import { MaterialIcons } from '../../../widgets/materialIcons';
import { WAppBar } from '../../../widgets/wAppBar';
import { WebScreen } from '../../../widgets/webScreen';
import { scheduleInterview } from '../../shared/lazyScreens';
import { SectionTitle } from '../../user/jobs/jobParts';
import { ageAndGender, checkmasterData, dateRange, experienceText, getJobFunction, jobTypesToString, orNoData, placeLine, salaryText } from '../home/candidateTexts';
import { CHIP_ICONS } from '../home/userCard';
import {
  applicantView,
  documentOpening,
  educationDegreeAt,
  interviewReadOnly,
  jobTypesValue,
  pageInterviewIds,
  recordInterviewIds,
  scheduleMatch,
  skillsLine,
  type ApplicantInterviewRecord,
  type ApplicantSource,
  type InterviewIds,
} from './applicantDetailRules';

/**
 * The schedule button needs both a rule that allows it and an interviewRecord. Leaving the record
 * out therefore hides the button, whatever the source says.
 */
export interface ApplicantDetailProps {
  /** 2 when the candidate is matched with this employer; anything else is treated as not matched. */
  mode: number;
  /**
   * Carries the candidate under userId, and is also what the ids for the interview read are taken
   * from. The page still renders when userId is missing, with empty texts and the "no details"
   * messages.
   */
  data: Data;
  /**
   * Any string is accepted, so the compiler will not catch a misspelt source; what a value leads
   * to is settled in applicantView.
   */
  source: ApplicantSource | string;
  /** Given by the interview details page, with the source "Interview". */
  interviewRecord?: ApplicantInterviewRecord;
}

/**
 * Taken from the helper's own parameter, so the casts below follow that signature if it changes. A
 * cast checks nothing at run time.
 */
type Candidate = Parameters<typeof checkmasterData>[0];

/** Opens a document row: web addresses only; a resume as a ".pdf" goes to the browser, else into the in-app viewer. */
export function useOpenDocument() {
  // The returned function lets documentOpening classify the pair first, and each of the first
  // three kinds returns early, so only what is left reaches storeRedirection. In that chain the
  // first catch returns the second attempt's promise, which means the last catch sees only a
  // second failure: fail then succeed stays silent, fail twice logs and shows the toast. The log
  // carries the error's name, not the document's address.
  const { navigator } = useBuildContext();
  return (key: string, url: string) => {
    const how = documentOpening(key, url);
    if (how.kind === 'refused') return showToast(tr('linkCannotBeOpened'));
    if (how.kind === 'image') return void navigator.push(new PageRoute(() => <FullScreenImage url={how.url} />));
    // The viewer's title stays English in every language; the row's label is translated.
    if (how.kind === 'web') return void navigator.push(new PageRoute(() => <WebScreen url={how.url} title="Resume" />));
    // A hand-over that fails at once is tried once more, then told.
    storeRedirection(how.url)
      .catch(() => storeRedirection(how.url))
      .catch((e: unknown) => {
        appLog(`resume not opened:::: ${(e as Error)?.name}`);
        showToast(tr('linkCannotBeOpened'));
      });
  };
}

/**
 * Takes a translation key, not translated text, and passes it on to SectionTitle. The divider is
 * drawn above the title, so the section that directly follows the identity card turns it off.
 */
function Section({ titleKey, divider = true, children }: { titleKey: string; divider?: boolean; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      {divider ? <View style={styles.divider} /> : null}
      <SectionTitle titleKey={titleKey} />
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * With dynamic set, the text is flagged as dynamic and no alignment is passed, leaving that choice
 * to DynamicText; otherwise the alignment follows the interface's mirroring. The cover letter is
 * the text that uses it here.
 */
function Grey({ text, testID, dynamic = false }: { text: string; testID?: string; dynamic?: boolean }) {
  const m = useMirroring();
  return <DynamicText testID={testID} text={text} fontSize={14} color={AppColors.textGrey} softwrap overflow="visible" isDynamic={dynamic} textAlign={dynamic ? undefined : m.textAlign} />;
}

/**
 * Shared by experience and education, which differ only in the lines they pass. The title flexes
 * and wraps while the period keeps its own width. The period's testID is derived from the tile's:
 * "applicant-exp-0" gives "applicant-exp-0-period". Index keys are enough because the lines hold
 * no state.
 */
function PeriodTile({ title, period, lines, testID }: { title: string; period: string; lines: { text: string; dark?: boolean }[]; testID: string }) {
  return (
    <View testID={testID} style={styles.tile}>
      <View style={styles.tileTop}>
        <DynamicText text={title} fontSize={15} fontWeight={600} color={AppColors.primary} softwrap style={styles.flex} />
        <DynamicText testID={`${testID}-period`} text={period} fontSize={12} color={AppColors.textGrey} isDynamic />
      </View>
      {lines.map((l, i) => (
        <DynamicText key={i} text={l.text} fontSize={14} color={l.dark ? AppColors.black : AppColors.textGrey} softwrap />
      ))}
    </View>
  );
}

/** One information chip: its picture and label, and under them the value, indented from the leading edge. */
function Chip({ icon, labelKey, value, testID }: { icon: string; labelKey: string; value: string; testID?: string }) {
  // The icon must be a key of CHIP_ICONS, such as "salary.svg". The value's indent of 24 is the
  // 18-wide picture plus the label's margin of 6, which puts the value exactly under the label;
  // change the three numbers together.
  const m = useMirroring();
  return (
    <View>
      <View style={[styles.chipHead, { flexDirection: m.row }]}>
        <Image source={CHIP_ICONS[icon]} style={styles.chipIcon} contentFit="contain" />
        <DynamicText text={tr(labelKey)} fontSize={14} softwrap style={m.leading('margin', 6)} />
      </View>
      <DynamicText testID={testID} text={value} fontSize={14} color={AppColors.textGrey} softwrap isDynamic textAlign={m.textAlign} style={m.leading('margin', 24)} />
    </View>
  );
}

/**
 * The interview read and the road to the interview form. The page reads once,
 * whatever its source, and again after the form saved; an answer that cannot
 * be read changes nothing on this page.
 */
function useInterviewRoad(data: Data, record: ApplicantInterviewRecord | undefined) {
  // Two sets of ids are in play: those from data serve the opening read and the lookup of the held
  // interview, while those from record serve the read after a save.
  const { navigator } = useBuildContext();
  // The form takes this match's read held at the moment it opens, so the page follows each notification.
  const provider = useListen(ScheduleInterviewProvider);
  // A ref survives re-renders and causes none when set. It also stops a second request when
  // React's StrictMode runs mount effects twice in development.
  const requested = useRef(false);
  // Nothing is returned to the caller: an answer reaches the page through the provider it listens
  // to. Missing ids end in a log line without a request, and a rejected request is caught here so
  // that it does not become an unhandled rejection.
  const read = (ids: InterviewIds | undefined) => {
    if (!ids) return appLog('interview info not asked:::: ids are not whole numbers');
    provider.getInterviewInfo(ids.jobPostId, ids.userId).catch((e: unknown) => appLog(`/getInterviewInfo unreadable:::: ${(e as Error)?.name}`));
  };
  // The flag is raised before the request goes out, so a failed read is not repeated by this
  // effect. The next read comes only after the form reports a save.
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    read(pageInterviewIds(data));
    // Only the first build asks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Waits for the pushed form to close and reads again only when its result is exactly true;
  // leaving with false or no result asks nothing. Without a record there is nothing to schedule,
  // so the press does nothing.
  const schedule = async () => {
    if (!record) return;
    // This match's own read only: another candidate's interview never fills or locks this form.
    const own = pageInterviewIds(data);
    // Looked up at the press, not at mount, so an answer that arrived in between is used. When the
    // ids cannot be formed, previous is undefined.
    const previous = own ? ScheduleInterviewProvider.interviewOf(own.jobPostId, own.userId) : undefined;
    const route = new PageRoute<boolean>(scheduleInterview.page({ data: scheduleMatch(record, data.userId), previous, readOnly: interviewReadOnly(record) }));
    if ((await navigator.push(route)) === true) read(recordInterviewIds(record));
  };
  // Rebuilt on each render, so a press works with the data and record of the latest one.
  return schedule;
}

/** The employer's full page of one candidate; it only reads, and pops without a result. */
export function ApplicantDetailScreen({ mode, data, source, interviewRecord }: ApplicantDetailProps) {
  // The top inset pads the whole page, while the bottom one is added to the scroll content so the
  // last section can clear the system area: an inset of 34 gives 34 + 24 = 58.
  const insets = useSafeAreaInsets();
  const m = useMirroring();
  const master = useMasterData();
  const openDocument = useOpenDocument();
  const schedule = useInterviewRoad(data, interviewRecord);
  // Despite its name, userId holds the candidate object. It may be absent, hence the optional
  // access below and the empty object handed to helpers that need a candidate.
  const c: UserId | undefined = data.userId;
  // Titles follow the interface language; the record is the opener's and is rewritten in place.
  const qualification = useMemo(() => (c ? checkmasterData(c as Candidate, master) : ''), [c, master]);
  // The only place where mode and source are used. Badge, photo, name, documents, contact details
  // and schedule button all follow this one result, so a visibility rule belongs in applicantView
  // and not in the markup.
  const view = applicantView(c, mode, source);
  const cand = (c ?? {}) as Candidate;

  // Empty experience and education keep their sections and show a message, whereas documents and
  // contact details vanish with their titles. educationDegreeAt receives the candidate and an
  // index, so the education list must be mapped in its stored order: sorting or filtering it first
  // would pair a degree with another entry's dates.
  return (
    <View testID="applicantDetailScreen" style={[styles.page, { paddingTop: insets.top }]}>
      <View>
        <WAppBar title={tr('information')} showBack showAction={false} onAction={() => undefined} showBottomBorder backLeft={8} testID="applicant-bar" />
        {view.showSchedule && interviewRecord ? (
          <Pressable
            testID="applicant-schedule"
            accessibilityRole="button"
            accessibilityLabel={tr('scheduleInterview')}
            onPress={() => void schedule()}
            style={[styles.schedule, m.trailing('position', 8)]}
          >
            <MaterialIcons name="event-note" size={26} color={AppColors.primary} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.card}>
          <View style={[styles.badgeBand, { alignItems: m.alignEnd }]}>
            {view.matched ? (
              <View testID="applicant-matched" style={styles.badge}>
                <DynamicText text={tr('matched')} fontSize={12} fontWeight={600} color={AppColors.white} />
              </View>
            ) : null}
          </View>
          <View style={[styles.identity, { flexDirection: m.row }]}>
            <View testID={view.photo ? 'applicant-photo' : 'applicant-default-photo'}>{imageWidget(60, view.photo, 60, { showBoarder: true, showCompanyImage: false })}</View>
            <View style={[styles.flex, m.leading('margin', 12)]}>
              <DynamicText testID="applicant-name" text={view.name} fontSize={20} fontWeight={600} softwrap isDynamic />
              <DynamicText text={ageAndGender(cand)} fontSize={14} color={AppColors.primary} isDynamic textAlign={m.textAlign} />
              <DynamicText text={getJobFunction(cand)} fontSize={14} color={AppColors.textGrey} softwrap textAlign={m.textAlign} />
            </View>
          </View>
          <View style={[styles.chipRow, { flexDirection: m.row }]}>
            <View style={styles.wide}>
              <Chip labelKey="experience" icon="briefcase.svg" value={experienceText(cand) ?? ''} />
            </View>
            <View style={styles.narrow}>
              <Chip labelKey="qualification" icon="degree.svg" value={qualification} />
            </View>
          </View>
          <View style={[styles.chipRow, { flexDirection: m.row }]}>
            <View style={styles.wide}>
              <Chip labelKey="jobType" icon="time.svg" value={jobTypesValue(c, jobTypesToString(cand))} testID="applicant-jobtype" />
            </View>
            <View style={styles.narrow}>
              <Chip labelKey="salary" icon="salary.svg" value={salaryText(cand)} testID="applicant-salary" />
            </View>
          </View>
          <View style={styles.chipRow}>
            <Chip labelKey="location" icon="location.svg" value={c?.location ?? ''} />
          </View>
        </View>

        <Section titleKey="skillsRequired" divider={false}>
          <Grey testID="applicant-skills" text={skillsLine(c)} />
        </Section>
        <Section titleKey="experience">
          {c?.userExperienceSet?.length ? (
            c.userExperienceSet.map((e, i) => (
              <PeriodTile
                key={i}
                testID={`applicant-exp-${i}`}
                title={orNoData(e.jobTitle)}
                period={dateRange(e.startDate, e.endDate, e.isPresent)}
                lines={[{ text: orNoData(e.company), dark: true }, { text: orNoData(e.location) }]}
              />
            ))
          ) : (
            <Grey text={tr('noExperienceDetails')} />
          )}
        </Section>
        <Section titleKey="education">
          {c?.userEducationSet?.length ? (
            c.userEducationSet.map((e, i) => (
              <PeriodTile
                key={i}
                testID={`applicant-edu-${i}`}
                title={educationDegreeAt(c, i)}
                period={dateRange(e.startDate, e.endDate, e.isPresent)}
                lines={[{ text: placeLine(e.institution, e.location) }]}
              />
            ))
          ) : (
            <Grey text={tr('noEducationDetails')} />
          )}
        </Section>
        {view.documents.length > 0 ? (
          <Section titleKey="documents">
            {view.documents.map((d) => (
              <Pressable
                key={d.key}
                testID={`applicant-doc-${d.key}`}
                accessibilityRole="button"
                onPress={() => openDocument(d.key, d.url)}
                style={[styles.docRow, { flexDirection: m.row }]}
              >
                <DynamicText text={tr(d.key)} fontSize={15} style={styles.flex} textAlign={m.textAlign} />
                <MaterialIcons name="open-in-new" size={20} color={AppColors.primary} />
              </Pressable>
            ))}
          </Section>
        ) : null}
        <Section titleKey="aboutMe">
          <Grey text={c?.coverLetter ?? ''} dynamic />
        </Section>
        {view.showContact ? (
          <Section titleKey="contactInfo">
            <View testID="applicant-contact">
              <Grey text={c?.email ?? ''} />
              <Grey text={c?.telephone ?? ''} />
            </View>
          </Section>
        ) : null}
        <Section titleKey="languages">
          <Grey text={filledText(c?.languages) ?? tr('noDetailsAvailable')} />
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * Turns an empty string into undefined so that ?? can supply the fallback, since ?? alone would
 * keep ''. Text made only of spaces counts as filled. Being a const below the component is fine,
 * as it is first called at render time, after the module has loaded.
 */
const filledText = (v: string | null | undefined): string | undefined => (v != null && v !== '' ? v : undefined);

/**
 * Rows that mirror get their flexDirection inline, so it is left out here; the location row adds
 * none and stays a column. The 4 to 3 split is used by both chip rows, which keeps their columns
 * aligned: 350 of width gives 200 and 150. The badge band's minimum height holds its space when no
 * badge is shown. The schedule button floats over the bar, with its horizontal offset coming from
 * the mirroring helper.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16 },
  flex: { flex: 1 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    padding: 12,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  badgeBand: { minHeight: 22 },
  badge: { backgroundColor: AppColors.primary, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 2 },
  identity: { alignItems: 'center', marginTop: 4, marginBottom: 8 },
  chipRow: { marginTop: 10 },
  chipHead: { alignItems: 'center' },
  chipIcon: { width: 18, height: 18 },
  wide: { flex: 4 },
  narrow: { flex: 3 },
  section: { marginTop: 14 },
  sectionBody: { marginTop: 6 },
  divider: { height: 1, backgroundColor: AppColors.lightGrey, marginBottom: 12 },
  tile: { marginBottom: 10 },
  tileTop: { flexDirection: 'row', alignItems: 'flex-start' },
  docRow: { alignItems: 'center', minHeight: 44 },
  schedule: { position: 'absolute', top: 6, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
