import React, { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Application } from '../app/application';
import { AppColors } from '../app/theme';
import { Helpers } from '../helpers/helpers';
import { writeAppFile } from '../platform/appFolder';
import { PageRoute, type Route } from '../platform/navigation';
import { useBuildContext } from '../platform/providers';
import { SmsCode } from '../platform/smsCode';
import { PushNotificationService } from '../services/pushNotificationService';
import { PageTransition } from '../utils/helpers/pageTransition';
import { appLog } from '../platform/logger';
import { CodeVerificationScreen } from './auth/codeVerificationScreen';
import { EmpAdditionalDetails } from './auth/employer/empAdditionalDetails';
import { ProfileDetailsScreen } from './auth/user/profileDetailsScreen';
import { EmpHomeScreen } from './employer/empHomeScreen';
import { UserHomeScreen } from './home/userHomeScreen';
import { restoreSession, signedInLanding, SplashClock, type Landing } from './splashRoad';

/** The route that replaces the splash for a landing; null for the welcome screen (by name). */
export function landingRoute(landing: Landing): Route | null {
  switch (landing.screen) {
    case 'welcome':
      return null;
    case 'codeVerification':
      return new PageTransition(() => <CodeVerificationScreen />);
    case 'empHome':
      return new PageTransition(() => <EmpHomeScreen />);
    case 'empAdditionalDetails':
      return new PageTransition(() => <EmpAdditionalDetails companyName={landing.companyName} />);
    case 'userHome':
      return new PageTransition(() => <UserHomeScreen fromLogin={false} showPopup={true} />);
    case 'profileDetails':
      // A plain page, without the fade.
      return new PageRoute(() => <ProfileDetailsScreen fromSignup={false} profile={landing.profile} />);
  }
}

async function recordAppSignature(): Promise<void> {
  const signature = await SmsCode.getAppSignature();
  if (signature) await writeAppFile('my_file.txt', signature);
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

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
    const root = Application.globalKey.currentContext ?? context;
    const navigator = context.navigator;
    const self = navigator.top;
    const onScreen = () => self !== undefined && navigator.routes.includes(self);

    void PushNotificationService.of(root).init().catch((e: unknown) => appLog(`push service start failed:::: ${(e as Error)?.message}`));
    new Helpers().closeKeyboard();
    const clock = new SplashClock();
    void recordAppSignature().catch((e: unknown) => appLog(`app signature not kept:::: ${(e as Error)?.message}`));
    const forward = setTimeout(() => void clock.forward(), 500);

    void (async () => {
      const { userType } = await restoreSession(root);
      if (userType === null) {
        await wait(500);
        if (onScreen()) void navigator.pushReplacementNamed('/toWelcome');
        return;
      }
      await wait(1000);
      await clock.reverse();
      const landing = await signedInLanding(root, userType);
      if (!onScreen()) return;
      const route = landingRoute(landing);
      if (route) void navigator.pushReplacement(route);
      else void navigator.pushReplacementNamed('/toWelcome');
    })().catch((e: unknown) => {
      appLog(`splash start failed:::: ${(e as Error)?.name}`);
      if (onScreen()) void navigator.pushReplacementNamed('/toWelcome');
    });

    return () => {
      clearTimeout(forward);
      clock.dispose();
    };
  }, [context]);

  return (
    <View testID="splashScreen" style={styles.root}>
      <Image source={require('../../assets/images/splash3.png')} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 180, height: 180 },
});
