import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../app/theme';
import { tr } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { PageRoute } from '../../platform/navigation';
import { useBuildContext, useListen, type BuildContext } from '../../platform/providers';
import { CheckJobFairIsEnableProvider } from '../../providers/jobFair/checkJobFairIsEnableProvider';
import { NotificationsProvider } from '../../providers/notificationsProvider/notificationsProvider';
import { VeltoGetBroadCastProvider } from '../../providers/velto/API/veltoGetBroadCastProvider';
import { VeltoGetPollsProvider } from '../../providers/velto/API/veltoGetPollsProvider';
import { BroadCastCurrentScreen } from '../../utils/shared/screenMarkers';
import { WAppBar } from '../../widgets/wAppBar';
import { empHome, userHome } from '../shared/lazyScreens';
import { TabbedPager } from './activity/tabbedPager';
import { AnnouncementsTab } from './broadcastTabs/announcementsTab';
import { PollsTab } from './broadcastTabs/pollsTab';

const TABS = ['announcements', 'polls'] as const;
/** The announcements load a second after opening, the polls a second later. */
export const ANNOUNCEMENTS_DELAY_MS = 1000;
export const POLLS_DELAY_MS = 2000;

export interface BroadCastUserScreenProps {
  initialTab?: number;
  isRecruiter?: boolean;
  /** Opened for a push that arrived in the foreground; the screen behaves the same. */
  fromForeground?: boolean;
}

const logged = (what: string) => (e: unknown) => appLog(`${what} not loaded:::: ${(e as Error)?.message}`);

/** The service's announcements and polls for the signed-in user, in two tabs. */
export function BroadCastUserScreen({ initialTab = 0, isRecruiter = false }: BroadCastUserScreenProps) {
  const context = useBuildContext();
  const insets = useSafeAreaInsets();
  const notifications = useListen(NotificationsProvider);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const visited = useRef(new Set<number>([initialTab === 1 ? 1 : 0]));

  const callingServices = () => {
    const broadcasts = VeltoGetBroadCastProvider.of(context);
    const polls = VeltoGetPollsProvider.of(context);
    broadcasts.clearData();
    polls.clearData();
    timers.current.push(
      setTimeout(() => void broadcasts.getProfile(isRecruiter).catch(logged('announcements')), ANNOUNCEMENTS_DELAY_MS),
      setTimeout(() => void polls.getProfile(isRecruiter).catch(logged('polls')), POLLS_DELAY_MS),
    );
  };

  useEffect(() => {
    callingServices();
    const pending = timers.current;
    // A load not yet due when the screen closes is never started.
    return () => pending.forEach(clearTimeout);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A broadcast push while the screen is open reloads both lists.
  useEffect(() => {
    if (!notifications.hasPendingBroadcast) return;
    callingServices();
    notifications.clearBroadCastNotification();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifications.hasPendingBroadcast]);

  return (
    <View testID="broadCastUserScreen" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <WAppBar
        title={tr('notifications')}
        showBack
        showAction={false}
        onAction={() => undefined}
        onBack={() => goHome(context, isRecruiter)}
        showBottomBorder={false}
        backLeft={0}
        testID="broadcast-app-bar"
      />
      <TabbedPager
        tabs={TABS}
        testPrefix="broadcast-tab-"
        initialTab={initialTab === 1 ? 1 : 0}
        page={(i, shown) => {
          // A tab is built the first time it is shown and then kept, list and place.
          if (i === shown) visited.current.add(i);
          if (!visited.current.has(i)) return null;
          return i === 0 ? <AnnouncementsTab isRecruiter={isRecruiter} /> : <PollsTab isRecruiter={isRecruiter} />;
        }}
      />
    </View>
  );
}

/** The header's back arrow: the home of the user's side, with nothing beneath it. */
export function goHome(context: BuildContext, isRecruiter: boolean): void {
  BroadCastCurrentScreen.currentScreen = 'Home';
  if (isRecruiter) {
    void context.navigator.pushAndRemoveUntil(new PageRoute(empHome.page({})), () => false);
    return;
  }
  void CheckJobFairIsEnableProvider.of(context)
    .checkJobFairEnable()
    .catch(logged('job fair'));
  void context.navigator.pushAndRemoveUntil(new PageRoute(userHome.page({ fromLogin: false, showPopup: true })), () => false);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
