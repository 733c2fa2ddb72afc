/*
 * Draws the applicant's home and runs what belongs to its start and to the app's lifecycle. On
 * mounting, one effect loads the banners, starts the page timer, begins the update check and opens
 * a chat or announcement that a push asked for; these run side by side, and each logs its own
 * failure. A second effect looks for a pending push after every render and hands it to the match
 * pop-ups. The tiles and the drawer share the same open functions, the drawer closing itself
 * first. Much of the state lives in static fields of `Application`, which React does not watch,
 * hence the explicit `rebuild`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { createElement, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type AppStateStatus } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Application } from '../../app/application';
import { AppColors } from '../../app/theme';
import { Helpers } from '../../helpers/helpers';
import { localNotifications } from '../../platform/localNotifications';
import { tr, useMirroring } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { PageRoute, type NavigatorState } from '../../platform/navigation';
import { SharedPreferences } from '../../platform/preferences';
import { useBuildContext, useListen, type BuildContext } from '../../platform/providers';
import { NotificationsProvider } from '../../providers/notificationsProvider/notificationsProvider';
import { GetJobsProvider } from '../../providers/user/getJobsProvider';
import { UserProfileProvider } from '../../providers/user/userProfileProvider';
import { VeltoUserActivityProvider } from '../../providers/velto/API/veltoUserActivityProvider';
import { AnalyticsConstantFile } from '../../services/AnalyticsConstantFile';
import { BroadCastCurrentScreen } from '../../utils/shared/screenMarkers';
import { touchArea } from '../../widgets/touchArea';
import { userJobs } from '../shared/lazyScreens';
import { openAskedNotifyChat } from '../shared/notifyChatScreens';
import { openUserInterviews } from '../user/interview/openUserInterviews';
import { BannerBox, type CarouselControl } from './bannerCarousel';
import { BANNER_PAGE_MS, loadBanners, nextBannerPage, type BannerEntry } from './homeBanners';
import { HomeDrawer, type DrawerEntry } from './homeDrawer';
import { AdditionalServices, JobsWidget, ResumeBuilderBanner } from './homeSections';
import { BroadCastUserScreen, CreditReport, ResumeServicesScreen, SDPHomeScreen, UserChatScreen } from './laterScreens';
import { CUSTOM_POPUP_SHOWED, MatchPopups } from './matchPopups';
import { versionCall, versionPopUp } from './updateCheck';

/**
 * The path has to be a literal: the React Native bundler collects assets while building and cannot
 * follow a computed one.
 */
const wordmark = require('../../../assets/images/wordmark-velto.png');

/**
 * A failed clearing is logged and goes no further, so `openChat` carries on and the callers that
 * do not wait leave no unhandled rejection.
 */
const cancelNotifications = () =>
  localNotifications()
    .cancelAll()
    .catch((e: unknown) => appLog(`notifications not cleared:::: ${(e as Error)?.message}`));

/** A screen pushed from the home, on a plain page route. */
function pushScreen(navigator: NavigatorState, screen: () => React.ReactNode) {
  return navigator.push(new PageRoute(screen));
}

/** The chat or announcement a launch from a push asked for: opened once, then forgotten. */
export async function openChat(context: BuildContext): Promise<void> {
  await cancelNotifications();
  const prefs = await SharedPreferences.getInstance();
  // The application's global navigator comes first; the one from the context serves when the
  // global key has no current state.
  const navigator = Application.globalKey.currentState ?? context.navigator;
  await openAskedNotifyChat(prefs, navigator);
  const asked = prefs.getInt('openAnnouncement');
  // Anything but 1 or 2, null included, ends here with the stored value untouched.
  if (asked !== 1 && asked !== 2) return;
  // Stored before the screen is pushed, so a failed write opens nothing and an opened announcement
  // has already been marked as used.
  await prefs.setInt('openAnnouncement', 0);
  void pushScreen(navigator, () => createElement(BroadCastUserScreen, { initialTab: asked === 1 ? 0 : 1, isRecruiter: false, fromForeground: false }));
}

/** The lifecycle's effects: the feed's experience filter always goes; a critical update is asked again on return. */
export async function onLifecycle(state: 'paused' | 'resumed' | 'inactive', context: BuildContext, rebuild: () => void): Promise<void> {
  // Cleared ahead of the branch, so going to the background drops the filter as well.
  Application.selectedMinExp = undefined;
  Application.selectedMaxExp = undefined;
  // A pause only resets the stored pop-up flag; it neither redraws nor asks about an update.
  if (state === 'paused') {
    await (await SharedPreferences.getInstance()).setBool(CUSTOM_POPUP_SHOWED, false);
    return;
  }
  rebuild();
  // The flag is text from the back end, compared without regard to case, so "True" counts too.
  // Waiting here passes a failure on to the caller's `catch`.
  if (Application.isCritical.toLowerCase() === 'true') await versionPopUp(context);
}

/**
 * Translates React Native's names. A state that is not listed gives undefined, and the listener
 * skips it.
 */
const LIFECYCLE: Partial<Record<AppStateStatus, 'paused' | 'resumed' | 'inactive'>> = {
  background: 'paused',
  active: 'resumed',
  inactive: 'inactive',
};

/**
 * The applicant's hub. The first flag is kept for the callers and not read;
 * the second is handed on to the job feed.
 */
export function UserHomeScreen({ fromLogin: _fromLogin, showPopup }: { fromLogin: boolean; showPopup: boolean }) {
  const context = useBuildContext();
  const { navigator } = context;
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const m = useMirroring();
  // Changing the counter is just a way to force a render after something outside React's state has
  // changed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [banners, setBanners] = useState<BannerEntry[]>([]);
  const [bannersLoading, setBannersLoading] = useState(true);
  // One mutable object for the life of the screen, shared by the timer and the carousel: a new
  // index reaches both without a render. The literal is created on each render, but `useRef` keeps
  // the first.
  const control = useRef<CarouselControl>({ index: 0, attached: false, animateTo: () => undefined, moved: () => undefined }).current;
  // The timer is set up once and would otherwise go on seeing the banner count of that render,
  // which is 0. The ref is refreshed on each render, so a tick reads the current number.
  const bannerCount = useRef(0);
  bannerCount.current = banners.length;
  // Kept across renders, so that the object handling a second push is the one that handled the
  // first; a new one is made only if the context changes.
  const popups = useMemo(() => new MatchPopups(context, rebuild), [context]);
  const notifications = useListen(NotificationsProvider);
  // The value is not used; listening alone redraws the home when the jobs provider reports a
  // change.
  useListen(GetJobsProvider);

  // Has no dependency list on purpose: a push makes the provider notify, the home renders and this
  // check follows. `hasPendingPush` keeps ordinary renders from starting anything.
  useEffect(() => {
    if (notifications.hasPendingPush) popups.showLiveMatchPopups(notifications);
  });

  useEffect(() => {
    new Helpers().closeKeyboard();
    void cancelNotifications();
    // Turned off by the cleanup, so a banner load that ends after the home has gone sets no state.
    let live = true;
    // With banners switched off nothing is read. `bannersLoading` then stays true without effect,
    // as the box is not drawn either.
    if (Application.showHomeBanners) {
      void SharedPreferences.getInstance()
        .then((prefs) => loadBanners(prefs))
        .then((list) => {
          // A load that cannot end keeps the placeholder.
          if (!live || list === undefined) return;
          setBanners(list);
          setBannersLoading(false);
        })
        .catch((e: unknown) => appLog(`banners not loaded:::: ${(e as Error)?.message}`));
    }
    // The listener does not wait for `onLifecycle`, so its failures are caught and logged right
    // here.
    const lifecycle = AppState.addEventListener('change', (next) => {
      const state = LIFECYCLE[next];
      if (state) void onLifecycle(state, context, rebuild).catch((e: unknown) => appLog(`lifecycle step failed:::: ${(e as Error)?.message}`));
    });
    void cancelNotifications();
    versionCall();
    // Joins a run that is already going, for instance when a critical update is asked about on a
    // resume at the same moment.
    void versionPopUp(context).catch((e: unknown) => appLog(`update check failed:::: ${(e as Error)?.message}`));
    // Moves the index first, then tells the carousel through `moved`, and scrolls only while a
    // carousel is attached. With three banners the index goes 0, 1, 2, 0.
    const timer = setInterval(() => {
      control.index = nextBannerPage(control.index, bannerCount.current);
      control.moved();
      if (control.attached) control.animateTo(control.index);
    }, BANNER_PAGE_MS);
    Application.firstFetchVersionService = true;
    BroadCastCurrentScreen.currentScreen = 'Home';
    void openChat(context).catch((e: unknown) => appLog(`announcement not opened:::: ${(e as Error)?.message}`));
    void VeltoUserActivityProvider.of(context)
      .getMatchedActivity({ fromhome: true })
      .catch((e: unknown) => appLog(`conversations not fetched:::: ${(e as Error)?.message}`));
    // The control object outlives this effect when it runs again for a new context, so its index
    // goes back to 0 for the new timer to start from the first page.
    return () => {
      live = false;
      lifecycle.remove();
      clearInterval(timer);
      control.index = 0;
    };
  }, [context, control]);

  const openJobs = () => void pushScreen(navigator, userJobs.page({ fromHome: false, flag: showPopup }));
  // The held conversations are cleared before the push, so the clearing comes ahead of the chat
  // screen's first build.
  const openConversations = () => {
    void cancelNotifications();
    VeltoUserActivityProvider.of(context).clearconversaion();
    void pushScreen(navigator, () => <UserChatScreen embedded={false} />);
  };
  const openBroadcast = () => {
    void cancelNotifications();
    void pushScreen(navigator, () => <BroadCastUserScreen initialTab={0} isRecruiter={false} fromForeground={false} />);
  };
  // The event is sent without waiting, and a failure is only logged: analytics must not hold up
  // the screen.
  const openCreditReport = () => {
    void AnalyticsConstantFile.instance
      .sendAnalyticsEvent(AnalyticsConstantFile.applicantCreditMenu)
      .catch((e: unknown) => appLog(`analytics not sent:::: ${(e as Error)?.message}`));
    void pushScreen(navigator, () => <CreditReport />);
  };
  const openInterviews = () => openUserInterviews(context);
  const openSdp = () => void pushScreen(navigator, () => <SDPHomeScreen />);

  // Each entry closes the drawer first; a named route opens in the same step.
  const closing = (run: () => void) => () => {
    // The state change is requested before the action runs, so an entry needs no closing code of
    // its own, and "home" can pass an empty action.
    setDrawerOpen(false);
    run();
  };
  // Each entry holds the icon's name, the label's key and the action. "account" redraws the home
  // when its page is done, in case details shown here were edited; "work" redraws as soon as the
  // feed has been pushed.
  const entries: DrawerEntry[] = [
    ['home', 'home', closing(() => undefined)],
    ['work', 'jobs', closing(() => {
      openJobs();
      rebuild();
    })],
    ['school', 'sdpTitle', closing(openSdp)],
    ['person', 'account', closing(() => void navigator.pushNamed('/toEditUserProfile').then(rebuild))],
    ['assignment', 'activity', closing(() => void navigator.pushNamed('/toUserActivity'))],
    ['forum', 'conversations', closing(openConversations)],
    ['event', 'interviews', closing(openInterviews)],
    ['campaign', 'broadcast', closing(openBroadcast)],
    ['credit-card', 'creditReport', closing(openCreditReport)],
  ];
  // Opens the same page as "account", but afterwards also loads the profile again and takes over
  // its picture. An undefined picture leaves the present one in place. The redraw comes last
  // because `Application.profilePic` is a plain static field.
  const onHeader = closing(() => {
    void navigator.pushNamed('/toEditUserProfile').then(async () => {
      const profiles = UserProfileProvider.of(context);
      await profiles.getProfile();
      const pic = UserProfileProvider.getProfileResponse?.data?.pic;
      if (pic !== undefined) Application.profilePic = pic;
      rebuild();
    });
  });

  return (
    <View testID="userHomeScreen" style={[styles.page, { paddingTop: insets.top }]}>
      <ScrollView testID="home-scroll" alwaysBounceVertical contentContainerStyle={styles.scroll}>
        {/* Mirrors with the home: the menu stands at the edge its drawer comes in from. */}
        <View testID="home-top-bar" style={[styles.topBar, { flexDirection: m.row }]}>
          <Pressable
            testID="home-menu"
            accessibilityRole="button"
            accessibilityLabel={tr('menu')}
            onPress={() => setDrawerOpen(true)}
            style={[styles.menu, touchArea(28, 28)]}
          >
            <MaterialIcons name="menu" size={28} color={AppColors.white} />
          </Pressable>
          <Image source={wordmark} style={[styles.wordmark, m.leading('margin', 14)]} contentFit="contain" />
        </View>
        <JobsWidget
          width={width}
          actions={{
            sdp: openSdp,
            jobs: openJobs,
            // The tiles call the open functions directly, without `closing`, since they belong to
            // the page and not to the drawer.
            activity: () => void navigator.pushNamed('/toUserActivity'),
            interviews: openInterviews,
            conversations: openConversations,
            broadcast: openBroadcast,
          }}
        />
        {Application.showHomeBanners ? (
          <BannerBox
            loading={bannersLoading}
            banners={banners}
            control={control}
            width={width}
          />
        ) : null}
        <AdditionalServices onCreditReport={openCreditReport} />
        <ResumeBuilderBanner width={width} onOpen={() => void pushScreen(navigator, () => <ResumeServicesScreen />)} />
      </ScrollView>
      <HomeDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        onHeader={onHeader}
        entries={entries}
        settings={closing(() => void navigator.pushNamed('/toMainSettings'))}
      />
    </View>
  );
}

/**
 * The menu's box is 28 by 28, the same as its icon and the size given to `touchArea`; change the
 * three together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { paddingBottom: 8 },
  topBar: { alignItems: 'center', height: 56, paddingHorizontal: 16, backgroundColor: AppColors.primary },
  menu: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  wordmark: { width: 120, height: 28 },
});
