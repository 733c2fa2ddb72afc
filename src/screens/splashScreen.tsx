import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { Application } from '../app/application';
import { Helpers } from '../helpers/helpers';
import { writeAppFile } from '../platform/appFolder';
import { useBuildContext, type BuildContext } from '../platform/providers';
import { SmsCode } from '../platform/smsCode';
import { PushNotificationService } from '../services/pushNotificationService';
import { BroadCastUserScreen } from './home/laterScreens';
import { NOTIFY_CHAT_SCREENS } from './shared/notifyChatScreens';
import { appLog } from '../platform/logger';
import { SharedLogo } from '../widgets/sharedLogo';
import { decideLanding } from './landing';
import { land } from './openLanding';
import { restoreSession, signedInLanding, SplashClock } from './splashRoad';
import { SPLASH_PICTURE, splashLook as styles } from './splashBackdrop';

async function recordAppSignature(): Promise<void> {
  const signature = await SmsCode.getAppSignature();
  if (signature) await writeAppFile('my_file.txt', signature);
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The splash's work: the push service, the stored session, then the way out; returns its stop. */
function startSplash(context: BuildContext): () => void {
  const root = Application.globalKey.currentContext ?? context;
  const navigator = context.navigator;
  const self = navigator.top;
  const onScreen = () => self !== undefined && navigator.routes.includes(self);

  PushNotificationService.broadcastScreen = BroadCastUserScreen;
  PushNotificationService.notifyChatScreens = NOTIFY_CHAT_SCREENS;
  void PushNotificationService.of(root).init().catch((e: unknown) => appLog(`push service start failed:::: ${(e as Error)?.message}`));
  new Helpers().closeKeyboard();
  const clock = new SplashClock();
  void recordAppSignature().catch((e: unknown) => appLog(`app signature not kept:::: ${(e as Error)?.message}`));
  const forward = setTimeout(() => void clock.forward(), 500);

  void (async () => {
    const { userType } = await restoreSession(root);
    if (userType === null) {
      await wait(500);
      if (onScreen()) await land(root, decideLanding({ road: 'start', session: null }), onScreen);
      return;
    }
    await wait(1000);
    await clock.reverse();
    const landing = await signedInLanding(userType);
    if (onScreen()) await land(root, landing, onScreen);
  })().catch((e: unknown) => {
    appLog(`splash start failed:::: ${(e as Error)?.name}`);
    if (onScreen()) void navigator.pushReplacementNamed('/toWelcome');
  });

  return () => {
    clearTimeout(forward);
    clock.dispose();
  };
}

/**
 * The first screen: starts the push service, restores the stored session and
 * the master data, then replaces itself with the welcome screen or the
 * signed-in user's first screen.
 */
export function SplashScreen() {
  const context = useBuildContext();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The work starts in the task after the one that draws the splash, so neither runs long.
    let stop: (() => void) | undefined;
    const begin = setTimeout(() => (stop = startSplash(context)), 0);
    return () => {
      clearTimeout(begin);
      if (stop) stop();
      // Taken down before it began: a later mount begins it.
      else started.current = false;
    };
  }, [context]);

  return (
    <View testID="splashScreen" style={styles.root}>
      <SharedLogo tag="mainLogo" testID="splash-logo" source={SPLASH_PICTURE} style={styles.logo} />
    </View>
  );
}

