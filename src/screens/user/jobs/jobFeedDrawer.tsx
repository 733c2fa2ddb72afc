/*
 * Draws the feed's side drawer: a strip at the screen's edge that senses the opening drag, a
 * dimmed layer that closes on a tap, and the panel with the applicant's header and menu. The
 * parent owns the open flag; drags and taps only ask for a change through onOpenChange. The new
 * flag then drives one animated value, which slides the panel and fades the layer together. Menu
 * actions ask for the drawer to close before they navigate or reload.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useEffect, useMemo, useRef, type ComponentProps } from 'react';
import { Animated, PanResponder, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Application } from '../../../app/application';
import { AppColors, tint } from '../../../app/theme';
import { imageWidget } from '../../../helpers/imageWidget';
import { useEdgeSwipeClaim } from '../../../platform/edgeSwipe';
import { localNotifications } from '../../../platform/localNotifications';
import { mirroring, tr, useMirroring } from '../../../platform/localisation';
import { appLog } from '../../../platform/logger';
import { PageRoute } from '../../../platform/navigation';
import { Hero } from '../../../platform/navigation/hero';
import { useBuildContext, useListen } from '../../../platform/providers';
import { UserInfoUpdateProvider } from '../../../providers/user/userInfoUpdateProvider';
import { UserProfileProvider } from '../../../providers/user/userProfileProvider';
import { AnalyticsConstantFile } from '../../../services/AnalyticsConstantFile';
import { unreachableProps } from '../../../widgets/unreachable';
import { DynamicText } from '../../../widgets/dynamicText';
import { LanguageChanger } from '../../../widgets/languageChanger';
import { DECK_TOP_BAR } from '../../shared/cardDeckFrame';
import { BroadCastUserScreen, CreditReport, UserChatScreen } from '../../home/laterScreens';
import { openUserInterviews } from '../interview/openUserInterviews';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails to compile.
 */
type Glyph = ComponentProps<typeof MaterialIcons>['name'];

const DRAWER_WIDTH = 300;
/**
 * Width of the strip where an opening drag can start. It lies over the feed, so a wider one takes
 * more touches away from the cards.
 */
const EDGE = 20;
/** The feed's top bar; the edge strip starts below it so it never covers the back button. */
export const FEED_TOP_BAR = DECK_TOP_BAR;
const SLIDE_MS = 220;

/** One entry: icon and translated title; the selected one on a light green band. */
export function drawerMenuOptions(icon: Glyph, selected: boolean, onTap: () => void, title: string) {
  const colour = selected ? AppColors.primary : '#424242';
  // This is a plain function called while the drawer renders, not a component, so it reads the
  // direction with mirroring() and leaves the hook to the drawer.
  const m = mirroring();
  return (
    <Pressable
      key={title}
      testID={`feed-drawer-${title}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.entry, { flexDirection: m.row }, m.trailing('margin', 16), selected ? (m.mirrored ? styles.bandRtl : styles.band) : null]}
    >
      <MaterialIcons name={icon} size={22} color={colour} />
      <DynamicText text={tr(title)} fontSize={16} fontWeight={selected ? 600 : 400} color={colour} style={m.leading('margin', 20)} />
    </Pressable>
  );
}

/**
 * The drawer keeps no open state of its own, so a parent that ignores onOpenChange leaves it as it
 * was. The component is memoised on these props: both functions must keep their identity between
 * the parent's renders, or each redraw of the feed redraws the drawer too.
 */
export interface JobFeedDrawerProps {
  open: boolean;
  onOpenChange(open: boolean): void;
  /** Fetches the job list again and redraws the feed. */
  reloadJobs(): Promise<void>;
}

/**
 * The feed's side drawer. It has no menu button: a drag from the leading
 * edge of the screen opens it, a tap beside it closes it.
 */
// Drawn with the feed, closed most of the time: a verdict's redraw of the feed passes it by.
export const JobFeedDrawer = memo(function JobFeedDrawer({ open, onOpenChange, reloadJobs }: JobFeedDrawerProps) {
  const context = useBuildContext();
  const { navigator } = context;
  const m = useMirroring();
  const insets = useSafeAreaInsets();
  // Name, email and picture are read from Application during render, and memo skips a render with
  // equal props. These listens are what bring changed details into the header.
  useListen(UserInfoUpdateProvider);
  // The header follows every profile fetch too (a new picture or name).
  useListen(UserProfileProvider);
  // 0 is closed and 1 is open. It lives in a ref so that a redraw in the middle of a slide does
  // not start it over.
  const slide = useRef(new Animated.Value(0)).current;
  // The pan responder below outlives single renders and would go on calling the onOpenChange it
  // was created with. The ref is refreshed on each render, so a release reaches the current one.
  const latestOpen = useRef(onOpenChange);
  const edgeStrip = useRef<View>(null);
  useEdgeSwipeClaim(edgeStrip);
  latestOpen.current = onOpenChange;

  useEffect(() => {
    // Opacity and transform can both run on the native driver, which the web lacks; animating a
    // layout property such as left would rule it out. A change of the flag during a slide starts
    // the new one from where the panel stands.
    Animated.timing(slide, { toValue: open ? 1 : 0, duration: SLIDE_MS, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [open, slide]);

  // Makes inward travel positive on either side: in a mirrored layout a drag of dx -50 counts as
  // 50.
  const sign = m.mirrored ? -1 : 1;
  // Rebuilt only when the direction flips, so a redraw during a drag keeps the same responder.
  const edgePan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => sign * g.dx > 8,
        // Only the distance at release counts, and the panel does not follow the finger. Ending 41
        // inward opens it; exactly 40, or a long drag brought back to 30, does not.
        onPanResponderRelease: (_e, g) => {
          if (sign * g.dx > 40) latestOpen.current(true);
        },
      }),
    [sign],
  );

  const close = () => onOpenChange(false);
  // The last name decides whether the profile counts as loaded. Until it is there the header shows
  // the loading text, even if a first name is known.
  const name = Application.lastName ? `${Application.firstName ?? ''} ${Application.lastName}` : tr('loading');
  const email = Application.email ? Application.email : tr('loading');

  // Listed in display order. The second value serves as translation key, React key and part of the
  // testID, so it must be unique, and 'jobs' is the one drawn as selected.
  const entries: Array<[Glyph, string, () => void]> = [
    ['work', 'jobs', () => {
      close();
      void reloadJobs();
    }],
    ['person', 'account', () => {
      close();
      // The reload waits for pushNamed's promise, so it does not run at the moment the page is
      // opened.
      void navigator.pushNamed('/toEditUserProfile').then(() => reloadJobs());
    }],
    ['assignment', 'activity', () => {
      close();
      void navigator.pushNamed('/toUserActivity');
    }],
    ['chat', 'conversations', () => {
      close();
      // The catch stands before the then, so a failure to clear notifications is logged and the
      // chat still opens. The other way round, an error would skip the page.
      void localNotifications()
        .cancelAll()
        .catch((e: unknown) => appLog(`notifications not cleared:::: ${(e as Error)?.name}`))
        .then(() => navigator.push(new PageRoute(() => <UserChatScreen embedded={false} />)));
    }],
    ['event', 'interviews', () => {
      close();
      openUserInterviews(context);
    }],
    ['campaign', 'broadcast', () => {
      close();
      void navigator.push(new PageRoute(() => <BroadCastUserScreen initialTab={0} isRecruiter={false} fromForeground={false} />));
    }],
    ['credit-card', 'creditReport', () => {
      close();
      // Same order as for the conversations: the page opens once the event has been sent or has
      // failed, never instead of it.
      void AnalyticsConstantFile.instance
        .sendAnalyticsEvent(AnalyticsConstantFile.applicantCreditMenu)
        .catch((e: unknown) => appLog(`analytics not sent:::: ${(e as Error)?.name}`))
        .then(() => navigator.push(new PageRoute(() => <CreditReport />)));
    }],
  ];

  // The panel's width plus 20, towards its own side: -320 normally, 320 when mirrored. Halfway
  // through the slide the normal panel stands at -160.
  const offscreen = -sign * (DRAWER_WIDTH + 20);
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [offscreen, 0] });
  // The dimmed layer and the panel stay mounted while closed, as the slide needs them. Their
  // pointerEvents must then be 'none', or the invisible layer would block the whole feed.
  return (
    <>
      <View
        ref={edgeStrip}
        testID="feed-drawer-edge"
        {...edgePan.panHandlers}
        style={[styles.edge, { top: insets.top + FEED_TOP_BAR }, m.mirrored ? styles.right : styles.left]}
      />
      <Animated.View
        pointerEvents={open ? 'auto' : 'none'}
        style={[StyleSheet.absoluteFill, styles.scrim, { opacity: slide }]}
        {...unreachableProps(!open)}
      >
        <Pressable testID="feed-drawer-scrim" accessibilityRole="button" accessibilityLabel={tr('close')} style={StyleSheet.absoluteFill} onPress={close} />
      </Animated.View>
      <Animated.View
        testID={open ? 'feed-drawer' : undefined}
        pointerEvents={open ? 'auto' : 'none'}
        {...unreachableProps(!open)}
        style={[styles.panel, m.mirrored ? styles.right : styles.left, { paddingTop: insets.top, transform: [{ translateX }] }]}
      >
        <ScrollView contentContainerStyle={styles.content}>
          <Pressable
            testID="feed-drawer-header"
            accessibilityRole="button"
            onPress={() => {
              close();
              void navigator.pushNamed('/toEditUserProfile');
            }}
            style={[styles.header, { flexDirection: m.row }]}
          >
            <Hero tag="empProfileCompany">{imageWidget(45, Application.profilePic ?? '', 45, { showBoarder: true, showCompanyImage: false })}</Hero>
            <View style={[styles.who, m.leading('margin', 12), { alignItems: m.alignStart }]}>
              <DynamicText testID="feed-drawer-name" text={name} fontSize={16} fontWeight={600} isDynamic />
              <DynamicText text={email} fontSize={13} color={AppColors.textGrey} isDynamic />
            </View>
          </Pressable>
          {entries.map(([icon, title, run]) => drawerMenuOptions(icon, title === 'jobs', run, title))}
          <View style={styles.divider} />
          {drawerMenuOptions('settings', false, () => {
            // Settings is drawn apart from the entries because it sits below the divider.
            close();
            void navigator.pushNamed('/toMainSettings');
          }, 'settings')}
          <View style={[styles.footer, { alignItems: m.alignStart }]}>
            <DynamicText text={`${tr('version').toUpperCase()} ${Application.appVersion ?? ''}`} fontSize={12} color={AppColors.textGrey} />
            <LanguageChanger text="" />
          </View>
        </ScrollView>
      </Animated.View>
    </>
  );
});

/**
 * The zIndex values carry the layering: edge strip 5, dimmed layer 6, panel 7. An open drawer thus
 * covers the strip, and a tap there closes it.
 */
const styles = StyleSheet.create({
  edge: { position: 'absolute', bottom: 0, width: EDGE, zIndex: 5 },
  left: { left: 0 },
  right: { right: 0 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.4)', zIndex: 6 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: DRAWER_WIDTH,
    backgroundColor: AppColors.white,
    zIndex: 7,
    elevation: 16,
  },
  content: { paddingBottom: 24 },
  header: { alignItems: 'center', padding: 16, borderBottomWidth: 1, borderBottomColor: AppColors.lightGrey, marginBottom: 8 },
  who: { flex: 1 },
  entry: { alignItems: 'center', height: 48, paddingHorizontal: 20 },
  // The band's far end is fully rounded.
  band: { backgroundColor: tint(AppColors.primary, 0.2), borderTopRightRadius: 24, borderBottomRightRadius: 24 },
  bandRtl: { backgroundColor: tint(AppColors.primary, 0.2), borderTopLeftRadius: 24, borderBottomLeftRadius: 24 },
  divider: { height: 1, backgroundColor: AppColors.lightGrey, marginVertical: 8 },
  footer: { paddingHorizontal: 20, paddingTop: 16, gap: 8 },
});
