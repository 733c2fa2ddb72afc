// The applicant's chat opened from a chat push's record instead of a job.
// Test ids: "notifyChat", "notify-chat-back", "notify-chat-info",
// "notify-chat-help", "chat-input", "chat-send", "chat-bubble-<record key>"
// (data-side "mine" or "theirs"), "chat-day-<day key>", "chat-empty".
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../app/theme';
import { imageWidget } from '../helpers/imageWidget';
import { buildMessageRecord, groupForView, timeLabel, type StoredChatRecord } from '../models/chat/chatRecord';
import type { ChatObj as ChatPayload } from '../models/chatObj';
import { ChatModel } from '../models/chatModel';
import { UserHelpAndSupportMSGModel } from '../models/qna/userHelpAndSupportMSGModel';
import { Firebase } from '../platform/firebase';
import { tr, useLocale, useMirroring } from '../platform/localisation';
import { appLog } from '../platform/logger';
import { PageRoute } from '../platform/navigation';
import { useBuildContext, useListen } from '../platform/providers';
import { showToast } from '../platform/toast';
import { listenChannel } from '../providers/chat/chatChannel';
import { GetMatchInfoProvider } from '../providers/user/getMatchInfoProvider';
import { ChatListProvider } from '../providers/user/chatListProvider';
import { chatPush, matchOfPayload } from '../services/chatPushPayload';
import { NotificationHandler } from '../services/notificationHandler';
import { chatDayLabel } from '../screens/shared/chatDayLabel';
import { qnaUser } from '../screens/shared/lazyScreens';
import { chatPageStyle, HeaderAvatar, HeaderButton, HeaderLine, HeaderRow, HeaderTexts, useChatComposer } from '../screens/user/chatUserParts';
import { ChatEmptyHint, ChatInputBar, ChatKeyboardFrame, ChatMessageList, type ChatFieldControl } from '../widgets/chat/chatParts';
import { showLoader, type LoaderHandle } from '../widgets/wLoader';
import { writeFromField } from '../screens/shared/chatSend';

export interface NotifyChatProps {
  /** The chat record of the push the screen was opened from. */
  data: ChatPayload;
}

const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * One send: a record without seen flags, then the push to the recruiter's
 * device type from the match information; without it, no push. The push
 * carries on the match as the payload gave it, so the next chat it opens
 * knows both parties. The field
 * empties once the record is handed to the database and gets its text back,
 * with a message, if the record is refused.
 */
export async function sendNotifyChatMessage(data: ChatPayload, text: string, field: ChatFieldControl): Promise<void> {
  const now = new Date();
  const record = buildMessageRecord({
    channel: asText(data.channel),
    fromId: asText(data.user_email),
    toId: asText(data.emp_id),
    text,
    writer: 'notification',
    now,
  });
  // A text of blanks is nothing to keep.
  if (!record) return field.clear();
  if (!(await writeFromField(record, text, field))) return;
  const recruiter = GetMatchInfoProvider.matchInfoApplicantModel?.data?.[0]?.recruiter;
  if (!recruiter) return;
  const device = recruiter.deviceType;
  const name = asText(data.user_name);
  const push = chatPush({
    channel: record.channel,
    text: record.msg,
    sentAt: now,
    recipient: 'recruiter',
    from: name,
    name,
    fromId: record.from_id,
    notificationDate: 'time',
    match: matchOfPayload(data),
  });
  await new NotificationHandler().sendAndRetrieveMessage(
    push,
    device === null || device === undefined ? undefined : String(device),
    record.channel,
  );
}

export function NotifyChat({ data }: NotifyChatProps) {
  const context = useBuildContext();
  const { navigator } = context;
  const insets = useSafeAreaInsets();
  const locale = useLocale();
  const m = useMirroring();
  useListen(ChatListProvider);
  const matchInfo = useListen(GetMatchInfoProvider);
  const channel = asText(data.channel);
  const [records, setRecords] = useState<StoredChatRecord[] | undefined>(undefined);
  const { field, onChange, onSend } = useChatComposer((text, control) => void sendNotifyChatMessage(data, text, control));
  // Settles when the match information's one request has, whatever its outcome.
  const infoAsked = useRef<Promise<void> | undefined>(undefined);
  const loaders = useRef(new Set<LoaderHandle>());

  useEffect(() => {
    if (!channel) return undefined;
    Firebase.messaging()
      .subscribeToTopic(channel)
      .catch(() => undefined);
    return listenChannel(channel, setRecords, () => setRecords(undefined));
  }, [channel]);

  // Asked once, when the screen opens: its redraws ask nothing.
  useEffect(() => {
    const jobId = asText(data.match_id);
    const userId = asText(data.user_id);
    infoAsked.current =
      jobId === '' || userId === ''
        ? Promise.resolve()
        : matchInfo.getMatchInfo(jobId, userId).catch((e: unknown) => appLog(`/matchInfo unreadable:::: ${(e as Error)?.name}`));
    const open = loaders.current;
    return () => {
      for (const l of open) l.close();
      open.clear();
    };
    // The payload is the one the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const groups = useMemo(() => groupForView(records ?? []), [records]);
  const ownEmail = asText(data.user_email);
  const bubbleOf = (r: StoredChatRecord) => new ChatModel(asText(r.from_id) === ownEmail, timeLabel(r.timestamp), asText(r.msg));

  // The loader stays until the match information's request is over; without the information, the screen says so.
  const onInfo = () => {
    const shown = showLoader(context, tr('loading'));
    loaders.current.add(shown);
    void (infoAsked.current ?? Promise.resolve()).then(() => {
      if (!loaders.current.delete(shown)) return;
      shown.close();
      if (GetMatchInfoProvider.isInfoFetched !== true) showToast(tr('somethingWentWrong'));
    });
  };
  const onHelp = () => {
    void navigator.push(new PageRoute(qnaUser.page({ data: new UserHelpAndSupportMSGModel({ job_status: 'Active' }) })));
  };

  const back = <HeaderButton key="back" testID="notify-chat-back" label={tr('back')} icon="arrow-back" color={AppColors.textDark} onPress={() => navigator.pop()} />;
  const info = <HeaderButton key="info" testID="notify-chat-info" label={tr('information')} icon="info-outline" color={AppColors.primary} onPress={onInfo} />;
  const help = <HeaderButton key="help" testID="notify-chat-help" label={tr('helpSupport')} icon="help-outline" color={AppColors.primary} onPress={onHelp} />;

  return (
    <View testID="notifyChat" style={[chatPageStyle, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <ChatKeyboardFrame>
        <HeaderRow testID="notify-chat-header">
          {m.mirrored ? [info, help] : back}
          <HeaderAvatar>{imageWidget(40, '', 40, { showBoarder: true })}</HeaderAvatar>
          <HeaderTexts>
            <HeaderLine text={asText(data.emp_name)} testID="notify-chat-peer" look="strong" />
            <HeaderLine text={asText(data.company_name)} testID="notify-chat-company" look="grey" />
            <HeaderLine text={asText(data.emp_phone)} testID="notify-chat-phone" look="grey" />
            <HeaderLine text={asText(data.title)} testID="notify-chat-title" look="plain" />
            <HeaderLine text={`Job - ${asText(data.chat_subtitle_job)}`} testID="notify-chat-job" look="plain" />
          </HeaderTexts>
          {m.mirrored ? back : [info, help]}
        </HeaderRow>
        <ChatMessageList
          testID="chat-messages"
          ownOnRight
          groups={groups}
          bubbleOf={bubbleOf}
          dayLabel={(dayKey) => chatDayLabel(dayKey, locale, { withYear: false })}
          empty={<ChatEmptyHint title={tr('startAConversation')} text={tr('getStartedAndInitiateTheConversation')} accent={false} />}
        />
        <ChatInputBar value={field} onChangeText={onChange} onSend={onSend} />
      </ChatKeyboardFrame>
    </View>
  );
}
