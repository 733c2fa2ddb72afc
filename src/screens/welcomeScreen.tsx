/*
 * Starts the permission questions on mount and lets a signed-out visitor choose a role, sign in,
 * sign up or read the legal pages. The role lives in `Application.currentUserType`, outside React
 * state, so a change shows only after `rebuild`. Each render derives the label, the sign-up route
 * and the event names from it. Navigation, analytics and permission calls are started without
 * being awaited, so the screen stays usable while they run. `legalRow` and `keepSpaces` prepare
 * the line of links for the current language.
 */
import React, { useEffect, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Application } from '../app/application';
import { AppColors } from '../app/theme';
import { Helpers } from '../helpers/helpers';
import { SystemBarConfig } from '../helpers/systemBarConfig';
import { Config } from '../platform/config';
import { tr, useLocale } from '../platform/localisation';
import { deviceLocationAccess, type LocationAccess } from '../platform/locationPermission';
import { PageRoute } from '../platform/navigation';
import { useBuildContext } from '../platform/providers';
import { AnalyticsConstantFile } from '../services/AnalyticsConstantFile';
import { UserType } from '../utils/helpers/eNum';
import { showAlertDialogBox } from '../utils/helpers/showAlertDialogBox';
import { appLog } from '../platform/logger';
import { DynamicText } from '../widgets/dynamicText';
import { LanguageChanger } from '../widgets/languageChanger';
import { useScale } from '../widgets/scale';
import { SharedLogo } from '../widgets/sharedLogo';
import { WebScreen } from '../widgets/webScreen';

/**
 * Sends without waiting. A rejection ends here with the error's name in the log, so callers need
 * no handling of their own.
 */
function sendEvent(name: string): void {
  AnalyticsConstantFile.instance.sendAnalyticsEvent(name).catch((e: unknown) => appLog(`analytics event not sent:::: ${(e as Error)?.name}`));
}

/**
 * Asks, in order, for the notification permission (Android), the location
 * service and the location permission. A second refusal of the location
 * shows the alert, whose action runs the whole sequence again.
 */
export async function permissionSequence(access: LocationAccess): Promise<void> {
  // Not awaited, so the location questions do not wait for this answer, and a failure here does
  // not stop them.
  void access.requestNotificationPermission().catch(() => undefined);
  // If the service is off and the user declines to turn it on, the sequence ends without an alert.
  if (!(await access.serviceEnabled())) {
    if (!(await access.requestService())) return;
  }
  // Only `denied` leads to a request. The check counts as the first refusal and the request as the
  // second; `deniedForever` at either point ends the sequence quietly.
  let permission = await access.checkPermission();
  if (permission === 'denied') {
    permission = await access.requestPermission();
    if (permission === 'denied') {
      // The alert is not awaited, so the sequence has already resolved while the dialog is still
      // open.
      void showAlertDialogBox(() => {
        // Closes the alert before asking again, since the new round may open another. The global
        // key reaches the navigator from outside any component.
        Application.globalKey.currentState?.pop();
        // A new round needs a tap on the alert, so repeated refusals do not loop by themselves. It
        // has its own `catch` because nobody awaits it.
        void permissionSequence(access).catch((e: unknown) => appLog(`permission sequence failed:::: ${(e as Error)?.name}`));
      });
    }
  }
}

/** The links' row: connector and tail differ for Hindi and Urdu; Tamil draws the links small. */
export function legalRow(locale: string): { linkSize: number; connector: string; tail: string } {
  const linkSize = locale === 'ta' ? 8 : 13;
  // The words come from `tr`, which uses the app's current language, so `locale` should be that
  // same language. For 'ur' the result is size 13 with both translated pieces; for 'ta' it is size
  // 8 with " & " and a single space.
  if (locale === 'hi' || locale === 'ur') return { linkSize, connector: tr('and'), tail: tr('agreeWith') };
  return { linkSize, connector: ' & ', tail: ' ' };
}

/**
 * Web text collapses edge spaces; non-breaking ones keep the gaps. The row runs
 * left to right in every language, and the leading mark keeps each piece's gaps
 * on the sides they were written on, in Urdu too.
 */
function keepSpaces(text: string): string {
  // Only the runs of spaces at the two ends are replaced, one for one; spaces between words stay
  // ordinary so the text can still wrap. " & " becomes the mark, a non-breaking space, "&" and
  // another non-breaking space.
  return `\u200E${text.replace(/^ +| +$/g, (m) => '\u00A0'.repeat(m.length))}`;
}

/** The signed-out landing: language, role, sign-in and sign-up, and the legal links. */
export function WelcomeScreen({ locationAccess }: { locationAccess?: LocationAccess } = {}) {
  const context = useBuildContext();
  const locale = useLocale();
  const insets = useSafeAreaInsets();
  const { height } = useScale();
  // The count itself is not read; raising it makes React draw again after the role has changed
  // outside its state.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Keeps the object from the first render. Its identity stays the same, so the effect that
  // depends on it does not ask for permissions again on a redraw.
  const access = useRef(locationAccess ?? deviceLocationAccess()).current;
  const bars = new SystemBarConfig();
  bars.normalStatusBarConfig();

  useEffect(() => {
    // The screen does not need the token, so a failure to get it is ignored.
    void new Helpers().firebaseToken().catch(() => undefined);
    new SystemBarConfig().normalStatusBarConfig();
    void permissionSequence(access).catch((e: unknown) => appLog(`permission sequence failed:::: ${(e as Error)?.name}`));
  }, [access]);

  // The handlers below close over this value, so they follow a new role only after a redraw.
  const applicant = Application.currentUserType === UserType.applicant;

  // Both roles share one login route; only the event differs. The status bar is set again once the
  // push's promise resolves.
  const login = () => {
    void context.navigator.pushNamed('/toLogin').then(() => bars.normalStatusBarConfig());
    sendEvent(applicant ? AnalyticsConstantFile.applicantLoginLanding : AnalyticsConstantFile.employerLoginLanding);
  };
  const signup = () => {
    // Redraws when the push resolves, so a role changed in the meantime shows in the label and in
    // the next sign-up.
    void context.navigator.pushNamed(applicant ? '/toUserSignup' : '/toEmpSignup').then(() => {
      bars.normalStatusBarConfig();
      rebuild();
    });
    sendEvent(applicant ? AnalyticsConstantFile.applicantSignupLanding : AnalyticsConstantFile.employerSignupLanding);
  };
  const switchRole = () => {
    Application.currentUserType = applicant ? UserType.employer : UserType.applicant;
    rebuild();
    // `applicant` still holds the role being left, so leaving applicant logs the employer view,
    // and the other way round.
    sendEvent(applicant ? AnalyticsConstantFile.employerView : AnalyticsConstantFile.applicantView);
  };
  // `path` must begin with a slash, as it is joined directly to the site address. The title is
  // translated when the page is built, not when the link is drawn.
  const openPage = (path: string, titleKey: string) => {
    void context.navigator.push(new PageRoute(() => <WebScreen url={`${Config.webSiteUrl}${path}`} title={tr(titleKey)} />));
  };

  // Sizes the two links only; the connector and the tail are drawn at 13 in Tamil too.
  const row = legalRow(locale);

  return (
    <View testID="welcomeScreen" style={styles.root}>
      <View style={[styles.upper, { paddingTop: insets.top }]}>
        <View style={styles.language}>
          <LanguageChanger text="" />
        </View>
        <View style={styles.logoBox}>
          <SharedLogo
            tag="mainLogo"
            testID="welcome-logo"
            source={require('../../assets/images/splash2.png')}
            style={{ width: height * 0.2, height: height * 0.2 }}
          />
        </View>
      </View>
      <View style={[styles.lower, { paddingBottom: 16 + insets.bottom }]}>
        <Pressable testID="welcome-login" accessibilityRole="button" onPress={login} style={({ pressed }) => [styles.outlined, pressed && styles.pressedOutline]}>
          <DynamicText text={tr('login')} fontSize={16} fontWeight={600} color={AppColors.primary} textAlign="center" />
        </Pressable>
        <Pressable testID="welcome-signup" accessibilityRole="button" onPress={signup} style={({ pressed }) => [styles.filled, pressed && styles.pressedFill]}>
          <DynamicText text={tr('signup')} fontSize={16} fontWeight={600} color={AppColors.white} textAlign="center" />
        </Pressable>
        <Pressable testID="welcome-role-switch" accessibilityRole="button" onPress={switchRole} style={styles.textButton}>
          <DynamicText
            testID="welcome-role-label"
            text={tr(applicant ? 'welcomeScreenEmp' : 'welcomeScreenUser')}
            fontSize={15}
            fontWeight={600}
            color={AppColors.primary}
            textAlign="center"
            softwrap
            overflow="visible"
          />
        </Pressable>
        <DynamicText text={tr('veltoMsg')} fontSize={13} color={AppColors.textGrey} textAlign="center" softwrap overflow="visible" />
        <View style={styles.legal}>
          <Pressable testID="welcome-terms" accessibilityRole="link" onPress={() => openPage('/terms.html', 'termsConditions')} style={styles.link}>
            <DynamicText testID="welcome-terms-text" text={tr('terms')} fontSize={row.linkSize} color={AppColors.primary} fontWeight={600} />
          </Pressable>
          <DynamicText text={keepSpaces(row.connector)} fontSize={13} color={AppColors.textGrey} isDynamic />
          <Pressable testID="welcome-privacy" accessibilityRole="link" onPress={() => openPage('/privacy.html', 'privacySafety')} style={styles.link}>
            <DynamicText text={tr('privacyPolicy')} fontSize={row.linkSize} color={AppColors.primary} fontWeight={600} />
          </Pressable>
          <DynamicText text={keepSpaces(row.tail)} fontSize={13} color={AppColors.textGrey} isDynamic />
        </View>
      </View>
    </View>
  );
}

/**
 * `as const` keeps the alignment values as literal types, which the style sheet's types need once
 * the object is spread into `outlined` and `filled`.
 */
const button = { height: 48, borderRadius: 24, alignItems: 'center' as const, justifyContent: 'center' as const, marginBottom: 12 };

/**
 * Each link is at least 44 points high with a margin of -13 above and below, so it takes up 44 -
 * 26 = 18 points of the row. `direction: 'ltr'` on `legal` holds the order of terms, connector,
 * privacy and tail in Urdu as well.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  upper: { flex: 1, backgroundColor: AppColors.primary },
  language: { alignItems: 'flex-end', paddingHorizontal: 12, paddingTop: 8 },
  logoBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lower: { backgroundColor: AppColors.white, paddingHorizontal: 24, paddingTop: 24 },
  outlined: { ...button, borderWidth: 1.5, borderColor: AppColors.primary, backgroundColor: AppColors.white },
  pressedOutline: { backgroundColor: '#E8F8F0' },
  filled: { ...button, backgroundColor: AppColors.primary },
  pressedFill: { backgroundColor: AppColors.primaryDark },
  textButton: { minHeight: 44, justifyContent: 'center', marginBottom: 4 },
  // The links are drawn as small text; their 44-point touch boxes give the row back all but the text's height.
  link: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginVertical: -13 },
  legal: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', marginTop: 4, direction: 'ltr' },
});
