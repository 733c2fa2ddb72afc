import React, { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../app/theme';
import { imageWidget } from '../../helpers/imageWidget';
import type { Data } from '../../models/employer/matchedApplicantsModel';
import { localNotifications } from '../../platform/localNotifications';
import { tr, useLocale } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { PageRoute } from '../../platform/navigation';
import { useBuildContext, useListen, type BuildContext } from '../../platform/providers';
import { ActivityEmpProvider, empMatchKeyOf } from '../../providers/activityEmpProvider';
import { listenChannel } from '../../providers/chat/chatChannel';
import { VeltoEmpConversationProvider } from '../../providers/velto/API/emp/veltoEmpConversationProvider';
import { LoadingState } from '../../utils/helpers/eNum';
import { WAppBar } from '../../widgets/wAppBar';
import { ConversationsEmpty, ConversationsLoading, ConversationTile } from '../shared/conversationTile';
import { ConversationsFailed } from '../shared/conversationsFailed';
import { CLOSED_JOB, empTileOn, empTileStart, monthDayLabel, type TileView } from '../shared/conversationTiles';
import { chatScreenEmp } from '../shared/lazyScreens';
import { RefreshableList } from '../user/activity/refreshableList';

const logged = (what: string) => (e: unknown) => appLog(`${what}:::: ${(e as Error)?.name}`);

/** The conversations answer first, whatever its outcome, then the matches the tiles are drawn from. */
export async function callingMainService(context: BuildContext): Promise<void> {
  await VeltoEmpConversationProvider.of(context).getConversation().catch(logged('conversations not fetched'));
  await ActivityEmpProvider.of(context).getActivityMatches().catch(logged('matches not fetched'));
}

/** One match: its channel is listened to for as long as the tile is built. */
function EmpConversation({ match, index, round, onTap }: { match: Data; index: number; round: number; onTap(): void }) {
  const locale = useLocale();
  const key = empMatchKeyOf(match);
  const [view, setView] = useState<TileView>(() => empTileOn(empTileStart(tr('startAConversation')), match, undefined, tr('jobExpired')));
  // Each round listens afresh; the tile keeps what it shows until the first value.
  useEffect(() => {
    if (key === undefined) return;
    const expired = tr('jobExpired');
    return listenChannel(
      key,
      (records) => setView((v) => empTileOn(v, match, records, expired)),
      () => setView((v) => empTileOn(v, match, undefined, expired)),
    );
  }, [key, match, round]);
  const candidate = match.userId;
  return (
    <ConversationTile
      testPrefix="emp-chat"
      index={index}
      avatar={imageWidget(50, candidate?.pic ?? '', 50, { showBoarder: true, showCompanyImage: false })}
      title={`${candidate?.firstname ?? ''} ${candidate?.lastname ?? ''}`}
      subtitle={`Job - ${match.jobPostId?.title ?? ''}`}
      date={monthDayLabel(view.lastTime, locale)}
      text={view.text}
      unread={view.unread}
      onTap={onTap}
    />
  );
}

/**
 * The employer's conversations: one tile per match of the employer's jobs,
 * each with the newest message and the candidate's unseen ones. As a page
 * of its own it has a header; inside the activity screen it has none.
 */
export function EmpChatScreen({ showAppBar }: { showAppBar: boolean }) {
  const context = useBuildContext();
  const provider = useListen(ActivityEmpProvider);
  const insets = useSafeAreaInsets();
  // A new round reopens every tile's listener, as coming back from a chat does.
  const [round, nextRound] = useReducer((n: number) => n + 1, 0);
  const [refreshing, setRefreshing] = useState(false);
  const [retrying, setRetrying] = useState(false);

  useEffect(() => {
    void callingMainService(context);
  }, [context]);

  const reload = (busy: (on: boolean) => void, what: string) => {
    busy(true);
    void provider
      .getActivityMatches()
      .catch(logged(what))
      .finally(() => {
        busy(false);
        nextRound();
      });
  };
  const onRefresh = () => reload(setRefreshing, 'matches not refreshed');
  // A retry starts over with the spinner, as the list's opening does.
  const onRetry = () => reload(setRetrying, 'matches not retried');

  const open = (match: Data) => {
    void localNotifications().cancelAll().catch(logged('notifications not cleared'));
    const route = new PageRoute(chatScreenEmp.page({ matchData: match, isJobInactive: match.jobPostId?.status === CLOSED_JOB }));
    void context.navigator.push(route).then(nextRound);
  };

  // A pull keeps the list it was pulled on until the answer comes.
  const settled = useRef(LoadingState.loading);
  if (provider.matchesLoadingState !== LoadingState.loading) settled.current = provider.matchesLoadingState;
  const state = refreshing ? settled.current : provider.matchesLoadingState;
  const matches = (provider.empActivityMatchesResponse?.data ?? []).filter((m): m is Data => m !== null);

  let body: React.ReactNode;
  if (state === LoadingState.loading || retrying) body = <ConversationsLoading testID="emp-chat-loading" />;
  else if (state !== LoadingState.success) {
    // The list may come with the next try: pull it down or tap the button.
    body = (
      <ConversationsFailed testPrefix="emp-chat" message={provider.matchesMessage ?? tr('somethingWentWrong')} refreshing={refreshing} onRefresh={onRefresh} onRetry={onRetry} />
    );
  } else if (matches.length === 0) body = <ConversationsEmpty testID="emp-chat-empty" hintKey="yourConversationWithMatchApplicants" />;
  else {
    body = (
      <RefreshableList
        testID="emp-chat-list"
        data={matches}
        keyExtractor={(m, i) => empMatchKeyOf(m) ?? String(i)}
        refreshing={refreshing}
        onRefresh={onRefresh}
        extraData={round}
        renderItem={({ item, index }) => <EmpConversation match={item} index={index} round={round} onTap={() => open(item)} />}
      />
    );
  }

  return (
    <View testID="empChatScreen" style={[styles.page, showAppBar ? { paddingTop: insets.top } : null]}>
      {showAppBar ? (
        <WAppBar title={tr('conversations')} showBack showAction={false} onAction={() => undefined} showBottomBorder backLeft={8} testID="emp-chat-bar" />
      ) : null}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
