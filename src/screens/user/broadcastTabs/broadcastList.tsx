/*
 * Draws one tab's paged list from the state, items and total its caller passes in, and sends
 * refresh and load-more requests back through callbacks. The loading state is tested first, then
 * failure or an empty list, and the cards come last. The only state kept here is whether a
 * pull-down refresh is running; items and paging belong to the caller.
 */
import React, { useCallback, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppColors } from '../../../app/theme';
import { tr } from '../../../platform/localisation';
import { hasMore } from '../../../providers/velto/API/veltoGetBroadCastProvider';
import { fontFamilyFor } from '../../../widgets/dynamicText';
import { LoadingState } from '../../../utils/helpers/eNum';

/** The end of the list counts as reached within this many points (web scroll positions are fractional). */
const END_SLACK = 2;

export interface BroadcastListProps<T> {
  testPrefix: string;
  state: LoadingState;
  items: readonly T[];
  totalElements: unknown;
  card(item: T, index: number): ReactElement;
  refresh(): Promise<void>;
  /**
   * Called from scroll events near the end, so it can come again while an earlier page is still on
   * its way.
   */
  loadMore(): void;
}

/** A tab's paged list: spinner, failure or empty view, else the cards, each pulled down to refresh. */
export function BroadcastList<T>({ testPrefix, state, items, totalElements, card, refresh, loadMore }: BroadcastListProps<T>) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // The spinner stops whether the refresh succeeds or fails.
    void refresh().finally(() => setRefreshing(false));
  }, [refresh]);
  const more = hasMore(items.length, totalElements);
  const control = <RefreshControl testID={`${testPrefix}refresh`} refreshing={refreshing} onRefresh={onRefresh} colors={[AppColors.primary]} tintColor={AppColors.primary} />;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // With an offset of 1199.5, a view 800 high and content 2000 high, 1999.5 passes the bound of
    // 1998; an exact comparison with 2000 would miss the end.
    if (more && contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK) loadMore();
  };

  // Tested before the item count, so a first load shows the spinner and not the empty view.
  if (state === LoadingState.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID={`${testPrefix}loading`} color={AppColors.primary} />
      </View>
    );
  }
  // A failure hides items that are already loaded. Both views sit in a scroll view because the
  // pull-down control needs one, and it is the way to try again from here.
  if (state === LoadingState.failed || items.length === 0) {
    const failed = state === LoadingState.failed;
    return (
      <ScrollView testID={`${testPrefix}${failed ? 'failed' : 'empty'}`} refreshControl={control} contentContainerStyle={styles.centre}>
        {failed ? (
          <Text style={styles.failed}>{tr('somethingWentWrong')}</Text>
        ) : (
          <>
            <Text style={styles.emptyTitle}>{tr('noBroadcastMsg')}</Text>
            <Text style={styles.emptyText}>{tr('notifiedGovtAnnouncement')}</Text>
          </>
        )}
      </ScrollView>
    );
  }
  return (
    <FlatList
      testID={`${testPrefix}list`}
      data={items}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item, index }) => card(item, index)}
      contentContainerStyle={styles.list}
      refreshControl={control}
      onScroll={onScroll}
      scrollEventThrottle={100}
      ListFooterComponent={more ? <ActivityIndicator testID={`${testPrefix}more`} color={AppColors.primary} style={styles.more} /> : null}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  failed: { fontFamily: fontFamilyFor(400), fontSize: 16, color: '#000000', textAlign: 'center' },
  emptyTitle: { fontFamily: fontFamilyFor(700), fontSize: 20, fontWeight: '700', color: AppColors.primary, textAlign: 'center' },
  emptyText: { fontFamily: fontFamilyFor(400), fontSize: 14, color: AppColors.textGrey, textAlign: 'center', marginTop: 8 },
  list: { paddingHorizontal: 8, paddingVertical: 18 },
  more: { marginVertical: 8 },
});
