import React, { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppColors } from '../../../app/theme';
import { tr, useMirroring } from '../../../platform/localisation';
import { DynamicText } from '../../../widgets/dynamicText';

/**
 * The activity screens' tabs over a horizontal pager: a tap on a tab pages
 * there, a swipe of the pages selects the tab. `page` draws page `i` while
 * tab `shown` is selected. In Urdu the tabs and the pages run from the right.
 */
export function TabbedPager({
  tabs,
  testPrefix,
  page,
  initialTab = 0,
}: {
  tabs: readonly string[];
  testPrefix: string;
  page: (i: number, shown: number) => ReactNode;
  initialTab?: number;
}) {
  const { width } = useWindowDimensions();
  const m = useMirroring();
  const [tab, setTab] = useState(initialTab);
  // Each page is as tall as the pager, so a list inside it scrolls on its own (the web gives a page its content's height otherwise).
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const pager = useRef<ScrollView>(null);
  // Where tab i's page sits in the pager; mirrored, the first page is the rightmost.
  const slot = (i: number) => (m.mirrored ? tabs.length - 1 - i : i);

  const select = (i: number) => {
    setTab(i);
    pager.current?.scrollTo({ x: slot(i) * width, animated: true });
  };
  const onPaged = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = slot(Math.round(e.nativeEvent.contentOffset.x / width));
    if (i !== tab && i >= 0 && i < tabs.length) setTab(i);
  };
  // The pager starts at its left end; mirrored, or opened on a later tab, the shown page is elsewhere.
  const keepShownPage = () => {
    if (slot(tab) !== 0) pager.current?.scrollTo({ x: slot(tab) * width, animated: false });
  };

  return (
    <>
      <View testID={`${testPrefix}bar`} style={{ flexDirection: m.row }}>
        {tabs.map((key, i) => (
          <Pressable key={key} testID={`${testPrefix}${key}`} accessibilityRole="tab" accessibilityState={{ selected: tab === i }} onPress={() => select(i)} style={styles.tab}>
            <View>
              <DynamicText text={tr(key)} fontSize={16} fontWeight={600} color={tab === i ? AppColors.primary : AppColors.textGrey} />
              <View style={[styles.indicator, { backgroundColor: tab === i ? AppColors.primary : 'transparent' }]} />
            </View>
          </Pressable>
        ))}
      </View>
      <View style={styles.rule} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onPaged}
        onScroll={onPaged}
        onContentSizeChange={keepShownPage}
        scrollEventThrottle={32}
        style={styles.pages}
        onLayout={(e) => setPageHeight(e.nativeEvent.layout.height)}
        contentContainerStyle={{ flexDirection: m.row }}
      >
        {tabs.map((key, i) => (
          <View key={key} testID={`${testPrefix}page-${key}`} style={{ width, height: pageHeight }}>
            {page(i, tab)}
          </View>
        ))}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center', minHeight: 44, justifyContent: 'flex-end' },
  indicator: { height: 3, borderRadius: 2, marginTop: 8 },
  rule: { height: 1, backgroundColor: AppColors.lightGrey },
  pages: { flex: 1 },
});
