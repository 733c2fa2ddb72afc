/*
 * Shows one interview to the employer and sends the decision to hire or reject. Two views of the
 * same interview are in play: data, the record the page was opened with, feeds the body and the
 * links, while live, looked up in the provider's current list, feeds the footer and the decision.
 * A decision runs in a fixed order: lock the buttons, send, check the outcome, reload the list,
 * then swap the old tabs for new ones at the matching tab. If it fails before the reload, the page
 * stays and the buttons are unlocked.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../../app/theme';
import { imageWidget } from '../../../helpers/imageWidget';
import { candidateFromInterview, chatMatchFromInterview } from '../../../models/interview/interviewCandidate';
import type { EmpInterviewData } from '../../../models/interview/interviewLists';
import { empDetailsFooter, employerMayDecide, MOVE_STATUS, sameInterview } from '../../../models/interview/interviewStates';
import { tr, useLocale, useMirroring } from '../../../platform/localisation';
import { appLog } from '../../../platform/logger';
import { PageRoute, routeOf } from '../../../platform/navigation';
import { useBuildContext, useListen } from '../../../platform/providers';
import { showToast } from '../../../platform/toast';
import { ApproveRejectInterviewEmpProvider } from '../../../providers/emp/approveRejectInterviewEmpProvider';
import { InterviewEmpProvider } from '../../../providers/emp/interviewEmpProvider';
import { DynamicText } from '../../../widgets/dynamicText';
import { MaterialIcons } from '../../../widgets/materialIcons';
import { WAppBar } from '../../../widgets/wAppBar';
import { useOpenDocument } from '../activity/applicantDetailScreen';
import { applicantDetail, chatScreenEmp, empInterview } from '../../shared/lazyScreens';
import { AnswerButtons, InfoRow, InterviewHeading, LinkRow, StateBand } from '../../shared/interview/interviewParts';
import { personName, shownDate, shownTimeSpan } from '../../shared/interview/interviewTexts';

export interface InterviewDetailsPageEmpProps {
  data: EmpInterviewData;
  /** Given by the scheduled tab; the registered list is used otherwise. */
  interviewEmpProvider?: InterviewEmpProvider;
  fromTab: 'done' | 'hired' | 'rejected' | string;
}

/**
 * Keyed by what empDetailsFooter returns. The same word is also the band's text key and the end of
 * its test id, so a new state needs an entry here and a translation.
 */
const TONE = { confirmed: 'green', rejected: 'red', awaitingReview: 'grey' } as const;

/** The time and day of an interview as the interface language writes them. */
export function interviewWhen(r: Pick<EmpInterviewData, 'interview_stime' | 'interview_etime' | 'interview_date'>, locale: string): string {
  // For example '02:05 PM', '03:00 PM' and '05 Jan 2027' give "02:05 PM - 03:00 PM, 05 Jan 2027"
  // in English.
  return `${shownTimeSpan(r.interview_stime, r.interview_etime, locale)}, ${shownDate(r.interview_date, locale)}`;
}

/**
 * The employer's page of one interview: the candidate, the interview, the
 * roads to the chat, the candidate's page and resume, and the decision once
 * the applicant accepted. The footer follows this interview (by its match id)
 * through reloads of the list; the rest shows the record it was opened with.
 */
export function InterviewDetailsPageEmp({ data, interviewEmpProvider }: InterviewDetailsPageEmpProps) {
  const context = useBuildContext();
  const locale = useLocale();
  const m = useMirroring();
  const insets = useSafeAreaInsets();
  const openDocument = useOpenDocument();
  // The return value is not needed: this only subscribes, so the page renders again when the
  // provider notifies. The list itself is read from the static field below, and without the
  // subscription the footer would go stale.
  useListen(InterviewEmpProvider);
  const decider = useListen(ApproveRejectInterviewEmpProvider);
  const [deciding, setDeciding] = useState(false);
  // Guards against a second tap that lands before React has rendered the disabled buttons. A ref
  // changes at once, whereas the deciding state shows only after the next render.
  const busy = useRef(false);
  // Falls back to the opening record when the list is not loaded or does not hold this match id. A
  // page opened as not answered turns to confirmed once a reload brings candidate_status 1 for the
  // same id.
  const live = sameInterview(InterviewEmpProvider.empInterviewResponse.data, data.s_jobmatchId) ?? data;
  const user = data.user;
  const candidate = candidateFromInterview(data);
  // Blank text becomes undefined, which removes the resume row; otherwise the trimmed address is
  // what gets opened.
  const resume = user?.resume?.trim() ? user.resume.trim() : undefined;
  const footer = empDetailsFooter(live);

  const openChat = () => {
    // When no chat match can be built from the record, the press does nothing.
    const chatMatch = chatMatchFromInterview(data);
    if (chatMatch) void context.navigator.push(new PageRoute(chatScreenEmp.page({ matchData: chatMatch, isJobInactive: data.jobInfo?.status === 3 })));
  };
  const openProfile = () => {
    if (candidate) void context.navigator.push(new PageRoute(applicantDetail.page({ mode: 2, data: candidate, source: 'Interview', interviewRecord: data })));
  };

  // Both buttons come through here. Every exit after the lock passes the finally block, so an
  // early return needs no unlocking of its own.
  const decide = async (move: 'hire' | 'reject') => {
    if (busy.current) return;
    busy.current = true;
    setDeciding(true);
    const status = MOVE_STATUS[move];
    let done = false;
    try {
      // Identifies the interview by the live record, so the ids sent belong to the same entry that
      // made the buttons appear.
      const sent = await decider.interviewAR(live.s_jobmatchId ?? '', status, live.user?.userId);
      if (!sent) return;
      // The outcome is read from a static field once the call has ended. Only a strict true counts
      // as success; null or undefined is reported as a failure.
      if (ApproveRejectInterviewEmpProvider.isInterviewApproved !== true) return showToast(tr('somethingWentWrong'));
      showToast(tr(move === 'hire' ? 'interviewApproved' : 'interviewRejected'));
      // The reload has its own catch because the decision is already recorded at this point. Were
      // its error to reach the outer catch, the user would be told that a successful decision had
      // failed.
      await (interviewEmpProvider ?? InterviewEmpProvider.of(context)).getInterviews().catch((e: unknown) => appLog(`/getRecInterviewsList unreadable:::: ${(e as Error)?.name}`));
      done = true;
      // This page gives way to the tabs, opened again at the tab of the decision.
      const nav = context.navigator;
      // The user may have gone back or opened another page during the awaits. Navigation happens
      // only if this route is still open and on top; otherwise the pop would close some other
      // page.
      const me = routeOf(context);
      if (me && !me.isCompleted && nav.top === me) {
        // The order matters. From tabs and details, the pop leaves tabs, and the replacement then
        // puts new tabs in their place. Replacing without the pop would swap only the details page
        // and leave the old tabs underneath.
        nav.pop();
        void nav.pushReplacement(new PageRoute(empInterview.page({ initialTab: move === 'hire' ? 1 : 2 })));
      }
    } catch (e) {
      appLog(`/updateRecInterviewAction unreadable:::: ${(e as Error)?.name}`);
      showToast(tr('somethingWentWrong'));
    } finally {
      // After a decision the page is gone; its buttons never come back.
      if (!done) {
        busy.current = false;
        setDeciding(false);
      }
    }
  };

  // The footer sits outside the ScrollView, so the state and the buttons stay in view however long
  // the description is. The buttons exist only while employerMayDecide accepts the live record,
  // and they are disabled by this page's own flag or by the provider's isSending, which also
  // covers a decision being sent from elsewhere.
  return (
    <View testID="interviewDetailsPageEmp" style={[styles.page, { paddingTop: insets.top }]}>
      <View>
        <WAppBar title={tr('interviewDetails')} showBack showAction={false} onAction={() => undefined} showBottomBorder backLeft={4} testID="emp-interview-details-bar" />
        <Pressable testID="emp-interview-chat" accessibilityRole="button" accessibilityLabel={tr('conversations')} onPress={openChat} style={[styles.chat, m.trailing('position', 4)]}>
          <MaterialIcons name="chat" size={24} color={AppColors.primary} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.candidate, { flexDirection: m.row }]}>
          {imageWidget(50, user?.pic ?? '', 50, { showBoarder: true, showCompanyImage: false })}
          <View style={[styles.flex, m.leading('margin', 12)]}>
            <DynamicText testID="emp-interview-candidate" text={personName(user)} fontSize={17} fontWeight={600} isDynamic textAlign={m.textAlign} />
            <DynamicText text={user?.email ?? ''} fontSize={14} color={AppColors.textGrey} isDynamic textAlign={m.textAlign} />
            <DynamicText text={user?.telephone ?? ''} fontSize={14} color={AppColors.textGrey} isDynamic textAlign={m.textAlign} />
          </View>
        </View>
        <View style={styles.rule} />
        <InterviewHeading titleKey="interviewDetails" />
        <InfoRow icon="assignment" labelKey="interviewTitle" value={data.title ?? ''} testID="emp-interview-title" />
        <InfoRow icon="place" labelKey="venue" value={data.location ?? ''} testID="emp-interview-venue" />
        <InfoRow icon="access-time" labelKey="date" value={interviewWhen(data, locale)} testID="emp-interview-when" fromBackEnd={false} />
        {data.description ? (
          <DynamicText testID="emp-interview-description" text={data.description} fontSize={15} color={AppColors.textDark} softwrap overflow="visible" isDynamic textAlign={m.textAlign} style={styles.description} />
        ) : null}
        <View style={styles.links}>
          {candidate ? <LinkRow icon="person" labelKey="viewProfile" onPress={openProfile} testID="emp-interview-profile" /> : null}
          {resume ? <LinkRow icon="description" labelKey="viewResume" onPress={() => openDocument('resume', resume)} testID="emp-interview-resume" /> : null}
        </View>
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        <StateBand textKey={footer} tone={TONE[footer]} testID={`emp-interview-state-${footer}`} />
        {employerMayDecide(live) ? (
          <AnswerButtons
            disabled={deciding || decider.isSending}
            no={{ labelKey: 'reject', onPress: () => void decide('reject'), testID: 'emp-interview-reject' }}
            yes={{ labelKey: 'accept', onPress: () => void decide('hire'), testID: 'emp-interview-hire' }}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The chat button lies over the app bar and has no left or right here: m.trailing adds the side,
 * so it moves to the other edge when the layout is mirrored.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  chat: { position: 'absolute', top: 6, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, paddingBottom: 24 },
  flex: { flex: 1 },
  candidate: { alignItems: 'center' },
  rule: { height: 1, backgroundColor: AppColors.lightGrey, marginTop: 14 },
  description: { marginTop: 8 },
  links: { marginTop: 16, borderTopWidth: 0.5, borderTopColor: AppColors.lightGrey },
});
