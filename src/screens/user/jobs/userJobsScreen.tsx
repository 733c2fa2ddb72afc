/*
 * Shows the applicant's job feed as a stack of cards or as a list, together with the top bar, the
 * verdict buttons and the drawer. GetJobsProvider fetches the jobs; jobFeed turns them into cards
 * and carries out verdicts, reaching the screen only through the callbacks it is given here. On
 * each render feedBody picks one body, from spinner to jobs, out of the fetch state and the static
 * looking flag. Both views open the same job page, and its result goes back to the feed with the
 * job it was opened for.
 */
import React, { useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { AppState, FlatList, Pressable, StyleSheet, View } from 'react-native';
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
import { msgPopupMatch } from '../../../widgets/msgPopupMatch';
import { useScale } from '../../../widgets/scale';
import type { SwiperPosition } from '../../../widgets/swipeStackMath';
import type { DetailsResult } from '../../shared/cardDeck';
import { DeckButtons, DeckCards, DeckSpinner, DeckTopBar, MessageBox, useDeckFrame } from '../../shared/cardDeckFrame';
import { locationPreferences } from '../../shared/lazyScreens';
import { openAskedNotifyChat } from '../../shared/notifyChatScreens';
import { BroadCastUserScreen } from '../../home/laterScreens';
import { EmpCard } from './empCard';
import { EmpCardDetails } from './empCardDetails';
import { feedBody, jobFeed } from './jobFeed';
import { JobFeedDrawer } from './jobFeedDrawer';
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
  // An empty list answered with "success" is headed by the feed's own words, and so is a message
  // containing "notify you when", whatever title came with it. Any other non-empty title is kept.
  if (message.includes(NOTIFY_HINT) || !keptTitle || keptTitle === 'success') return tr('newJobEveryday');
  return keptTitle;
}

/** Shows a refused verdict; resolves once the pop-up has gone, by any way. */
export function showRefusal(context: BuildContext, answer: LikeDislikeModel): Promise<void> {
  // A refusal without a message still gets a pop-up, with an empty description and the general
  // alert title.
  const description = answer.msg?.description ?? '';
  const title = answer.msg?.title ? answer.msg.title : tr('alert');
  const navigator: NavigatorState = context.navigator;
  // The exact words decide, full stop included: a description worded otherwise gets a plain close
  // button.
  const complete = description.includes(COMPLETE_PROFILE_HINT);
  // The profile editor replaces the pop-up's route, so the pop-up does not remain beneath it. The
  // pop-up's own result is dropped, as callers only need to know that it has gone.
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

/**
 * Serves both the first load and the stack's fallback, so the two look the same and share one test
 * id.
 */
const Spinner = () => <DeckSpinner testID="job-feed-spinner" />;

/**
 * Defined outside the component so that the frame gets the same function on every render.
 */
const jobFace = (job: Data, position: SwiperPosition) => <EmpCard job={job} position={position} />;

/** The applicant's job feed: a stack of job cards, or the same jobs as a list. */
export function UserJobsScreen({ fromHome = false, flag = false }: { fromHome?: boolean; flag?: boolean }) {
  void [fromHome, flag];
  const context = useBuildContext();
  const { navigator } = context;
  const jobs = useListen(GetJobsProvider);
  // This provider and the next are listened to only so that the screen redraws with them; their
  // values are not used here.
  useListen(UserProfileProvider);
  useListen(NotificationsProvider);
  const verdicts = context.read(LikeDislikeJobProvider);
  const master = useMasterData();
  const insets = useSafeAreaInsets();
  const { width } = useScale();
  const m = useMirroring();
  // Forces a redraw. The feed's data sits in provider objects and static fields, whose changes
  // React does not notice by itself.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [isListView, setListView] = useState(false);
  // Turned off when the first fetch has ended, whether it succeeded or failed, so a failure cannot
  // leave the spinner standing.
  const [isFirstLoad, setFirstLoad] = useState(true);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Fetches and waits can finish after the screen has gone; whatever redraws from such a place
  // checks this first.
  const alive = useRef(true);

  // The promise resolves when the job page closes, with the page's result.
  const openDetails = useCallback(
    (job: Data) => navigator.push<DetailsResult>(new PageRoute(() => <EmpCardDetails job={job} />)),
    [navigator],
  );
  // The page answers for the job it was opened for, whatever moved meanwhile.
  const onOpen = (job: Data) => void openDetails(job).then((result) => feed.onDetailsClosed(job, result));
  // The open handler names the feed, which is created further down. That works because it runs on
  // a tap, after the render has finished; calling it during render would throw. The frame has to
  // come first, since the feed reads its stack.
  const frame = useDeckFrame(jobFace, onOpen, 'job-card-tap');

  // The feed is kept across renders and made anew only when a dependency changes. The tile
  // callbacks depend on it, so a frame with a new identity on each render would also redraw all
  // the memoised tiles.
  const feed = useMemo(
    () =>
      jobFeed({
        jobs,
        verdicts,
        enableVersionCheck: () => context.read(VersionProvider).enableBoolFree(),
        // Handed over as a function, so the feed gets the stack as it is at the time of use and
        // not as it was when the feed was made.
        stack: () => frame.stack(),
        subscribeToTopic: (topic) => context.read(PushNotificationService).messaging.subscribeToTopic(topic),
        openLink: (url) => void openWebLink(url),
        showRefusal: (answer) => showRefusal(context, answer),
        showFailure: (message) => showToast(message),
        rebuild: () => alive.current && rebuild(),
        // A running wait is not cancelled when the screen goes, which is one reason the redraw
        // above checks that it is still there.
        wait: (ms) => new Promise((r) => setTimeout(r, ms)),
      }),
    [context, jobs, verdicts, frame],
  );

  // The redraw comes after the fetch, so that it shows the new answer. The drawer and the
  // preferences page both use this.
  const reloadJobs = useCallback(async () => {
    await jobs.getJobs();
    if (alive.current) rebuild();
  }, [jobs]);

  // Start-up: the first fetch a second after opening, the general topics, the announcement opened by a push.
  useEffect(() => {
    // Set again here because the clean-up clears it, and the effect runs anew if the context or
    // the jobs provider changes.
    alive.current = true;
    const push = context.read(PushNotificationService);
    // The timer is kept so that leaving within the first second cancels the fetch.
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
      await openAskedNotifyChat(prefs, Application.globalKey.currentState);
      // Only 1 and 2 ask for an announcement: 1 opens the first tab, 2 the second. Anything else,
      // a missing value included, ends here.
      const open = prefs.getInt('openAnnouncement');
      if (open !== 1 && open !== 2) return;
      // Cleared before the page is pushed, so the same request does not open it again at the next
      // start.
      await prefs.setInt('openAnnouncement', 0);
      void Application.globalKey.currentState?.push(
        new PageRoute(() => <BroadCastUserScreen initialTab={open === 1 ? 0 : 1} isRecruiter={false} fromForeground={false} />),
      );
    })().catch((e: unknown) => appLog(`announcement not opened:::: ${(e as Error)?.name}`));
    // Going to the background resets the stored pop-up flag. Any other change of state redraws, to
    // pick up static values that may have changed in the meantime.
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

  // Does the same as the stack's open handler, but keeps its identity between renders, which the
  // memoised tiles need.
  const onTileOpen = useCallback((job: Data) => void openDetails(job).then((result) => feed.onDetailsClosed(job, result)), [openDetails, feed]);
  const onTileVerdict = useCallback((job: Data, verdict: 'like' | 'pass') => feed.decide(job, verdict), [feed]);

  // Read afresh on each render, so a verdict shows as soon as the feed asks for a redraw.
  const jobList = feed.cards;
  const body = feedBody({
    isFirstLoad,
    activelyLooking: Application.activelyLookingForJob,
    state: jobs.isJobFetched,
    hasJobs: jobList.length > 0,
    refillPending: jobs.refillPending,
  });
  // Tells the frame whether the stack is really on screen; it is false in the list view and for
  // every body other than the jobs.
  frame.shown.current = body === 'jobs' && !isListView;
  // Counts the jobs in the provider's answer, not the feed's cards, so the buttons and the body
  // are decided from different sources.
  const answerHasJobs = (jobs.jobProfileModel?.data?.length ?? 0) > 0;
  const buttonsEnabled = Application.activelyLookingForJob && answerHasJobs;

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
      // An empty message falls back to the general "no data" text in the box, while the heading is
      // chosen from the message as it came.
      const message = GetJobsProvider.jobFetchMsg ?? '';
      content = <MessageBox testID="job-feed-message" title={messageBoxTitle(message, GetJobsProvider.jobFetchTitle)} message={message || tr('noDataFound')} />;
      break;
    }
    // This state shows fixed words only. The failed state below prefers the back end's message,
    // such as "Please sign in again", and uses the same fixed words when there is none.
    case 'error':
      content = <MessageBox testID="job-feed-error" title={tr('error')} message={tr('somethingWentWrong')} />;
      break;
    case 'failed':
      content = <MessageBox testID="job-feed-error" title={tr('error')} message={GetJobsProvider.jobFetchMsg || tr('somethingWentWrong')} />;
      break;
    case 'jobs':
      // The version passed as extra data makes the list redraw even when the array keeps its
      // identity. The row key joins id and index, so two rows with the same job id stay distinct;
      // after a removal the rows below get new keys and are mounted again.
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
        <DeckCards
          frame={frame}
          deck={feed}
          testID="job-feed-stack"
          threshold={50}
          onRewind={(left, position) => appLog(`card back:::: ${left} ${position}`)}
          fallback={<Spinner />}
        />
      );
      break;
  }

  return (
    <View testID="userJobsScreen" style={[styles.page, { paddingTop: insets.top }]}>
      <DeckTopBar
        direction={m.row}
        leading={{
          testID: 'job-feed-back',
          label: tr('back'),
          icon: <MaterialIcons name={m.pick('arrow-back', 'arrow-forward')} size={24} color={AppColors.textDark} />,
          // Pops only if the navigator allows it, so pressing back on the first page is harmless.
          onPress: () => void navigator.maybePop(),
        }}
        testPrefix="job-feed"
        listMode={isListView}
        onSwitch={() => setListView((v) => !v)}
        filterLabel={tr('preferences')}
        onFilter={() => {
          // The profile is fetched without waiting, so the preferences page opens at once. The
          // jobs are fetched again when that page closes, whether or not something was changed
          // there.
          void context.read(VeltoGetUserProfileProvider).getProfile();
          void navigator.push(new PageRoute(locationPreferences.page({}))).then(() => reloadJobs());
        }}
      />
      <View style={styles.body}>{content}</View>
      {!isListView ? <DeckButtons frame={frame} testPrefix="job-feed" enabled={buttonsEnabled} /> : null}
      <JobFeedDrawer open={drawerOpen} onOpenChange={setDrawerOpen} reloadJobs={reloadJobs} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Cards fly out past the edges; the page never scrolls sideways for them.
  page: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  body: { flex: 1 },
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
