/*
 * Lists the applicant's matched jobs as chat tiles and keeps each tile current from the realtime
 * database. The screen fetches the matches through the provider and draws them from it, while a
 * tile listens to its own channel and folds what arrives into its last view. The admin
 * conversation has two sources, the shared admin channel and its own match channel, whose records
 * the screen holds in a ref for the tile. Coming back from a chat fetches the matches again and
 * bumps `round`, which makes the tiles listen afresh.
 */
import React, { useEffect, useMemo, useReducer, useRef, useState, type MutableRefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../app/theme';
import { imageWidget } from '../../helpers/imageWidget';
import { ADMIN_CHANNEL, type StoredChatRecord } from '../../models/chat/chatRecord';
import type { Data } from '../../models/user/userActivityModel';
import { Config } from '../../platform/config';
import { localNotifications } from '../../platform/localNotifications';
import { tr, useLocale } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { PageRoute } from '../../platform/navigation';
import { useBuildContext, useListen } from '../../platform/providers';
import { listenChannel, readChannelOnce } from '../../providers/chat/chatChannel';
import { CheckJobFairIsEnableProvider } from '../../providers/jobFair/checkJobFairIsEnableProvider';
import { matchKeyOf, VeltoUserActivityProvider } from '../../providers/velto/API/veltoUserActivityProvider';
import { ChatCurrentScreen } from '../../utils/shared/screenMarkers';
import { WAppBar } from '../../widgets/wAppBar';
import { ConversationsEmpty, ConversationsLoading, ConversationTile } from '../shared/conversationTile';
import { ConversationsFailed } from '../shared/conversationsFailed';
import { dayMonthYearLabel, isAdminConversation, userJobInactive, userTileOn, userTileStart, type TileView } from '../shared/conversationTiles';
import { chatScreenUser, userHome } from '../shared/lazyScreens';
import { RefreshableList } from './activity/refreshableList';
import { Application } from '../../app/application';

/**
 * Takes the label first and returns the handler, so it fits straight into `catch`. It logs the
 * error's name, not its message.
 */
const logged = (what: string) => (e: unknown) => appLog(`${what}:::: ${(e as Error)?.name}`);

/** The admin conversation's own match channel, as last read; shared by the screen and its tile. */
interface AdminKept {
  /**
   * A ref, so that replacing the records causes no redraw; `version` is what asks for one.
   */
  records: MutableRefObject<StoredChatRecord[] | undefined>;
  /** Bumped when the first read arrives, so the tile draws with it. */
  version: number;
  arrived(records: StoredChatRecord[]): void;
}

function UserConversation({ job, index, round, kept, onTap }: { job: Data; index: number; round: number; kept: AdminKept; onTap(): void }) {
  const locale = useLocale();
  const admin = isAdminConversation(job);
  const key = matchKeyOf(job, Application.userId ?? null);
  // undefined: no value yet, or the channel failed.
  const [value, setValue] = useState<StoredChatRecord[] | undefined>(undefined);
  // The view drawn last, which the next one is worked out from. It starts on the invitation or the
  // thanks, so a tile has text before its channel answers.
  const last = useRef<TileView>(userTileStart(job, { thanks: tr('veltoThankYouMsg'), start: tr('startAConversation') }));
  const texts = { expired: tr('jobExpired'), hello: tr('veltoHello'), helpDesk: Config.helpDeskSender };
  // Stores each result back in `last`, so successive values build on one another. It is memoised
  // because `userTileOn` should run when an input changes, not on every redraw of the list.
  const view = useMemo(
    () => (last.current = userTileOn(last.current, job, value, admin ? kept.records.current : undefined, texts)),
    // The kept records are read again when their first read arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [job, value, admin, kept.version, locale],
  );

  useEffect(() => {
    // Drops the value of the previous channel or round, so it isn't folded into the tile while the
    // new listener waits for its first one.
    setValue(undefined);
    // An ordinary job needs one listener, and the function that stops it serves directly as the
    // effect's cleanup.
    if (!admin) return listenChannel(key, setValue, () => setValue(undefined));
    let live = true;
    // An empty result is not passed on, so records kept from an earlier round stay in place.
    readChannelOnce(key)
      .then((records) => live && records.length > 0 && kept.arrived(records))
      .catch(logged('admin conversation not read'));
    // The match date goes along as text, to bound the shared channel to messages from the match
    // on.
    const stop = listenChannel(
      ADMIN_CHANNEL,
      (records) => {
        if (records.length > 0) {
          // A fresh read replaces the kept records for the next value, without a redraw of its own.
          readChannelOnce(key)
            .then((own) => {
              // Arrives after `setValue` below has run, so the value now being drawn still uses
              // the older kept records and the next one uses these.
              if (own.length > 0) kept.records.current = own;
            })
            .catch(logged('admin conversation not read'));
        }
        setValue(records);
      },
      () => setValue(undefined),
      String(job.conversationMatchDateValue ?? 'null'),
    );
    // `live` covers the one-off read, which cannot be cancelled, and `stop` ends the listener.
    return () => {
      live = false;
      stop();
    };
    // `kept` is the screen's one holder; a new round listens afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, admin, job, round]);

  return (
    <ConversationTile
      testPrefix="user-chat"
      index={index}
      avatar={imageWidget(50, job.company?.picture ?? '', 50, { showBoarder: true, showLogo: job.experienceMin === -1 })}
      title={job.title ?? ''}
      subtitle={job.company?.companyName ?? ''}
      date={dayMonthYearLabel(view.lastTime, locale)}
      text={view.text}
      unread={view.unread}
      onTap={onTap}
    />
  );
}

/**
 * The applicant's conversations: one tile per matched job, the conversation
 * with the service among them, each with the newest message and the unseen
 * ones. As a page of its own it has a header whose back arrow goes to a new
 * home; inside the activity screen it has none.
 */
export function UserChatScreen({ inActivityTab }: { inActivityTab: boolean }) {
  const context = useBuildContext();
  const provider = useListen(VeltoUserActivityProvider);
  const insets = useSafeAreaInsets();
  // Counts returns from a chat. It is a dependency of the tiles' effect, so a bump restarts their
  // listeners even when the jobs are unchanged.
  const [round, nextRound] = useReducer((n: number) => n + 1, 0);
  const [keptVersion, keptArrived] = useReducer((n: number) => n + 1, 0);
  const [refreshing, setRefreshing] = useState(false);
  // Held by the screen and not by the tile, so the records survive a tile that is unmounted and
  // drawn again.
  const keptRecords = useRef<StoredChatRecord[] | undefined>(undefined);
  const shown = useRef(true);
  const kept: AdminKept = {
    records: keptRecords,
    version: keptVersion,
    // A read may end after the screen has gone, and is then ignored. The records are stored before
    // the bump, so the redraw finds them.
    arrived: (records) => {
      if (!shown.current) return;
      keptRecords.current = records;
      keptArrived();
    },
  };

  useEffect(() => {
    // Set again here because the cleanup clears it: if the effect ran a second time, the flag
    // would otherwise stay false and `arrived` would do nothing.
    shown.current = true;
    void VeltoUserActivityProvider.of(context).getMatchedActivity().catch(logged('matches not fetched'));
    ChatCurrentScreen.currentScreen = 'Home';
    return () => {
      shown.current = false;
    };
  }, [context]);

  const onRefresh = () => {
    setRefreshing(true);
    void provider
      .getMatchedActivity()
      .catch(logged('matches not refreshed'))
      .finally(() => setRefreshing(false));
  };

  // Notifications are cleared without waiting, so a failure there doesn't hold up the chat. The
  // promise from `push` settles when the chat is left, and only then are the matches fetched and
  // the round bumped.
  const open = (job: Data) => {
    void localNotifications().cancelAll().catch(logged('notifications not cleared'));
    if (!provider.activityModelM?.data) return;
    const route = new PageRoute(chatScreenUser.page({ jobRecord: job, isJobInactive: userJobInactive(job, tr('veltoHello')) }));
    void context.navigator.push(route).then(() => {
      void provider.getMatchedActivity().catch(logged('matches not fetched'));
      nextRound();
    });
  };

  // `catch` stands before `then`, so the home opens even if the check fails. The predicate returns
  // false for every route, which removes them all from beneath the new home.
  const goHome = () => {
    void CheckJobFairIsEnableProvider.of(context)
      .checkJobFairEnable()
      .catch(logged('job fair not checked'))
      .then(() => context.navigator.pushAndRemoveUntil(new PageRoute(userHome.page({ fromLogin: false, showPopup: true })), () => false));
  };

  // No list and an empty list differ: undefined means nothing has been fetched yet or the fetch
  // failed, while an empty one means there are no matches.
  const list = provider.activityModelM?.data;
  const jobs = (list ?? []).filter((j): j is Data => j !== null);
  let body: React.ReactNode;
  // Failure takes the page only when there is no list, so a failed refresh leaves earlier tiles
  // standing. During a retry this case is skipped and the spinner shows instead.
  if (!list && provider.matchedFailure !== undefined && !refreshing) {
    // The list may come with the next try: pull it down or tap the button.
    body = <ConversationsFailed testPrefix="user-chat" message={provider.matchedFailure} refreshing={refreshing} onRefresh={onRefresh} onRetry={onRefresh} />;
  } else if (!list) body = <ConversationsLoading testID="user-chat-loading" />;
  else if (jobs.length === 0) body = <ConversationsEmpty testID="user-chat-empty" hintKey="yourConversationWithMatchRecruiter" />;
  else {
    // Keys join the job's id and its position, for example `100504:0`, so a missing or repeated id
    // doesn't clash. `extraData` changes with the round or the kept version, which makes the list
    // redraw rows whose jobs are the same.
    body = (
      <RefreshableList
        testID="user-chat-list"
        data={jobs}
        keyExtractor={(job, i) => `${String(job.jobPostId ?? '')}:${i}`}
        refreshing={refreshing}
        onRefresh={onRefresh}
        extraData={`${round}:${keptVersion}`}
        renderItem={({ item, index }) => <UserConversation job={item} index={index} round={round} kept={kept} onTap={() => open(item)} />}
      />
    );
  }

  return (
    <View testID="userChatScreen" style={[styles.page, inActivityTab ? null : { paddingTop: insets.top }]}>
      {inActivityTab ? null : (
        <WAppBar title={tr('conversations')} showBack showAction={false} onAction={() => undefined} onBack={goHome} showBottomBorder backLeft={8} testID="user-chat-bar" />
      )}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
