/*
 * Draws the applied jobs from what the provider holds at render time and routes each tap. The
 * provider is read here but not listened to, so whoever passes it in has to render this tab again
 * when its data changes. A pull asks the provider to load again, while a flag local to the tab
 * drives the refresh spinner. The rules for order, picture, company line and tap target come from
 * appliedEntries, which keeps them free of layout.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../app/theme';
import { imageWidget } from '../../../helpers/imageWidget';
import type { Data } from '../../../models/user/userActivityModel';
import { tr, useMirroring } from '../../../platform/localisation';
import { appLog } from '../../../platform/logger';
import { PageRoute } from '../../../platform/navigation';
import { useBuildContext } from '../../../platform/providers';
import type { VeltoUserActivityProvider } from '../../../providers/velto/API/veltoUserActivityProvider';
import { PageTransition } from '../../../utils/helpers/pageTransition';
import { storeRedirection } from '../../../utils/helpers/storeRedirection';
import { DynamicText } from '../../../widgets/dynamicText';
import { WebScreen } from '../../../widgets/webScreen';
import { EmpDetailsScreen } from '../jobDetails/empDetailsScreen';
import { appliedCompanyText, appliedPicture, appliedTap, sortApplied } from './appliedEntries';
import { RefreshableList } from './refreshableList';

function AppliedEntry({ job, index }: { job: Data; index: number }) {
  const { navigator } = useBuildContext();
  const m = useMirroring();
  const onTap = () => {
    // The job's own link wins over its company, and the company over companyExt: a job with both a
    // link and a company opens the link, not the details page. The kind 'none' matches no branch,
    // so that tap does nothing.
    const tap = appliedTap(job);
    if (tap.kind === 'link') {
      // Only web addresses leave the app.
      storeRedirection(tap.url).catch((e: unknown) => appLog(`applied link not opened:::: ${(e as Error)?.message}`));
    } else if (tap.kind === 'details') {
      void navigator.push(new PageRoute(() => <EmpDetailsScreen data={job} status="applied" />));
    } else if (tap.kind === 'web') {
      void navigator.push(new PageTransition(() => <WebScreen url={tap.url} title={tap.title} />));
    }
  };
  return (
    <Pressable testID={`applied-entry-${index}`} accessibilityRole="button" onPress={onTap} style={({ pressed }) => [styles.entry, { flexDirection: m.row }, pressed ? styles.pressed : null]}>
      {imageWidget(45, appliedPicture(job), 45, { showBoarder: true })}
      <View testID={`applied-texts-${index}`} style={[styles.texts, m.leading('margin', 12)]}>
        <View testID={`applied-first-line-${index}`} style={[styles.firstLine, { flexDirection: m.row }]}>
          <DynamicText
            testID={`applied-title-${index}`}
            text={job.title ?? ''}
            fontSize={16}
            fontWeight={600}
            maxlines={1}
            overflow="ellipsis"
            isDynamic
            textAlign={m.textAlign}
            style={[styles.title, m.trailing('margin', 8)]}
          />
          <DynamicText text={job.jobSwipeActionDate ?? ''} fontSize={12} color={AppColors.textGrey} isDynamic />
        </View>
        {/* The company line reads left to right in Urdu too; it lines up with the title. */}
        <DynamicText
          testID={`applied-company-${index}`}
          text={appliedCompanyText(job)}
          fontSize={14}
          color={AppColors.textGrey}
          maxlines={1}
          isDynamic
          textAlign={m.textAlign}
        />
      </View>
    </Pressable>
  );
}

/** The failure's words with a way to try again by pulling. */
function FailedList({ message, refreshing, onRefresh }: { message: string; refreshing: boolean; onRefresh(): void }) {
  // The message is wrapped in a list of one row because the pull gesture belongs to the list; a
  // plain view would offer no way to retry. The container grows to the full height, which keeps
  // the text centred.
  return (
    <RefreshableList
      testID="applied-failed"
      data={[message]}
      keyExtractor={(m) => m}
      refreshing={refreshing}
      onRefresh={onRefresh}
      contentContainerStyle={styles.centreFill}
      renderItem={({ item }) => (
        <View style={styles.centre}>
          <DynamicText testID="applied-failure" text={item} fontSize={16} fontWeight={600} color={AppColors.textDark} textAlign="center" softwrap overflow="visible" />
          <DynamicText text={tr('pullDownToRetry')} fontSize={14} color={AppColors.textGrey} textAlign="center" softwrap overflow="visible" />
        </View>
      )}
    />
  );
}

/** The applied jobs of the activity provider: spinner, empty texts, failure, or the list. */
export function AppliedActivityTab({ userProvider }: { userProvider: VeltoUserActivityProvider }) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    // The catch stands before the finally, so a failed load is logged and the flag is still
    // cleared; without that reset the spinner would turn forever.
    void userProvider
      .getAppliedActivity()
      .catch((e: unknown) => appLog(`applied jobs not refreshed:::: ${(e as Error)?.message}`))
      .finally(() => setRefreshing(false));
  };
  const list = userProvider.activityModelA.data;
  // No data means nothing has been loaded yet, which differs from an empty array: that one is a
  // finished load with no jobs and is handled further down.
  if (!list) {
    // During a retry from the failure view the flag is true, so this test fails and the large
    // spinner replaces the message until the load ends.
    if (userProvider.appliedFailure !== undefined && !refreshing) {
      return <FailedList message={userProvider.appliedFailure} refreshing={refreshing} onRefresh={refresh} />;
    }
    return (
      <View testID="applied-loading" style={styles.centreFill}>
        <ActivityIndicator color={AppColors.primary} size="large" />
      </View>
    );
  }
  if (list.length === 0) {
    return (
      <View testID="applied-empty" style={[styles.centreFill, styles.centre]}>
        <DynamicText text={tr('noAppliedJobs')} fontSize={20} fontWeight={700} color={AppColors.primary} textAlign="center" softwrap />
        <DynamicText text={tr('applyReviewDetails')} fontSize={14} color={AppColors.textGrey} textAlign="center" softwrap overflow="visible" />
      </View>
    );
  }
  // This reorders the provider's own array, not a copy. Times 5, none, 9 become 9, 5, none. Two
  // entries without a time subtract to NaN, which the comparison turns into 0, so they keep their
  // order.
  sortApplied(list);
  // Nulls go after the sort. A null ties with a job that has no time and may stand before it, so
  // row numbers and keys count only the jobs that remain.
  const jobs = list.filter((j): j is Data => j !== null);
  return (
    <RefreshableList
      testID="applied-list"
      data={jobs}
      keyExtractor={(_j, i) => String(i)}
      refreshing={refreshing}
      onRefresh={refresh}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      renderItem={({ item, index }) => <AppliedEntry job={item} index={index} />}
    />
  );
}

/**
 * An entry's minimum height of 69 is the 45 picture plus 12 of padding above and below.
 */
const styles = StyleSheet.create({
  centreFill: { flexGrow: 1, flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 32 },
  entry: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: AppColors.white, minHeight: 69 },
  pressed: { backgroundColor: '#F1F8F4' },
  texts: { flex: 1, gap: 2 },
  firstLine: { alignItems: 'center' },
  title: { flex: 1 },
  separator: { height: 1, backgroundColor: AppColors.lightGrey },
});
