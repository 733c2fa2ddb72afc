import { createElement } from 'react';
import { Config } from '../src/platform/config';
import { PageRoute, type NavigatorState } from '../src/platform/navigation';
import type { BuildContext } from '../src/platform/providers';
import { DioCongif } from '../src/providers/dioConfig';

/** A small handle for the browser tests, on window; only test builds hold it. */
export function installTestHooks(navigator: NavigatorState, context: BuildContext): void {
  if (typeof window === 'undefined') return;
  (window as unknown as { __app: unknown }).__app = {
    navigator,
    context,
    routeCount: () => navigator.routes.length,
    ping: async () => {
      const res = await new DioCongif().getDio(`${Config.apiUrl}/ping`, { sessionId: Config.preLoginToken });
      return res.status;
    },
    /** Pushes the card-stack demo; resolves once it is on the stack. */
    openSwipeDemo: async () => {
      const demo = await import('./screens/swipeDemo');
      demo.swipeDemoLog.length = 0;
      void navigator.push(new PageRoute(() => createElement(demo.SwipeDemoScreen)));
    },
    openPinDemo: async () => {
      const demo = await import('./screens/pinDemo');
      void navigator.push(new PageRoute(() => createElement(demo.PinDemoScreen)));
    },
    swipeDemoLog: async () => [...(await import('./screens/swipeDemo')).swipeDemoLog],
    /** The widget kit's demo form; `placesKey` replaces the build's Places key. */
    openWidgetsDemo: async (options: { placesKey?: string; submitDelayMs?: number } = {}) => {
      const demo = await import('./screens/widgetsDemo');
      void navigator.push(new PageRoute(() => createElement(demo.WidgetsDemoScreen, options)));
    },
    /** The master-data demo form: a session of a seeded user, the lists of the current language, then the form. */
    openMasterDataDemo: async (options: { sessionId?: string } = {}) => {
      const [{ SharedPreferences }, { MasterDataProvider }, demo] = await Promise.all([
        import('../src/platform/preferences'),
        import('../src/providers/masterDataProvider'),
        import('./screens/masterDataDemo'),
      ]);
      if (options.sessionId) await (await SharedPreferences.getInstance()).setString('sessionId', options.sessionId);
      await context.read(MasterDataProvider).getMasterData(context);
      void navigator.push(new PageRoute(() => createElement(demo.MasterDataDemoScreen)));
    },
    /** The one-time-code sign-in of a user type, as the password screen's link opens it. */
    openCodeSignIn: async (userType: 'applicant' | 'employer') => {
      const [{ Application }, { UserType }, { LoginWithOTP }] = await Promise.all([
        import('../src/app/application'),
        import('../src/utils/helpers/eNum'),
        import('../src/screens/auth/loginWithOTP'),
      ]);
      Application.currentUserType = userType === 'applicant' ? UserType.applicant : UserType.employer;
      void navigator.push(new PageRoute(() => createElement(LoginWithOTP)));
    },
    /** The session keys of the preference store, as a restart finds them. */
    storedSession: async () => {
      const [{ SharedPreferences }, { readStoredSession }] = await Promise.all([
        import('../src/platform/preferences'),
        import('../src/models/session/storedSession'),
      ]);
      return readStoredSession(await SharedPreferences.getInstance());
    },
    /** Times of loading the current language's master data from the cache (ms), once the cache holds it. */
    measureMasterDataCache: async (runs = 20) => {
      const [{ SharedPreferences }, { MasterDataProvider, MASTER_LANGUAGES }, { currentLocale }] = await Promise.all([
        import('../src/platform/preferences'),
        import('../src/providers/masterDataProvider'),
        import('../src/platform/localisation'),
      ]);
      const prefs = await SharedPreferences.getInstance();
      const key = MASTER_LANGUAGES.find((l) => l.locale === currentLocale())?.cacheKey ?? 'masterDataEnglish';
      for (let i = 0; i < 100 && !prefs.containsKey(key); i++) {
        if (i === 0) await new MasterDataProvider().getMasterData(context);
        await new Promise((r) => setTimeout(r, 50));
      }
      const times: number[] = [];
      for (let i = 0; i < runs; i++) {
        const t0 = performance.now();
        await new MasterDataProvider().getMasterData(context);
        times.push(performance.now() - t0);
      }
      return times;
    },
    /**
     * The employer's job screens with the given master lists and session:
     * "manage" on a tab, "create", or "details" of one job record.
     */
    openJobScreen: async (
      which: 'manage' | 'create' | 'details',
      options: { master?: unknown; userId: number; sessionId: string; initialTab?: number; job?: unknown; jobStatus?: 'active' | 'pending' | 'closed'; locale?: string },
    ) => {
      const [{ SharedPreferences }, { MasterBlocImp }, { MasterData }, { setLocale }, lazy, { MasterDataProvider }] = await Promise.all([
        import('../src/platform/preferences'),
        import('../src/bloc/master_bloc_imp'),
        import('../src/models/masterData'),
        import('../src/platform/localisation'),
        import('../src/screens/shared/lazyScreens'),
        import('../src/providers/masterDataProvider'),
      ]);
      const prefs = await SharedPreferences.getInstance();
      await prefs.setInt('userId', options.userId);
      await prefs.setString('sessionId', options.sessionId);
      if (options.locale) await setLocale(options.locale);
      // Without master lists given, those of the signed-in session.
      if (options.master !== undefined) new MasterBlocImp().masterBlocData.value = MasterData.fromJson(options.master);
      else if (!new MasterBlocImp().masterBlocData.value) await context.read(MasterDataProvider).getMasterData(context);
      if (which === 'manage') void navigator.push(new PageRoute(lazy.manageJobs.page({ initialTab: options.initialTab ?? 0 })));
      else if (which === 'create') void navigator.push(new PageRoute(lazy.createJob.page({})));
      else {
        const [{ PostedJob }, { PostedJobsProvider }, { JobDetailsScreen }] = await Promise.all([
          import('../src/models/employer/jobListResponses'),
          import('../src/providers/emp/postedJobsProvider'),
          import('../src/screens/employer/jobs/jobDetailsScreen'),
        ]);
        const record = PostedJob.fromJson(options.job);
        const provider = context.read(PostedJobsProvider);
        void navigator.push(
          new PageRoute(() => createElement(JobDetailsScreen, { job: record, jobStatus: options.jobStatus ?? 'active', postedJobsProvider: provider })),
        );
      }
    },
    /**
     * A tap on the notification of the last push that arrived, handed to the
     * app's opened-app listeners as a phone hands one over: the stand-in's
     * relay shows no system notification to tap.
     */
    tapLastPush: async (bodyHas = ''): Promise<boolean> => {
      const [{ PushNotificationService }, { StandinPushMessaging }] = await Promise.all([
        import('../src/services/pushNotificationService'),
        import('../src/platform/firebase/messaging'),
      ]);
      const service = context.read(PushNotificationService);
      const message = service.lastMessage;
      if (!message || !String(message.notification?.body ?? '').includes(bodyHas)) return false;
      // The client under the topic ledger.
      let messaging: unknown = service.messaging;
      while (messaging && !(messaging instanceof StandinPushMessaging)) messaging = (messaging as { inner?: unknown }).inner;
      if (!(messaging instanceof StandinPushMessaging)) throw new Error('this build hears pushes through no stand-in client');
      messaging.tapNotification(message);
      return true;
    },
    /** The see-all list of recently added courses holding `count` made-up courses, for timing a long list. */
    openCourseList: async (count: number) => {
      const [{ SDPProvider }, { courseFromJson }, { LoadingState }, { SDPSeeAllScreen }] = await Promise.all([
        import('../src/providers/user/sdpProvider'),
        import('../src/models/sdp/courseData'),
        import('../src/utils/helpers/eNum'),
        import('../src/screens/studentDevelopmentProgram/sdpSeeAllScreen'),
      ]);
      const sdp = context.read(SDPProvider);
      sdp.clearData();
      for (let i = 0; i < count; i++) {
        sdp.recentlyAddedCourses.push(
          courseFromJson({
            id: 900000 + i,
            'Course Name': `Course ${i + 1}: Applied Data Analytics and Reporting`,
            'Department (Offered by)': 'Information Technology',
            Domain: 'IT and Software',
            Duration: '3 months',
            Qualification: i % 5 === 0 ? 'Graduate in any discipline with basic computer skills' : '12th pass',
            Price: 1500 + (i % 7) * 500,
          }),
        );
      }
      sdp.recentlyAddedCount = count;
      sdp.courseDataState = LoadingState.success;
      void navigator.push(new PageRoute(() => createElement(SDPSeeAllScreen, { title: 'Courses', recentlyAdded: true, total: count })));
    },
  };
}
