/*
 * Explains credit reports and scores and offers two actions, ordering a new report and listing the
 * earlier ones. Both actions run through one gate that lets a single action run at a time, marks
 * which button is busy and clears the last notice. Ordering registers a reference, reads the
 * outcome from the provider's static fields and opens the returned address in a web page if it can
 * be opened. Listing fetches the reports first and then pushes the list screen, which reads the
 * shared result.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '../../../app/theme';
import { tr, useMirroring } from '../../../platform/localisation';
import { appLog } from '../../../platform/logger';
import { PageRoute } from '../../../platform/navigation';
import { useBuildContext } from '../../../platform/providers';
import { CreditReportProvider } from '../../../providers/creditReportProvider';
import { AnalyticsConstantFile } from '../../../services/AnalyticsConstantFile';
import { fontFamilyFor } from '../../../widgets/dynamicText';
import { WAppBar } from '../../../widgets/wAppBar';
import { WebScreen } from '../../../widgets/webScreen';
import { isOpenableUrl } from '../../../widgets/webScreenUrl';
import { ViewReport } from './viewReport';

export const REPORT_BLUE = '#0277BD';

/**
 * A failed event ends as a log line instead of a rejection, so a caller that awaits this still
 * goes on to open its page.
 */
const analytics = (name: string) =>
  AnalyticsConstantFile.instance.sendAnalyticsEvent(name).catch((e: unknown) => appLog(`analytics not sent:::: ${(e as Error)?.name}`));

/** What credit reports and scores are; orders a fresh report, or lists the earlier ones. */
export function CreditReport() {
  const context = useBuildContext();
  const m = useMirroring();
  // Its own instance registers references; results are shared with the listed one.
  const [own] = useState(() => new CreditReportProvider());
  // Which action is running, for drawing only; the lock itself is the ref below.
  const [busy, setBusy] = useState<'get' | 'view' | null>(null);
  // Said under the buttons when the page the service gave cannot be opened.
  const [notice, setNotice] = useState<string | null>(null);
  // A ref changes at once, while state shows only after the next render. Two quick taps could both
  // still see busy as null, but the second one finds this already true.
  const running = useRef(false);

  // Runs one action at a time and drops a tap that comes during another instead of queuing it. The
  // old notice goes as soon as a new action starts, so it cannot be taken for the new result.
  const once = async (which: 'get' | 'view', run: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(which);
    setNotice(null);
    try {
      await run();
    } finally {
      // Released in finally, so an action that returns early or throws does not leave both buttons
      // disabled.
      running.current = false;
      setBusy(null);
    }
  };

  const getReport = () =>
    once('get', async () => {
      await own.updateRefId();
      // Read only after the await, because updateRefId hands its result over through static
      // fields. Trimming and lower-casing let " Success " count as success, while a missing
      // message gives undefined and counts as failure.
      const outcome = CreditReportProvider.updateRefIdModelMsg?.trim().toLowerCase();
      const address = CreditReportProvider.updateRefIdModel?.data;
      // A refusal or a missing address ends here without a notice; the notice is kept for an
      // address that came but cannot be opened.
      if (outcome !== 'success' || !address) return;
      if (!isOpenableUrl(address)) {
        setNotice(tr('linkCannotBeOpened'));
        return;
      }
      // Neither the event nor the push is awaited, so the page opens without waiting for analytics
      // and the buttons are freed straight away.
      void analytics(AnalyticsConstantFile.applicantGetReport);
      void context.navigator.push(new PageRoute(() => <WebScreen url={address} title={tr('creditReport')} />));
    });

  const viewReports = () =>
    once('view', async () => {
      // Awaited before the push, so the button spins during this first fetch. It goes through the
      // listed provider, the one the list screen listens to.
      await CreditReportProvider.of(context).getPaldoraReport();
      await analytics(AnalyticsConstantFile.applicantViewReports);
      void context.navigator.push(new PageRoute(() => <ViewReport />));
    });

  const heading = (key: string) => <Text style={[styles.heading, { textAlign: m.textAlign }]}>{tr(key).toUpperCase()}</Text>;
  const para = (key: string) => <Text style={[styles.para, { textAlign: m.textAlign }]}>{tr(key)}</Text>;
  // While either action runs both buttons are disabled. The pressed one shows a spinner in place
  // of its text and the other is dimmed: with busy at 'get', the view button has opacity 0.6.
  const button = (which: 'get' | 'view', key: string, onPress: () => Promise<void>) => (
    <Pressable
      testID={`credit-${which}`}
      accessibilityRole="button"
      disabled={busy !== null}
      accessibilityState={{ disabled: busy !== null, busy: busy === which }}
      onPress={() => void onPress()}
      style={[styles.button, busy !== null && busy !== which && styles.dimmed]}
    >
      {busy === which ? <ActivityIndicator color="#FFFFFF" testID={`credit-${which}-busy`} /> : <Text style={styles.buttonText}>{tr(key)}</Text>}
    </Pressable>
  );

  return (
    <SafeAreaView testID="creditReportScreen" style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <WAppBarTitle />
      <ScrollView contentContainerStyle={styles.body}>
        {heading('whatCreditReport')}
        {para('creditReportData')}
        {heading('whatCreditScore')}
        {para('equifaxRiskScore')}
        <Image source={require('../../../../assets/credit_score.jpg')} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
        {heading('whyScoreImportant')}
        {para('buildGoodCreditScore')}
        {para('equifaxReportAccess')}
        <View style={styles.buttons}>
          {button('get', 'getReport', getReport)}
          {button('view', 'viewReports', viewReports)}
        </View>
        {notice ? (
          <Text testID="credit-notice" accessibilityLiveRegion="polite" style={styles.notice}>
            {notice}
          </Text>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

function WAppBarTitle() {
  // Kept apart so the bar is not redrawn with the buttons' busy state.
  return <WAppBar title={tr('getCreditReport')} showBack backLeft={8} showBottomBorder showAction={false} onAction={() => undefined} testID="credit-app-bar" />;
}


const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingHorizontal: 18, paddingVertical: 16 },
  heading: { fontFamily: fontFamilyFor(700), fontWeight: '700', fontSize: 16, color: AppColors.textDark, marginTop: 14, marginBottom: 6 },
  para: { fontFamily: fontFamilyFor(400), fontSize: 15, lineHeight: 22, color: '#424242', marginBottom: 8 },
  picture: { width: '100%', height: 180, marginVertical: 10 },
  buttons: { alignItems: 'center', marginTop: 18, gap: 14, marginBottom: 8 },
  button: { width: 300, maxWidth: '100%', height: 50, borderRadius: 8, backgroundColor: REPORT_BLUE, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.6 },
  buttonText: { fontFamily: fontFamilyFor(600), fontWeight: '600', fontSize: 16, color: '#FFFFFF' },
  notice: { fontFamily: fontFamilyFor(400), fontSize: 15, color: AppColors.red, textAlign: 'center', marginTop: 4, marginBottom: 8 },
});
