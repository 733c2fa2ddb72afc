// The one entry to the Firebase services. Configuration decides what serves:
// with Firebase options, the real SDK (loaded only then); without them, the
// stand-in back end over its socket. Tests swap in the in-memory fakes.
/* eslint-disable @typescript-eslint/no-require-imports */

import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

import { Config } from '../config';
import { RecordingAnalytics, type AnalyticsClient } from './analytics';
import { createDatabaseService, type FirebaseDatabaseService, type RealtimeDatabase } from './database';
import { MemoryDatabaseService } from './databaseMemory';
import { StandinDatabaseService } from './databaseStandin';
import { MemoryPushMessaging, StandinPushMessaging, type PushMessaging } from './messaging';
import { withTopicLedger } from './topicLedger';
import { StandinSocket } from './standinSocket';
import { StandinStorage, standinBucketName, type StorageService } from './storage';

export class FirebaseConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FirebaseConfigError';
  }
}

/** The Firebase web options of the build, or undefined when it has none. */
export function firebaseOptions(): FirebaseOptions | undefined {
  const raw = Config.firebaseOptionsJson.trim();
  if (raw.length === 0) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new FirebaseConfigError('EXPO_PUBLIC_FIREBASE_OPTIONS is not valid JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new FirebaseConfigError('EXPO_PUBLIC_FIREBASE_OPTIONS must be a JSON object');
  }
  return parsed as FirebaseOptions;
}

let app: FirebaseApp | undefined;

interface RealModules {
  app: typeof import('firebase/app');
  database: typeof import('./databaseReal');
  messaging: typeof import('./platformMessaging');
  analytics: typeof import('./platformAnalytics');
  storage: typeof import('./storageReal');
}

/**
 * The real SDK, only in builds configured for it: the bundler folds the test
 * away elsewhere, so the stand-in build carries none of the SDK.
 */
function realModules(): RealModules | undefined {
  if (process.env.EXPO_PUBLIC_FIREBASE_OPTIONS) {
    return {
      app: require('firebase/app'),
      database: require('./databaseReal'),
      messaging: require('./platformMessaging'),
      analytics: require('./platformAnalytics'),
      storage: require('./storageReal'),
    };
  }
  return undefined;
}

function real(): RealModules {
  const modules = realModules();
  if (!modules) throw new FirebaseConfigError('Firebase options are set but this build carries no Firebase SDK');
  return modules;
}

function firebaseApp(options: FirebaseOptions): FirebaseApp {
  if (!app) {
    const sdk = real().app;
    app = sdk.getApps().length > 0 ? sdk.getApp() : sdk.initializeApp(options);
  }
  return app;
}

/** Safe to call any number of times; starts the real app only when the build is configured for it. */
export async function initializeFirebase(): Promise<void> {
  const options = firebaseOptions();
  if (options) firebaseApp(options);
}

// ------------------------------------------------------------ services

interface Services {
  database: FirebaseDatabaseService;
  messaging: PushMessaging;
  analytics: AnalyticsClient;
  storage: StorageService;
}

let socket: StandinSocket | undefined;

/** The shared socket to the stand-in back end, opened on first use. */
export function standinSocket(): StandinSocket {
  socket ??= new StandinSocket({ url: Config.realtimeSocketUrl });
  return socket;
}

function configured(): Services {
  const options = firebaseOptions();
  const realApp = options ? () => firebaseApp(options) : undefined;
  return {
    database: createDatabaseService({
      defaultAddress: options?.databaseURL ?? Config.realtimeDb.main,
      standin: () => new StandinDatabaseService(standinSocket(), Config.realtimeDb.main),
      real: realApp
        ? () => new (real().database.RealDatabaseService)(realApp())
        : undefined,
    }),
    messaging: withTopicLedger(options ? real().messaging.createPlatformMessaging() : new StandinPushMessaging(standinSocket())),
    analytics: realApp
      ? real().analytics.createPlatformAnalytics(realApp())
      : new RecordingAnalytics(),
    storage:
      realApp && !Config.storageBucket.startsWith('standin://')
        ? new (real().storage.RealStorage)(
            realApp(),
            Config.storageBucket.startsWith('gs://') ? Config.storageBucket : undefined,
          )
        : new StandinStorage(() => Config.baseUrl),
  };
}

export interface FakeFirebase {
  database: MemoryDatabaseService;
  messaging: MemoryPushMessaging;
  analytics: RecordingAnalytics;
  storage: StandinStorage;
}

function makeFakes(): FakeFirebase {
  return {
    database: new MemoryDatabaseService(Config.realtimeDb.main),
    messaging: new MemoryPushMessaging(),
    analytics: new RecordingAnalytics(),
    storage: new StandinStorage(() => 'http://standin.test'),
  };
}

let live: Services | undefined;
let fakes: FakeFirebase | undefined;

function services(): Services {
  if (fakes) return fakes;
  live ??= configured();
  return live;
}

export const Firebase = {
  /** A realtime database by its configured address; without one, the default database. */
  database(address?: string): RealtimeDatabase {
    return services().database.databaseFor(address);
  },
  databaseService(): FirebaseDatabaseService {
    return services().database;
  },
  messaging(): PushMessaging {
    return services().messaging;
  },
  analytics(): AnalyticsClient {
    return services().analytics;
  },
  storage(): StorageService {
    return services().storage;
  },
  /** The file store of another bucket, by its configured address ("gs://…" or "standin://name"). */
  storageOf(bucket: string): StorageService {
    if (fakes) return new StandinStorage(() => 'http://standin.test', standinBucketName(bucket));
    const options = firebaseOptions();
    if (options && bucket.startsWith('gs://')) return new (real().storage.RealStorage)(firebaseApp(options), bucket);
    return new StandinStorage(() => Config.baseUrl, standinBucketName(bucket));
  },
};

/** Tests: from now on every accessor serves in-memory fakes; returns them for seeding and checking. */
export function useFakeFirebase(): FakeFirebase {
  fakes ??= makeFakes();
  return fakes;
}

/** Tests: fresh, empty fakes (still serving fakes). */
export function resetFakeFirebase(): FakeFirebase {
  fakes = makeFakes();
  return fakes;
}

/** Tests: back to the configured services. */
export function useConfiguredFirebase(): void {
  fakes = undefined;
}
