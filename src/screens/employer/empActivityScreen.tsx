import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../app/theme';
import { tr } from '../../platform/localisation';
import { WAppBar } from '../../widgets/wAppBar';
import { EmpChatScreen } from './home/empMatchPopups';
import { TabbedPager } from '../user/activity/tabbedPager';
import { EmpInterestedTab } from './activity/empInterestedTab';

const TABS = ['interested', 'conversations'] as const;

/**
 * The employer's activity: interested applicants and conversations, by tab
 * or by swipe. The interested tab exists only while it is shown, so coming
 * back to it reloads it.
 */
export function EmpActivityScreen() {
  const insets = useSafeAreaInsets();
  return (
    <View testID="empActivityScreen" style={[styles.page, { paddingTop: insets.top }]}>
      <WAppBar title={tr('activity')} showBack showAction={false} onAction={() => undefined} showBottomBorder={false} backLeft={8} testID="emp-activity-bar" />
      <TabbedPager tabs={TABS} testPrefix="emp-activity-tab-" page={(i, shown) => (i === 0 ? shown === 0 ? <EmpInterestedTab /> : null : <EmpChatScreen showHeader={false} />)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
