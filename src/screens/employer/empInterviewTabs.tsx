/*
 * Draws the employer's interview tabs, each a filtered view of one list held statically on the
 * provider class. `tabView` first reduces loading state, message, list and tab index to a single
 * view kind, and `EmpInterviewTabPage` then renders that kind. Three thin wrappers fix the tab
 * index and supply the provider. A tab does not subscribe to changes or make the first request
 * itself: it relies on its parent to redraw it and to pass `answered`. What a tab does start is a
 * reload on a pull and the details page on a tap.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../app/theme';
import { imageWidget } from '../../helpers/imageWidget';
import type { EmpInterviewData } from '../../models/interview/interviewLists';
import { empTileLabel, interviewsOfTab, type EmpInterviewTab } from '../../models/interview/interviewStates';
import { tr, useLocale, useMirroring } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { PageRoute } from '../../platform/navigation';
import { useBuildContext } from '../../platform/providers';
import { InterviewEmpProvider } from '../../providers/emp/interviewEmpProvider';
import { LoadingState } from '../../utils/helpers/eNum';
import { DynamicText } from '../../widgets/dynamicText';
import { interviewDetailsEmp } from '../shared/lazyScreens';
import { personName, shownDate } from '../shared/interview/interviewTexts';
import { RefreshableList } from '../user/activity/refreshableList';

/** The three tabs: their keys, empty texts and what the details page is told. */
export const EMP_INTERVIEW_TABS = [
  { key: 'scheduled', empty: 'noScheduledInterview', fromTab: 'done' },
  { key: 'hired', empty: 'noHiredApplicants', fromTab: 'hired' },
  { key: 'rejected', empty: 'noRejectedApplicants', fromTab: 'rejected' },
] as const;

/** What a tab shows: the first answer's spinner, the failure with its words, its empty text, or its records. */
export type TabView = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'empty' } | { kind: 'list'; items: EmpInterviewData[] };

/**
 * The order of the checks decides what wins. A failure hides records that are still held, so a
 * failed reload is not mistaken for a fresh list or for an empty tab.
 */
export function tabView(state: LoadingState, message: string | undefined, list: readonly EmpInterviewData[] | undefined, tab: EmpInterviewTab, answered: boolean): TabView {
  // Loading counts only before the first answer. During a later load this test fails and the code
  // below goes on to show the held records instead of a spinner.
  if (state === LoadingState.loading && !answered) return { kind: 'loading' };
  // The general text replaces only an absent message; `??` lets an empty string through as it is.
  if (state === LoadingState.failed) return { kind: 'failed', message: message ?? tr('somethingWentWrong') };
  // Filtering comes before the emptiness test, so a tab can be empty while the shared list is not:
  // with one hired record alone, tabs 0 and 2 give 'empty' and tab 1 gives 'list'.
  const items = interviewsOfTab(list, tab);
  return items.length === 0 ? { kind: 'empty' } : { kind: 'list', items };
}

/** One tab of the employer's interviews over the provider's one list, filtered at every build. */
export function EmpInterviewTabPage({ tab, provider, answered }: { tab: EmpInterviewTab; provider: InterviewEmpProvider; answered: boolean }) {
  const { navigator } = useBuildContext();
  // Held per tab, so a pull shows its indicator only on the tab that was pulled, although the
  // reload serves all three.
  const [refreshing, setRefreshing] = useState(false);
  const spec = EMP_INTERVIEW_TABS[tab];
  // State and message come from the provider instance, but the records come from its class.
  // Counting `refreshing` as answered keeps a pull from bringing back the first-load spinner.
  const view = tabView(provider.loadingState, provider.message, InterviewEmpProvider.empInterviewResponse.data, tab, answered || refreshing);

  // Reloads the whole shared list, not just this tab's part. The `catch` stands before the
  // `finally`, so a rejected request is logged by error name and the indicator is still switched
  // off.
  const refresh = () => {
    setRefreshing(true);
    provider
      .getInterviews()
      .catch((e: unknown) => appLog(`/getRecInterviewsList unreadable:::: ${(e as Error)?.name}`))
      .finally(() => setRefreshing(false));
  };
  // Only tab 0 hands its provider on; the hired and rejected tabs pass `undefined`. `fromTab` is
  // not the tab's key throughout: the scheduled tab sends 'done'.
  const open = (record: EmpInterviewData) =>
    void navigator.push(new PageRoute(interviewDetailsEmp.page({ data: record, interviewEmpProvider: tab === 0 ? provider : undefined, fromTab: spec.fromTab })));

  // The early returns also narrow the type: after loading, empty and failed are handled,
  // `view.items` is known to exist in the last return.
  if (view.kind === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="emp-interview-loading" color={AppColors.primary} size="large" />
      </View>
    );
  }
  if (view.kind === 'empty') {
    return (
      <View testID={`emp-interview-empty-${spec.key}`} style={styles.centre}>
        <DynamicText text={tr('interviews')} fontSize={20} fontWeight={700} color={AppColors.primary} />
        <DynamicText text={tr(spec.empty)} fontSize={14} color={AppColors.textGrey} textAlign="center" softwrap overflow="visible" style={styles.emptyText} />
      </View>
    );
  }
  // A list without rows is used here so that the failure can still be pulled to try again. The
  // words sit in `ListEmptyComponent`, and `grow` stretches the content to the full height so that
  // they appear in the middle.
  if (view.kind === 'failed') {
    return (
      <RefreshableList
        testID={`emp-interview-failed-list-${spec.key}`}
        data={[] as EmpInterviewData[]}
        renderItem={() => null}
        refreshing={refreshing}
        onRefresh={refresh}
        contentContainerStyle={styles.grow}
        ListEmptyComponent={
          <View testID={`emp-interview-failed-${spec.key}`} style={styles.centre}>
            <DynamicText text={tr('interviews')} fontSize={20} fontWeight={700} color={AppColors.primary} />
            <DynamicText text={view.message} fontSize={14} color={AppColors.textGrey} textAlign="center" softwrap overflow="visible" isDynamic style={styles.emptyText} />
          </View>
        }
      />
    );
  }
  // A record without an id takes its position as key with an `i` in front, so the one at index 3
  // becomes `i3` and cannot clash with a record whose id is 3.
  return (
    <RefreshableList
      testID={`emp-interview-list-${spec.key}`}
      data={view.items}
      keyExtractor={(r, i) => String(r.s_jobmatchId ?? `i${i}`)}
      renderItem={({ item }) => <InterviewTile record={item} tab={tab} onPress={() => open(item)} />}
      refreshing={refreshing}
      onRefresh={refresh}
    />
  );
}

/** The scheduled tab: carries the screen's provider, whose details page reloads it after a decision. */
export function EmpScheduledTab({ interviewEmpProvider, answered }: { interviewEmpProvider: InterviewEmpProvider; answered: boolean }) {
  // The index must match the order of `EMP_INTERVIEW_TABS`, since it selects both the filter and
  // the texts.
  return <EmpInterviewTabPage tab={0} provider={interviewEmpProvider} answered={answered} />;
}

/** The hired tab: looks the provider up without listening; the screen's notifications redraw it. */
export function EmpHiredTab({ answered }: { answered: boolean }) {
  return <EmpInterviewTabPage tab={1} provider={InterviewEmpProvider.of(useBuildContext())} answered={answered} />;
}

/** The rejected tab, as the hired one. */
export function EmpRejectedTab({ answered }: { answered: boolean }) {
  return <EmpInterviewTabPage tab={2} provider={InterviewEmpProvider.of(useBuildContext())} answered={answered} />;
}

/**
 * Draws one record and leaves the tap to its parent. The tab is needed for the label alone,
 * because the same candidate answer is worded differently from tab to tab. A missing user or title
 * does not stop the tile: picture and title fall back to an empty string.
 */
function InterviewTile({ record, tab, onPress }: { record: EmpInterviewData; tab: EmpInterviewTab; onPress: () => void }) {
  // Passed on to `shownDate`, so that the month is named in the interface language.
  const locale = useLocale();
  // Row direction, text alignment and leading margins all come from here, so the tile turns round
  // as a whole for right-to-left languages. A fixed `marginLeft` would end up on the wrong side.
  const m = useMirroring();
  const user = record.user;
  return (
    <Pressable testID={`emp-interview-${record.s_jobmatchId}`} accessibilityRole="button" onPress={onPress} style={[styles.tile, { flexDirection: m.row }]}>
      {imageWidget(50, user?.pic ?? '', 50, { showBoarder: true, showCompanyImage: false })}
      <View style={[styles.tileBody, m.leading('margin', 12)]}>
        <View style={[styles.line, { flexDirection: m.row }]}>
          <DynamicText text={personName(user)} fontSize={16} fontWeight={500} maxlines={1} isDynamic style={styles.flex} textAlign={m.textAlign} />
          <DynamicText testID={`emp-interview-label-${record.s_jobmatchId}`} text={empTileLabel(record, tab)} fontSize={12} color={AppColors.textGrey} isDynamic />
        </View>
        <View style={[styles.line, { flexDirection: m.row }]}>
          <DynamicText text={`${tr('interviewTitle')}:`} fontSize={14} color={AppColors.textGrey} />
          <DynamicText text={record.title ?? ''} fontSize={14} maxlines={1} isDynamic style={[styles.flex, m.leading('margin', 4)]} textAlign={m.textAlign} />
        </View>
        <View style={[styles.line, { flexDirection: m.row }]}>
          <DynamicText text={`${tr('date')}:`} fontSize={14} color={AppColors.textGrey} />
          <DynamicText testID={`emp-interview-date-${record.s_jobmatchId}`} text={shownDate(record.interview_date, locale)} fontSize={14} textAlign={m.textAlign} style={m.leading('margin', 4)} />
        </View>
      </View>
    </Pressable>
  );
}


/**
 * `flex` goes to the name and the title so that they take the width left over and are cut to one
 * line, while the label beside the name keeps its room.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  grow: { flexGrow: 1 },
  emptyText: { marginTop: 8 },
  tile: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 0.5, borderBottomColor: AppColors.lightGrey, backgroundColor: AppColors.white },
  tileBody: { flex: 1 },
  line: { alignItems: 'center', marginTop: 2 },
  flex: { flex: 1 },
});
