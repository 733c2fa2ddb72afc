/*
 * Lists the applicant's generated credit reports and opens a tapped one as a PDF. On mount and on
 * each pull it asks the provider to fetch. The provider's notifications redraw the screen, which
 * picks a spinner, the list, an empty message or a failure text from the loading state and reads
 * the reports from a static field. Opening a row sends an analytics event, checks the link, and
 * then uses the app's own page or the system browser.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Linking, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '../../../app/theme';
import type { Data } from '../../../models/creditReport/paldoraReportModel';
import { isolateLtr, tr, useMirroring } from '../../../platform/localisation';
import { appLog } from '../../../platform/logger';
import { PageRoute } from '../../../platform/navigation';
import { inAppPdfViewing } from '../../../platform/pdfViewing';
import { useBuildContext, useListen } from '../../../platform/providers';
import { CreditReportProvider } from '../../../providers/creditReportProvider';
import { AnalyticsConstantFile } from '../../../services/AnalyticsConstantFile';
import { LoadingState } from '../../../utils/helpers/eNum';
import { ToastMessages } from '../../../utils/helpers/toastMessages';
import { fontFamilyFor } from '../../../widgets/dynamicText';
import { LinkifiedText } from '../../../widgets/feedsWidget/linkifiedText';
import { WAppBar } from '../../../widgets/wAppBar';
import { isOpenableUrl } from '../../../widgets/webScreenUrl';
import { WebScreen } from '../../../widgets/webScreen';

/** The applicant's generated reports; each opens as its PDF. */
export function ViewReport() {
  const context = useBuildContext();
  // Listening is what redraws the screen when the provider notifies. The answer below is a static
  // field, and a change to that alone would not cause a render.
  const provider = useListen(CreditReportProvider);
  const [refreshing, setRefreshing] = useState(false);

  // Fetches on mount even though the credit screen has just fetched, so the list does not depend
  // on how the user got here.
  useEffect(() => {
    void CreditReportProvider.of(context).getPaldoraReport();
  }, [context]);

  // The refresh indicator has its own flag, cleared in finally so that it stops after a failed
  // fetch too.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void CreditReportProvider.of(context)
      .getPaldoraReport()
      .finally(() => setRefreshing(false));
  }, [context]);

  // The event is awaited before the link opens, but its failure is only logged, so lost analytics
  // do not keep a report shut.
  const open = async (report: Data) => {
    await AnalyticsConstantFile.instance
      .sendAnalyticsEvent(AnalyticsConstantFile.applicantViewCreditReport)
      .catch((e: unknown) => appLog(`analytics not sent:::: ${(e as Error)?.name}`));
    const link = report.pdfLink;
    // Checked before the two ways of opening part, so a missing or unusable link gives the same
    // toast on both and reaches neither the web page nor the browser.
    if (!isOpenableUrl(link)) {
      new ToastMessages(context).dynamicMessage(tr('linkCannotBeOpened'));
      return;
    }
    // The PDF is drawn by the app's own view, or the system browser where that view cannot.
    if (inAppPdfViewing) {
      void context.navigator.push(new PageRoute(() => <WebScreen url={link} title={tr('creditReport')} direct />));
    } else {
      // The system can still refuse an address that passed the check; that rejection is told with
      // the same toast.
      await Linking.openURL(link).catch(() => new ToastMessages(context).dynamicMessage(tr('linkCannotBeOpened')));
    }
  };

  // One control serves the list, the empty message and the failure text, so the user can pull to
  // try again from each of them. The spinner branch has no scroll view to hold it.
  const control = <RefreshControl testID="reports-refresh" refreshing={refreshing} onRefresh={onRefresh} colors={[AppColors.primary]} tintColor={AppColors.primary} />;
  // Read anew on every render, so it belongs to the same moment as the loading state tested below.
  const answer = CreditReportProvider.getPaldoraReportResponse;
  const reports = answer?.data;
  let body: React.ReactNode;
  if (provider.loadingState === LoadingState.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="reports-loading" color={AppColors.primary} />
      </View>
    );
  } else if (provider.loadingState === LoadingState.success) {
    // A missing list and an empty one are treated alike: both show the title and description the
    // service sent, with blanks where those are missing.
    body =
      reports && reports.length > 0 ? (
        <FlatList
          testID="reports-list"
          data={reports}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => <ReportRow report={item} index={index} onPress={() => void open(item)} />}
          refreshControl={control}
          contentContainerStyle={styles.list}
        />
      ) : (
        <ScrollView testID="reports-empty" refreshControl={control} contentContainerStyle={styles.centre}>
          <Text style={styles.emptyTitle}>{isolateLtr(answer?.msg?.title ?? '')}</Text>
          <LinkifiedText testID="reports-empty-text" text={answer?.msg?.description ?? ''} style={styles.emptyText} />
        </ScrollView>
      );
  } else {
    // Takes every state other than loading and success, so a state added later would show as a
    // failure until it gets a branch of its own.
    body = (
      <ScrollView testID="reports-failed" refreshControl={control} contentContainerStyle={styles.centre}>
        <Text style={styles.failed}>{tr('somethingWentWrong')}</Text>
      </ScrollView>
    );
  }

  return (
    <SafeAreaView testID="viewReportScreen" style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <WAppBar title={tr('viewReports')} showBack backLeft={8} showBottomBorder={false} showAction={false} onAction={() => undefined} testID="reports-app-bar" />
      {body}
    </SafeAreaView>
  );
}

/**
 * Draws one report. The index only builds the test ids, and a report without a date keeps its row
 * with an empty place after the label. The row's direction, the text alignment and the arrow all
 * come from the mirroring helper, so in Urdu the arrow points left.
 */
function ReportRow({ report, index, onPress }: { report: Data; index: number; onPress(): void }) {
  const m = useMirroring();
  return (
    <Pressable testID={`report-row-${index}`} accessibilityRole="button" onPress={onPress} style={[styles.row, { flexDirection: m.row }]}>
      <MaterialIcons name="picture-as-pdf" size={30} color="#C62828" />
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { textAlign: m.textAlign }]}>{tr('viewReport')}</Text>
        <Text testID={`report-date-${index}`} style={[styles.rowDate, { textAlign: m.textAlign }]}>
          {`${tr('ReportGeneratedOn')} ${isolateLtr(report.reportDate ?? '')}`}
        </Text>
      </View>
      <MaterialIcons testID={`report-arrow-${index}`} name={m.pick('chevron-right', 'chevron-left')} size={26} color={AppColors.textGrey} />
    </Pressable>
  );
}

/**
 * The centre style is used as scroll content too: flexGrow stretches short content to the full
 * height, without which the message would sit at the top instead of the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { paddingVertical: 8 },
  row: {
    alignItems: 'center',
    gap: 14,
    minHeight: 64,
    paddingHorizontal: 18,
    paddingVertical: 10,
    marginBottom: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey,
  },
  rowText: { flex: 1 },
  rowTitle: { fontFamily: fontFamilyFor(600), fontWeight: '600', fontSize: 16, color: AppColors.textDark },
  rowDate: { fontFamily: fontFamilyFor(400), fontSize: 14, color: AppColors.textGrey, marginTop: 2 },
  emptyTitle: { fontFamily: fontFamilyFor(700), fontWeight: '700', fontSize: 18, color: AppColors.textDark, textAlign: 'center', writingDirection: 'ltr' },
  emptyText: { fontFamily: fontFamilyFor(400), fontSize: 15, color: AppColors.textGrey, textAlign: 'center', marginTop: 8 },
  failed: { fontFamily: fontFamilyFor(400), fontSize: 16, color: '#000000', textAlign: 'center' },
});
