/*
 * Shows an employer's posted jobs behind three tabs fed by one shared PostedJobsProvider. The
 * screen first asks the provider for the jobs and holds back the header and tabs until that call
 * resolves. The tabs then read the answer from the provider's own fields instead of receiving it
 * as props, so a tab that fetches again forces its own render afterwards. Every tab render picks
 * anew between spinner, failure panel, empty text and list. Opening a job hands the same provider
 * to the details screen, and tabs flagged with reloadOnReturn fetch again afterwards.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../../app/theme';
import { MasterBlocImp } from '../../../bloc/master_bloc_imp';
import type { PostedJob } from '../../../models/employer/jobListResponses';
import { tr, useMirroring } from '../../../platform/localisation';
import { PageRoute, type NavigatorState } from '../../../platform/navigation';
import { useBuildContext, type BuildContext } from '../../../platform/providers';
import { PostedJobsProvider } from '../../../providers/emp/postedJobsProvider';
import { MasterDataProvider } from '../../../providers/masterDataProvider';
import { EmpProvider } from '../../../staticProvider/emp/empProvider';
import { LoadingState } from '../../../utils/helpers/eNum';
import { DynamicText } from '../../../widgets/dynamicText';
import { MaterialIcons } from '../../../widgets/materialIcons';
import { useScale } from '../../../widgets/scale';
import { RetryButton } from '../../../widgets/retryButton';
import { MIN_TOUCH } from '../../../widgets/touchArea';
import { createJob, empHome } from '../../shared/lazyScreens';
import { useBackGuard } from './backGuard';
import { JobDetailsScreen } from './jobDetailsScreen';
import { emptyStateOf, JOB_TABS, jobsOfTab, tileDate, type JobTab } from './jobScreenLogic';

const GREY = '#9E9E9E';

/** The employer home as the only screen. */
function toEmpHome(navigator: NavigatorState): void {
  // The predicate is false for every route, so no earlier screen is kept under the employer home.
  void navigator.pushAndRemoveUntil(new PageRoute(empHome.page({})), () => false);
}

/** The recruiter's jobs in three tabs: active, pending, closed. */
export function ManageJobsScreen({ initialTab }: { initialTab: number }) {
  const context = useBuildContext();
  const insets = useSafeAreaInsets();
  const m = useMirroring();
  // The selected index is held within 0 to 2: an initialTab of 7 selects 2, and -1 selects 0.
  const [tab, setTab] = useState(Math.min(Math.max(initialTab, 0), 2));
  // Goes from false to true once and never back; later fetches belong to the tabs, so a refresh
  // does not bring the full-screen spinner back.
  const [loaded, setLoaded] = useState(false);
  // Tabs are built when they first come into view, and kept.
  const [built, setBuilt] = useState<boolean[]>(() => JOB_TABS.map((_, i) => i === initialTab));
  const mounted = useRef(true);
  const provider = PostedJobsProvider.of(context);

  useEffect(() => () => {
    mounted.current = false;
  }, []);
  // `live` belongs to one run of the effect. If the provider changes before the first answer, the
  // cleanup turns the old run's flag off, its late answer is ignored, and the new provider is
  // asked. Once `loaded` is true the effect returns at once.
  useEffect(() => {
    if (loaded) return;
    let live = true;
    void provider.getPostedJobs().then(() => {
      if (live && mounted.current) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [loaded, provider]);

  useBackGuard(context, () => toEmpHome(context.navigator));

  // A built flag only ever turns on: from [true, false, false], choosing 2 gives [true, false,
  // true]. The map makes a new array even when no flag changes, so the screen renders again on
  // each choice, and the built tabs with it, which lets them pick up an answer another tab has
  // fetched meanwhile.
  const choose = (i: number) => {
    setTab(i);
    setBuilt((b) => b.map((v, j) => v || j === i));
  };

  // The create screen takes this screen's place in the stack instead of lying on top of it. The
  // two employer providers are looked up through this screen's context at the moment of the tap
  // and passed along as props.
  const openCreate = () =>
    void context.navigator.pushReplacement(
      new PageRoute(
        createJob.page({
          updateRecruiterPreferences: EmpProvider.updateRecruiterPreferences(context),
          getActiveJobsProvider: EmpProvider.getActiveJobsProvider(context),
        }),
      ),
    );

  // The create button sits outside the `loaded` branch, so it can be used while the jobs are still
  // loading. Built tabs that are not selected stay mounted and are merely hidden, which keeps
  // their state.
  return (
    <View testID="manageJobsScreen" style={[styles.page, { paddingTop: insets.top }]}>
      {!loaded ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="manageJobs-loading" color={AppColors.primary} />
        </View>
      ) : (
        <>
          <View style={styles.header}>
            <Pressable
              testID="manageJobs-back"
              accessibilityRole="button"
              accessibilityLabel={tr('back')}
              onPress={() => context.navigator.pop()}
              style={[styles.back, m.leading('position', 4)]}
            >
              <MaterialIcons name={m.pick('arrow-back', 'arrow-forward')} size={24} color={AppColors.textDark} />
            </Pressable>
            <DynamicText text={tr('manageJobs')} fontSize={17} fontWeight={600} />
          </View>
          <View style={[styles.tabBar, { flexDirection: m.row }]} accessibilityRole="tablist">
            {JOB_TABS.map((t, i) => (
              <Pressable
                key={t.titleKey}
                testID={`manageJobs-tab-${t.titleKey}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: tab === i }}
                aria-selected={tab === i}
                onPress={() => choose(i)}
                style={styles.tab}
              >
                <View style={[styles.tabLabel, tab === i ? styles.tabOn : null]}>
                  <DynamicText text={tr(t.titleKey)} fontSize={15} fontWeight={600} color={tab === i ? AppColors.primary : GREY} />
                </View>
              </Pressable>
            ))}
          </View>
          <View style={styles.divider} />
          <View style={styles.flex}>
            {JOB_TABS.map((t, i) =>
              built[i] ? (
                <View key={t.titleKey} style={[styles.fill, i === tab ? null : styles.hidden]}>
                  <JobsTab context={context} tab={t} index={i} provider={provider} />
                </View>
              ) : null,
            )}
          </View>
        </>
      )}
      <Pressable testID="manageJobs-create" accessibilityRole="button" onPress={openCreate} style={[styles.fab, m.trailing('position', 16)]}>
        <DynamicText text={tr('createJob')} fontSize={15} fontWeight={600} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/** One tab: its jobs from the stored answer, or its empty state. */
function JobsTab({ context, tab, index, provider }: { context: BuildContext; tab: JobTab; index: number; provider: PostedJobsProvider }) {
  // The jobs live in provider fields, not in React state, so counting up is how a tab makes itself
  // read them again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept apart from `retrying` because the two look different: this one drives the pull-down
  // spinner over a list that stays, the other replaces the whole tab content.
  const [refreshing, setRefreshing] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const mounted = useRef(true);
  // The first tab fetches again when it mounts, showing what the provider already holds until the
  // new answer causes a redraw. The other tabs start from the stored answer alone.
  useEffect(() => {
    // Set here as well as at creation, since React's strict mode in development runs cleanup and
    // setup again on the same ref, which would otherwise stay false.
    mounted.current = true;
    if (index === 0) {
      // Master data is requested only while the bloc holds none, and the jobs do not wait for it.
      if (!new MasterBlocImp().masterBlocData.value) void new MasterDataProvider().masterDataCall(context);
      void provider.getPostedJobs().then(() => mounted.current && redraw());
    }
    return () => {
      mounted.current = false;
    };
    // First build only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Serves both the pull gesture and the return from a job's details. The tab can unmount during
  // the await, so the flag is checked before any state is touched.
  const onRefresh = async () => {
    setRefreshing(true);
    await provider.getPostedJobs();
    if (!mounted.current) return;
    redraw();
    setRefreshing(false);
  };

  // Needs no redraw() call: clearing `retrying` renders the tab, which then reads the provider's
  // new state. A second failure therefore leads back to the failure panel.
  const retry = async () => {
    setRetrying(true);
    await provider.getPostedJobs();
    if (mounted.current) setRetrying(false);
  };

  // Tested before the failed state, so the spinner shows whatever loadingState says while the
  // retry is running.
  if (retrying) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID={`manageJobs-retrying-${tab.titleKey}`} color={AppColors.primary} />
      </View>
    );
  }
  // A list that could not be read is not an empty one: no "post your first job" to an employer with jobs.
  if (provider.loadingState === LoadingState.failed) {
    return (
      <View testID={`manageJobs-failed-${tab.titleKey}`} style={styles.centre}>
        <MaterialIcons name="cloud-off" size={40} color={GREY} />
        <View style={styles.gap8} />
        <DynamicText text={tr('jobsNotLoaded')} fontSize={16} fontWeight={600} color={AppColors.textDark} textAlign="center" softwrap overflow="visible" />
        <RetryButton testID={`manageJobs-retry-${tab.titleKey}`} onPress={() => void retry()} />
      </View>
    );
  }

  // Read on every render and never copied into state, so tabs sharing the provider cannot hold on
  // to different answers.
  const answer = provider.viewPostedJobsResponse;
  const jobs = jobsOfTab(answer, tab);
  if (jobs.length === 0) {
    // Both values are translation keys, resolved by tr() below. The whole answer is passed in
    // along with the tab, so the wording can depend on more than this tab's empty list.
    const [heading, line] = emptyStateOf(answer, tab);
    return (
      <View testID={`manageJobs-empty-${tab.titleKey}`} style={styles.centre}>
        <DynamicText text={tr(heading)} fontSize={17} fontWeight={700} color={AppColors.primary} textAlign="center" softwrap overflow="visible" />
        <View style={styles.gap8} />
        <DynamicText text={tr(line)} fontSize={14} color={GREY} textAlign="center" softwrap overflow="visible" />
      </View>
    );
  }

  // The push is awaited so that the reload comes after the details screen, not while it is
  // opening. Tabs without reloadOnReturn keep the answer they had.
  const open = async (job: PostedJob) => {
    await context.navigator.push(new PageRoute(() => <JobDetailsScreen job={job} jobStatus={tab.titleKey} postedJobsProvider={provider} />));
    if (tab.reloadOnReturn) await onRefresh();
  };

  // The row index is part of the key because jobPostId may be missing: such a job in row 2 gets
  // "job-2". A job that moves to another row therefore gets a new key and a freshly mounted tile.
  return (
    <FlatList
      testID={`manageJobs-list-${tab.titleKey}`}
      data={jobs}
      keyExtractor={(j, i) => `${j.jobPostId ?? 'job'}-${i}`}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} colors={[AppColors.primary]} />}
      contentContainerStyle={styles.listEnd}
      renderItem={({ item }) => <JobTile job={item} date={tileDate(item, tab)} onPress={() => void open(item)} />}
    />
  );
}

/**
 * A missing title or location becomes a single space, so the line keeps its height and tiles stay
 * even. An undefined date drops its label altogether, leaving the title the full row.
 */
function JobTile({ job, date, onPress }: { job: PostedJob; date: string | undefined; onPress: () => void }) {
  const { width } = useScale();
  return (
    <Pressable testID={`job-tile-${job.jobPostId}`} accessibilityRole="button" onPress={onPress} style={[styles.tile, { width }]}>
      <View style={styles.tileRow}>
        <View style={styles.flex}>
          <DynamicText text={job.title ?? ' '} fontSize={17} fontWeight={600} color={AppColors.textDark} overflow="ellipsis" isDynamic />
        </View>
        {date !== undefined ? <DynamicText testID={`job-tile-date-${job.jobPostId}`} text={date} fontSize={12} color={GREY} isDynamic /> : null}
      </View>
      <View style={styles.gap4} />
      <DynamicText text={job.location ?? ' '} fontSize={14} color={GREY} isDynamic />
    </Pressable>
  );
}

/**
 * Some values depend on each other. The back button's 48 plus its top offset of 4 centres it in
 * the 56 high header. The transparent border in tabLabel reserves the underline's 2 units, so
 * selecting a tab shifts nothing. The create button reaches at least 72 up (24 + 48), and
 * listEnd's 96 lets the last tile scroll clear of it. Tiles are fixed to left-to-right even when
 * the tab bar is mirrored.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flex: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  header: { height: 56, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', top: 4, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  tabBar: { height: 48 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: MIN_TOUCH },
  tabLabel: { paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: AppColors.primary },
  divider: { height: 0.5, backgroundColor: '#E0E0E0' },
  gap4: { height: 4 },
  gap8: { height: 8 },
  listEnd: { paddingBottom: 96 },
  tile: { paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 0.5, borderBottomColor: '#E0E0E0', direction: 'ltr' },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fab: {
    position: 'absolute',
    bottom: 24,
    minHeight: 48,
    paddingHorizontal: 22,
    borderRadius: 24,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
