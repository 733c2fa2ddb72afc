// The employer's chat with one matched candidate.
// Test ids: "chatScreen", "chat-header", "chat-back", "chat-interview",
// "chat-candidate", "chat-candidate-name", "chat-candidate-subtitle",
// "chat-job-title", "chat-messages", "chat-input", "chat-send",
// "chat-bubble-<record key>" (data-side "mine" or "theirs"),
// "chat-day-<day key>", "chat-empty", "chat-inactive". No seen mark is shown.
import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../app/theme';
import { imageWidget } from '../../helpers/imageWidget';
import { buildMessageRecord, groupForView, matchKey, timeLabel, type StoredChatRecord } from '../../models/chat/chatRecord';
import { candidateFromMatch } from '../../models/chat/chatCandidate';
import { ChatModel } from '../../models/chatModel';
import { wholeId } from '../../models/employer/interestedApplicantsModel';
import type { Data as MatchData } from '../../models/employer/matchedApplicantsModel';
import { Firebase } from '../../platform/firebase';
import { tr, useLocale, useMirroring } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { isMounted, PageRoute } from '../../platform/navigation';
import { useBuildContext, useListen } from '../../platform/providers';
import { showToast } from '../../platform/toast';
import { GetCompanyInfoProvider } from '../../providers/emp/getCompanyInfoProvider';
import { GetEmployerProfileProvider } from '../../providers/emp/getEmployerProfileProvider';
import { GetMatchInfoEProvider } from '../../providers/emp/getMatchInfoEProvider';
import { ScheduleInterviewProvider } from '../../providers/emp/scheduleInterviewProvider';
import { chatPush } from '../../services/chatPushPayload';
import { NotificationHandler } from '../../services/notificationHandler';
import { ChatCurrentScreen } from '../../utils/shared/screenMarkers';
import { ChatEmptyHint, ChatInputBar, ChatMessageList, ChatNoticeBar, type ChatFieldControl } from '../../widgets/chat/chatParts';
import { DynamicText } from '../../widgets/dynamicText';
import { applicantDetail, scheduleInterview } from '../shared/lazyScreens';
import { EmployerChatFrame, HeaderIcon, HeaderTexts, useChannelRecords, useChatInput } from './employerChatParts';
import { candidateSubtitle, chatDayLabel, interviewFormReadOnly, isEmployerOwn } from './employerChatRules';
import { writeFromField } from '../shared/chatSend';

export interface ChatScreenProps {
  /** The match: its job under "jobPostId", its candidate under "userId". */
  matchData: MatchData;
  /** The job is closed (status 3): no input, a blank empty conversation, a read-only interview form. */
  isJobInactive: boolean;
}

const log = (what: string) => (e: unknown) => appLog(`${what}:::: ${(e as Error)?.name}`);

/**
 * The employer's chat with one matched candidate about one job: the channel
 * live, every record marked seen by the employer, and each message followed
 * by a push to the candidate. Its header leads to the candidate's page and to
 * the match's interview form. A message that cannot be sent is told and its
 * text stays in the field; other failures are silent.
 */
export function ChatScreen({ matchData, isJobInactive }: ChatScreenProps) {
  const context = useBuildContext();
  const m = useMirroring();
  useLocale();
  const interviews = useListen(ScheduleInterviewProvider);
  useListen(GetMatchInfoEProvider);
  const match = useRef(matchData).current;
  const job = match.jobPostId;
  const candidate = match.userId;
  const ids = useMemo(() => {
    const jobPostId = wholeId(job?.jobPostId);
    const userId = wholeId(candidate?.userId);
    return jobPostId === undefined || userId === undefined ? undefined : { jobPostId, userId };
  }, [job, candidate]);
  const channel = ids ? matchKey(ids.jobPostId, ids.userId) : undefined;
  // Only while the chat is on the stack: a popped one fading out marks nothing.
  const records = useChannelRecords(channel, () => isMounted(context));
  const opening = useRef(false);

  useEffect(() => {
    if (channel) Firebase.messaging().subscribeToTopic(channel).catch(log('match topic not subscribed'));
    ChatCurrentScreen.currentScreen = 'Chat';
    void (async () => {
      await GetCompanyInfoProvider.of(context).getCompanyProfile().catch(log('/getCompanyProfile unreadable'));
      await GetEmployerProfileProvider.of(context).getEmployerProfile().catch(log('/getRecruiterProfile unreadable'));
      if (ids) await interviews.getInterviewInfo(ids.jobPostId, ids.userId).catch(log('/getInterviewInfo unreadable'));
    })();
    return () => {
      ChatCurrentScreen.currentScreen = 'Home';
    };
    // The start-up steps run once, for the match the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The field empties only once the record is handed to the database, and gets its text back if it is refused.
  const sendMsg = async (typed: string, field: ChatFieldControl) => {
    const sentAt = new Date();
    const profile = GetEmployerProfileProvider.getEmployerProfileResponse.data;
    if (!profile) {
      field.keep();
      showToast(tr('chatProfileNotLoaded'));
      // Asked again, so that the next tap finds it.
      GetEmployerProfileProvider.of(context).getEmployerProfile().catch(log('/getRecruiterProfile unreadable'));
      return;
    }
    if (!channel || !candidate) {
      field.keep();
      return showToast(tr('somethingWentWrong'));
    }
    const record = buildMessageRecord({ channel, fromId: profile.email ?? '', toId: String(candidate.userId), text: typed, writer: 'employer', now: sentAt });
    // A text of blanks is nothing to keep.
    if (!record) return field.clear();
    if (!(await writeFromField(record, typed, field))) return;
    const company = GetCompanyInfoProvider.getCompanyProfileResponse.data;
    if (!company) return;
    const firstName = profile.firstName ?? '';
    const companyName = company.companyName ?? '';
    const email = profile.email ?? '';
    const payload = chatPush({
      channel,
      text: record.msg,
      sentAt,
      recipient: 'jobSeeker',
      from: `${firstName} (${companyName})`,
      name: companyName,
      fromId: email,
      notificationDate: 'day',
      to: channel,
      match: {
        matchId: job?.jobPostId ?? 0,
        title: job?.title ?? '',
        userId: String(candidate.userId ?? ''),
        userPic: candidate.pic ?? '',
        userName: `${candidate.firstname ?? ''} ${candidate.lastname ?? ''}`,
        userEmail: candidate.email ?? '',
        userPhone: candidate.telephone ?? '',
        empPhone: profile.phoneNumber ?? '',
        empName: `${firstName} ${profile.lastName ?? ''}`,
        empFName: firstName,
        empId: String(profile.recruiterId ?? ''),
        companyName,
        empEmail: email,
      },
    });
    await new NotificationHandler().sendAndRetrieveMessage(payload, candidate.deviceType, channel).catch(log('chat push not sent'));
  };
  const input = useChatInput((typed, field) => void sendMsg(typed, field));

  const openInterview = async () => {
    if (!ids || opening.current) return;
    opening.current = true;
    try {
      await interviews.getInterviewInfo(ids.jobPostId, ids.userId).catch(log('/getInterviewInfo unreadable'));
      // This match's own read: a failed one keeps what this match held before, and with nothing held the form stays shut.
      const previous = ScheduleInterviewProvider.interviewOf(ids.jobPostId, ids.userId);
      if (!previous) return;
      const readOnly = interviewFormReadOnly(previous, isJobInactive);
      const route = new PageRoute<boolean>(scheduleInterview.page({ data: match, previous, readOnly }));
      const closed = context.navigator.push(route);
      opening.current = false;
      if ((await closed) === true) interviews.getInterviewInfo(ids.jobPostId, ids.userId).catch(log('/getInterviewInfo unreadable'));
    } finally {
      opening.current = false;
    }
  };

  const openCandidate = () => {
    void context.navigator.push(new PageRoute(applicantDetail.page({ mode: 2, data: candidateFromMatch(match), source: 'ChatScreen' })));
  };

  const groups = useMemo(() => groupForView(records ?? []), [records]);
  const bubbleOf = (r: StoredChatRecord) => new ChatModel(isEmployerOwn(r, candidate?.userId), timeLabel(r.timestamp), typeof r.msg === 'string' ? r.msg : '');
  const today = tr('Today');
  const dayLabel = (dayKey: number) => chatDayLabel(dayKey, new Date(), today);

  return (
    <EmployerChatFrame
      testID="chatScreen"
      header={
        <>
          <HeaderIcon name="arrow-back" color={AppColors.textDark} label={tr('back')} onPress={() => context.navigator.pop()} testID="chat-back" />
          <View style={styles.avatar}>{imageWidget(40, candidate?.pic ?? '', 40, { showBoarder: true, showCompanyImage: false })}</View>
          <HeaderTexts>
            <DynamicText testID="chat-candidate-name" text={candidate?.firstname ?? ''} fontSize={14} fontWeight={600} isDynamic textAlign={m.textAlign} />
            <DynamicText testID="chat-candidate-subtitle" text={candidateSubtitle(candidate)} fontSize={14} isDynamic textAlign={m.textAlign} />
            <DynamicText text={candidate?.email ?? ''} fontSize={12} isDynamic textAlign={m.textAlign} />
            <DynamicText text={candidate?.telephone ?? ''} fontSize={12} color={AppColors.textGrey} isDynamic textAlign={m.textAlign} />
            <DynamicText testID="chat-job-title" text={`Job - ${job?.title ?? ''}`} fontSize={12} color={AppColors.textGrey} isDynamic textAlign={m.textAlign} />
          </HeaderTexts>
          <HeaderIcon name="event-note" color={AppColors.primary} label={tr('scheduleInterview')} onPress={() => void openInterview()} testID="chat-interview" />
          <HeaderIcon name="person" color={AppColors.primary} label={tr('viewProfile')} onPress={openCandidate} testID="chat-candidate" />
        </>
      }
      messages={
        <ChatMessageList
          testID="chat-messages"
          groups={groups}
          bubbleOf={bubbleOf}
          dayLabel={dayLabel}
          empty={isJobInactive ? null : <ChatEmptyHint title={tr('startAConversation')} text={tr('getStartedAndInitiateTheConversation')} />}
        />
      }
      bottom={
        isJobInactive ? (
          <ChatNoticeBar text={tr('jobNoLongActive')} testID="chat-inactive" />
        ) : (
          <ChatInputBar value={input.value} onChangeText={input.onChangeText} onSend={input.onSend} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  avatar: { marginHorizontal: 2 },
});
