import { Image } from 'expo-image';
import React, { useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, AppState, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Application } from '../../../app/application';
import { AppColors } from '../../../app/theme';
import { useMasterData } from '../../../bloc/useHolder';
import type { Data } from '../../../models/job/jobProfileModel';
import type { LikeDislikeModel } from '../../../models/job/likeDislikeModel';
import { tr, useMirroring } from '../../../platform/localisation';
import { appLog } from '../../../platform/logger';
import { PageRoute, type NavigatorState } from '../../../platform/navigation';
import { SharedPreferences } from '../../../platform/preferences';
import { useBuildContext, useListen, type BuildContext } from '../../../platform/providers';
import { showToast } from '../../../platform/toast';
import { NotificationsProvider } from '../../../providers/notificationsProvider/notificationsProvider';
import { GetJobsProvider } from '../../../providers/user/getJobsProvider';
import { LikeDislikeJobProvider } from '../../../providers/user/likeDislikeJobProvider';
import { UserProfileProvider } from '../../../providers/user/userProfileProvider';
import { VersionProvider } from '../../../providers/user/versionProvider';
import { VeltoGetUserProfileProvider } from '../../../providers/velto/API/veltoGetUserProfileProvider';
import { PushNotificationService, PushTopics } from '../../../services/pushNotificationService';
import { BroadCastCurrentScreen } from '../../../utils/shared/screenMarkers';
import { DynamicText } from '../../../widgets/dynamicText';
import { LazySwipeStack } from '../../../widgets/lazySwipeStack';
import { msgPopupMatch } from '../../../widgets/msgPopupMatch';
import { useScale } from '../../../widgets/scale';
import type { SwipeStackHandle } from '../../../widgets/swipeStack';
import { samePerPosition, SwiperItem } from '../../../widgets/swipeStackController';
import type { SwiperPosition } from '../../../widgets/swipeStackMath';
import { touchArea } from '../../../widgets/touchArea';
import { PlaceholderScreen } from '../../shared/placeholderScreen';
import { EmpCard } from './empCard';
import { EmpCardDetails, VerdictButtons, type CardVerdict } from './empCardDetails';
import { feedBody, JobFeed, type FeedStack } from './jobFeed';
import { FEED_TOP_BAR, JobFeedDrawer } from './jobFeedDrawer';
import { SvgIcon, wordmark } from './jobParts';
import { openWebLink } from './jobTexts';
import { JobTile } from './jobTile';

/** The refusal that offers to complete the profile carries these words. */
const COMPLETE_PROFILE_HINT = 'job could be yours.';
/** The message of a list that reports how the back end will tell of new jobs. */
const NOTIFY_HINT = 'notify you when';

/**
 * The empty feed's heading. The kept title is the answer's status word
 * ("success"), which is no heading for a person: the feed's own words stand in.
 */
export function messageBoxTitle(message: string, keptTitle: string | undefined): string {
  if (message.includes(NOTIFY_HINT) || !keptTitle || keptTitle === 'success') return tr('newJobEveryday');
  return keptTitle;
}

function placeholderRoute(titleKey: string, testID: string) {
  return new PageRoute(() => <PlaceholderScreen titleKey={titleKey} testID={testID} />);
}

/** Shows a refused verdict; resolves once the pop-up has gone, by any way. */
export function showRefusal(context: BuildContext, answer: LikeDislikeModel): Promise<void> {
  const description = answer.msg?.description ?? '';
  const title = answer.msg?.title ? answer.msg.title : tr('alert');
  const navigator: NavigatorState = context.navigator;
  const complete = description.includes(COMPLETE_PROFILE_HINT);
  return msgPopupMatch(
    complete ? tr('completeProfile') : tr('close').toUpperCase(),
    context,
    complete ? () => void navigator.pushReplacementNamed('/toEditUserProfile') : null,
    null,
    description,
    title,
    { assetImage: true, assetUrl: 'assets/images/company.png' },
  ).then(() => undefined);
}

/** A bordered panel filling the body: a bold title over a grey message. */
export function MessageBox({ title, message, testID, children }: { title: string; message: string; testID: string; children?: ReactNode }) {
  return (
    <View testID={testID} style={styles.box}>
      <DynamicText testID={`${testID}-title`} text={title} fontSize={20} fontWeight={700} textAlign="center" softwrap />
      <DynamicText testID={`${testID}-message`} text={message} fontSize={15} color={AppColors.textGrey} textAlign="center" softwrap style={styles.boxMessage} />
      {children}
    </View>
  );
}

function Spinner() {
  return (
    <View testID="job-feed-spinner" style={styles.centre}>
      <ActivityIndicator size="large" color={AppColors.primary} />
    </View>
  );
}

/** The applicant's job feed: a stack of job cards, or the same jobs as a list. */
export function UserJobsScreen({ fromHome = false, flag = false }: { fromHome?: boolean; flag?: boolean }) {
  void [fromHome, flag];
  const context = useBuildContext();
  const { navigator } = context;
  const jobs = useListen(GetJobsProvider);
  useListen(UserProfileProvider);
  useListen(NotificationsProvider);
  const verdicts = context.read(LikeDislikeJobProvider);
  const master = useMasterData();
  const insets = useSafeAreaInsets();
  const { width, height } = useScale();
  const m = useMirroring();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [isListView, setListView] = useState(false);
  const [isFirstLoad, setFirstLoad] = useState(true);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const stackRef = useRef<SwipeStackHandle | null>(null);
  const stackShown = useRef(false);
  const alive = useRef(true);

  const feed = useMemo(
    () =>
      new JobFeed({
        jobs,
        verdicts,
        enableVersionCheck: () => context.read(VersionProvider).enableBoolFree(),
        stack: (): FeedStack | null => (stackShown.current ? stackRef.current : null),
        subscribeToTopic: (topic) => context.read(PushNotificationService).messaging.subscribeToTopic(topic),
        openLink: (url) => void openWebLink(url),
        showRefusal: (answer) => showRefusal(context, answer),
        showFailure: (message) => showToast(message),
        rebuild: () => alive.current && rebuild(),
        wait: (ms) => new Promise((r) => setTimeout(r, ms)),
      }),
    [context, jobs, verdicts],
  );

  const reloadJobs = useCallback(async () => {
    await jobs.getJobs();
    if (alive.current) rebuild();
  }, [jobs]);

  // Start-up: the first fetch a second after opening, the general topics, the announcement opened by a push.
  useEffect(() => {
    alive.current = true;
    const push = context.read(PushNotificationService);
    const first = setTimeout(() => {
      void jobs.getJobs().finally(() => alive.current && setFirstLoad(false));
    }, 1000);
    void (async () => {
      await push.subscribeToTopic(PushTopics.overallApplicants);
      await push.subscribeToTopic(PushTopics.applicants);
    })();
    Application.firstFetchVersionService = true;
    BroadCastCurrentScreen.currentScreen = 'Home';
    void (async () => {
      const prefs = await SharedPreferences.getInstance();
      const open = prefs.getInt('openAnnouncement');
      if (open !== 1 && open !== 2) return;
      await prefs.setInt('openAnnouncement', 0);
      void Application.globalKey.currentState?.push(placeholderRoute('broadcast', open === 1 ? 'broadCastUserScreen' : 'broadCastUserScreen-polls'));
    })().catch((e: unknown) => appLog(`announcement not opened:::: ${(e as Error)?.name}`));
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'background') {
        void SharedPreferences.getInstance().then((p) => p.setBool('customPopupShowed', false));
      } else if (alive.current) rebuild();
    });
    return () => {
      alive.current = false;
      clearTimeout(first);
      lifecycle.remove();
    };
  }, [context, jobs]);

  const openDetails = useCallback(
    (job: Data) => navigator.push<CardVerdict>(new PageRoute(() => <EmpCardDetails job={job} />)),
    [navigator],
  );

  const onCardTap = useCallback(
    (job: Data) => void openDetails(job).then((result) => feed.onCardDetailsClosed(result)),
    [openDetails, feed],
  );

  const onTileOpen = useCallback(
    (index: number) => {
      const job = feed.jobList[index];
      if (job) void openDetails(job).then((result) => feed.onListDetailsClosed(index, result));
    },
    [openDetails, feed],
  );
  const onTileVerdict = useCallback((index: number, verdict: 'like' | 'pass') => feed.onTileVerdict(index, verdict), [feed]);

  // One card per job, kept while the job is on the feed, so a redraw builds no new items.
  const itemsByJob = useRef(new WeakMap<Data, SwiperItem<ReactNode>>()).current;
  const itemFor = (job: Data) => {
    let item = itemsByJob.get(job);
    if (!item) {
      item = new SwiperItem<ReactNode>(
        samePerPosition((position: SwiperPosition) => (
          <Pressable testID="job-card-tap" accessible={false} onPress={() => onCardTap(job)} style={styles.fill}>
            <EmpCard job={job} position={position} />
          </Pressable>
        )),
      );
      itemsByJob.set(job, item);
    }
    return item;
  };

  const jobList = feed.jobList;
  const body = feedBody({
    isFirstLoad,
    activelyLooking: Application.activelyLookingForJob,
    state: jobs.isJobFetched,
    hasJobs: jobList.length > 0,
    refillPending: jobs.refillPending,
  });
  stackShown.current = body === 'jobs' && !isListView;
  const answerHasJobs = (jobs.jobProfileModel?.data?.length ?? 0) > 0;
  const buttonsEnabled = Application.activelyLookingForJob && answerHasJobs;
  const gap = height < 700 ? 20 : 40;

  let content: ReactNode;
  switch (body) {
    case 'spinner':
      content = <Spinner />;
      break;
    case 'notLooking':
      content = (
        <MessageBox testID="job-feed-not-looking" title={tr('updateYourStatus')} message={tr('notLookingJob')}>
          <Pressable
            testID="job-feed-update-profile"
            accessibilityRole="button"
            onPress={() => void navigator.pushNamed('/toEditUserProfile')}
            style={[styles.updateButton, { width: width * 0.7 }]}
          >
            <DynamicText text={tr('updateYourProfile')} fontSize={16} fontWeight={600} color={AppColors.white} textAlign="center" />
          </Pressable>
        </MessageBox>
      );
      break;
    case 'message': {
      const message = GetJobsProvider.jobFetchMsg ?? '';
      content = <MessageBox testID="job-feed-message" title={messageBoxTitle(message, GetJobsProvider.jobFetchTitle)} message={message || tr('noDataFound')} />;
      break;
    }
    case 'error':
      content = <MessageBox testID="job-feed-error" title={tr('error')} message={tr('somethingWentWrong')} />;
      break;
    case 'failed':
      content = <MessageBox testID="job-feed-error" title={tr('error')} message={GetJobsProvider.jobFetchMsg || tr('somethingWentWrong')} />;
      break;
    case 'jobs':
      content = isListView ? (
        <FlatList
          testID="job-feed-list"
          data={jobList}
          extraData={jobs.version}
          keyExtractor={(job, i) => `${String(job.jobPostId)}-${i}`}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <View style={styles.tileGap}>
              <JobTile index={index} job={item} master={master} onOpen={onTileOpen} onVerdict={onTileVerdict} />
            </View>
          )}
        />
      ) : (
        <LazySwipeStack
          ref={stackRef}
          testID="job-feed-stack"
          items={jobList.map(itemFor).reverse()}
          threshold={50}
          padding={18}
          onSwipe={(left, position) => feed.onSwipe(left, position)}
          onEnd={() => feed.onEnd()}
          onRewind={(left, position) => appLog(`card back:::: ${left} ${position}`)}
          fallback={<Spinner />}
        />
      );
      break;
  }

  return (
    <View testID="userJobsScreen" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.header, { flexDirection: m.row }]}>
        <Pressable testID="job-feed-back" accessibilityRole="button" accessibilityLabel="back" onPress={() => navigator.maybePop()} style={styles.iconButton}>
          <MaterialIcons name={m.pick('arrow-back', 'arrow-forward')} size={24} color={AppColors.textDark} />
        </Pressable>
        <View style={styles.wordmark}>
          <Image source={wordmark} style={styles.wordmarkImage} contentFit="contain" />
        </View>
        <Pressable
          testID="job-feed-view-switch"
          accessibilityRole="button"
          accessibilityLabel={isListView ? 'cards' : 'list'}
          onPress={() => setListView((v) => !v)}
          style={styles.iconButton}
        >
          <SvgIcon file={isListView ? 'cards.svg' : 'list.svg'} box={24} />
        </Pressable>
        <Pressable
          testID="job-feed-filter"
          accessibilityRole="button"
          accessibilityLabel="filter"
          onPress={() => {
            void context.read(VeltoGetUserProfileProvider).getProfile();
            void navigator.push(placeholderRoute('jobPreferences', 'locationPreferences')).then(() => reloadJobs());
          }}
          style={[styles.iconButton, touchArea(24, 24)]}
        >
          <SvgIcon file="settings.svg" box={24} />
        </Pressable>
      </View>
      <View style={styles.body}>{content}</View>
      {!isListView ? (
        <View style={{ paddingVertical: gap }}>
          <VerdictButtons
            testPrefix="job-feed"
            enabled={buttonsEnabled}
            onPass={() => stackShown.current && stackRef.current?.swipeLeft()}
            onLike={() => stackShown.current && stackRef.current?.swipeRight()}
          />
        </View>
      ) : null}
      <JobFeedDrawer open={drawerOpen} onOpenChange={setDrawerOpen} reloadJobs={reloadJobs} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Cards fly out past the edges; the page never scrolls sideways for them.
  page: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  fill: { flex: 1 },
  header: { height: FEED_TOP_BAR, alignItems: 'center', paddingHorizontal: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  wordmark: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wordmarkImage: { width: 120, height: 32 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    flex: 1,
    margin: 18,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  boxMessage: { marginTop: 10 },
  updateButton: {
    marginTop: 28,
    height: 55,
    borderRadius: 28,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { padding: 16 },
  tileGap: { marginBottom: 14 },
});
