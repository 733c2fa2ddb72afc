// The applicant's chat about one matched job, and the admin conversation.
// Test ids: "chatScreenUser", "chat-header", "chat-back", "chat-job-details",
// "chat-input", "chat-send", "chat-bubble-<record key>" (data-side "mine" or
// "theirs"), "chat-bubble-welcome", "chat-day-<day key>", "chat-empty",
// "chat-inactive". The applicant side shows no seen mark.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Application } from '../../app/application';
import { AppColors } from '../../app/theme';
import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import type { MasterData } from '../../models/masterData';
import { imageWidget } from '../../helpers/imageWidget';
import {
  ADMIN_CHANNEL,
  buildMessageRecord,
  groupForView,
  isApplicantOwn,
  isApplicantOwnInAdmin,
  matchKey,
  timeLabel,
  timestampMillis,
  type StoredChatRecord,
} from '../../models/chat/chatRecord';
import { ChatModel } from '../../models/chatModel';
import type { Data as JobRecord } from '../../models/user/userActivityModel';
import { Firebase } from '../../platform/firebase';
import { tr, useLocale, useMirroring } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { PageRoute } from '../../platform/navigation';
import { useBuildContext } from '../../platform/providers';
import { showToast } from '../../platform/toast';
import { AdminChatUpdateProvider } from '../../providers/adminChatProvider';
import { listenChannel, markSeenByApplicant } from '../../providers/chat/chatChannel';
import { UserProfileProvider } from '../../providers/user/userProfileProvider';
import { chatPush } from '../../services/chatPushPayload';
import { NotificationHandler } from '../../services/notificationHandler';
import { ChatCurrentScreen } from '../../utils/shared/screenMarkers';
import { ChatBubble, ChatDayLabel, ChatEmptyHint, ChatInputBar, ChatKeyboardFrame, ChatMessageList, ChatNoticeBar, type ChatFieldControl } from '../../widgets/chat/chatParts';
import { chatDayLabel } from '../shared/chatDayLabel';
import { chatPageStyle, HeaderAvatar, HeaderButton, HeaderLine, HeaderRow, HeaderTexts, useChatComposer } from './chatUserParts';
import { jobRoleName } from './jobs/jobTexts';
import { EmpDetailsScreen } from './jobDetails/empDetailsScreen';
import { writeFromField } from '../shared/chatSend';

export interface ChatScreenUserProps {
  /** The matched job as the applicant's lists hold it. */
  jobRecord: JobRecord;
  /** The job is closed: the conversation is read-only. */
  isJobInactive: boolean;
}

/**
 * Turns null and undefined into an empty text, where String alone would give "null" or
 * "undefined".
 */
const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v));
/**
 * Number lets both -1 and "-1" count as the admin conversation. A missing value becomes 0 or NaN
 * and so means an ordinary job.
 */
const isAdminRecord = (job: JobRecord) => Number(job.experienceMax) === -1;

/** The push that tells the recruiter of one message the applicant wrote. */
function applicantPush(job: JobRecord, channel: string, text: string, now: Date, profile: { firstname?: string | null; lastname?: string | null; pic?: string | null; telephone?: string | null }) {
  const name = `${profile.firstname ?? ''} ${profile.lastname ?? ''}`;
  const recruiter = job.recruiter;
  const email = Application.email ?? '';
  // The match channel serves as the conversation's key and as the push's destination. fromId is
  // the same email that the stored record carries as its sender.
  return chatPush({
    channel,
    text,
    sentAt: now,
    recipient: 'recruiter',
    from: name,
    name,
    fromId: email,
    notificationDate: 'day',
    to: channel,
    match: {
      matchId: Number(job.jobPostId),
      title: job.title ?? '',
      userId: String(Application.userId ?? 0),
      userPic: profile.pic ?? '',
      userName: name,
      userEmail: email,
      userPhone: profile.telephone ?? '',
      empPhone: asText(recruiter?.telephone),
      empName: `${recruiter?.firstname ?? ''} ${recruiter?.lastname ?? ''}`,
      empFName: asText(recruiter?.firstname),
      empId: asText(recruiter?.userId),
      empPic: job.company?.picture ?? undefined,
      companyName: job.company?.companyName ?? '',
      empEmail: asText(recruiter?.email),
    },
  });
}

/**
 * One send: write the record, tell the back end in the admin conversation,
 * then push. The field empties once the record is handed to the database and
 * gets its text back, with a message, if the record is refused. False when it
 * stopped before touching the field (no profile yet).
 */
export async function sendApplicantMessage(
  job: JobRecord,
  channel: string,
  text: string,
  field: ChatFieldControl,
  admin: AdminChatUpdateProvider | undefined,
): Promise<boolean> {
  // One moment is taken for both the record and the push, so their times agree.
  const now = new Date();
  // Holds what the latest profile load left behind. It is checked before anything is written, so a
  // missing profile leaves the text in the field for another tap.
  const profile = UserProfileProvider.getProfileResponse?.data;
  if (!profile) {
    field.keep();
    showToast(tr('chatProfileNotLoaded'));
    return false;
  }
  // The recipient is the recruiter's user id, or an empty text if the job has none.
  const record = buildMessageRecord({
    channel,
    fromId: Application.email ?? '',
    toId: asText(job.recruiter?.userId),
    text,
    writer: 'applicant',
    now,
  });
  // A text of blanks is nothing to keep.
  if (!record) {
    field.clear();
    return true;
  }
  // False means the write was refused and the text is back in the field. The result is still true,
  // because the profile was present and the caller need not load it again.
  if (!(await writeFromField(record, text, field))) return true;
  try {
    // In a job conversation admin is undefined and this step does nothing. In the admin
    // conversation a failure here ends the send without a push, although the record is already
    // stored.
    await admin?.adminChannelChatUpdate();
  } catch (e) {
    appLog(`chat send stopped:::: ${(e as Error)?.name}`);
    return true;
  }
  // Checked for null and undefined so that a missing device type is passed on as undefined and not
  // as the text "null".
  const peerDevice = job.recruiter?.deviceType;
  await new NotificationHandler().sendAndRetrieveMessage(
    applicantPush(job, channel, record.msg, now, profile),
    peerDevice === null || peerDevice === undefined ? undefined : String(peerDevice),
    channel,
  );
  return true;
}

/** The listened values: undefined before the first, after an error, or never asked for. */
function useChannel(key: string | undefined, startAt?: string): StoredChatRecord[] | undefined {
  // Undefined and an empty array mean different things to the screen: no value yet, against a
  // channel heard to be empty.
  const [records, setRecords] = useState<StoredChatRecord[] | undefined>(undefined);
  useEffect(() => {
    // Hooks cannot be called conditionally, so an undefined key is how a caller asks for no
    // listening at all.
    if (key === undefined) return undefined;
    // What listenChannel returns becomes the effect's cleanup, so listening ends on unmount or
    // before a new key or start is used.
    return listenChannel(key, setRecords, () => setRecords(undefined), startAt);
  }, [key, startAt]);
  return records;
}

export function ChatScreenUser({ jobRecord, isJobInactive }: ChatScreenUserProps) {
  const context = useBuildContext();
  const { navigator } = context;
  const insets = useSafeAreaInsets();
  const locale = useLocale();
  const m = useMirroring();
  // The first record is kept for the life of the screen; later prop changes do not reach it. The
  // key, the topic and the admin choice below all rest on this.
  const [job] = useState(() => jobRecord);
  const admin = isAdminRecord(job);
  const key = useMemo(() => matchKey(asText(job.jobPostId), asText(Application.userId)), [job]);
  // Made only for the admin conversation; its absence is what makes a job conversation skip the
  // report to the back end.
  const [adminUpdate] = useState(() => (admin ? new AdminChatUpdateProvider() : undefined));
  // The composer hands over the text and control of its field, and the send decides through that
  // control whether the text is kept, cleared or put back.
  const { field, onChange, onSend } = useChatComposer((text, control) => {
    void sendApplicantMessage(job, key, text, control, adminUpdate).then((went) => {
      // Asked again, so that the next tap finds it.
      if (!went) void UserProfileProvider.of(context).getProfile();
    });
  });
  // Role names are taken once, from the value held when the screen opens.
  const [jobRoles] = useState(() => new MasterBlocImp().masterBlocData.value ?? undefined);

  useEffect(() => {
    // A failed subscription is swallowed, so it does not keep the conversation from opening.
    Firebase.messaging()
      .subscribeToTopic(key)
      .catch(() => undefined);
    // Starts the load that the first send depends on, since a send without a profile stops early.
    void UserProfileProvider.of(context).getProfile();
    ChatCurrentScreen.currentScreen = 'Chat';
    // The marker reads "Chat" only while this screen is mounted.
    return () => {
      ChatCurrentScreen.currentScreen = 'Home';
    };
    // Once per screen: the record and its key do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Undefined when the job's match date gives no time; the service channel is then not listened to
  // and the welcome has no day label.
  const matchDate = timestampMillis(job.conversationMatchDateValue);
  const matchRecords = useChannel(key);
  // Service records are asked for from the match date on. With a match date of 1000, startAt is
  // "1000" and a record stamped 999 is left out.
  const adminRecords = useChannel(admin && matchDate !== undefined ? ADMIN_CHANNEL : undefined, matchDate === undefined ? undefined : String(matchDate));
  // The admin conversation keeps the last non-empty value of its match channel.
  const keptMatch = useRef<StoredChatRecord[] | undefined>(undefined);
  // Set during render and ahead of the memo below, which reads it in the same pass. A later empty
  // value does not replace what is kept.
  if (matchRecords && matchRecords.length > 0) keptMatch.current = matchRecords;

  const shown: StoredChatRecord[] = useMemo(() => {
    if (!admin) return matchRecords ?? [];
    const kept = keptMatch.current;
    // The admin conversation draws no records until the service channel has given a value. After
    // that an empty service channel still lets the kept match records through.
    if (adminRecords === undefined || (adminRecords.length === 0 && !kept)) return [];
    // The two channels are only joined here, service records first; arranging them is left to
    // groupForView.
    return [...adminRecords, ...(kept ?? [])];
  }, [admin, matchRecords, adminRecords]);

  // Each drawn value marks what is still unseen; a failure waits for the next value.
  useEffect(() => {
    if (!admin) {
      if (matchRecords) void markSeenByApplicant(key, matchRecords);
      return;
    }
    // The same condition as for the drawn records, so that nothing is marked as seen before it is
    // shown.
    if (adminRecords === undefined || (adminRecords.length === 0 && !keptMatch.current)) return;
    void markSeenByApplicant(ADMIN_CHANNEL, adminRecords);
    // Marks the kept records, since these are the ones drawn even when the newest value is empty.
    if (keptMatch.current) void markSeenByApplicant(key, keptMatch.current);
  }, [admin, key, matchRecords, adminRecords]);

  const groups = useMemo(() => groupForView(shown), [shown]);
  const dayLabel = (dayKey: number) => chatDayLabel(dayKey, locale);
  // The two conversations tell the applicant's own records apart by different tests. Only the job
  // conversation compares with the signed-in user's id.
  const bubbleOf = (r: StoredChatRecord) =>
    new ChatModel(admin ? isApplicantOwnInAdmin(r) : isApplicantOwn(r, asText(Application.userId)), timeLabel(r.timestamp), asText(r.msg));

  const welcomeDay = matchDate === undefined ? undefined : dayKeyOfMillis(matchDate);
  const welcomeProps = { matchDate, dayKey: welcomeDay, label: welcomeDay === undefined ? undefined : dayLabel(welcomeDay) };
  // The welcome is prepared in two forms: a head for a list with messages, and a filling one for
  // an empty list. Admin is tested before the closed job, so a closed admin conversation still has
  // its welcome.
  const welcome = admin ? <WelcomeHead {...welcomeProps} /> : null;
  const empty = admin ? (
    <WelcomeHead {...welcomeProps} fill />
  ) : isJobInactive ? null : (
    <ChatEmptyHint title={tr('startAConversation')} text={tr('getStartedAndInitiateTheConversation')} />
  );

  return (
    <View testID="chatScreenUser" style={[chatPageStyle, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <ChatKeyboardFrame>
        <ChatHeader job={job} jobRoles={jobRoles} mirrored={m.mirrored} onBack={() => navigator.pop()} onJob={() => void navigator.push(new PageRoute(() => <EmpDetailsScreen data={job} status="matched" />))} />
        <ChatMessageList testID="chat-messages" ownOnRight groups={groups} bubbleOf={bubbleOf} dayLabel={dayLabel} empty={empty} head={welcome} />
        {isJobInactive ? <ChatNoticeBar testID="chat-inactive" text={tr('jobNoLongActive')} /> : <ChatInputBar singleLine value={field} onChangeText={onChange} onSend={onSend} />}
      </ChatKeyboardFrame>
    </View>
  );
}

/**
 * Building a date from year, month and day alone gives local midnight: 09:00 on 1 June becomes
 * 00:00 on 1 June. Records of one day thus share one key.
 */
function dayKeyOfMillis(millis: number): number {
  const at = new Date(millis);
  return new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime();
}

/** The service's fixed first message of the admin conversation, under its day's label. */
function WelcomeHead({ matchDate, label, dayKey, fill }: { matchDate: number | undefined; label: string | undefined; dayKey: number | undefined; fill?: boolean }) {
  // With fill, the spacer takes the free height and pushes the bubble to the bottom, leaving the
  // day label on top. Without a match date the label is left out and the bubble's time is empty.
  return (
    <View style={fill ? styles.welcomeOnly : undefined}>
      {label !== undefined && dayKey !== undefined ? <ChatDayLabel label={label} dayKey={dayKey} /> : null}
      {fill ? <View style={styles.grow} /> : null}
      <ChatBubble testID="chat-bubble-welcome" ownOnRight model={new ChatModel(false, matchDate === undefined ? '' : timeLabel(String(matchDate)), tr('veltoThankYouMsg'))} />
    </View>
  );
}

function ChatHeader({ job, jobRoles, mirrored, onBack, onJob }: { job: JobRecord; jobRoles: MasterData | undefined; mirrored: boolean; onBack: () => void; onJob: () => void }) {
  const recruiter = job.recruiter;
  const roleId = Number(recruiter?.jobRoleId ?? 0);
  // A role id such as "abc" becomes NaN, fails this test and gives an empty role line; a missing
  // id is looked up as 0.
  const role = Number.isSafeInteger(roleId) ? jobRoleName(roleId, jobRoles) : '';
  // Both buttons are built once and then placed by the mirrored flag: back leads the row normally,
  // and job details leads it when mirrored.
  const back = <HeaderButton key="back" testID="chat-back" label={tr('back')} icon="arrow-back" color={AppColors.textDark} onPress={onBack} />;
  const details = <HeaderButton key="job" testID="chat-job-details" label={tr('jobDetails')} icon="work-outline" color={AppColors.primary} onPress={onJob} />;
  // The logo depends on experienceMin being -1, while the admin conversation is recognised by
  // experienceMax, so an admin record needs both set.
  return (
    <HeaderRow testID="chat-header">
      {mirrored ? details : back}
      <HeaderAvatar>{imageWidget(50, job.company?.picture || '', 50, { showBoarder: true, showLogo: Number(job.experienceMin) === -1 })}</HeaderAvatar>
      <HeaderTexts>
        <HeaderLine text={`${recruiter?.firstname ?? ''} ${recruiter?.lastname ?? ''}`.trim()} testID="chat-peer-name" look="strong" />
        <HeaderLine text={role} testID="chat-peer-role" look="grey" />
        <HeaderLine text={job.company?.companyName ?? ''} testID="chat-company" look="grey" />
        <HeaderLine text={`Job - ${job.title ?? ''}`} testID="chat-job-title" look="grey" />
      </HeaderTexts>
      {mirrored ? back : details}
    </HeaderRow>
  );
}

const styles = StyleSheet.create({
  welcomeOnly: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-between', paddingVertical: 8 },
  grow: { flexGrow: 1 },
});
