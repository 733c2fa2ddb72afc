/*
 * Draws a row of swipeable banners with dots, steered together with an outside owner through a
 * shared CarouselControl object. The carousel writes its scroll position into control.index and
 * installs animateTo and moved; the owner uses these to turn pages and to have the dots redrawn.
 * Because the control is a plain mutable object, changing its index renders nothing until moved()
 * or a scroll copies it into state. The owner should check `attached` first, as it is true only
 * while there are pages to scroll.
 */
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppColors } from '../../app/theme';
import { useMirroring } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { useStoredUrl } from '../../widgets/useStoredUrl';
import { bannerName, bannerPages, openBanner, type BannerEntry } from './homeBanners';

export const CAROUSEL_HEIGHT = 149;
/**
 * Less than 1, so the edges of the neighbouring banners show beside the current one.
 */
export const VIEWPORT_FRACTION = 0.93;

/** The page the carousel is asked to show; the home's timer moves it. */
export interface CarouselControl {
  /** The page index, a real number while a finger drags. */
  index: number;
  /**
   * False while loading, with no banners, and after unmounting.
   */
  attached: boolean;
  animateTo(page: number): void;
  /** Set by the carousel: the index moved, redraw the dots. */
  moved(): void;
}

/** While the list loads: a soft pulse where the banners will be. */
function LoadingBanner() {
  const m = useMirroring();
  // Kept in a ref so that every render uses the same animated value and the pulse does not
  // restart.
  const pulse = useRef(new Animated.Value(0.4)).current;
  useEffect(() => {
    // One round takes 1400 ms and ends at 0.4, where it began, so the loop repeats without a jump.
    // The native driver is left out on web, which has none.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver: Platform.OS !== 'web' }),
        Animated.timing(pulse, { toValue: 0.4, duration: 700, useNativeDriver: Platform.OS !== 'web' }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  return <Animated.View testID="homescreenbanner" style={[styles.loading, m.leading('margin', 16), { opacity: pulse }]} />;
}

/** One banner's picture from storage, fading in over the placeholder. */
function BannerPicture({ image }: { image: unknown }) {
  // Until a URL is there, and also when none can be had, the tinted box behind the picture is what
  // shows.
  const uri = useStoredUrl(image, (e: unknown) => appLog(`banner picture unread:::: ${(e as Error)?.message}`));
  return (
    <View style={styles.picture}>
      {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" transition={300} /> : null}
    </View>
  );
}

export function BannerBox({
  loading,
  banners,
  control,
  width,
  testIdPrefix = 'home',
}: {
  loading: boolean;
  banners: readonly BannerEntry[];
  control: CarouselControl;
  width: number;
  /** Another screen's carousel keeps its own ids while the home stays mounted beneath it. */
  testIdPrefix?: string;
}) {
  const m = useMirroring();
  // The page index lives here, so a timer tick or a scroll redraws the carousel, not the whole home.
  const [pageIndex, setPageIndex] = useState(control.index);
  const scroller = useRef<ScrollView>(null);
  // The 32 is the box's two side margins of 16. A width of 392 leaves 360, a page of 334.8 and a
  // side padding of 12.6, which centres each page where the scroll snaps.
  const pageWidth = (width - 32) * VIEWPORT_FRACTION;
  // This is a new array on every render, so the effect below depends on its length; depending on
  // the array would reinstall the control each time.
  const pages = bannerPages(banners, m.mirrored);

  // Runs again when the page width changes, because animateTo closes over it and would otherwise
  // scroll to old offsets. After unmounting, moved does nothing and animateTo finds no scroller.
  useEffect(() => {
    control.attached = !loading && pages.length > 0;
    control.animateTo = (page) => scroller.current?.scrollTo({ x: page * pageWidth, animated: true });
    control.moved = () => setPageIndex(control.index);
    return () => {
      control.attached = false;
      control.moved = () => undefined;
    };
  }, [control, loading, pages.length, pageWidth]);

  // Offset 167.4 on pages of 334.8 gives index 0.5. The control is written first, so a page turn
  // by the owner starts from where the finger left off.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    control.index = e.nativeEvent.contentOffset.x / pageWidth;
    setPageIndex(control.index);
  };

  // A single banner gets no dots. The active dot is the rounded index, so it changes halfway
  // between two pages.
  return (
    <View testID={`${testIdPrefix}-banners`} style={styles.box}>
      {loading ? (
        <LoadingBanner />
      ) : pages.length > 0 ? (
        <View>
          <ScrollView
            ref={scroller}
            testID={`${testIdPrefix}-banner-pages`}
            horizontal
            showsHorizontalScrollIndicator={false}
            snapToInterval={pageWidth}
            decelerationRate="fast"
            onScroll={onScroll}
            scrollEventThrottle={16}
            contentContainerStyle={{ paddingHorizontal: ((width - 32) - pageWidth) / 2 }}
          >
            {pages.map((entry, i) => (
              <Pressable
                key={i}
                testID={`${testIdPrefix}-banner-${i}`}
                accessibilityRole="link"
                accessibilityLabel={bannerName(entry)}
                onPress={() => void openBanner(entry)}
                style={[styles.page, { width: pageWidth }]}
              >
                <BannerPicture image={entry.image} />
              </Pressable>
            ))}
          </ScrollView>
          {pages.length > 1 ? (
            <View style={styles.dots} testID={`${testIdPrefix}-banner-dots`}>
              {pages.map((_e, i) => (
                <View
                  key={i}
                  testID={Math.round(pageIndex) === i ? `${testIdPrefix}-banner-dot-active` : `${testIdPrefix}-banner-dot`}
                  style={[styles.dot, { backgroundColor: Math.round(pageIndex) === i ? AppColors.primary : '#BDBDBD' }]}
                />
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Each page's side padding of 4 leaves a gap of 8 between neighbouring pictures. The dots are
 * placed absolutely and lie over the picture without adding height.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    paddingVertical: 8,
    minHeight: 16,
  },
  loading: { height: 160, borderRadius: 10, backgroundColor: '#E8F5EC' },
  page: { height: CAROUSEL_HEIGHT, paddingHorizontal: 4 },
  picture: { flex: 1, borderRadius: 10, overflow: 'hidden', backgroundColor: '#E8F5EC' },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
