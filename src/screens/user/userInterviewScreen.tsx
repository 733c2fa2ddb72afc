/*
 * Turns the state of the interview provider into a spinner, a list, an empty notice or a failure
 * notice. `shownInterviews` maps a settled fetch to a `Shown` value, and the screen keeps the
 * latest one in a ref so that a pull can leave it up while new data loads. A pull calls the
 * provider's `getInterview`, and the outcome comes back through the subscription, not through the
 * call's result. Mounting starts no fetch, so whoever opens the screen must do so.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../app/theme';
import type { UserInterviewData } from '../../models/interview/interviewLists';
import { tr } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { PageRoute } from '../../platform/navigation';
import { useBuildContext, useListen } from '../../platform/providers';
import { VeltoUserInterviewProvider } from '../../providers/velto/API/veltoUserInterviewProvider';
import { LoadingState } from '../../utils/helpers/eNum';
import { DynamicText } from '../../widgets/dynamicText';
import { WAppBar } from '../../widgets/wAppBar';
import { RefreshableList } from './activity/refreshableList';
import { InterviewDetailsPage } from './interview/interviewDetailsPage';
import { UserInterviewTile } from './interview/userInterviewTile';

/**
 * A `list` value holds at least one record, because `shownInterviews` turns an empty one into
 * `empty`.
 */
type Shown = { kind: 'list'; list: UserInterviewData[] } | { kind: 'empty' } | { kind: 'failed'; message: string };

/** What the provider's last settled fetch shows. */
export function shownInterviews(state: LoadingState, data: readonly (UserInterviewData | null)[] | undefined, message: string | undefined): Shown {
  // Whatever is not `success` counts as failed, `loading` included, so callers must not ask while
  // a fetch runs.
  if (state !== LoadingState.success) {
    const own = message?.trim();
    // The general text is already the notice's heading, so a message equal to it would show twice.
    // " No access " becomes "No access", while a blank, missing or general message gives the
    // list's own failure text.
    return { kind: 'failed', message: own && own !== tr('somethingWentWrong') ? own : tr('issuefetchingInterviews') };
  }
  // Null records are dropped before counting, so `[null]` and missing data both end as `empty`.
  const list = (data ?? []).filter((r): r is UserInterviewData => r !== null);
  return list.length > 0 ? { kind: 'list', list } : { kind: 'empty' };
}

/** A centred heading and text that can be pulled down to load again. */
function Notice({ testID, heading, text, refreshing, onRefresh, hint }: { testID: string; heading: string; text: string; refreshing: boolean; onRefresh(): void; hint: boolean }) {
  return (
    <RefreshableList
      testID={testID}
      data={[text]}
      keyExtractor={(t) => t}
      refreshing={refreshing}
      onRefresh={onRefresh}
      contentContainerStyle={styles.fill}
      renderItem={({ item }) => (
        <View style={styles.notice}>
          <DynamicText testID={`${testID}-heading`} text={heading} fontSize={20} fontWeight={700} color={AppColors.primary} textAlign="center" softwrap overflow="visible" />
          <DynamicText testID={`${testID}-text`} text={item} fontSize={15} color={AppColors.textDark} textAlign="center" softwrap overflow="visible" />
          {hint ? <DynamicText text={tr('pullDownToRetry')} fontSize={13} color={AppColors.textGrey} textAlign="center" softwrap overflow="visible" /> : null}
        </View>
      )}
    />
  );
}

/**
 * The applicant's interviews. The openers start the reload just before they
 * navigate; the screen shows the provider's list, so a reload started
 * elsewhere (an answer on the details page) shows here as it ends.
 */
export function UserInterviewScreen() {
  const provider = useListen(VeltoUserInterviewProvider);
  const { navigator } = useBuildContext();
  const insets = useSafeAreaInsets();
  const [refreshing, setRefreshing] = useState(false);
  // Tells a fetch that ends after the screen has closed not to set state any more.
  const live = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // mount, which would otherwise leave it false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // While a pull runs the provider reads `loading`; what the last fetch showed stays until it ends.
  const settled = useRef<Shown | undefined>(undefined);
  // Written during the render, so the line that picks `shown` already sees the new result in the
  // same pass.
  if (provider.loadingState !== LoadingState.loading) {
    settled.current = shownInterviews(provider.loadingState, provider.userInterviewModel.data, provider.message);
  }
  // Loading without a pull gives undefined, which draws the spinner; this also covers a reload
  // begun elsewhere. Loading during a pull keeps the last settled view.
  const shown = provider.loadingState === LoadingState.loading && !refreshing ? undefined : settled.current;

  const refresh = () => {
    // Set before the fetch begins, so the provider's `loading` state does not swap the list for
    // the spinner.
    setRefreshing(true);
    // A rejection is only logged, by its name; what the user sees comes from the provider's state.
    // `finally` follows `catch`, so the indicator ends on success and failure alike.
    provider
      .getInterview()
      .catch((e: unknown) => appLog(`interviews not refreshed:::: ${(e as Error)?.name}`))
      .finally(() => live.current && setRefreshing(false));
  };
  // Hands over the same provider instance this screen listens to, along with the row's position in
  // the filtered list.
  const open = (record: UserInterviewData, index: number) =>
    void navigator.push(new PageRoute(() => <InterviewDetailsPage data={record} index={index} interviewListProvider={provider} />));

  let body: React.ReactNode;
  if (!shown) {
    body = (
      <View style={[styles.fill, styles.centre]}>
        <ActivityIndicator testID="user-interviews-loading" color={AppColors.primary} size="large" />
      </View>
    );
  } else if (shown.kind === 'list') {
    // A record without a match id is keyed by its position, such as "at-0", so that two of them do
    // not share a key.
    body = (
      <RefreshableList
        testID="user-interviews-list"
        data={shown.list}
        keyExtractor={(r, i) => String(r.s_jobmatchId ?? `at-${i}`)}
        refreshing={refreshing}
        onRefresh={refresh}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        ListFooterComponent={<View style={styles.divider} />}
        renderItem={({ item, index }) => <UserInterviewTile record={item} index={index} onOpen={() => open(item, index)} />}
      />
    );
  } else if (shown.kind === 'empty') {
    body = <Notice testID="user-interviews-empty" heading={tr('interviews')} text={tr('noScheduledInterview')} refreshing={refreshing} onRefresh={refresh} hint={false} />;
  } else {
    body = <Notice testID="user-interviews-failed" heading={tr('somethingWentWrong')} text={shown.message} refreshing={refreshing} onRefresh={refresh} hint />;
  }

  return (
    <View testID="userInterviewScreen" style={[styles.page, { paddingTop: insets.top }]}>
      <WAppBar title={tr('interviews')} showBack showAction={false} onAction={() => undefined} showBottomBorder backLeft={8} testID="user-interviews-bar" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flexGrow: 1, justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  notice: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 32 },
  divider: { height: 1, backgroundColor: AppColors.lightGrey },
});
