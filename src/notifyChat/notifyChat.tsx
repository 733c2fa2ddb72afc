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
import { ChatObj, Data as PushData, Notification, NotificationPayloadModel } from '../models/notificationPayloadModel';
import { UserHelpAndSupportMSGModel } from '../models/qna/userHelpAndSupportMSGModel';
import { Firebase } from '../platform/firebase';
import { tr, useLocale, useMirroring } from '../platform/localisation';
import { PageRoute } from '../platform/navigation';
import { useBuildContext, useListen } from '../platform/providers';
import { listenChannel, writeMessage } from '../providers/chat/chatChannel';
import { GetMatchInfoProvider } from '../providers/user/getMatchInfoProvider';
import { ChatListProvider } from '../providers/user/chatListProvider';
import { NotificationHandler } from '../services/notificationHandler';
import { chatDayLabel } from '../screens/shared/chatDayLabel';
import { qnaUser } from '../screens/shared/lazyScreens';
import { chatPageStyle, HeaderAvatar, HeaderButton, HeaderLine, HeaderRow, HeaderTexts, useChatComposer } from '../screens/user/chatUserParts';
import { ChatEmptyHint, ChatInputBar, ChatKeyboardFrame, ChatMessageList } from '../widgets/chat/chatParts';
import { showLoader, type LoaderHandle } from '../widgets/wLoader';

export interface NotifyChatProps {
  /** The chat record of the push the screen was opened from. */
  data: ChatPayload;
}

const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The push of one message written from this screen: what the payload names, the rest left empty. */
export function notifyChatPush(data: ChatPayload, text: string, now: Date): NotificationPayloadModel {
  const channel = asText(data.channel);
  const name = asText(data.user_name);
  const body = `You have a new message from ${name}`;
  const millis = now.getTime();
  const time = timeLabel(String(millis));
  return new NotificationPayloadModel({
    notification: new Notification({ msg: text, body, channel, date: time, name, msgId: String(millis), userType: 'recruiter' }),
    data: new PushData({ chatObj: new ChatObj({ msg: text, body, channel, date: time, timestamp: millis, msgId: String(millis) }) }),
  });
}

/**
 * One send: a record without seen flags, then the push to the recruiter's
 * device type from the match information; without it, no push.
 */
export async function sendNotifyChatMessage(data: ChatPayload, text: string, clearField: () => void): Promise<void> {
  const now = new Date();
  clearField();
  const record = buildMessageRecord({
    channel: asText(data.channel),
    fromId: asText(data.user_email),
    toId: asText(data.emp_id),
    text,
    writer: 'notification',
    now,
  });
  if (!record) return;
  try {
    await writeMessage(record);
  } catch {
    return;
  }
  const recruiter = GetMatchInfoProvider.matchInfoApplicantModel?.data?.[0]?.recruiter;
  if (!recruiter) return;
  const device = recruiter.deviceType;
  await new NotificationHandler().sendAndRetrieveMessage(
    notifyChatPush(data, record.msg, now),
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
  const { field, onChange, onSend } = useChatComposer((text, clearField) => void sendNotifyChatMessage(data, text, clearField));
  const requested = useRef(false);
  const loader = useRef<LoaderHandle | undefined>(undefined);

  useEffect(() => {
    if (!channel) return undefined;
    Firebase.messaging()
      .subscribeToTopic(channel)
      .catch(() => undefined);
    return listenChannel(channel, setRecords, () => setRecords(undefined));
  }, [channel]);

  // Asked once, however often the providers redraw the screen.
  if (!requested.current) {
    requested.current = true;
    void matchInfo.getMatchInfo(asText(data.match_id), asText(data.user_id));
  }

  // The information button's loader waits for the match information.
  useEffect(() => {
    if (loader.current && GetMatchInfoProvider.isInfoFetched) {
      loader.current.close();
      loader.current = undefined;
    }
  });
  useEffect(() => () => loader.current?.close(), []);

  const groups = useMemo(() => groupForView(records ?? []), [records]);
  const ownEmail = asText(data.user_email);
  const bubbleOf = (r: StoredChatRecord) => new ChatModel(asText(r.from_id) === ownEmail, timeLabel(r.timestamp), asText(r.msg));

  const onInfo = () => {
    const shown = showLoader(context, tr('loading'));
    if (GetMatchInfoProvider.isInfoFetched) shown.close();
    else loader.current = shown;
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
