import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../app/theme';
import { tr } from '../../platform/localisation';
import { DynamicText } from '../../widgets/dynamicText';
import { WAppBar } from '../../widgets/wAppBar';
import { EmpInterestedTab } from './activity/empInterestedTab';

const TABS = ['interested', 'conversations'] as const;

/** The conversations page stands as a notice until the chat arrives. */
function EmpChatPlaceholder() {
  return (
    <View testID="empChatScreen-embedded" style={styles.centre}>
      <DynamicText text={tr('comingSoon')} fontSize={16} color={AppColors.textGrey} textAlign="center" softwrap overflow="visible" />
    </View>
  );
}

/**
 * The employer's activity: interested applicants and conversations, by tab
 * or by swipe. The interested tab exists only while it is shown, so coming
 * back to it reloads it.
 */
export function EmpActivityScreen() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [tab, setTab] = useState(0);
  const pager = useRef<ScrollView>(null);

  const select = (i: number) => {
    setTab(i);
    pager.current?.scrollTo({ x: i * width, animated: true });
  };
  const onPaged = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = Math.round(e.nativeEvent.contentOffset.x / width);
    if (i !== tab && i >= 0 && i < TABS.length) setTab(i);
  };

  return (
    <View testID="empActivityScreen" style={[styles.page, { paddingTop: insets.top }]}>
      <WAppBar title={tr('activity')} showBack showAction={false} onAction={() => undefined} showBottomBorder={false} backLeft={8} testID="emp-activity-bar" />
      <View style={styles.tabs}>
        {TABS.map((key, i) => (
          <Pressable key={key} testID={`emp-activity-tab-${key}`} accessibilityRole="tab" accessibilityState={{ selected: tab === i }} onPress={() => select(i)} style={styles.tab}>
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
        <View style={{ width }}>{tab === 0 ? <EmpInterestedTab /> : null}</View>
        <View style={{ width }}>
          <EmpChatPlaceholder />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', minHeight: 44, justifyContent: 'flex-end' },
  indicator: { height: 3, borderRadius: 2, marginTop: 8 },
  rule: { height: 1, backgroundColor: AppColors.lightGrey },
  pages: { flex: 1 },
});
