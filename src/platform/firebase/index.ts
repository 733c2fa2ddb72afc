// The Firebase layers' public face: screens and providers import from here.
export { Firebase, initializeFirebase, useFakeFirebase, resetFakeFirebase, useConfiguredFirebase, firebaseOptions, FirebaseConfigError } from './core';
export type { FakeFirebase } from './core';
export type {
  DataSnapshot,
  DatabaseEvent,
  DatabaseQuery,
  DatabaseRef,
  FirebaseDatabaseService,
  RealtimeDatabase,
  SnapshotCallback,
  ThenableDatabaseRef,
  Unsubscribe,
} from './database';
export { DatabaseConfigError } from './database';
export { DatabaseValueError } from './tree';
export { RealtimeError, WriteRefusedError } from './standinSocket';
export type { WriteRefusal } from './standinSocket';
export type { PushMessage, PushMessaging, PushPermissionStatus, MessageListener, BackgroundMessageHandler } from './messaging';
export { MessagingError, makePushMessage } from './messaging';
export { recordedTopics, withTopicLedger } from './topicLedger';
export type { AnalyticsClient, AnalyticsParams, RecordedEvent } from './analytics';
export { AnalyticsError } from './analytics';
export type { StorageService } from './storage';
export { StorageError } from './storage';
