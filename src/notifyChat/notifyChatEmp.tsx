// The employer's chat opened from a push's chat record.
// Test ids: "notifyChatEmp", "chat-header", "chat-back", "chat-interview",
// "chat-candidate" (the candidate's details), "chat-help", "chat-input",
// "chat-send", "chat-bubble-<record key>" (data-side "mine" or "theirs"),
// "chat-day-<day key>", "chat-empty".
import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../app/theme';
import { imageWidget } from '../helpers/imageWidget';
import { buildMessageRecord, groupForView, timeLabel, type StoredChatRecord } from '../models/chat/chatRecord';
import { candidateFromMatchInfo } from '../models/chat/chatCandidate';
import type { ChatObj } from '../models/chatObj';
import { ChatModel } from '../models/chatModel';
import type { Data as MatchInfoData } from '../models/employer/recruiterMatchInfoModel';
import { EmpHelpAndSupportMSGModel } from '../models/qna/empHelpAndSupportMSGModel';
import { Firebase } from '../platform/firebase';
import { tr, useLocale, useMirroring } from '../platform/localisation';
import { appLog } from '../platform/logger';
import { PageRoute } from '../platform/navigation';
import { useBuildContext, useListen } from '../platform/providers';
import { showToast } from '../platform/toast';
import { GetMatchInfoEProvider } from '../providers/emp/getMatchInfoEProvider';
import { ScheduleInterviewProvider } from '../providers/emp/scheduleInterviewProvider';
import { EmployerChatFrame, HeaderIcon, HeaderTexts, useChannelRecords, useChatInput } from '../screens/employer/employerChatParts';
import { chatDayLabel, interviewFormReadOnly, isSentBy } from '../screens/employer/employerChatRules';
import { detailUserChat, qnaEmp, scheduleInterview } from '../screens/shared/lazyScreens';
import { chatPush, matchOfPayload } from '../services/chatPushPayload';
import { NotificationHandler } from '../services/notificationHandler';
import { ChatEmptyHint, ChatInputBar, ChatMessageList, type ChatFieldControl } from '../widgets/chat/chatParts';
import { DynamicText } from '../widgets/dynamicText';
import { showLoader } from '../widgets/wLoader';
import { writeFromField } from '../screens/shared/chatSend';

export interface NotifyChatEmpProps {
  /** The chat record a push left; its keys are those of a push's chat record. */
  data: ChatObj;
}

const log = (what: string) => (e: unknown) => appLog(`${what}:::: ${(e as Error)?.name}`);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const whole = (v: unknown): number | undefined => {
  const n = Number.parseInt(text(v), 10);
  return Number.isSafeInteger(n) ? n : undefined;
};

/** The payload's values the screen reads, as texts; absent ones are empty. */
function payloadValues(p: ChatObj) {
  return {
    channel: text(p.channel),
    empFName: text(p.emp_f_name),
    companyName: text(p.company_name),
    empEmail: text(p.emp_email),
    userId: text(p.user_id),
    matchId: text(p.match_id),
    title: text(p.title),
    userName: text(p.user_name),
    userPhone: text(p.user_phone),
    userEmail: text(p.user_email),
  };
}

/**
 * The match record of this chat in the match information: the entry of the
 * payload's candidate. The answer lists every match of the job, so its first
 * entry may be another candidate's.
 */
export function matchRecordOf(candidateId: number | undefined): MatchInfoData | undefined {
  if (GetMatchInfoEProvider.isInfoFetched !== true || candidateId === undefined) return undefined;
  return GetMatchInfoEProvider.matchInfoEmpModel?.data?.find((d) => d.userId?.userId === candidateId);
}

/**
 * The employer's chat opened from a push's chat record: the channel live
 * (nothing marked seen, records without seen flags), each message followed by
 * a push to the candidate once the match information is in. The header leads
 * to the interview form, the candidate's details and the help desk.
 */
export function NotifyChatEmp({ data }: NotifyChatEmpProps) {
  const context = useBuildContext();
  const m = useMirroring();
  useLocale();
  const interviews = useListen(ScheduleInterviewProvider);
  const matchInfo = useListen(GetMatchInfoEProvider);
  const p = useMemo(() => payloadValues(data), [data]);
  const jobId = whole(p.matchId);
  const candidateId = whole(p.userId);
  const channel = p.channel || undefined;
  const records = useChannelRecords(channel);
  const requested = useRef(false);
  // Settles when the match information's one request has, whatever its outcome.
  const infoAsked = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    if (channel) Firebase.messaging().subscribeToTopic(channel).catch(log('match topic not subscribed'));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    if (jobId !== undefined && candidateId !== undefined) interviews.getInterviewInfo(jobId, candidateId).catch(log('/getInterviewInfo unreadable'));
    if (p.matchId) infoAsked.current = matchInfo.getMatchInfo(p.matchId).catch(log('/recMatchInfo unreadable'));
    // Each is asked once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const record = matchRecordOf(candidateId);

  // The field empties only once the record is handed to the database, and gets its text back if it is refused.
  const sendMsg = async (typed: string, field: ChatFieldControl) => {
    const sentAt = new Date();
    const message = buildMessageRecord({ channel: p.channel, fromId: p.empEmail, toId: p.userId, text: typed, writer: 'notification', now: sentAt });
    // A text of blanks is nothing to keep.
    if (!message) return field.clear();
    if (!(await writeFromField(message, typed, field))) return;
    const match = matchRecordOf(candidateId);
    if (!match) return;
    const payload = chatPush({
      channel: message.channel,
      text: message.msg,
      sentAt,
      recipient: 'jobSeeker',
      from: `${p.empFName} (${p.companyName})`,
      name: p.companyName,
      fromId: message.from_id,
      notificationDate: 'time',
      match: matchOfPayload(data),
    });
    await new NotificationHandler().sendAndRetrieveMessage(payload, match.userId?.deviceType, message.channel).catch(log('chat push not sent'));
  };
  const input = useChatInput((typed, field) => void sendMsg(typed, field));

  /**
   * Runs `then` with the match record, behind the loader until the match
   * information's request is over; without the record nothing opens, and the
   * screen says so.
   */
  const withMatch = (then: (match: MatchInfoData) => void) => {
    const loader = showLoader(context, tr('loading'));
    void infoAsked.current.then(() => {
      loader.close();
      const match = matchRecordOf(candidateId);
      if (match) then(match);
      else showToast(tr('chatMatchInfoUnavailable'));
    });
  };

  const openSchedule = () =>
    withMatch(async (match) => {
      if (jobId === undefined || candidateId === undefined) return;
      const previous = ScheduleInterviewProvider.interviewOf(jobId, candidateId);
      const readOnly = interviewFormReadOnly(previous, match.jobPostId?.status === 3);
      const closed = await context.navigator.push(new PageRoute<boolean>(scheduleInterview.page({ data: undefined, previous, readOnly })));
      if (closed === true) interviews.getInterviewInfo(jobId, candidateId).catch(log('/getInterviewInfo unreadable'));
    });

  const openDetails = () =>
    withMatch((match) => void context.navigator.push(new PageRoute(detailUserChat.page({ data: candidateFromMatchInfo(match), mode: 2 }))));

  const openHelp = () => {
    const help = new EmpHelpAndSupportMSGModel({ app_name: p.userName, job_status: 'Active' });
    void context.navigator.push(new PageRoute(qnaEmp.page({ data: help })));
  };

  const groups = useMemo(() => groupForView(records ?? []), [records]);
  const bubbleOf = (r: StoredChatRecord) => new ChatModel(isSentBy(r, p.empEmail), timeLabel(r.timestamp), typeof r.msg === 'string' ? r.msg : '');
  // This screen's day label is fixed English.
  const dayLabel = (dayKey: number) => chatDayLabel(dayKey, new Date(), 'Today');
  const showSchedule = record !== undefined && record.jobPostId?.status !== 3;

  return (
    <EmployerChatFrame
      testID="notifyChatEmp"
      header={
        <>
          <HeaderIcon name="arrow-back" color={AppColors.textDark} label={tr('back')} onPress={() => context.navigator.pop()} testID="chat-back" />
          {imageWidget(40, '', 40, { showBoarder: false, showCompanyImage: false })}
          <HeaderTexts>
            <DynamicText testID="chat-candidate-name" text={p.userName} fontSize={14} fontWeight={600} isDynamic textAlign={m.textAlign} />
            <DynamicText text={p.userEmail} fontSize={12} color={AppColors.textGrey} isDynamic textAlign={m.textAlign} />
            <DynamicText text={p.userPhone} fontSize={12} color={AppColors.textGrey} isDynamic textAlign={m.textAlign} />
            <DynamicText testID="chat-job-title" text={`Job - ${p.title}`} fontSize={12} isDynamic textAlign={m.textAlign} />
          </HeaderTexts>
          {showSchedule ? (
            <HeaderIcon name="event-note" color={AppColors.primary} label={tr('scheduleInterview')} onPress={openSchedule} testID="chat-interview" />
          ) : (
            <View style={styles.place} />
          )}
          <HeaderIcon name="info-outline" color={AppColors.primary} label={tr('userDetails')} onPress={openDetails} testID="chat-candidate" />
          <HeaderIcon name="help-outline" color={AppColors.primary} label={tr('chatHelp')} onPress={openHelp} testID="chat-help" />
        </>
      }
      messages={
        <ChatMessageList
          testID="chat-messages"
          groups={groups}
          bubbleOf={bubbleOf}
          dayLabel={dayLabel}
          empty={<ChatEmptyHint title={tr('noMessages!')} text={tr('youDontHaveAnyMessages.')} accent={false} />}
        />
      }
      bottom={<ChatInputBar value={input.value} onChangeText={input.onChangeText} onSend={input.onSend} />}
    />
  );
}

const styles = StyleSheet.create({
  place: { width: 44, height: 44 },
});
