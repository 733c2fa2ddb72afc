/*
 * Draws the employer's home: candidates of the current job as a card stack or a list, under a top
 * bar and beside a drawer that leads to the other employer screens. Mounting starts the version
 * check, the timed services, the pop-ups and the app-state listener, and unmounting stops the
 * timers and the listener. Each render condenses the feed, the posted jobs and the selected job
 * into facts, from which deckBody or listBody chooses what to draw. Row verdicts and results of
 * the details page go to the same deck that supplies the cards, so both views show the same
 * remaining candidates.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { AppState, Pressable, StyleSheet, View, type AppStateStatus } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Application } from '../../app/application';
import { AppColors } from '../../app/theme';
import { AnalyticsConstantFile } from '../../services/AnalyticsConstantFile';
import { Helpers } from '../../helpers/helpers';
import { SystemBarConfig } from '../../helpers/systemBarConfig';
import type { Data } from '../../models/employer/candidateFeedModel';
import { localNotifications } from '../../platform/localNotifications';
import { tr, useMirroring } from '../../platform/localisation';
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
import { msgPopupMatch } from '../../widgets/msgPopupMatch';
import { useScale } from '../../widgets/scale';
import type { SwiperPosition } from '../../widgets/swipeStackMath';
import { BroadCastUserScreen } from '../home/laterScreens';
import type { DetailsResult } from '../shared/cardDeck';
import { DeckButtons, DeckCards, DeckSpinner, DeckTopBar, MessageBox, useDeckFrame, WaitingBox } from '../shared/cardDeckFrame';
import { createJob, editCompanyProfile, empLocationPreferences, manageJobs } from '../shared/lazyScreens';
import { buttonsEnabled, candidateDeck, deckBody, listBody, type DeckButton, type DeckFacts } from './home/candidateDeck';
import { CandidateList } from './home/candidateList';
import { EmpDrawer, type EmpDrawerKey } from './home/empDrawer';
import { drawerFeedRequest } from './home/empDrawerSteps';
import { callIfBuilt, callingMainServices, didChangeAppLifecycleState, versionPopUp, type Lifecycle } from './home/empHomeStartup';
import { EmpChatScreen, EmpMatchPopups } from './home/empMatchPopups';
import { RequestInfo } from './home/empVerification';
import { UserCard } from './home/userCard';
import { UserCardDetails } from './home/userCardDetails';

/**
 * States without an entry here come out undefined, and the listener ignores them.
 */
const LIFECYCLE: Partial<Record<AppStateStatus, Lifecycle>> = { background: 'paused', active: 'resumed', inactive: 'inactive' };

/**
 * Builds a catch handler for work nobody awaits, so a failure ends in the log and not as an
 * unhandled rejection. Only the error's name is written, and the optional access copes with a
 * rejection that carries no value.
 */
const logged = (what: string) => (e: unknown) => appLog(`${what} failed:::: ${(e as Error)?.name}`);

/** How long after its services start the home opens what a launching push asked for. */
export const OPEN_CHAT_DELAY_MS = 500;

/** Copies the held company picture into the header's source; a missing answer keeps the old one. */
export function getCompanyData(): void {
  const data = GetCompanyInfoProvider.getCompanyProfileResponse.data;
  // An answer without a picture clears the old one, because null becomes undefined; only an answer
  // without data leaves it alone.
  if (data) Application.profilePic = data.picture ?? undefined;
}

/** Fetches the company profile, then takes its picture. */
export async function updateData(context: BuildContext): Promise<void> {
  // Must finish first, since getCompanyData reads the response this call leaves behind. If it
  // rejects, the picture stays as it was and the caller gets the error.
  await GetCompanyInfoProvider.of(context).getCompanyProfile();
  getCompanyData();
}

/** The refusal of a like or pass, in the back end's words; resolves once it has closed. */
function showRefusal(context: BuildContext, description: string | undefined): Promise<void> {
  // A description of blanks only counts as missing, so the pop-up never opens without words.
  const text = description && description.trim() !== '' ? description : tr('somethingWentWrong');
  return msgPopupMatch(tr('close').toUpperCase(), context, null, '', text, tr('alert'), { assetImage: true, assetUrl: 'assets/images/userd.png' }).then(() => undefined);
}

/**
 * Defined outside the component, so the deck frame receives the same function on every render.
 */
const candidateFace = (candidate: Data, position: SwiperPosition) => <UserCard position={position} data={candidate} />;

/** The employer's hub: the candidate deck of the current job under the top bar. */
export function EmpHomeScreen() {
  const context = useBuildContext();
  const { navigator } = context;
  const insets = useSafeAreaInsets();
  const { width } = useScale();
  // The count itself is never read. Raising it forces a render after changes React cannot see,
  // such as those in the deck, the pop-ups or the static Application fields.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [listMode, setListMode] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const m = useMirroring();
  // A feed held from an earlier home must not show, swipeable, on the first build: clear it
  // once, before that build, so it shows the spinner. A feed that arrives later is kept.
  useState(() => VeltoUsersProvider.of(context).clearData());
  const notifications = useListen(NotificationsProvider);
  const feed = useListen(VeltoUsersProvider);
  const posted = useListen(PostedJobsOtherThanClosingProvider);
  const verdicts = EmpProvider.likeDislikeEmpProvider(context);
  // A ref, so that timers and promises started earlier read the present value when they finish,
  // and do not render a page that is gone.
  const alive = useRef(true);
  // Kept per context because the start-up effect depends on it: a new object on each render would
  // run the whole start-up again.
  const popups = useMemo(() => new EmpMatchPopups(context, () => alive.current && rebuild()), [context]);

  // The page answers for the candidate it was opened for, whatever moved meanwhile.
  const openDetails = (candidate: Data) =>
    void navigator.push(new PageRoute<DetailsResult>(() => <UserCardDetails data={candidate} />)).then((result) => deck.onDetailsClosed(candidate, result));
  // The frame comes before the deck, which asks it for its stack. openDetails already names the
  // deck declared below; this works because it runs on a tap, after the render has assigned it.
  const frame = useDeckFrame(candidateFace, openDetails, 'candidate-card-tap');

  // Kept between renders, and made anew only when the context, a provider or the frame changes.
  // Its waits are plain timers that unmounting does not cancel, so its rebuild checks alive first.
  const deck = useMemo(
    () =>
      candidateDeck({
        feed,
        verdicts,
        enableVersionCheck: () => VersionProvider.of(context).enableBoolFree(),
        stack: () => frame.stack(),
        showRefusal: (description) => showRefusal(context, description),
        showFailure: (message) => showToast(message),
        rebuild: () => alive.current && rebuild(),
        wait: (ms) => new Promise((r) => setTimeout(r, ms)),
      }),
    [context, feed, verdicts, frame],
  );

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and the effect can run a second time on
    // the same component.
    alive.current = true;
    new Helpers().closeKeyboard();
    void localNotifications().cancelAll().catch(logged('notifications clear'));
    const lifecycle = AppState.addEventListener('change', (next) => {
      const state = LIFECYCLE[next];
      if (state) {
        // The last callback clears the pop-ups' shown mark when the lifecycle step asks for it.
        void didChangeAppLifecycleState(state, context, () => alive.current && rebuild(), () => (popups.shown = false)).catch(logged('lifecycle step'));
      }
    });
    void versionPopUp(context, { callVersionService: true }).catch(logged('version check'));
    // Returns its pending timers. The one for the launch screen is added to the same array below,
    // so the cleanup can clear them together.
    const timers = callingMainServices(context, () => alive.current);
    // The flag is read before the next line sets it: a mount that finds it unset skips this
    // pop-up, and a later mount shows it.
    if (Application.firstFetchVersionService) void popups.showMatchesPopup({ callVersionService: false }).catch(logged('match pop-up'));
    Application.firstFetchVersionService = true;
    timers.push(setTimeout(() => alive.current && void popups.openChat().catch(logged('launch screen')), OPEN_CHAT_DELAY_MS));
    BroadCastCurrentScreen.currentScreen = 'Home';
    void updateData(context).catch(logged('company profile'));
    // The method is looked up at run time and may be absent; the optional call then skips the
    // attached catch as well.
    const activity = ActivityEmpProvider.of(context) as unknown as { getActivityMatches?: (o: { fromhome: boolean }) => Promise<void> };
    void activity.getActivityMatches?.({ fromhome: true }).catch(logged('matches'));
    return () => {
      // Turned off before anything else is released, so that requests still on their way find the
      // page gone when they answer.
      alive.current = false;
      lifecycle.remove();
      timers.forEach(clearTimeout);
    };
  }, [context, popups]);

  // A push that arrived while the home is shown; the provider's flag is cleared before any wait.
  if (notifications.hasPendingPush) void popups.showLiveMatchPopups(notifications).catch(logged('live match'));

  // Runs on every render and not only on mount.
  new SystemBarConfig().systemBarConfig();

  // These are the deck's remaining cards, not the list the feed last answered with, so candidates
  // already decided on are not counted.
  const shown = deck.cards;
  const postedData = posted.viewPostedJobsResponse?.data;
  // postedJobs stays undefined until the jobs have answered, which differs from 0, an answer
  // without jobs. The loose null check on the selected job accepts an id of 0.
  const facts: DeckFacts = {
    state: feed.loadingState,
    candidates: shown.length,
    hasCurrentJob: Application.selectedJobId != null,
    postedJobs: postedData?.length,
    feedTitle: feed.feedTitle,
    feedMessage: feed.feedMessage,
  };
  // Here an unanswered request and an empty answer count alike, so the filter button stays
  // disabled until at least one job is known.
  const hasJobs = (postedData?.length ?? 0) > 0;
  const body = listMode ? listBody(facts) : deckBody(facts);
  // Written during render so the frame knows at once whether a stack is on screen: false in list
  // mode, and also while a spinner or box is drawn.
  frame.shown.current = !listMode && body.kind === 'cards';
  const enabled = buttonsEnabled(facts);

  const openPreferences = () => void navigator.push(new PageRoute(empLocationPreferences.page({})));
  const openCreateJob = () =>
    void navigator.push(
      new PageRoute(createJob.page({ updateRecruiterPreferences: UpdateRecruiterPreferences.of(context), getActiveJobsProvider: GetActiveJobsProvider.of(context) })),
    );
  // The button's name serves as key, test id and translation key. Its width is 70% of the screen,
  // so 280 on a width of 400.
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
  // The order of the branches matters: list and stack share the kind 'cards', so the list mode has
  // to be tested before the stack.
  if (body.kind === 'spinner') content = <DeckSpinner testID="deck-spinner" />;
  else if (body.kind === 'cards' && listMode) content = <CandidateList candidates={shown} onVerdict={(c, v) => deck.decide(c, v)} onOpen={openDetails} />;
  else if (body.kind === 'cards') {
    content = (
      <DeckCards
        frame={frame}
        deck={deck}
        testID="candidate-stack"
        threshold={40}
        onRewind={(index, position) => appLog(`onRewind ${index} ${position}`)}
        fallback={<DeckSpinner testID="deck-spinner" />}
      />
    );
  } else if (body.kind === 'boxSpinner') {
    content = <WaitingBox testID="deck-waiting" />;
  } else {
    // What is left is a message with its own buttons; an empty button list leaves just the text.
    content = (
      <MessageBox testID={body.testID} title={body.title} message={body.message}>
        {body.buttons.map(deckButton)}
      </MessageBox>
    );
  }

  const reloadFeed = (from: 'talents' | 'manageJobs') => void feed.getUsers(drawerFeedRequest(from)).catch(logged('candidate feed'));
  const closeDrawer = () => setDrawerOpen(false);
  // The record type demands a step for every drawer key, so adding a key without one fails to
  // compile. The one-line steps use a comma to close the drawer first and then navigate.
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
      // The feed is reloaded when the pushed page has closed, since the employer may have changed
      // the jobs there.
      void navigator.push(new PageRoute(manageJobs.page({ initialTab: 0 }))).then(() => reloadFeed('manageJobs'));
    },
    broadcast: () => {
      void localNotifications().cancelAll().catch(logged('notifications clear'));
      for (const p of [VeltoGetBroadCastProvider.of(context), VeltoGetPollsProvider.of(context)]) {
        // For each provider the fetch waits for the clearing, so old entries cannot wipe out new
        // ones. The two providers run side by side, and the screen opens without waiting for
        // either. A failed clearing also skips that provider's fetch.
        void callIfBuilt(p, 'clearData')
          .then(() => callIfBuilt(p, 'getProfile', true))
          .catch(logged('announcements'));
      }
      void navigator.push(new PageRoute(() => <BroadCastUserScreen isRecruiter fromForeground={false} />));
    },
    conversations: () => {
      void localNotifications().cancelAll().catch(logged('notifications clear'));
      // Started before the conversations open, so that they do not begin with matches held from
      // earlier.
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
    // updateData changes a static field that React does not watch, so a rebuild has to follow for
    // the new picture to show. If the fetch fails, it is logged and nothing is redrawn.
    void navigator.pushNamed('/toEditCompanyProfile').then(() => updateData(context).then(rebuild).catch(logged('company profile')));
  };

  // The drawer is the last child, so it is painted over the bar, the deck and the buttons. In list
  // mode the bottom buttons are left out, as each row brings its own.
  return (
    <View testID="empHomeScreen" style={[styles.page, { paddingTop: insets.top }]}>
      <DeckTopBar
        leading={{ testID: 'emp-home-drawer', label: tr('menu'), icon: <MaterialIcons name="menu" size={26} color={AppColors.textDark} />, onPress: () => setDrawerOpen(true) }}
        testPrefix="emp-home"
        listMode={listMode}
        onSwitch={() => setListMode((v) => !v)}
        filterLabel={tr('preferences')}
        onFilter={openPreferences}
        disabled={!hasJobs}
        // The menu stands at the edge its drawer comes in from, as on the applicant's home.
        direction={m.row}
      />
      <View style={styles.body}>{content}</View>
      {listMode ? null : <DeckButtons frame={frame} testPrefix="emp-home" enabled={enabled} />}
      <EmpDrawer open={drawerOpen} onClose={closeDrawer} onHeader={onDrawerHeader} onEntry={(key) => drawerSteps[key]()} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Cards fly out past the edges; the page never scrolls sideways for them.
  page: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  body: { flex: 1 },
  wideButton: { marginTop: 24, height: 52, borderRadius: 26, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
});
