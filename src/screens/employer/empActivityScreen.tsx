import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../app/theme';
import { tr } from '../../platform/localisation';
import { DynamicText } from '../../widgets/dynamicText';
import { WAppBar } from '../../widgets/wAppBar';
import { TabbedPager } from '../user/activity/tabbedPager';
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
  return (
    <View testID="empActivityScreen" style={[styles.page, { paddingTop: insets.top }]}>
      <WAppBar title={tr('activity')} showBack showAction={false} onAction={() => undefined} showBottomBorder={false} backLeft={8} testID="emp-activity-bar" />
      <TabbedPager tabs={TABS} testPrefix="emp-activity-tab-" page={(i, shown) => (i === 0 ? shown === 0 ? <EmpInterestedTab /> : null : <EmpChatPlaceholder />)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
});
