/* eslint-disable @typescript-eslint/no-require-imports -- the start loads its modules one step at a time */
import React, { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import type { PushMessage } from './platform/firebase/messaging';
import type { ProviderContainer } from './platform/providers';

// A module runs where it is first required. The start requires the app's
// larger parts one browser task at a time, so that no single task evaluates
// the whole app: the page stays responsive and draws in between. This file
// imports nothing heavy itself, as its imports run with the script.
const core = (): typeof import('./platform/firebase/core') => require('./platform/firebase/core');
const localisation = (): typeof import('./platform/localisation') => require('./platform/localisation');
const app = (): typeof import('./app/app') => require('./app/app');
const registerRoot = () => (require('expo') as typeof import('expo')).registerRootComponent(Host);

let providers: ProviderContainer | undefined;

/** The root's parts, each in a task of its own before the root runs. */
const rootParts: ReadonlyArray<() => unknown> = [
  () => require('./platform/startAnimated'),
  () => require('./platform/navigation'),
  // The splash's and the welcome screen's modules, a part at a time ahead of the route table that names them.
  () => require('./services/pushNotificationService'),
  () => require('./screens/shared/lazyScreens'),
  () => require('./models/session/storedSession'),
  () => require('./screens/openLanding'),
  () => require('./screens/splashRoad'),
  () => require('./screens/splashScreen'),
  () => require('./widgets/languageChanger'),
  () => require('./screens/welcomeScreen'),
  () => require('./screens/shared/routesNav'),
  app,
  () => (providers = app().makeProviders()),
  () => void app().loadAppFonts(nextTask).catch(() => undefined),
];

/** Ends the current task; what follows runs in a new one, after the browser has had its turn. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Pushes that arrive with no interface running: only a log line. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await core().initializeFirebase();
  console.log(`Handling a background message ${message.messageId}`);
}

// The platform needs a registered component; until the start-up steps below
// let the root run, it draws the splash's picture (nothing of the splash's
// work runs yet), and nothing once the start has failed.
type StartState = 'starting' | 'running' | 'failed';
let state: StartState = 'starting';
const runListeners = new Set<() => void>();
function startState(next: StartState) {
  state = next;
  // The root's first drawing is a large one: in a render the browser can
  // interrupt, the splash's picture staying until it is done.
  if (next === 'running') startTransition(() => runListeners.forEach((l) => l()));
  else runListeners.forEach((l) => l());
}

function Host() {
  const [now, setNow] = useState(state);
  useEffect(() => {
    const changed = () => setNow(state);
    runListeners.add(changed);
    changed();
    return () => void runListeners.delete(changed);
  }, []);
  if (now === 'failed') return null;
  if (now === 'starting') {
    const { DeviceFrame } = require('./platform/deviceFrame') as typeof import('./platform/deviceFrame');
    const { SplashBackdrop } = require('./screens/splashBackdrop') as typeof import('./screens/splashBackdrop');
    return (
      <DeviceFrame>
        <SplashBackdrop />
      </DeviceFrame>
    );
  }
  const { LocalisationRoot } = localisation();
  const { App } = app();
  return <LocalisationRoot>{() => <App providers={providers} />}</LocalisationRoot>;
}

export async function main(): Promise<void> {
  try {
    await start();
  } catch (e) {
    startState('failed');
    throw e;
  }
}

async function start(): Promise<void> {
  // A phone asks for the registered root as soon as this script has run. A
  // browser draws the root at registration, which evaluates the renderer and
  // the style compiler: there they come in tasks of their own.
  const web = Platform.OS === 'web';
  if (!web) registerRoot();
  await nextTask();
  if (web) {
    // The style compiler with the first style sheet, the first view's
    // modules, the renderer: each in a task of its own. The registration
    // then draws the splash's picture in a render the browser can interrupt.
    for (const step of (require('./platform/startStyles') as typeof import('./platform/startStyles')).styleSteps) {
      step();
      await nextTask();
    }
    require('./platform/deviceFrame');
    await nextTask();
    require('./platform/startRenderer');
    await nextTask();
    startTransition(registerRoot);
    await nextTask();
  }
  localisation();
  await nextTask();
  await localisation().initLocalisation();
  await nextTask();
  const firebase = core();
  firebase.Firebase.messaging().setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  // A failing start of Firebase stops here: the root never runs.
  await firebase.initializeFirebase();
  for (const part of rootParts) {
    await nextTask();
    part();
  }
  await nextTask();
  startState('running');
}
