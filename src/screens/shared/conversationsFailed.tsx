// A conversation list whose matches could not be fetched: the failure's
// words, a pull to fetch again and a button that does the same.
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppColors } from '../../app/theme';
import { tr } from '../../platform/localisation';
import { DynamicText } from '../../widgets/dynamicText';
import { RetryButton } from '../../widgets/retryButton';
import { RefreshableList } from '../user/activity/refreshableList';

export function ConversationsFailed({ testPrefix, message, refreshing, onRefresh, onRetry }: { testPrefix: string; message: string; refreshing: boolean; onRefresh(): void; onRetry(): void }) {
  // A list's row does not stretch to the list: the words stand in the middle of a good part of the screen.
  const { height } = useWindowDimensions();
  // The message is the answer's own words, which run left to right, or the app's, in the language's direction.
  const fromBackEnd = message !== tr('somethingWentWrong');
  return (
    <RefreshableList
      testID={`${testPrefix}-failed`}
      data={[message]}
      keyExtractor={(m) => m}
      refreshing={refreshing}
      onRefresh={onRefresh}
      contentContainerStyle={styles.fill}
      renderItem={({ item }) => (
        <View style={[styles.failed, { minHeight: height * 0.6 }]}>
          <DynamicText testID={`${testPrefix}-failed-text`} text={item} fontSize={16} fontWeight={600} color={AppColors.textDark} textAlign="center" softwrap overflow="visible" isDynamic={fromBackEnd} />
          <DynamicText text={tr('pullDownToRetry')} fontSize={14} color={AppColors.textGrey} textAlign="center" softwrap overflow="visible" />
          <RetryButton testID={`${testPrefix}-retry`} onPress={onRetry} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 32 },
});
