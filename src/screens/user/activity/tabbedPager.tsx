import React, { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppColors } from '../../../app/theme';
import { tr } from '../../../platform/localisation';
import { DynamicText } from '../../../widgets/dynamicText';

/**
 * The activity screens' tabs over a horizontal pager: a tap on a tab pages
 * there, a swipe of the pages selects the tab. `page` draws page `i` while
 * tab `shown` is selected.
 */
export function TabbedPager({ tabs, testPrefix, page }: { tabs: readonly string[]; testPrefix: string; page: (i: number, shown: number) => ReactNode }) {
  const { width } = useWindowDimensions();
  const [tab, setTab] = useState(0);
  const pager = useRef<ScrollView>(null);

  const select = (i: number) => {
    setTab(i);
    pager.current?.scrollTo({ x: i * width, animated: true });
  };
  const onPaged = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = Math.round(e.nativeEvent.contentOffset.x / width);
    if (i !== tab && i >= 0 && i < tabs.length) setTab(i);
  };

  return (
    <>
      <View style={styles.tabs}>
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
        scrollEventThrottle={32}
        style={styles.pages}
      >
        {tabs.map((key, i) => (
          <View key={key} style={{ width }}>
            {page(i, tab)}
          </View>
        ))}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', minHeight: 44, justifyContent: 'flex-end' },
  indicator: { height: 3, borderRadius: 2, marginTop: 8 },
  rule: { height: 1, backgroundColor: AppColors.lightGrey },
  pages: { flex: 1 },
});
