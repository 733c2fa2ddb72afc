import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../app/theme';
import type { Data } from '../../../models/employer/interestedApplicantsModel';
import { tr } from '../../../platform/localisation';
import { appLog } from '../../../platform/logger';
import { PageRoute } from '../../../platform/navigation';
import { useBuildContext, useListen } from '../../../platform/providers';
import { ActivityEmpProvider } from '../../../providers/activityEmpProvider';
import { LoadingState } from '../../../utils/helpers/eNum';
import { DynamicText } from '../../../widgets/dynamicText';
import { RefreshableList } from '../../user/activity/refreshableList';
import { applicantDetail } from '../../shared/lazyScreens';
import { EmpInterestedFeed } from './empInterestedFeed';
import { RetryButton } from '../../../widgets/retryButton';

const logged = (what: string) => (e: unknown) => appLog(`${what}:::: ${(e as Error)?.name}`);

/**
 * The applicants interested in the employer's jobs. It clears and reloads
 * the list each time it is mounted; a pull reloads without clearing.
 */
export function EmpInterestedTab() {
  const provider = useListen(ActivityEmpProvider);
  const { navigator } = useBuildContext();
  const [refreshing, setRefreshing] = useState(false);
  const [retrying, setRetrying] = useState(false);

  // Cleared before the first frame, so a tab shown again never flashes the list it left.
  useState(() => provider.clearData());
  useEffect(() => {
    provider.getActivityInterested().catch(logged('interested not fetched'));
  }, [provider]);

  const reload = (busy: (on: boolean) => void, what: string) => {
    busy(true);
    provider
      .getActivityInterested()
      .catch(logged(what))
      .finally(() => busy(false));
  };
  const onRefresh = () => reload(setRefreshing, 'interested not refreshed');
  // A retry starts over with the spinner, as the tab's opening does.
  const onRetry = () => reload(setRetrying, 'interested not retried');
  const open = (entry: Data) => void navigator.push(new PageRoute(applicantDetail.page({ mode: 1, data: entry, source: 'Interested' })));

  // A pull keeps what it was pulled on (the list, or the failure) until its answer.
  const settled = useRef(LoadingState.loading);
  if (provider.interestedLoadingState !== LoadingState.loading) settled.current = provider.interestedLoadingState;
  const state = refreshing ? settled.current : provider.interestedLoadingState;
  if (state === LoadingState.loading || retrying) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="interested-loading" color={AppColors.primary} size="large" />
      </View>
    );
  }
  const pulled = (testID: string, body: React.ReactNode) => <PulledArea testID={testID} refreshing={refreshing} onRefresh={onRefresh} body={body} />;
  if (state !== LoadingState.success) {
    // The list may come with the next try: pull it down or tap the button.
    return pulled(
      'interested-failed',
      <>
        <DynamicText text={tr('somethingWentWrong')} fontSize={16} color={AppColors.textDark} textAlign="center" softwrap overflow="visible" />
        <DynamicText text={tr('pullDownToRetry')} fontSize={14} color={AppColors.textGrey} textAlign="center" softwrap overflow="visible" style={styles.hint} />
        <RetryButton testID="interested-retry" onPress={onRetry} />
      </>,
    );
  }
  const list = provider.empActivityInterestedResponse?.data ?? [];
  if (list.length === 0) {
    return pulled(
      'interested-empty',
      <>
        <DynamicText text={tr('noInterestedProfiles')} fontSize={18} fontWeight={700} color={AppColors.primary} textAlign="center" softwrap overflow="visible" />
        <DynamicText text={tr('applicantReviewProfile')} fontSize={14} color={AppColors.textGrey} textAlign="center" softwrap overflow="visible" style={styles.hint} />
      </>,
    );
  }
  return (
    <RefreshableList
      testID="interested-list"
      data={list}
      keyExtractor={(_e, i) => String(i)}
      refreshing={refreshing}
      onRefresh={onRefresh}
      contentContainerStyle={styles.listEnd}
      renderItem={({ item, index }) => <EmpInterestedFeed data={item} index={index} onTap={() => open(item)} />}
    />
  );
}

/** A centred message in an area that a pull refreshes. */
function PulledArea({ testID, refreshing, onRefresh, body }: { testID: string; refreshing: boolean; onRefresh(): void; body: React.ReactNode }) {
  return (
    <RefreshableList
      testID={testID}
      data={[testID]}
      keyExtractor={(k) => k}
      refreshing={refreshing}
      onRefresh={onRefresh}
      contentContainerStyle={styles.fill}
      renderItem={() => <View style={styles.centre}>{body}</View>}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  fill: { flexGrow: 1 },
  hint: { marginTop: 8 },
  listEnd: { paddingBottom: 24 },
});
