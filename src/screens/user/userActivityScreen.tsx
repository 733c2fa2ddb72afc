import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../app/theme';
import { tr } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { useListen } from '../../platform/providers';
import { VeltoUserActivityProvider } from '../../providers/velto/API/veltoUserActivityProvider';
import { DynamicText } from '../../widgets/dynamicText';
import { UserChatScreen } from '../home/laterScreens';
import { AppliedActivityTab } from './activity/appliedActivityTab';
import { TitleBar } from './activity/titleBar';

const TABS = ['applied', 'conversations'] as const;

/**
 * The applicant's activity: applied jobs and conversations. It asks for the
 * applied jobs once when it opens, however often it redraws, and shows its
 * tabs once that request has ended, whatever its outcome.
 */
export function UserActivityScreen() {
  const provider = useListen(VeltoUserActivityProvider);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [loaded, setLoaded] = useState(false);
  const [tab, setTab] = useState(0);
  const pager = useRef<ScrollView>(null);

  useEffect(() => {
    let live = true;
    provider
      .getAppliedActivity()
      .catch((e: unknown) => appLog(`applied jobs not fetched:::: ${(e as Error)?.message}`))
      .finally(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, [provider]);

  if (!loaded) {
    return (
      <View testID="userActivityScreen" style={[styles.page, styles.centre]}>
        <ActivityIndicator testID="activity-loading" color={AppColors.primary} size="large" />
      </View>
    );
  }

  const select = (i: number) => {
    setTab(i);
    pager.current?.scrollTo({ x: i * width, animated: true });
  };
  const onPaged = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = Math.round(e.nativeEvent.contentOffset.x / width);
    if (i !== tab && i >= 0 && i < TABS.length) setTab(i);
  };

  return (
    <View testID="userActivityScreen" style={[styles.page, { paddingTop: insets.top }]}>
      <TitleBar titleKey="activity" height={56} backTestID="activity-back" />
      <View style={styles.tabs}>
        {TABS.map((key, i) => (
          <Pressable key={key} testID={`activity-tab-${key}`} accessibilityRole="tab" accessibilityState={{ selected: tab === i }} onPress={() => select(i)} style={styles.tab}>
            <View style={styles.label}>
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
        <View style={{ width }}>
          <AppliedActivityTab userProvider={provider} />
        </View>
        <View style={{ width }}>
          <UserChatScreen embedded />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', minHeight: 44, justifyContent: 'flex-end' },
  label: { alignItems: 'stretch' },
  indicator: { height: 3, borderRadius: 2, marginTop: 8 },
  rule: { height: 1, backgroundColor: AppColors.lightGrey },
  pages: { flex: 1 },
});
