import { Platform } from 'react-native';

// Each value is read as process.env.EXPO_PUBLIC_X in full, so the bundler can inline it.
// Every outside address and key of the build, read in one place. The defaults
// point at the stand-in back end so a plain checkout runs end to end.

function webOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location.origin;
}

function baseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_BASE_URL;
  if (configured) return configured.replace(/\/+$/, '');
  return webOrigin() ?? 'http://localhost:8787';
}

export const Config = {
  /** Base address of the REST back end; providers add "/api" and their path. */
  get baseUrl(): string {
    return baseUrl();
  },
  get apiUrl(): string {
    return `${baseUrl()}/api`;
  },
  /** Pre-sign-in token of the master-data call. */
  masterDataToken: process.env.EXPO_PUBLIC_MASTER_DATA_TOKEN ?? 'standin-master-token',
  /** Pre-sign-in token of the sign-in and sign-up calls. */
  preLoginToken: process.env.EXPO_PUBLIC_PRE_LOGIN_TOKEN ?? 'standin-prelogin-token',
  /** Realtime-database instances by address. */
  realtimeDb: {
    main: process.env.EXPO_PUBLIC_RTDB_MAIN ?? 'standin://main',
    banners: process.env.EXPO_PUBLIC_RTDB_BANNERS ?? 'standin://banners',
    masterData: process.env.EXPO_PUBLIC_RTDB_MASTER ?? 'standin://master',
    courses: process.env.EXPO_PUBLIC_RTDB_COURSES ?? 'standin://courses',
  },
  storageBucket: process.env.EXPO_PUBLIC_STORAGE_BUCKET ?? 'standin://storage',
  /** The second bucket, of the resume service's pictures. */
  resumeServicesBucket: process.env.EXPO_PUBLIC_RESUME_SERVICES_BUCKET ?? 'standin://resume',
  /** Places and Geocoding key: a secret of the build, never shown or logged. */
  placesApiKey: process.env.EXPO_PUBLIC_PLACES_API_KEY ?? 'standin-places-key',
  get placesBaseUrl(): string {
    return (process.env.EXPO_PUBLIC_PLACES_BASE_URL ?? `${baseUrl()}/maps/api/place`).replace(/\/+$/, '');
  },
  get webSiteUrl(): string {
    return (process.env.EXPO_PUBLIC_WEB_SITE_URL ?? baseUrl()).replace(/\/+$/, '');
  },
  /** The service's support mailbox, opened from the settings menu. */
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@quorvi.example.in',
  /** Host of pictures named by a relative address; ends in "/". */
  get imageHostUrl(): string {
    const base = process.env.EXPO_PUBLIC_IMAGE_HOST_URL || baseUrl();
    return base.endsWith('/') ? base : `${base}/`;
  },
  /** The word in a cloud object store's host name, for addresses used as they are. */
  objectStoreDomainWord: process.env.EXPO_PUBLIC_OBJECT_STORE_DOMAIN || 'amazonaws',
  documentViewerUrl: process.env.EXPO_PUBLIC_DOC_VIEWER_URL ?? 'https://docs.google.com/viewer?url=',
  // The update dialog opens this one listing on every platform.
  playStoreUrl: process.env.EXPO_PUBLIC_PLAY_STORE_URL ?? 'https://play.google.com/store/apps/details?id=com.quorvi',
  /** The resume builder's web page and its store listings (the home's additional services and banners). */
  get resumeBuilderWebUrl(): string {
    return process.env.EXPO_PUBLIC_RESUME_BUILDER_WEB_URL ?? `${Config.webSiteUrl}/resume.html`;
  },
  resumeBuilderAndroidUrl: process.env.EXPO_PUBLIC_RESUME_BUILDER_ANDROID_URL ?? 'https://play.google.com/store/apps/details?id=org.example.resume',
  resumeBuilderIosUrl: process.env.EXPO_PUBLIC_RESUME_BUILDER_IOS_URL ?? 'https://apps.apple.com/app/id0000000001',
  /** The skills portal and the jobs portal for persons with disabilities. */
  skillsPortalUrl: process.env.EXPO_PUBLIC_SKILLS_PORTAL_URL ?? 'https://skills.example.org/',
  disabilityJobsPortalUrl: process.env.EXPO_PUBLIC_DISABILITY_JOBS_URL ?? 'https://ability-jobs.example.org/',
  /** The open-app click action of chat pushes; sender and receiver use the same text. */
  chatClickAction: process.env.EXPO_PUBLIC_CHAT_CLICK_ACTION ?? 'OPEN_APP',
  /** The "from_id" of the service's help-desk answers in the admin channel. */
  helpDeskSender: process.env.EXPO_PUBLIC_HELP_DESK_SENDER ?? 'helpdesk@quorvi.example.in',
  /** Firebase web options; when absent, the stand-in's realtime tree and topic relay serve. */
  firebaseOptionsJson: process.env.EXPO_PUBLIC_FIREBASE_OPTIONS ?? '',
  /** Where the stand-in's realtime socket listens. */
  get realtimeSocketUrl(): string {
    const configured = process.env.EXPO_PUBLIC_REALTIME_SOCKET;
    if (configured) return configured;
    return `${baseUrl().replace(/^http/, 'ws')}/__rt`;
  },
  /** A test build: the browser tests' kit and its handle on window are in it. */
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
  isDev: typeof __DEV__ !== 'undefined' ? __DEV__ : false,
};
