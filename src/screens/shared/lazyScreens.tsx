/*
 * Wraps screens so that their code is fetched when they are first needed, and gives each a page
 * that can fail and be tried again by itself. `lazyScreen` keeps one load per screen, shared by
 * `preload` and by the pages built from it. A page draws the loaded component or suspends on the
 * load; a rejected load surfaces as a render error, which the boundary turns into the not-loaded
 * page. Its retry raises a counter that replaces both the boundary and the lazy component. The
 * exports further down bind the app's screens to their modules, and evaluating them fetches
 * nothing yet.
 */
import React, { Component, lazy, Suspense, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../app/theme';
import { tr } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { useBuildContext } from '../../platform/providers';
import { DynamicText } from '../../widgets/dynamicText';
import { MaterialIcons } from '../../widgets/materialIcons';
import { MIN_TOUCH } from '../../widgets/touchArea';

/** A page whose code did not arrive: said so, with a new try and the way back (where there is one below). */
function ScreenNotLoaded({ onRetry }: { onRetry: () => void }) {
  // Whether the back button shows is decided at render by `canPop`: a page that is the bottom
  // route gets the retry alone.
  const { navigator } = useBuildContext();
  return (
    <View testID="screen-not-loaded" style={styles.failed}>
      <MaterialIcons name="cloud-off" size={48} color={AppColors.textGrey} />
      <DynamicText testID="screen-not-loaded-text" text={tr('screenNotLoaded')} fontSize={16} fontWeight={600} color={AppColors.textDark} textAlign="center" softwrap overflow="visible" />
      <Pressable testID="screen-not-loaded-retry" accessibilityRole="button" onPress={onRetry} style={[styles.button, styles.primary]}>
        <DynamicText text={tr('retry')} fontSize={15} fontWeight={600} color={AppColors.white} textAlign="center" />
      </Pressable>
      {navigator.canPop() ? (
        <Pressable testID="screen-not-loaded-back" accessibilityRole="button" onPress={() => navigator.maybePop()} style={[styles.button, styles.outlined]}>
          <DynamicText text={tr('back')} fontSize={15} fontWeight={600} color={AppColors.primary} textAlign="center" />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A fetch of code that did not arrive: the bundler's loader and the shared chunk's say so in these words. */
function isLoadFailure(e: unknown): boolean {
  // Anything can be thrown, null and undefined included, and destructuring those would throw in
  // turn; the empty object makes them count as no load failure.
  const { name, message } = (e ?? {}) as { name?: unknown; message?: unknown };
  // Either sign is enough. "Loading module failed" matches the pattern, with "module" as the one
  // word in the middle; "Loading module /swipeStack.js failed." has two words there and is
  // recognised only when its name is AsyncRequireError. A TypeError saying "x is undefined" has
  // neither and is passed on.
  return name === 'AsyncRequireError' || (typeof message === 'string' && /^Loading \S+ failed/.test(message));
}

/**
 * Catches a failed fetch of a page's code, so it fails this page only and
 * never the whole tree; any other fault of the page goes on up as it was.
 */
class ChunkBoundary extends Component<{ children: ReactNode; onRetry: () => void }, { error: unknown }> {
  /**
   * Undefined stands for "nothing caught", and `render` compares with exactly that value.
   */
  state: { error: unknown } = { error: undefined };
  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('unknown') };
  }
  /**
   * Writes the error's name alone to the log, not its message, and stays silent on faults that
   * belong to a boundary above.
   */
  componentDidCatch(e: unknown) {
    if (isLoadFailure(e)) appLog(`screen not loaded:::: ${(e as Error)?.name}`);
  }
  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // An error boundary passes a fault on by throwing while it renders; React then looks for the
    // next boundary above. Returning nothing here would hide the fault behind an empty page.
    if (!isLoadFailure(error)) throw error;
    return <ScreenNotLoaded onRetry={this.props.onRetry} />;
  }
}

/**
 * A screen off the start-up road, in a chunk of its own, fetched on its first
 * push (or by `preload`). `name` is what analytics reports for its page.
 */
export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>) {
  // Both variables belong to the screen, not to one page of it: once `loaded` is set, a page
  // mounted later draws at once, whichever page or `preload` call started the load.
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = (): Promise<ComponentType<P>> => {
    // Callers that come while a load is running, or after it succeeded, get the same promise, so
    // `load` runs once. `loaded` is set before that promise resolves, so whoever awaited `preload`
    // finds the component ready for its next page.
    pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        // Forgetting the rejected promise is what makes a retry possible; kept, it would be handed
        // to each later caller and fail them at once. The error is thrown again so that the
        // callers already waiting still see the failure.
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };
  /**
   * What a route builds: the screen inside its page frame; once the chunk is
   * here, drawn without a blank first frame; before, one lazy component per route and try, so a
   * failed fetch fails this page only, and a retry (or the next push) fetches
   * again. Code the screen fetches later (the card stack) fails into the same
   * page, with the same retry.
   */
  const page = (props: P): (() => ReactNode) => {
    // Created once per `page` call and not inside the returned builder. A route that runs its
    // builder again therefore gives React the same component type, and the mounted screen keeps
    // its state; a new type each time would remount it.
    const Named = () => {
      // Counts the tries of this one mounted page. The memo below depends on it alone, so a page
      // that started with a lazy component keeps it even after `loaded` is set; switching to the
      // other component in the middle would remount the screen and lose its state.
      const [attempt, setAttempt] = useState(0);
      // eslint-disable-next-line react-hooks/exhaustive-deps -- a new try is a new lazy component
      const Screen = useMemo(() => loaded ?? lazy(() => preload().then((c) => ({ default: c }))), [attempt]);
      // The key ties the boundary to the try. After a failure at try 0 the boundary holds its
      // error; the retry sets 1, React mounts a new boundary without an error, and the memo yields
      // the loaded component or a fresh lazy one. With the same key the old error would stay and
      // the retry would show nothing new. `Suspense` sits inside, so waiting shows the blank view
      // while a rejection reaches the boundary.
      return (
        <ChunkBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
          <Suspense fallback={<View style={styles.blank} />}>
            <Screen {...props} />
          </Suspense>
        </ChunkBoundary>
      );
    };
    Named.displayName = name;
    // The props were fixed when `page` was called; running the builder again does not change them.
    return () => <Named />;
  };
  return { preload, page };
}

/**
 * Each loader writes its `import()` with a literal path, because the bundler finds the module to
 * split off by reading the source; a path put together at run time could not be resolved. `lazy`
 * expects a default export, while these modules export by name, so `then` picks the component and
 * `page` wraps it as `default`.
 */
export const login = lazyScreen('LoginScreen', () => import('../auth/loginScreen').then((m) => m.LoginScreen));
export const empSignup = lazyScreen('EmpSignupScreen', () => import('../auth/employer/empSignupScreen').then((m) => m.EmpSignupScreen));
export const empAddDetails = lazyScreen('EmpAdditionalDetails', () =>
  import('../auth/employer/empAdditionalDetails').then((m) => m.EmpAdditionalDetails),
);
export const userSignup = lazyScreen('UserSignupScreen', () => import('../auth/user/userSignupScreen').then((m) => m.UserSignupScreen));
export const codeVerification = lazyScreen('CodeVerificationScreen', () =>
  import('../auth/codeVerificationScreen').then((m) => m.CodeVerificationScreen),
);
export const profileDetails = lazyScreen('ProfileDetailsScreen', () =>
  import('../auth/applicant/profileDetailsScreen').then((m) => m.ProfileDetailsScreen),
);
export const userHome = lazyScreen('UserHomeScreen', () => import('../home/userHomeScreen').then((m) => m.UserHomeScreen));
export const userActivity = lazyScreen('UserActivityScreen', () => import('../user/userActivityScreen').then((m) => m.UserActivityScreen));
export const empHome = lazyScreen('EmpHomeScreen', () => import('../employer/empHomeScreen').then((m) => m.EmpHomeScreen));
/**
 * The string is passed by hand and nothing ties it to the component: renaming the import leaves
 * the reported name as it was.
 */
export const broadcastScreen = lazyScreen('BroadCastUserScreen', () =>
  import('../user/broadCastUserScreen').then((m) => m.BroadCastUserScreen),
);
export const resumeServices = lazyScreen('ResumeServicesScreen', () =>
  import('../user/resumeServicesScreen').then((m) => m.ResumeServicesScreen),
);
export const userJobs = lazyScreen('UserJobsScreen', () => import('../user/jobs/userJobsScreen').then((m) => m.UserJobsScreen));
export const locationPreferences = lazyScreen('LocationPreferences', () =>
  import('../user/locationPreferences').then((m) => m.LocationPreferences),
);
export const manageJobs = lazyScreen('ManageJobsScreen', () => import('../employer/jobs/manageJobsScreen').then((m) => m.ManageJobsScreen));
export const createJob = lazyScreen('CreateJobScreen', () => import('../employer/jobs/createJobScreen').then((m) => m.CreateJobScreen));
export const editCompanyProfile = lazyScreen('EditCompanyProfileScreen', () =>
  import('../employer/editCompanyProfileScreen').then((m) => m.EditCompanyProfileScreen),
);
export const editEmployerProfile = lazyScreen('EditEmployerProfileScreen', () =>
  import('../employer/editEmployerProfileScreen').then((m) => m.EditEmployerProfileScreen),
);
export const mainSettings = lazyScreen('MainSettingsScreen', () => import('./mainSettingsScreen').then((m) => m.MainSettingsScreen));
export const empActivity = lazyScreen('EmpActivityScreen', () => import('../employer/empActivityScreen').then((m) => m.EmpActivityScreen));
export const editUserProfile = lazyScreen('EditUserProfile', () => import('../user/editUserProfile').then((m) => m.EditUserProfile));
export const editUserDetails = lazyScreen('EditUserDetailsScreen', () => import('../user/editUserDetailsScreen').then((m) => m.EditUserDetailsScreen));
export const changePassword = lazyScreen('ChangePasswordScreen', () => import('./changePasswordScreen').then((m) => m.ChangePasswordScreen));
export const userInterview = lazyScreen('UserInterviewScreen', () => import('../user/userInterviewScreen').then((m) => m.UserInterviewScreen));
export const applicantDetail = lazyScreen('ApplicantDetailScreen', () =>
  import('../employer/activity/applicantDetailScreen').then((m) => m.ApplicantDetailScreen),
);
export const scheduleInterview = lazyScreen('ScheduleInterviewScreen', () =>
  import('../employer/interview/scheduleInterviewScreen').then((m) => m.ScheduleInterviewScreen),
);
export const empInterview = lazyScreen('EmpInterviewScreen', () => import('../employer/empInterviewScreen').then((m) => m.EmpInterviewScreen));
export const interviewDetailsEmp = lazyScreen('InterviewDetailsPageEmp', () =>
  import('../employer/interview/interviewDetailsPageEmp').then((m) => m.InterviewDetailsPageEmp),
);
export const creditReport = lazyScreen('CreditReport', () => import('../user/creditReport/creditReport').then((m) => m.CreditReport));
export const qnaUser = lazyScreen('QNAScreen', () => import('../user/qnaScreen').then((m) => m.QNAScreen));
export const chatScreenUser = lazyScreen('ChatScreenUser', () => import('../user/chatScreenUser').then((m) => m.ChatScreenUser));
export const notifyChat = lazyScreen('NotifyChat', () => import('../../notifyChat/notifyChat').then((m) => m.NotifyChat));
export const empLocationPreferences = lazyScreen('EmpLocationPreferences', () =>
  import('../employer/empLocationPreferences').then((m) => m.EmpLocationPreferences),
);
export const qnaEmp = lazyScreen('QNAEmpScreen', () => import('../employer/qnaEmpScreen').then((m) => m.QNAEmpScreen));
/**
 * Reported as "ChatScreen", after the component, while the constant carries the employer suffix;
 * the applicant's counterpart is reported as "ChatScreenUser".
 */
export const chatScreenEmp = lazyScreen('ChatScreen', () => import('../employer/chatScreen').then((m) => m.ChatScreen));
export const notifyChatEmp = lazyScreen('NotifyChatEmp', () => import('../../notifyChat/notifyChatEmp').then((m) => m.NotifyChatEmp));
export const detailUserChat = lazyScreen('DetailUserChatScreen', () =>
  import('../employer/detailUserChatScreen').then((m) => m.DetailUserChatScreen),
);
export const sdpHome = lazyScreen('SDPHomeScreen', () => import('../studentDevelopmentProgram/sdpHomeScreen').then((m) => m.SDPHomeScreen));
export const userChat = lazyScreen('UserChatScreen', () => import('../user/userChatScreen').then((m) => m.UserChatScreen));
export const empChat = lazyScreen('EmpChatScreen', () => import('../employer/empChatScreen').then((m) => m.EmpChatScreen));

/**
 * Declared after its users, which works because the components read it only when they render, once
 * the whole module has run. Reading it while the module is being evaluated would throw.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppColors.background },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, paddingHorizontal: 32, backgroundColor: AppColors.white },
  button: { minHeight: MIN_TOUCH, minWidth: 180, paddingHorizontal: 24, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: AppColors.primary },
  outlined: { borderWidth: 1, borderColor: AppColors.primary },
});
