import React, { useEffect, useState } from 'react';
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

const logged = (what: string) => (e: unknown) => appLog(`${what}:::: ${(e as Error)?.name}`);

/**
 * The applicants interested in the employer's jobs. It clears and reloads
 * the list each time it is mounted; a pull reloads without clearing.
 */
export function EmpInterestedTab() {
  const provider = useListen(ActivityEmpProvider);
  const { navigator } = useBuildContext();
  const [refreshing, setRefreshing] = useState(false);

  // Cleared before the first frame, so a tab shown again never flashes the list it left.
  useState(() => provider.clearData());
  useEffect(() => {
    provider.getActivityInterested().catch(logged('interested not fetched'));
  }, [provider]);

  const onRefresh = () => {
    setRefreshing(true);
    provider
      .getActivityInterested()
      .catch(logged('interested not refreshed'))
      .finally(() => setRefreshing(false));
  };
  const open = (entry: Data) => void navigator.push(new PageRoute(applicantDetail.page({ mode: 1, data: entry, source: 'Interested' })));

  const state = provider.interestedLoadingState;
  if (state === LoadingState.loading && !refreshing) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="interested-loading" color={AppColors.primary} size="large" />
      </View>
    );
  }
  if (state !== LoadingState.success && state !== LoadingState.loading) {
    return (
      <View style={styles.centre}>
        <DynamicText testID="interested-failed" text={tr('somethingWentWrong')} fontSize={16} color={AppColors.textDark} textAlign="center" softwrap overflow="visible" />
      </View>
    );
  }
  const list = provider.empActivityInterestedResponse?.data ?? [];
  if (list.length === 0) {
    return (
      <RefreshableList
        testID="interested-empty"
        data={['empty']}
        keyExtractor={(k) => k}
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={styles.fill}
        renderItem={() => (
          <View style={styles.centre}>
            <DynamicText text={tr('noInterestedProfiles')} fontSize={18} fontWeight={700} color={AppColors.primary} textAlign="center" softwrap overflow="visible" />
            <DynamicText text={tr('applicantReviewProfile')} fontSize={14} color={AppColors.textGrey} textAlign="center" softwrap overflow="visible" style={styles.hint} />
          </View>
        )}
      />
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

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  fill: { flexGrow: 1 },
  hint: { marginTop: 8 },
  listEnd: { paddingBottom: 24 },
});
