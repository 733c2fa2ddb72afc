import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, AppState, Pressable, StyleSheet, View, type AppStateStatus } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Application } from '../../app/application';
import { AppColors } from '../../app/theme';
import { Helpers } from '../../helpers/helpers';
import { SystemBarConfig } from '../../helpers/systemBarConfig';
import type { Data } from '../../models/employer/candidateFeedModel';
import { localNotifications } from '../../platform/localNotifications';
import { tr } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { Hero, PageRoute } from '../../platform/navigation';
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
import { BroadCastCurrentScreen } from '../../utils/shared/screenMarkers';
import { DynamicText } from '../../widgets/dynamicText';
import { LazySwipeStack } from '../../widgets/lazySwipeStack';
import { msgPopupMatch } from '../../widgets/msgPopupMatch';
import { useScale } from '../../widgets/scale';
import type { SwipeStackHandle } from '../../widgets/swipeStack';
import { SwiperItem } from '../../widgets/swipeStackController';
import type { SwiperPosition } from '../../widgets/swipeStackMath';
import { touchArea } from '../../widgets/touchArea';
import { createJob } from '../shared/lazyScreens';
import { PlaceholderScreen } from '../shared/placeholderScreen';
import { dislikeIcon, likeIcon, SvgIcon, wordmark } from '../user/jobs/jobParts';
import { buttonsEnabled, CandidateDeck, deckBody, type DeckButton, type DeckFacts, type DetailsResult } from './home/candidateDeck';
import { callingMainServices, didChangeAppLifecycleState, versionPopUp, type Lifecycle } from './home/empHomeStartup';
import { UserCard } from './home/userCard';

const LIFECYCLE: Partial<Record<AppStateStatus, Lifecycle>> = { background: 'paused', active: 'resumed', inactive: 'inactive' };

const logged = (what: string) => (e: unknown) => appLog(`${what} failed:::: ${(e as Error)?.name}`);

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
  useListen(NotificationsProvider);
  const feed = useListen(VeltoUsersProvider);
  const posted = useListen(PostedJobsOtherThanClosingProvider);
  const verdicts = EmpProvider.likeDislikeEmpProvider(context);
  const stackRef = useRef<SwipeStackHandle | null>(null);
  const stackShown = useRef(false);
  const alive = useRef(true);
  const matchPopupShown = useRef(false);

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
        void didChangeAppLifecycleState(state, context, () => alive.current && rebuild(), () => (matchPopupShown.current = false)).catch(logged('lifecycle step'));
      }
    });
    void versionPopUp(context, { callVersionService: true }).catch(logged('version check'));
    VeltoUsersProvider.of(context).clearData();
    const timers = callingMainServices(context, () => alive.current);
    Application.firstFetchVersionService = true;
    BroadCastCurrentScreen.currentScreen = 'Home';
    void GetCompanyInfoProvider.of(context).getCompanyProfile().catch(logged('company profile'));
    const activity = ActivityEmpProvider.of(context) as unknown as { getActivityMatches?: (o: { fromhome: boolean }) => Promise<void> };
    void activity.getActivityMatches?.({ fromhome: true }).catch(logged('matches'));
    return () => {
      alive.current = false;
      lifecycle.remove();
      timers.forEach(clearTimeout);
    };
  }, [context]);

  new SystemBarConfig().systemBarConfig();

  const openDetails = useCallback(
    () => void navigator.push(placeholder<DetailsResult>('candidateDetails', 'userCardDetails')).then((result) => deck.onDetailsClosed(result)),
    [navigator, deck],
  );

  // One card per candidate, kept while the candidate is on the deck, so a redraw builds no new items.
  const items = useRef(new WeakMap<Data, SwiperItem<ReactNode>>()).current;
  const itemFor = (candidate: Data) => {
    let item = items.get(candidate);
    if (!item) {
      item = new SwiperItem<ReactNode>((position: SwiperPosition) => {
        deck.current = candidate;
        return (
          <Pressable testID="candidate-card-tap" accessible={false} onPress={openDetails} style={styles.fill}>
            <UserCard position={position} data={candidate} />
          </Pressable>
        );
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
  const body = deckBody(facts);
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
  if (listMode) {
    content = (
      <View testID="candidate-list" style={styles.box}>
        <DynamicText text={tr('comingSoon')} fontSize={15} color={AppColors.textGrey} textAlign="center" softwrap />
      </View>
    );
  } else if (body.kind === 'spinner') content = <Spinner testID="deck-spinner" />;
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
      <View testID={body.testID} style={styles.box}>
        <DynamicText testID={`${body.testID}-title`} text={body.title} fontSize={20} fontWeight={700} textAlign="center" softwrap />
        <DynamicText testID={`${body.testID}-message`} text={body.message} fontSize={15} color={AppColors.textGrey} textAlign="center" softwrap style={styles.boxMessage} />
        {body.buttons.map(deckButton)}
      </View>
    );
  }

  const tint = enabled ? undefined : '#BDBDBD';
  return (
    <View testID="empHomeScreen" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.topBar}>
        <Pressable testID="emp-home-drawer" accessibilityRole="button" accessibilityLabel={tr('menu')} onPress={() => void navigator.push(placeholder('menu', 'empDrawer'))} style={styles.iconButton}>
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
          <Hero tag="optionHero" style={styles.buttonsRow}>
            {[
              { id: 'pass', icon: dislikeIcon, run: () => stackShown.current && stackRef.current?.swipeLeft() },
              { id: 'like', icon: likeIcon, run: () => stackShown.current && stackRef.current?.swipeRight() },
            ].map((b) => (
              <Pressable
                key={b.id}
                testID={`emp-home-${b.id}`}
                accessibilityRole="button"
                accessibilityLabel={tr(b.id === 'like' ? 'like' : 'nope')}
                accessibilityState={{ disabled: !enabled }}
                disabled={!enabled}
                onPress={b.run}
                style={styles.roundButton}
              >
                <Image source={b.icon} tintColor={tint} style={styles.buttonIcon} contentFit="contain" />
              </Pressable>
            ))}
          </Hero>
        </View>
      )}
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
  boxMessage: { marginTop: 10 },
  wideButton: { marginTop: 24, height: 52, borderRadius: 26, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  buttonsRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  roundButton: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  buttonIcon: { width: 30, height: 30 },
});
