/*
 * Shows one interview to the applicant: a title bar with a chat button, a scrolling body, and a
 * footer fixed below it. The body draws from the record handed in at opening, while the footer
 * looks the interview up again in the list provider, so an answer or a reload changes the footer
 * and leaves the body as it was. A job record is built from the interview once, and both the chat
 * and the job page are pushed with it. Answering runs through the answer provider, whose sending
 * flag locks the two buttons.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../../app/theme';
import { imageWidget } from '../../../helpers/imageWidget';
import type { UserInterviewData } from '../../../models/interview/interviewLists';
import { sameInterview, userDetailsFooter } from '../../../models/interview/interviewStates';
import { tr, useLocale, useMirroring } from '../../../platform/localisation';
import { PageRoute } from '../../../platform/navigation';
import { useBuildContext, useListen } from '../../../platform/providers';
import { ARInterviewProvider } from '../../../providers/user/arInterviewProvider';
import { VeltoUserInterviewProvider } from '../../../providers/velto/API/veltoUserInterviewProvider';
import { DynamicText } from '../../../widgets/dynamicText';
import type { MaterialGlyphName } from '../../../widgets/materialGlyphs';
import { WAppBar } from '../../../widgets/wAppBar';
import { chatScreenUser } from '../../shared/lazyScreens';
import { EmpDetailsScreen } from '../jobDetails/empDetailsScreen';
import { answerInterview } from './answerInterview';
import { interviewJob, jobIsClosed } from './interviewJob';
import { personName, shownDate } from '../../shared/interview/interviewTexts';
import { LabelValue, timeSpan } from './interviewParts';

/** One row of an icon, a label and a value that wraps. */
function IconInfo({ icon, label, value, testID, localised }: { icon: MaterialGlyphName; label: string; value: string | null | undefined; testID: string; localised?: boolean }) {
  // The row direction and the side of the icon's margin both come from this value, so the gap of
  // 10 stays between icon and text when the row is mirrored.
  const m = useMirroring();
  return (
    <View style={[styles.infoRow, { flexDirection: m.row }]}>
      <View style={m.trailing('margin', 10)}>
        <MaterialIcons name={icon} size={20} color={AppColors.primary} />
      </View>
      <View style={styles.infoText}>
        <LabelValue label={`${label}: `} value={value} testID={testID} localised={localised} />
      </View>
    </View>
  );
}

/** The answer, or the two answer buttons, of the interview the page shows, as the list holds it now. */
function AnswerFooter({ matchId, list }: { matchId: unknown; list: VeltoUserInterviewProvider }) {
  const { navigator } = useBuildContext();
  // Listened to rather than just read, because `isSending` has to redraw the buttons both when an
  // answer starts and when it ends.
  const answers = useListen(ARInterviewProvider);
  // Redraws on the list's reloads; `list` is that same registered provider.
  useListen(VeltoUserInterviewProvider);
  // Sizes the answer buttons at 40% of the window each. On a window 400 wide that is 160 twice,
  // and the 79 left beside the divider is spread evenly around the three items. The hook redraws
  // on rotation, so the widths follow.
  const { width } = useWindowDimensions();
  const m = useMirroring();
  // The list can hold null entries, which are dropped before the search, and before any data has
  // arrived `undefined` is passed on instead of a list. The result is the list's present record,
  // not the one the page was opened with; the same record decides the footer and is handed to
  // `answerInterview`.
  const current = sameInterview(list.userInterviewModel.data?.filter((r): r is UserInterviewData => r !== null), matchId);
  // Without a match there is no current state to answer, so the footer stays empty while the body
  // remains readable.
  if (!current) return null;
  const footer = userDetailsFooter(current);
  // These two state names double as translation keys in `tr(footer)` below; renaming a state would
  // also need a matching text.
  if (footer === 'accepted' || footer === 'rejected') {
    const accepted = footer === 'accepted';
    return (
      <View testID="interview-answer" style={[styles.answerBar, { backgroundColor: accepted ? AppColors.primary : AppColors.red }]}>
        <DynamicText testID="interview-answer-text" text={tr(footer)} fontSize={16} fontWeight={700} color={AppColors.white} textAlign="center" />
      </View>
    );
  }
  // Whatever state gets past this line draws the answer buttons, so a new state in
  // `userDetailsFooter` needs its own branch above unless it is meant to be answerable.
  if (footer === 'none') return null;
  // One flag serves both buttons: while either answer is on its way, both are disabled and dimmed,
  // so a decline cannot be tapped on top of an accept.
  const sending = answers.isSending;
  // `move` names the action sent and the test id, while `key` names the translated text. They
  // differ for the refusal, where the move is `decline` but the text is `reject`.
  const button = (move: 'accept' | 'decline', key: string, colour: string) => (
    <Pressable
      testID={`interview-${move}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: sending }}
      disabled={sending}
      onPress={() => void answerInterview(navigator, answers, list, current, move)}
      style={({ pressed }) => [styles.answerButton, { width: width * 0.4 }, pressed || sending ? styles.dimmed : null]}
    >
      <DynamicText text={tr(key).toUpperCase()} fontSize={16} fontWeight={700} color={colour} textAlign="center" />
    </Pressable>
  );
  return (
    <View testID="interview-answer-controls" style={[styles.controls, { flexDirection: m.row }]}>
      {button('decline', 'reject', AppColors.red)}
      <View style={styles.controlDivider} />
      {button('accept', 'accept', AppColors.primary)}
    </View>
  );
}

/**
 * One interview of the applicant's list. The body shows the interview as it
 * was opened; the footer follows the list's reloads, finding the interview
 * again by its match id.
 */
export function InterviewDetailsPage({ data, interviewListProvider }: { data: UserInterviewData; index: number; interviewListProvider: VeltoUserInterviewProvider }) {
  const { navigator } = useBuildContext();
  const insets = useSafeAreaInsets();
  const m = useMirroring();
  const locale = useLocale();
  // The initialiser runs on the first render only, so the chat and the job page get the same job
  // object however often this page redraws. A changed `data` prop would not rebuild it. It is
  // undefined when the interview carries no `jobInfo`, and then the job row is left out.
  const [job] = useState(() => interviewJob(data));
  // May be absent: the interviewer, phone and email rows are then left out, while the company
  // block stays with an empty name and picture.
  const recruiter = data.recruiter;
  const company = recruiter?.company;
  const jobTitle = data.jobInfo?.title ?? '';
  // Telugu (`te`) puts the title before the phrase, the other languages after it. For the title
  // "Welder" the line is "Welder" plus the phrase in Telugu, and the phrase plus "Welder"
  // elsewhere. It is drawn only when the interview has a `jobInfo`.
  const jobLine = locale === 'te' ? `${jobTitle} ${tr('interviewFor')}` : `${tr('interviewFor')} ${jobTitle}`;
  const name = personName(recruiter);
  // `timeSpan` begins with a blank, which `trim` takes off here: a span " A - B" and a date "D"
  // give "A - B, D". Both parts are written for the interface language, hence `localised` on the
  // row that shows them.
  const when = `${timeSpan(data.interview_stime, data.interview_etime, locale)}, ${shownDate(data.interview_date, locale)}`.trim();

  const openChat = () => {
    // Whether the chat opens read-only is worked out at the tap from the record the page was
    // opened with: a job status of 3 makes it so. Without a job there is nothing to hand to the
    // chat, and the tap does nothing.
    if (job) void navigator.push(new PageRoute(chatScreenUser.page({ jobRecord: job, isJobInactive: jobIsClosed(data) })));
  };
  const openJob = () => {
    // The status is fixed to "matched", which makes the job page show its matched badge and the
    // recruiter's contacts; with "applied" both would be missing.
    if (job) void navigator.push(new PageRoute(() => <EmpDetailsScreen data={job} status="matched" />));
  };

  // The top inset pads the whole page, while the bottom inset pads the wrapper around the footer,
  // so that space is kept even when the footer draws nothing. The footer sits outside the scroll
  // view and stays in sight under a long description.
  return (
    <View testID="userInterviewDetails" style={[styles.page, { paddingTop: insets.top }]}>
      <View>
        <WAppBar title={tr('interviewDetails')} showBack showAction={false} onAction={() => undefined} showBottomBorder backLeft={8} testID="interview-details-bar" />
        <Pressable
          testID="interview-chat"
          accessibilityRole="button"
          accessibilityLabel={tr('chat')}
          onPress={openChat}
          style={[styles.chat, m.trailing('position', 4)]}
        >
          <MaterialIcons name="chat" size={26} color={AppColors.primary} />
        </Pressable>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <View style={[styles.companyBlock, { flexDirection: m.row }]}>
          {imageWidget(50, company?.picture ?? '', 50, { showBoarder: true })}
          <View style={[styles.companyTexts, m.leading('margin', 14)]}>
            <DynamicText testID="interview-company" text={company?.companyName ?? ''} fontSize={17} fontWeight={700} color={AppColors.textDark} isDynamic textAlign={m.textAlign} softwrap overflow="visible" />
            <LabelValue label={`${tr('interviewTitle')}: `} value={data.title} testID="interview-title" color={AppColors.textDark} />
            {data.jobInfo ? (
              <DynamicText testID="interview-job-line" text={jobLine} fontSize={14} color={AppColors.textGrey} textAlign={m.textAlign} softwrap overflow="visible" />
            ) : null}
            <LabelValue label={`${tr('address')}: `} value={data.location} testID="interview-address" />
          </View>
        </View>
        <View style={styles.divider} />
        <View style={[styles.section, { flexDirection: m.row }]}>
          <View style={[styles.sectionBar, m.trailing('margin', 10)]} />
          <DynamicText text={tr('recruiterDetails').toUpperCase()} fontSize={15} fontWeight={700} color={AppColors.textDark} />
        </View>
        {recruiter ? <IconInfo icon="person" label={tr('interviewer')} value={name} testID="interview-interviewer" /> : null}
        <IconInfo icon="access-time" label={tr('time')} value={when} testID="interview-when" localised />
        {recruiter ? <IconInfo icon="phone" label={tr('phone')} value={recruiter.telephone} testID="interview-phone" /> : null}
        {recruiter ? <IconInfo icon="email" label={tr('email')} value={recruiter.email} testID="interview-email" /> : null}
        <DynamicText testID="interview-description" text={data.description ?? ''} fontSize={14} color={AppColors.textDark} isDynamic textAlign={m.textAlign} softwrap overflow="visible" style={styles.description} />
        {job ? (
          <Pressable testID="interview-view-job" accessibilityRole="button" onPress={openJob} style={({ pressed }) => [styles.jobRow, { flexDirection: m.row }, pressed ? styles.pressed : null]}>
            <View style={m.trailing('margin', 12)}>
              <MaterialIcons name="work" size={22} color={AppColors.primary} />
            </View>
            <DynamicText text={tr('viewJob').toUpperCase()} fontSize={15} fontWeight={700} color={AppColors.textDark} style={styles.jobText} textAlign={m.textAlign} />
            <MaterialIcons name={m.pick('chevron-right', 'chevron-left')} size={24} color={AppColors.textGrey} />
          </Pressable>
        ) : null}
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        <AnswerFooter matchId={data.s_jobmatchId} list={interviewListProvider} />
      </View>
    </View>
  );
}

/**
 * `chat` is placed absolutely inside the view that wraps the title bar, so its `top` counts from
 * the bar and not from the screen edge. `answerBar` and `controls` share a minimum height of 56,
 * which keeps the body from jumping when the buttons give way to the answer.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  chat: { position: 'absolute', top: 6, width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  body: { flex: 1 },
  bodyContent: { paddingBottom: 24 },
  companyBlock: { alignItems: 'flex-start', padding: 16 },
  companyTexts: { flex: 1, gap: 4 },
  divider: { height: 1, backgroundColor: AppColors.lightGrey, marginHorizontal: 16 },
  section: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 18, paddingBottom: 8 },
  sectionBar: { width: 4, height: 18, borderRadius: 2, backgroundColor: AppColors.primary },
  infoRow: { alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 8 },
  infoText: { flex: 1 },
  description: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
  jobRow: { height: 60, alignItems: 'center', paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: AppColors.lightGrey, borderTopWidth: 1, borderTopColor: AppColors.lightGrey },
  jobText: { flex: 1 },
  pressed: { backgroundColor: '#F1F8F4' },
  answerBar: { minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  controls: { minHeight: 56, alignItems: 'center', justifyContent: 'space-evenly', borderTopWidth: 1, borderTopColor: AppColors.lightGrey },
  answerButton: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  controlDivider: { width: 1, height: 32, backgroundColor: AppColors.lightGrey },
  dimmed: { opacity: 0.5 },
});
