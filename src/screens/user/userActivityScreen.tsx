/*
 * Fetches the applied jobs on mounting and shows a spinner until the request ends, then a title
 * bar over two paged tabs. The result is not kept here: the provider holds it, and the applied tab
 * is handed that provider to draw from. Local state records only that the first request is over.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../app/theme';
import { appLog } from '../../platform/logger';
import { useListen } from '../../platform/providers';
import { VeltoUserActivityProvider } from '../../providers/velto/API/veltoUserActivityProvider';
import { UserChatScreen } from '../home/laterScreens';
import { AppliedActivityTab } from './activity/appliedActivityTab';
import { TabbedPager } from './activity/tabbedPager';
import { TitleBar } from './activity/titleBar';

/**
 * The order matters: the pager's `page` callback takes index 0 as the applied jobs and any other
 * index as the conversations.
 */
const TABS = ['applied', 'conversations'] as const;

/**
 * The applicant's activity: applied jobs and conversations. It asks for the
 * applied jobs once when it opens, however often it redraws, and shows its
 * tabs once that request has ended, whatever its outcome.
 */
export function UserActivityScreen() {
  const provider = useListen(VeltoUserActivityProvider);
  const insets = useSafeAreaInsets();
  const [loaded, setLoaded] = useState(false);

  // Depends on the provider alone, so its notifications redraw the screen without a new fetch.
  useEffect(() => {
    let live = true;
    // `catch` comes before `finally`, so a failed request is logged and still ends the spinner.
    // `live` stops a late answer from setting state after unmounting.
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

  return (
    <View testID="userActivityScreen" style={[styles.page, { paddingTop: insets.top }]}>
      <TitleBar titleKey="activity" height={56} backTestID="activity-back" />
      <TabbedPager tabs={TABS} testPrefix="activity-tab-" page={(i) => (i === 0 ? <AppliedActivityTab userProvider={provider} /> : <UserChatScreen embedded />)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
