import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, AppState, Pressable, StyleSheet, View, type AppStateStatus } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Application } from '../../app/application';
import { AppColors } from '../../app/theme';
import { AnalyticsConstantFile } from '../../services/AnalyticsConstantFile';
import { Helpers } from '../../helpers/helpers';
import { SystemBarConfig } from '../../helpers/systemBarConfig';
import type { Data } from '../../models/employer/candidateFeedModel';
import { localNotifications } from '../../platform/localNotifications';
import { tr } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { PageRoute } from '../../platform/navigation';
import { useBuildContext, useListen, type BuildContext } from '../../platform/providers';
import { showToast } from '../../platform/toast';
import { ActivityEmpProvider } from '../../providers/activityEmpProvider';
import { GetActiveJobsProvider } from '../../providers/emp/getActiveJobsProvider';
import { GetCompanyInfoProvider } from '../../providers/emp/getCompanyInfoProvider';
import { PostedJobsOtherThanClosingProvider } from '../../providers/emp/postedJobsOtherThanClosingProvider';
import { UpdateRecruiterPreferences } from '../../providers/emp/updateRecruiterPreferences';
import { NotificationsProvider } from '../../providers/notificationsProvider/notificationsProvider';
import { VersionProvider } from '../../providers/user/versionProvider';
import { VeltoUsersProvider } from '../../providers/velto/API/veltoUsersProvider';
import { EmpProvider } from '../../staticProvider/emp/empProvider';
import { EmpVerificationProvider } from '../../providers/emp/empVerificationProvider';
import { VeltoGetBroadCastProvider } from '../../providers/velto/API/veltoGetBroadCastProvider';
import { VeltoGetPollsProvider } from '../../providers/velto/API/veltoGetPollsProvider';
import { BroadCastCurrentScreen } from '../../utils/shared/screenMarkers';
import { DynamicText } from '../../widgets/dynamicText';
import { LazySwipeStack } from '../../widgets/lazySwipeStack';
import { msgPopupMatch } from '../../widgets/msgPopupMatch';
import { useScale } from '../../widgets/scale';
import type { SwipeStackHandle } from '../../widgets/swipeStack';
import { samePerPosition, SwiperItem } from '../../widgets/swipeStackController';
import type { SwiperPosition } from '../../widgets/swipeStackMath';
import { touchArea } from '../../widgets/touchArea';
import { BroadCastUserScreen } from '../home/laterScreens';
import { createJob, editCompanyProfile, manageJobs } from '../shared/lazyScreens';
import { PlaceholderScreen } from '../shared/placeholderScreen';
import { VerdictButtons } from '../user/jobs/empCardDetails';
import { SvgIcon, wordmark } from '../user/jobs/jobParts';
import { MessageBox } from '../user/jobs/userJobsScreen';
import { buttonsEnabled, CandidateDeck, deckBody, listBody, type DeckButton, type DeckFacts, type DetailsResult } from './home/candidateDeck';
import { CandidateList } from './home/candidateList';
import { EmpDrawer, type EmpDrawerKey } from './home/empDrawer';
import { drawerFeedRequest } from './home/empDrawerSteps';
import { callIfBuilt, callingMainServices, didChangeAppLifecycleState, versionPopUp, type Lifecycle } from './home/empHomeStartup';
import { EmpChatScreen, EmpMatchPopups } from './home/empMatchPopups';
import { RequestInfo } from './home/empVerification';
import { UserCard } from './home/userCard';
import { UserCardDetails } from './home/userCardDetails';

const LIFECYCLE: Partial<Record<AppStateStatus, Lifecycle>> = { background: 'paused', active: 'resumed', inactive: 'inactive' };

const logged = (what: string) => (e: unknown) => appLog(`${what} failed:::: ${(e as Error)?.name}`);

/** How long after its services start the home opens what a launching push asked for. */
export const OPEN_CHAT_DELAY_MS = 500;

/** Copies the held company picture into the header's source; a missing answer keeps the old one. */
export function getCompanyData(): void {
  const data = GetCompanyInfoProvider.getCompanyProfileResponse.data;
  if (data) Application.profilePic = data.picture ?? undefined;
}

/** Fetches the company profile, then takes its picture. */
export async function updateData(context: BuildContext): Promise<void> {
  await GetCompanyInfoProvider.of(context).getCompanyProfile();
  getCompanyData();
}

/** Screens of the next steps, on a plain page until they are built. */
const placeholder = <T,>(titleKey: string, testID: string) => new PageRoute<T>(() => <PlaceholderScreen titleKey={titleKey} testID={testID} />);

/** The refusal of a like or pass, in the back end's words; resolves once it has closed. */
function showRefusal(context: BuildContext, description: string | undefined): Promise<void> {
  const text = description && description.trim() !== '' ? description : tr('somethingWentWrong');
  return msgPopupMatch(tr('close').toUpperCase(), context, null, '', text, tr('alert'), { assetImage: true, assetUrl: 'assets/images/userd.png' }).then(() => undefined);
}

function Spinner({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.centre}>
      <ActivityIndicator size="large" color={AppColors.primary} />
    </View>
  );
}

/** The employer's hub: the candidate deck of the current job under the top bar. */
export function EmpHomeScreen() {
  const context = useBuildContext();
  const { navigator } = context;
  const insets = useSafeAreaInsets();
  const { width, height } = useScale();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [listMode, setListMode] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A feed held from an earlier home must not show, swipeable, on the first build: clear it
  // once, before that build, so it shows the spinner. A feed that arrives later is kept.
  useState(() => VeltoUsersProvider.of(context).clearData());
  const notifications = useListen(NotificationsProvider);
  const feed = useListen(VeltoUsersProvider);
  const posted = useListen(PostedJobsOtherThanClosingProvider);
  const verdicts = EmpProvider.likeDislikeEmpProvider(context);
  const stackRef = useRef<SwipeStackHandle | null>(null);
  const stackShown = useRef(false);
  const alive = useRef(true);
  const popups = useMemo(() => new EmpMatchPopups(context, () => alive.current && rebuild()), [context]);

  const deck = useMemo(
    () =>
      new CandidateDeck({
        feed,
        verdicts,
        enableVersionCheck: () => VersionProvider.of(context).enableBoolFree(),
        stack: () => (stackShown.current ? stackRef.current : null),
        showRefusal: (description) => showRefusal(context, description),
        showFailure: (message) => showToast(message),
        rebuild: () => alive.current && rebuild(),
        wait: (ms) => new Promise((r) => setTimeout(r, ms)),
      }),
    [context, feed, verdicts],
  );

  useEffect(() => {
    alive.current = true;
    new Helpers().closeKeyboard();
    void localNotifications().cancelAll().catch(logged('notifications clear'));
    const lifecycle = AppState.addEventListener('change', (next) => {
      const state = LIFECYCLE[next];
      if (state) {
        void didChangeAppLifecycleState(state, context, () => alive.current && rebuild(), () => (popups.shown = false)).catch(logged('lifecycle step'));
      }
    });
    void versionPopUp(context, { callVersionService: true }).catch(logged('version check'));
    const timers = callingMainServices(context, () => alive.current);
    if (Application.firstFetchVersionService) void popups.showMatchesPopup({ callVersionService: false }).catch(logged('match pop-up'));
    Application.firstFetchVersionService = true;
    timers.push(setTimeout(() => alive.current && void popups.openChat().catch(logged('launch screen')), OPEN_CHAT_DELAY_MS));
    BroadCastCurrentScreen.currentScreen = 'Home';
    void updateData(context).catch(logged('company profile'));
    const activity = ActivityEmpProvider.of(context) as unknown as { getActivityMatches?: (o: { fromhome: boolean }) => Promise<void> };
    void activity.getActivityMatches?.({ fromhome: true }).catch(logged('matches'));
    return () => {
      alive.current = false;
      lifecycle.remove();
      timers.forEach(clearTimeout);
    };
  }, [context, popups]);

  // A push that arrived while the home is shown; the provider's flag is cleared before any wait.
  if (notifications.hasPendingPush) void popups.showLiveMatchPopups(notifications).catch(logged('live match'));

  new SystemBarConfig().systemBarConfig();

  const openDetails = useCallback(
    (candidate: Data) =>
      void navigator.push(new PageRoute<DetailsResult>(() => <UserCardDetails data={candidate} />)).then((result) => deck.onDetailsClosed(candidate, result)),
    [navigator, deck],
  );

  // One card per candidate, kept while the candidate is on the deck, so a redraw builds no new items.
  const items = useRef(new WeakMap<Data, SwiperItem<ReactNode>>()).current;
  const itemFor = (candidate: Data) => {
    let item = items.get(candidate);
    if (!item) {
      const card = samePerPosition((position: SwiperPosition) => (
        <Pressable testID="candidate-card-tap" accessible={false} onPress={() => openDetails(candidate)} style={styles.fill}>
          <UserCard position={position} data={candidate} />
        </Pressable>
      ));
      item = new SwiperItem<ReactNode>((position, progress) => {
        deck.current = candidate;
        return card(position, progress);
      });
      items.set(candidate, item);
    }
    return item;
  };

  const shown = deck.shownList;
  const postedData = posted.viewPostedJobsResponse?.data;
  const facts: DeckFacts = {
    state: feed.loadingState,
    candidates: shown.length,
    hasCurrentJob: Application.selectedJobId != null,
    postedJobs: postedData?.length,
    feedTitle: feed.feedTitle,
    feedMessage: feed.feedMessage,
  };
  const hasJobs = (postedData?.length ?? 0) > 0;
  const body = listMode ? listBody(facts) : deckBody(facts);
  stackShown.current = !listMode && body.kind === 'cards';
  const enabled = buttonsEnabled(facts);
  const gap = height >= 700 ? 40 : 20;

  const openPreferences = () => void navigator.push(placeholder('preferences', 'empLocationPreferences'));
  const openCreateJob = () =>
    void navigator.push(
      new PageRoute(createJob.page({ updateRecruiterPreferences: UpdateRecruiterPreferences.of(context), getActiveJobsProvider: GetActiveJobsProvider.of(context) })),
    );
  const deckButton = (b: DeckButton) => (
    <Pressable
      key={b}
      testID={`deck-${b}`}
      accessibilityRole="button"
      onPress={b === 'preferences' ? openPreferences : openCreateJob}
      style={[styles.wideButton, { width: width * 0.7 }]}
    >
      <DynamicText text={tr(b)} fontSize={16} fontWeight={600} color={AppColors.white} textAlign="center" />
    </Pressable>
  );

  let content: ReactNode;
  if (body.kind === 'spinner') content = <Spinner testID="deck-spinner" />;
  else if (body.kind === 'cards' && listMode) content = <CandidateList candidates={shown} onVerdict={(c, v) => deck.decide(c, v)} onOpen={openDetails} />;
  else if (body.kind === 'cards') {
    content = (
      <LazySwipeStack
        ref={stackRef}
        testID="candidate-stack"
        items={shown.map(itemFor).reverse()}
        threshold={40}
        padding={18}
        onSwipe={(index, position) => deck.onSwipe(index, position)}
        onEnd={() => deck.onEnd()}
        onRewind={(index, position) => appLog(`onRewind ${index} ${position}`)}
        fallback={<Spinner testID="deck-spinner" />}
      />
    );
  } else if (body.kind === 'boxSpinner') {
    content = (
      <View testID="deck-waiting" style={styles.box}>
        <ActivityIndicator size="large" color={AppColors.primary} />
      </View>
    );
  } else {
    content = (
      <MessageBox testID={body.testID} title={body.title} message={body.message}>
        {body.buttons.map(deckButton)}
      </MessageBox>
    );
  }

  const reloadFeed = (from: 'talents' | 'manageJobs') => void feed.getUsers(drawerFeedRequest(from)).catch(logged('candidate feed'));
  const closeDrawer = () => setDrawerOpen(false);
  const drawerSteps: Record<EmpDrawerKey, () => void> = {
    talents: () => {
      reloadFeed('talents');
      closeDrawer();
    },
    account: () => (closeDrawer(), void navigator.pushNamed('/toEditEmployerProfile')),
    editprofile: () => (closeDrawer(), void navigator.push(new PageRoute(editCompanyProfile.page({ fromHome: false })))),
    activity: () => (closeDrawer(), void navigator.pushNamed('/toActivityEmp')),
    interviews: () => (closeDrawer(), void navigator.pushNamed('/toEmpInterview')),
    manageJobs: () => {
      closeDrawer();
      void navigator.push(new PageRoute(manageJobs.page({ initialTab: 0 }))).then(() => reloadFeed('manageJobs'));
    },
    broadcast: () => {
      void localNotifications().cancelAll().catch(logged('notifications clear'));
      for (const p of [VeltoGetBroadCastProvider.of(context), VeltoGetPollsProvider.of(context)]) {
        void callIfBuilt(p, 'clearData')
          .then(() => callIfBuilt(p, 'getProfile', true))
          .catch(logged('announcements'));
      }
      void navigator.push(new PageRoute(() => <BroadCastUserScreen isRecruiter fromForeground={false} />));
    },
    conversations: () => {
      void localNotifications().cancelAll().catch(logged('notifications clear'));
      void callIfBuilt(ActivityEmpProvider.of(context), 'clearMatchData').catch(logged('matches clear'));
      closeDrawer();
      void navigator.push(new PageRoute(() => <EmpChatScreen showHeader />));
    },
    employmentVerification: () => {
      void AnalyticsConstantFile.instance.sendAnalyticsEvent(AnalyticsConstantFile.employerVerificationMenu).catch(logged('analytics'));
      void callIfBuilt(EmpVerificationProvider.of(context), 'verifyEquifaxService').catch(logged('verification check'));
      void navigator.push(new PageRoute(() => <RequestInfo />));
    },
    settings: () => (closeDrawer(), void navigator.pushNamed('/toMainSettings')),
  };
  const onDrawerHeader = () => {
    closeDrawer();
    void navigator.pushNamed('/toEditCompanyProfile').then(() => updateData(context).then(rebuild).catch(logged('company profile')));
  };

  return (
    <View testID="empHomeScreen" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.topBar}>
        <Pressable testID="emp-home-drawer" accessibilityRole="button" accessibilityLabel={tr('menu')} onPress={() => setDrawerOpen(true)} style={styles.iconButton}>
          <MaterialIcons name="menu" size={26} color={AppColors.textDark} />
        </Pressable>
        <View style={styles.wordmark}>
          <Image source={wordmark} style={styles.wordmarkImage} contentFit="contain" />
        </View>
        <Pressable testID="emp-home-view-switch" accessibilityRole="button" accessibilityLabel={listMode ? 'cards' : 'list'} onPress={() => setListMode((v) => !v)} style={styles.iconButton}>
          <SvgIcon file={listMode ? 'cards.svg' : 'list.svg'} box={24} />
        </Pressable>
        <Pressable
          testID="emp-home-filter"
          accessibilityRole="button"
          accessibilityLabel={tr('preferences')}
          accessibilityState={{ disabled: !hasJobs }}
          disabled={!hasJobs}
          onPress={openPreferences}
          style={[styles.iconButton, touchArea(24, 24), hasJobs ? null : styles.dim]}
        >
          <SvgIcon file="settings.svg" box={24} />
        </Pressable>
      </View>
      <View style={styles.body}>{content}</View>
      {listMode ? null : (
        <View style={{ paddingVertical: gap }}>
          <VerdictButtons
            testPrefix="emp-home"
            enabled={enabled}
            onPass={() => stackShown.current && stackRef.current?.swipeLeft()}
            onLike={() => stackShown.current && stackRef.current?.swipeRight()}
          />
        </View>
      )}
      <EmpDrawer open={drawerOpen} onClose={closeDrawer} onHeader={onDrawerHeader} onEntry={(key) => drawerSteps[key]()} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Cards fly out past the edges; the page never scrolls sideways for them.
  page: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  fill: { flex: 1 },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.35 },
  wordmark: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wordmarkImage: { width: 120, height: 32 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    flex: 1,
    margin: 18,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  wideButton: { marginTop: 24, height: 52, borderRadius: 26, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
});
