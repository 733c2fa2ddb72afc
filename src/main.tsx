import { registerRootComponent } from 'expo';
import React, { useSyncExternalStore } from 'react';
import { App } from './app/app';
import { Firebase, initializeFirebase } from './platform/firebase/core';
import type { PushMessage } from './platform/firebase/standinProtocol';
import { initLocalisation, LocalisationRoot } from './platform/localisation';

/** Pushes that arrive with no interface running: only a log line. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await initializeFirebase();
  console.log(`Handling a background message ${message.messageId}`);
}

// The platform needs a registered component at once; it draws nothing until
// the start-up steps below let the root run.
let running = false;
const runListeners = new Set<() => void>();
function runApp() {
  running = true;
  runListeners.forEach((l) => l());
}

function Host() {
  const run = useSyncExternalStore(
    (cb) => {
      runListeners.add(cb);
      return () => runListeners.delete(cb);
    },
    () => running,
    () => running,
  );
  return run ? <LocalisationRoot>{() => <App />}</LocalisationRoot> : null;
}

export async function main(): Promise<void> {
  registerRootComponent(Host);
  await initLocalisation();
  Firebase.messaging().setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  // A failing start of Firebase stops here: the root never runs.
  await initializeFirebase();
  runApp();
}
