import React, { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Application } from '../../../app/application';
import { AppColors } from '../../../app/theme';
import { useMasterData } from '../../../bloc/useHolder';
import { tr, useMirroring } from '../../../platform/localisation';
import { appLog } from '../../../platform/logger';
import { DialogRoute, PageRoute } from '../../../platform/navigation';
import { useBuildContext, useListen } from '../../../platform/providers';
import { EmpVerificationProvider } from '../../../providers/emp/empVerificationProvider';
import { GetEmployerProfileProvider } from '../../../providers/emp/getEmployerProfileProvider';
import { AnalyticsConstantFile } from '../../../services/AnalyticsConstantFile';
import { LoadingState } from '../../../utils/helpers/eNum';
import { DynamicText } from '../../../widgets/dynamicText';
import { useScale } from '../../../widgets/scale';
import { WAppBar } from '../../../widgets/wAppBar';

const BUTTON_BLUE = '#64B5F6';
const logged = (what: string) => (e: unknown) => appLog(`${what} failed:::: ${(e as Error)?.name}`);

function WideButton({ testID, label, onPress }: { testID: string; label: string; onPress(): void }) {
  const { width } = useScale();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.buttonHolder, { bottom: 8 + insets.bottom }]} pointerEvents="box-none">
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.button, { width: width * 0.8 }]}>
        <DynamicText text={label} fontSize={14} color={AppColors.white} textAlign="center" />
      </Pressable>
    </View>
  );
}

/** What the employee-verification service is; its button leads to the request form. */
export function RequestInfo() {
  const context = useBuildContext();
  const { navigator } = context;
  const provider = useListen(EmpVerificationProvider);
  const insets = useSafeAreaInsets();
  const m = useMirroring();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  Application.showRequestInfo = provider.verifyEquifaxServiceData;

  if (provider.loadingState === LoadingState.loading) {
    return (
      <View testID="requestInfo-loading" style={styles.centre}>
        <ActivityIndicator size="large" color={AppColors.primary} />
      </View>
    );
  }
  if (provider.loadingState === LoadingState.failed) {
    return (
      <View testID="requestInfo-failed" style={styles.centre}>
        <DynamicText text={tr('somethingWentWrong')} fontSize={14} textAlign="center" />
      </View>
    );
  }

  const open = async () => {
    await provider.updateCount();
    await AnalyticsConstantFile.instance.sendAnalyticsEvent(AnalyticsConstantFile.employerVerfReview).catch(logged('analytics'));
    const requestExists = provider.verifyEquifaxServiceModelResponse?.data === true;
    await navigator.push(new PageRoute(() => <VerificationAccountOverview requestExists={requestExists} />));
    rebuild();
  };
  const heading = (key: string) => <DynamicText text={tr(key)} fontSize={16} fontWeight={700} color={AppColors.black} textAlign={m.mirrored ? 'right' : 'left'} softwrap style={styles.gap} />;

  return (
    <View testID="requestInfo" style={[styles.page, { paddingTop: insets.top }]}>
      <WAppBar title={tr('employmentVerification')} showBack onBack={() => navigator.pop()} showBottomBorder backLeft={8} showAction={false} onAction={() => undefined} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.paragraph}>
          <Text style={styles.bold}>{tr('workforceSolutions')}</Text>
          {` ${tr('equifaxIndiaWorkDesc')}`}
        </Text>
        <DynamicText text={tr('equifaxIWSInstantEmpVerification')} fontSize={16} color={AppColors.black} softwrap style={styles.gap} />
        {heading('howItWork')}
        {heading('howItBenefit')}
        <View style={styles.tail} />
      </ScrollView>
      <WideButton testID="requestInfo-button" label={tr(Application.showRequestInfo ? 'reviewInfo' : 'requestInfo')} onPress={() => void open().catch(logged('verification form'))} />
    </View>
  );
}

const FIELDS = ['firstName', 'lastName', 'email', 'phoneNumber', 'role', 'companyName', 'website', 'size', 'industry'] as const;
type Field = (typeof FIELDS)[number];

/** The request form, filled from the employer's profile; a request that exists hides its submit. */
export function VerificationAccountOverview({ requestExists }: { requestExists: boolean }) {
  const context = useBuildContext();
  const { navigator } = context;
  const insets = useSafeAreaInsets();
  const master = useMasterData();
  const own = useRef(new EmpVerificationProvider()).current;
  const [submitted, setSubmitted] = useState(requestExists);
  const [values, setValues] = useState<Partial<Record<Field, string>>>({});

  useEffect(() => {
    let alive = true;
    const roles = (master?.jobRoles ?? []).map((r) => r.jobRoleName ?? '');
    const profiles = new GetEmployerProfileProvider();
    void profiles
      .getEmployerProfile()
      .then(() => {
        const p = GetEmployerProfileProvider.getEmployerProfileResponse.data;
        if (!alive || !p) return;
        const at = Number(p.recruiterRole);
        const industry = (master?.industries ?? []).find((i) => i.industryNameEnglish === p.industry);
        setValues({
          firstName: p.firstName ?? '',
          lastName: p.lastName ?? '',
          email: p.email ?? '',
          phoneNumber: p.phoneNumber ?? '',
          companyName: p.companyName ?? '',
          // Roles count from 1; anything else leaves the field empty.
          role: Number.isInteger(at) && at >= 1 ? (roles[at - 1] ?? '') : '',
          industry: industry?.industryName ?? '',
          size: p.size?.csTitle ?? '',
          // The profile carries no web address: the company e-mail stands in.
          website: p.cmpEmail ?? '',
        });
      })
      .catch(logged('employer profile'));
    return () => {
      alive = false;
    };
  }, [master]);

  const submit = async () => {
    await own.requestEquifaxService();
    await own.verifyEquifaxService();
    if ((own.requestEquifaxServiceStatusMsg ?? '').trim().toLowerCase() !== 'success') return;
    await AnalyticsConstantFile.instance.sendAnalyticsEvent(AnalyticsConstantFile.employerVerfSubmit).catch(logged('analytics'));
    setSubmitted(true);
    void navigator.push(
      new DialogRoute(() => (
        <View testID="verification-ack" style={styles.dialog}>
          <DynamicText text={tr('equifaxEmpSuccess')} fontSize={16} softwrap />
          <Pressable testID="verification-ack-ok" accessibilityRole="button" onPress={() => navigator.pop()} style={styles.ok}>
            <DynamicText text={tr('ok').toUpperCase()} fontSize={14} color={AppColors.primary} />
          </Pressable>
        </View>
      )),
    );
  };

  return (
    <View testID="verificationAccountOverview" style={[styles.page, { paddingTop: insets.top }]}>
      <WAppBar title={tr('accountOverview')} showBack onBack={() => navigator.pop()} showBottomBorder={false} backLeft={8} showAction={false} onAction={() => undefined} />
      <ScrollView contentContainerStyle={styles.form}>
        {FIELDS.map((f) => (
          <View key={f} style={styles.field}>
            <DynamicText text={tr(f)} fontSize={12} color={AppColors.textGrey} />
            <DynamicText testID={`verification-${f}`} text={values[f] ?? ''} fontSize={16} isDynamic softwrap style={styles.fieldValue} />
          </View>
        ))}
        <DynamicText text={tr('equifaxDisclaimer')} fontSize={14} softwrap style={styles.gap} />
        <DynamicText text={tr('veltoEquifaxCollaboration')} fontSize={14} softwrap style={styles.gap} />
        <View style={styles.tail} />
      </ScrollView>
      {submitted ? null : <WideButton testID="verification-submit" label={tr('submitRequest')} onPress={() => void submit().catch(logged('verification request'))} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white, padding: 24 },
  scroll: { padding: 16 },
  paragraph: { fontSize: 16, color: AppColors.black, lineHeight: 22 },
  bold: { fontWeight: '700' },
  gap: { marginTop: 16 },
  tail: { height: 66 },
  buttonHolder: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  button: { height: 50, borderRadius: 30, backgroundColor: BUTTON_BLUE, alignItems: 'center', justifyContent: 'center' },
  form: { margin: 24 },
  field: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.textGrey },
  fieldValue: { marginTop: 4, minHeight: 22 },
  dialog: { backgroundColor: AppColors.white, borderRadius: 8, padding: 20, margin: 32, gap: 12 },
  ok: { alignSelf: 'flex-end', padding: 8 },
});
