/*
 * Draws a scrolling page of banners, three category chips and a paged list of recently added
 * courses. On opening, the mount effect clears SDPProvider, then starts the counts read and the
 * first course page; the provider's states decide what is drawn from then on. Scrolling to the end
 * goes through onScroll to askNext, which works out the following page from two refs, one for the
 * total and one for the number loaded. The banners run apart from this: an interval moves a
 * control object shared with BannerBox. The clearing must come before the reads and before
 * `opened` is set.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Application } from '../../app/application';
import { AppColors, FontFamily } from '../../app/theme';
import type { CourseData } from '../../models/sdp/courseData';
import { tr, useLocale, useMirroring } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { PageRoute } from '../../platform/navigation';
import { SharedPreferences } from '../../platform/preferences';
import { useBuildContext, useListen } from '../../platform/providers';
import { SDPProvider } from '../../providers/user/sdpProvider';
import { LoadingState } from '../../utils/helpers/eNum';
import { useScale } from '../../widgets/scale';
import { WAppBar } from '../../widgets/wAppBar';
import { BannerBox, type CarouselControl } from '../home/bannerCarousel';
import { BANNER_PAGE_MS, loadBanners, nextBannerPage, bannerDatabase, type BannerEntry, type BannerKeys } from '../home/homeBanners';
import { usePageAsk } from './courseListArea';
import { openCourseDetails } from './openCourse';
import { atEnd, nextFlatPage, scrollSpot } from './sdpRules';
import { SDPSearchCourseScreen } from './sdpSearchCourseScreen';
import { SDPSearchDepScreen } from './sdpSearchDepScreen';
import { SDPSeeAllScreen } from './sdpSeeAllScreen';
import { CoursesNotLoaded } from './sdpHelper';
import { CompactCourseCard } from './taskCourseCard';

/**
 * The icon names MaterialIcons accepts, taken from its props, so a misspelt chip icon fails at
 * compile time.
 */
type Glyph = React.ComponentProps<typeof MaterialIcons>['name'];

/** The programme's banners: their own nodes and kept copies beside the home's. */
export const SDP_BANNER_KEYS: BannerKeys = {
  versionNode: 'sdpBannerRefresh',
  listNode: 'sdpBanners',
  versionPref: 'sdpBannerVersion',
  listPref: 'sdpBanners',
  // Stores the flag on Application, so it outlives any single mounting of the screen.
  setRefresh: (refresh) => (Application.refreshSDPBanners = refresh),
};

/**
 * `caption` is a translation key, not display text. A chip takes 26% of the width, so at 400 the
 * three are 104 wide, 312 together, and space-evenly shares the remaining 88 as four gaps of 22. A
 * fourth chip of this width would overflow the row.
 */
function CategoryChip({ caption, icon, onPress, testID, width }: { caption: string; icon: Glyph; onPress: () => void; testID: string; width: number }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.chip, { width: width * 0.26 }]}>
      <View style={styles.chipIcon}>
        <MaterialIcons name={icon} size={30} color={AppColors.primary} />
      </View>
      <Text style={styles.chipText}>{tr(caption)}</Text>
    </Pressable>
  );
}

/** The programme's entry: banners, the three ways in, and the recently added courses, a page at a time. */
export function SDPHomeScreen() {
  const context = useBuildContext();
  const { navigator } = context;
  const provider = useListen(SDPProvider);
  const insets = useSafeAreaInsets();
  const { width } = useScale();
  const m = useMirroring();
  const locale = useLocale();
  // Forces a render by counting up. It is handed to openCourseDetails, because a change made
  // inside a course object gives React no new state to notice.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [banners, setBanners] = useState<BannerEntry[]>([]);
  const [bannersLoading, setBannersLoading] = useState(true);
  // One mutable object for the life of the screen, shared by the timer below and BannerBox. The
  // functions start as no-ops, so the timer can call them before a carousel has put its own in
  // place.
  const control = useRef<CarouselControl>({ index: 0, attached: false, animateTo: () => undefined, moved: () => undefined }).current;
  // Copies the banner count on each render. The interval's closure is made while `banners` is
  // still empty and would otherwise go on seeing a count of 0.
  const bannerCount = useRef(0);
  bannerCount.current = banners.length;
  // -1 until the first card is drawn, so nothing pages before it.
  const recentlyAddedTotal = useRef(-1);
  // Both refs change only while cards are drawn, so an emptied list or a failed read leaves the
  // last known numbers for paging.
  const recentlyAddedLoaded = useRef(-1);
  const pages = usePageAsk();
  // The provider still holds the last visit's list until the opening clears it: none of it is drawn.
  const [opened, setOpened] = useState(false);

  // Runs on mount, as `control` is stable and `context` is its only other dependency. The banner
  // load and the course reads are started side by side, and none waits for another.
  useEffect(() => {
    let live = true;
    if (Application.showSDpBanners) {
      void SharedPreferences.getInstance()
        .then((prefs) => loadBanners(prefs, bannerDatabase, SDP_BANNER_KEYS))
        .then((list) => {
          // A load that cannot end keeps the placeholder.
          if (!live || list === undefined) return;
          // The placeholder goes once a list arrives, even an empty one. A rejected load is logged
          // and leaves it standing.
          setBanners(list);
          setBannersLoading(false);
        })
        .catch((e: unknown) => appLog(`programme banners not loaded:::: ${(e as Error)?.message}`));
    }
    const sdp = SDPProvider.of(context);
    // Clearing comes first so the new reads fill an empty provider. The counts and the first page
    // then run in parallel and may land in either order, which is why the drawing below copes with
    // courses that have no counts yet.
    sdp.clearData();
    void sdp.getCountsData();
    void sdp.getDataByCategory({ fromRecent: true, recentTitle: 'recentlyAdded' });
    setOpened(true);
    // The index advances even while no carousel is attached, and the animation is skipped then.
    // The count comes from the ref, so banners that load after the timer starts are taken in.
    const timer = setInterval(() => {
      control.index = nextBannerPage(control.index, bannerCount.current);
      control.moved();
      if (control.attached) control.animateTo(control.index);
    }, BANNER_PAGE_MS);
    // Setting `live` to false stops a late banner load from setting state after unmounting, and
    // the interval must be cleared or it would go on moving `control`.
    return () => {
      live = false;
      clearInterval(timer);
      control.index = 0;
    };
  }, [context, control]);

  // Empty until the opening has cleared the provider and the read has succeeded, so any other
  // state falls to the list's empty component.
  const shown = opened && provider.courseDataState === LoadingState.success ? provider.recentlyAddedCourses : [];
  if (shown.length > 0) {
    recentlyAddedTotal.current = provider.recentlyAddedCount;
    recentlyAddedLoaded.current = shown.length;
  }
  // Drives the footer spinner. With 10 loaded of 23 it is true, at 23 of 23 false, and before the
  // first card the loaded count of -1 keeps it false.
  const more = recentlyAddedLoaded.current >= 0 && recentlyAddedLoaded.current < recentlyAddedTotal.current;
  // Without the counts no further page is known: said so, with a retry, rather than an end that is none.
  const countsFailed = opened && provider.countsState === LoadingState.failed;
  // True when the counts and the course read have both failed and nothing is held. It replaces the
  // empty list's spinner with the failure message.
  const firstPageFailed = countsFailed && provider.courseDataState === LoadingState.failed && provider.recentlyAddedCourses.length === 0;
  // A further page that could not be read: the pages drawn stay, and its end says so.
  const pageFailed = shown.length > 0 && !countsFailed && provider.nextPageState === LoadingState.failed;
  // The total is a parameter because the ref is refreshed only by a render that has cards, while a
  // retry already holds a newer count. When nextFlatPage gives no page, nothing is asked. The read
  // is handed over with its start index, which is what usePageAsk has to tell one page from
  // another.
  const askNext = (total: number) => {
    const ask = nextFlatPage(recentlyAddedLoaded.current, total);
    if (ask) pages.ask(ask.start, () => provider.getDataByCategory({ fromRecent: true, recentTitle: 'recentlyAdded', startAtIndex: ask.start, limitValue: ask.limit }));
  };
  // Reads the first page again only if it was missing; otherwise the cards drawn stay and just the
  // counts are reloaded.
  const retry = () => {
    if (firstPageFailed) void provider.getDataByCategory({ fromRecent: true, recentTitle: 'recentlyAdded' });
    void provider.reloadCounts().then(() => {
      // The list waited at its end: the next page comes without another scroll.
      if (provider.countsState === LoadingState.success) askNext(provider.recentlyAddedCount);
    });
  };

  // Uses the total of the last render with cards, which is still -1 before there have been any.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (atEnd(scrollSpot(e.nativeEvent))) askNext(recentlyAddedTotal.current);
  };

  // Takes a function rather than an element, so a total such as `provider.recentlyAddedCount` is
  // read when the route builds its screen, not when this header was drawn.
  const push = (screen: () => React.ReactNode) => void navigator.push(new PageRoute(screen));
  // Kept stable so the cards receive the same onOpen across renders; `redraw` is a reducer
  // dispatch, which React keeps stable, so it needs no place in the dependencies. The list mixes
  // departments, so category and department come from the course itself.
  const openCourse = useCallback(
    (course: CourseData) => void openCourseDetails(navigator, course, { category: course.academic, department: course.department }, redraw),
    [navigator],
  );

  // Passed as the list's header so it scrolls away with the cards. In the 'ta' locale the heading
  // is held to 45% of the width and the link to 35%, so at 400 they get 180 and 140 and still fit
  // on one row.
  const header = (
    <View>
      {Application.showSDpBanners ? <BannerBox testIdPrefix="sdp" loading={bannersLoading} banners={banners} control={control} width={width} /> : null}
      <Text style={[styles.section, { textAlign: m.textAlign }]}>{tr('categories')}</Text>
      <View style={[styles.chips, { flexDirection: m.row }]}>
        <CategoryChip testID="sdp-chip-department" caption="selectByDepartment" icon="account-balance" width={width} onPress={() => push(() => <SDPSearchDepScreen title={tr('searchByDepartment')} />)} />
        <CategoryChip testID="sdp-chip-course" caption="selectByCourse" icon="menu-book" width={width} onPress={() => push(() => <SDPSearchCourseScreen title={tr('searchByCourses')} />)} />
        <CategoryChip
          testID="sdp-chip-suggested"
          caption="suggestedForYou"
          icon="thumb-up"
          width={width}
          onPress={() => push(() => <SDPSeeAllScreen title={tr('suggestedForYou')} recentlyAdded={false} total={provider.suggestionCount} />)}
        />
      </View>
      <View style={[styles.recentHeader, { flexDirection: m.row }]}>
        <Text style={[styles.section, styles.recentTitle, { maxWidth: width * (locale === 'ta' ? 0.45 : 0.6), textAlign: m.textAlign }]} numberOfLines={2}>
          {tr('recentlyAdded')}
        </Text>
        <Pressable
          testID="sdp-see-all"
          accessibilityRole="button"
          onPress={() => push(() => <SDPSeeAllScreen title={tr('recentlyAdded')} recentlyAdded total={provider.recentlyAddedCount} />)}
          style={[styles.seeAll, locale === 'ta' && { maxWidth: width * 0.35 }]}
        >
          <Text style={styles.seeAllText}>{tr('seeAll')}</Text>
        </Pressable>
      </View>
    </View>
  );

  // The index in the key keeps keys unique when ids repeat or are missing. The footer's order
  // matters: failed counts come before a failed page, because without a total no page can be
  // worked out, and both come before the spinner. Retrying a failed page calls askNext with
  // unchanged refs, so it asks for the same start again. `extraData` is a string, compared by
  // value, so it changes when the number of courses or the counts state does.
  return (
    <View testID="sdpHomeScreen" style={[styles.page, { paddingTop: insets.top }]}>
      <WAppBar title={tr('sdpTitle')} showBack showAction={false} onAction={() => undefined} showBottomBorder backLeft={4} testID="sdp-home-bar" />
      <FlatList
        testID="sdp-home-list"
        data={shown}
        keyExtractor={(c, i) => `${c.id ?? 'x'}-${i}`}
        ListHeaderComponent={header}
        renderItem={({ item, index }) => (
          <View style={styles.cardBox}>
            <CompactCourseCard testID={`sdp-recent-${index}`} course={item} selected={item.isSelected} onOpen={openCourse} />
          </View>
        )}
        ListEmptyComponent={
          firstPageFailed ? <CoursesNotLoaded testID="sdp-recent-failed" onRetry={retry} /> : <ActivityIndicator testID="sdp-recent-loading" color={AppColors.primary} style={styles.spinner} />
        }
        ListFooterComponent={
          shown.length > 0 && countsFailed ? (
            <CoursesNotLoaded testID="sdp-recent-failed" onRetry={retry} />
          ) : pageFailed ? (
            <CoursesNotLoaded testID="sdp-recent-failed" onRetry={() => askNext(recentlyAddedTotal.current)} />
          ) : shown.length > 0 && more ? (
            <ActivityIndicator testID="sdp-recent-more" color={AppColors.primary} style={styles.spinner} />
          ) : (
            <View style={styles.end} />
          )
        }
        onScroll={onScroll}
        scrollEventThrottle={32}
        initialNumToRender={6}
        maxToRenderPerBatch={2}
        windowSize={9}
        extraData={`${provider.recentlyAddedCourses.length}:${provider.countsState}`}
      />
    </View>
  );
}

/**
 * The icon's radius of 32 is half its side, which makes it a circle. The minimum of 44 on the
 * chips and the link keeps small content easy to press.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  section: { fontFamily: FontFamily.semiBold, fontSize: 18, fontWeight: '600', color: AppColors.textDark, marginHorizontal: 16, marginTop: 18 },
  chips: { justifyContent: 'space-evenly', marginTop: 12 },
  chip: { alignItems: 'center', minHeight: 44 },
  chipIcon: { width: 64, height: 64, borderRadius: 32, backgroundColor: '#E8F5EC', alignItems: 'center', justifyContent: 'center' },
  chipText: { marginTop: 8, fontFamily: FontFamily.semiBold, fontSize: 14, fontWeight: '600', textAlign: 'center', color: AppColors.textDark },
  recentHeader: { alignItems: 'center', justifyContent: 'space-between', marginTop: 6, marginBottom: 8 },
  recentTitle: { marginTop: 12 },
  seeAll: { minHeight: 44, minWidth: 44, justifyContent: 'flex-end', paddingHorizontal: 16, alignItems: 'center', flexDirection: 'row' },
  seeAllText: { fontFamily: FontFamily.semiBold, fontSize: 15, fontWeight: '600', color: AppColors.primary, marginTop: 12 },
  cardBox: { paddingHorizontal: 16 },
  spinner: { marginVertical: 24 },
  end: { height: 16 },
});
