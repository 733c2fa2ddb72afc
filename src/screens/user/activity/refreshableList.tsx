/*
 * Hands the caller's list props on to FlatList and builds the refresh control from two values the
 * caller owns: whether a refresh is running and what starts one.
 */
import React from 'react';
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';
import { AppColors } from '../../../app/theme';

export type RefreshableListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh'> & {
  refreshing: boolean;
  onRefresh(): void;
};

/** A virtualised list the user pulls down to refresh (the platform's own control). */
export function RefreshableList<T>({ refreshing, onRefresh, ...list }: RefreshableListProps<T>) {
  // Bouncing even when the rows don't fill the height lets a short list, such as a single message,
  // be pulled on iOS.
  return (
    <FlatList
      {...list}
      alwaysBounceVertical
      refreshControl={<RefreshControl testID="pull-refresh" refreshing={refreshing} onRefresh={onRefresh} colors={[AppColors.primary]} tintColor={AppColors.primary} />}
    />
  );
}
